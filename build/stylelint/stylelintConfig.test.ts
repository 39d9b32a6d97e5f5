/*
 * Lints short CSS strings with the repository's own stylelint configuration and compares the
 * warnings with what is expected. Each case goes through `broken`, which flattens a warning to
 * "rule: text", so one string can be searched for both the rule's name and its advice. One table
 * holds declarations that must be refused, another those that must pass, and the remaining tests
 * cover class selectors.
 */
import stylelint from 'stylelint';
import { describe, expect, it } from 'vitest';

/** The rules a stylesheet breaks under the repository's configuration. */
async function broken(code: string, file = 'src/screens/x/Card.module.css'): Promise<string[]> {
  // Nothing is read from disk: `codeFilename` only tells the configuration which path the string
  // stands for, so the same code can break a rule as `Card.module.css` and none as `print.css`.
  const { results } = await stylelint.lint({ code, codeFilename: file });
  return results[0].warnings.map((warning) => `${warning.rule}: ${warning.text}`);
}

const block = (declarations: string) => `.card {\n  ${declarations}\n}\n`;

describe('stylesheet rules', () => {
  // The advice is right-to-left: `margin-left` must become `margin-inline-end`, since a line ends
  // on the left there.
  it.each([
    ['margin-left: 4px', 'csstools/use-logical', 'margin-inline-end'],
    ['padding-right: 4px', 'csstools/use-logical', 'padding-inline-start'],
    ['right: 0', 'csstools/use-logical', 'inset-inline-start'],
    ['border-left: 1px solid', 'csstools/use-logical', 'border-inline-end'],
    ['border-top-left-radius: 4px', 'csstools/use-logical', 'border-start-end-radius'],
    ['text-align: left', 'csstools/use-logical', 'end'],
    ['float: right', 'csstools/use-logical', 'inline-start'],
    ['scroll-padding-left: 8px', 'property-disallowed-list', 'scroll-padding-left'],
    ['background-position: right 4px top', 'declaration-property-value-disallowed-list', 'right'],
    ['transition: left 0.2s', 'declaration-property-value-disallowed-list', 'left'],
    ['margin: 0 4px 0 8px', 'kobala/mirrored-sides', 'margin'],
    ['inset: 0 auto 0 0', 'kobala/mirrored-sides', 'inset'],
    ['border-radius: 8px 0 0 8px', 'kobala/mirrored-sides', 'border-radius'],
    ['border-radius: 8px 0', 'kobala/mirrored-sides', 'border-radius'],
    ['border-radius: 4px / 4px 0 0 4px', 'kobala/mirrored-sides', 'border-radius'],
  ])('refuses `%s`', async (declaration, rule, advice) => {
    const found = await broken(block(declaration));
    // Exactly one warning: two rules reporting the same declaration would fail here too.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(`${rule}: `);
    expect(found[0]).toContain(advice);
  });

  // Values count as mirrored when right equals left: `padding: 1px 4px 2px 4px` differs only
  // between top and bottom.
  it.each([
    'margin-inline-start: 4px',
    'inset-inline: 0',
    'text-align: start',
    'top: 0',
    'margin-top: 4px',
    'padding-bottom: 4px',
    'border-bottom: 1px solid',
    'width: 100%',
    'margin: 0 4px',
    'padding: 1px 4px 2px 4px',
    'margin: calc(1px + 2px) var(--gap, 0 1px) 0 var(--gap, 0 1px)',
    'border-radius: 12px 12px 0 0',
    'border-radius: 50% / 10%',
    'composes: base from "./base.module.css"',
    'background: url("arrow-left.svg")',
  ])('allows `%s`', async (declaration) => {
    expect(await broken(block(declaration))).toEqual([]);
  });

  it('takes the words of CSS Modules', async () => {
    expect(await broken(':global(.open) .sheet {\n  display: block;\n}\n')).toEqual([]);
  });

  it.each([
    ['src/screens/x/Card.module.css', ['selector-class-pattern']],
    ['src/screens/x/print.css', []],
  ])('wants camelCase classes in modules only (%s)', async (file, rules) => {
    const found = await broken('.card-title {\n  display: block;\n}\n', file);
    expect(found.map((warning) => warning.split(':')[0])).toEqual(rules);
  });
});
