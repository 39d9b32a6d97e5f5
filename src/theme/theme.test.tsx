/*
 * Checks the theme at two levels: the values `lightTheme` puts in the theme object, and the styles
 * a text field ends up with once rendered inside `ToolkitScope`. The second level shows that the
 * overrides win over the toolkit's own rules.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TextField } from '@mui/material';
import { AppProviders } from '../AppProviders';
import { Kobala } from './Kobala';
import { lightTheme } from './theme';
import { ToolkitScope } from './ToolkitScope';
import { colors, css } from './palette';

/**
 * Sends a colour through an element's style to get the DOM's own spelling of it, since computed
 * styles do not come back as hex: #2e5bff reads as rgb(46, 91, 255).
 */
const rgb = (argb: number) => {
  const probe = document.createElement('i');
  probe.style.color = css(argb);
  return probe.style.color;
};

describe('lightTheme', () => {
  const theme = lightTheme();

  it('is right to left, with the fixed colours in the scheme', () => {
    expect(theme.direction).toBe('rtl');
    expect(theme.palette.primary.main).toBe(css(colors.brand));
    expect(theme.palette.primary.contrastText).toBe(css(colors.white));
    expect(theme.palette.secondary.main).toBe(css(colors.accent));
    // The error colour is the deepened red, #ad3342, and not the fixed #f0475b.
    expect(theme.palette.error.main).toBe(css(Kobala.deep(colors.red)));
    expect(theme.palette.background.default).toBe(css(colors.page));
    expect(theme.palette.text.primary).toBe(css(colors.ink));
  });

  it.each(['h1', 'h5', 'h6', 'subtitle1', 'body1', 'body2', 'button', 'caption'] as const)(
    'sets %s in ReadexPro',
    (variant) => {
      // The theme sets the family once for all typography and the toolkit copies it into each
      // variant, so even variants without an entry of their own, such as caption, must start with
      // it.
      expect(theme.typography[variant].fontFamily).toMatch(/^"ReadexPro"/);
    },
  );

  it('bolds the headline and title styles and sets button labels at 15', () => {
    expect(theme.typography.h5.fontWeight).toBe(700);
    expect(theme.typography.h6.fontWeight).toBe(700);
    expect(theme.typography.subtitle1.fontWeight).toBe(700);
    expect(theme.typography.button).toMatchObject({ fontSize: 15, fontWeight: 700 });
  });

  it('carries the toolkit’s Arabic texts', () => {
    // Any letter of the Arabic block will do, so a reworded translation does not break the test.
    expect(theme.components?.MuiAlert?.defaultProps?.closeText).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('themed controls', () => {
  it('a text field: white fill, outline border, 2 units of brand when focused', () => {
    const { container } = render(
      <AppProviders transitions={false}>
        <ToolkitScope>
          <TextField label="الاسم" />
        </ToolkitScope>
      </AppProviders>,
    );
    const input = screen.getByLabelText('الاسم');
    // The fill sits on the input's wrapper and the border on a separate fieldset, so each is
    // looked up by itself.
    const root = input.closest<HTMLElement>('.MuiOutlinedInput-root')!;
    const border = container.querySelector('fieldset')!;
    expect(getComputedStyle(root).backgroundColor).toBe(rgb(colors.white));
    expect(getComputedStyle(border).borderColor).toBe(rgb(colors.outline));
    // The border is read before and after focus on the same element, as the focused rule has to
    // override the resting one.
    fireEvent.focus(input);
    expect(getComputedStyle(border).borderColor).toBe(rgb(colors.brand));
    expect(getComputedStyle(border).borderWidth).toBe('2px');
  });
});
