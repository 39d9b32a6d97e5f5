import { colors, css, deep, tint } from './palette.ts';

/** The app's one type family; the fallbacks only cover the moment before the font has loaded. */
export const fontFamily = '"ReadexPro", "Noto Naskh Arabic", "Segoe UI", sans-serif';

/** Colours the stylesheets read by name, beside the fixed ones: the washes and depths in use. */
const derived = {
  brandTint: tint(colors.brand),
  error: deep(colors.red),
  /** The bolt of an open live session: the material green of "live", not a good score's. */
  live: 0xff4caf50,
} as const;

/**
 * The design tokens: every value the stylesheets share. Each becomes a custom property of the
 * page (`--k-<kebab-name>`), written into the global stylesheet at build time, so a module
 * reads `var(--k-brand)` and TypeScript reads the same value here.
 */
export const tokens = {
  color: Object.fromEntries(
    Object.entries({ ...colors, ...derived }).map(([name, argb]) => [name, css(argb)]),
  ) as Record<keyof typeof colors | keyof typeof derived, string>,
  radius: { chip: '10px', toast: '12px', field: '14px', card: '16px', fab: '18px', dialog: '20px' },
  space: {
    '0_5': '4px',
    '1': '8px',
    '1_5': '12px',
    '2': '16px',
    '3': '24px',
    '4': '32px',
  },
  // Sizes in pixels, as the screens are specified; the body's line height is the toolkit's.
  text: {
    font: fontFamily,
    headline: '24px',
    titleLarge: '22px',
    titleMedium: '16px',
    label: '15px',
    body: '16px',
    bodySmall: '14px',
    caption: '13px',
  },
  elevation: {
    raised:
      '0 3px 3px -2px rgba(0, 0, 0, 0.2), 0 3px 4px 0 rgba(0, 0, 0, 0.14), 0 1px 8px 0 rgba(0, 0, 0, 0.12)',
    floating:
      '0 3px 5px -1px rgba(0, 0, 0, 0.2), 0 6px 10px 0 rgba(0, 0, 0, 0.14), 0 1px 18px 0 rgba(0, 0, 0, 0.12)',
    sheet:
      '0 8px 10px -5px rgba(0, 0, 0, 0.2), 0 16px 24px 2px rgba(0, 0, 0, 0.14), 0 6px 30px 5px rgba(0, 0, 0, 0.12)',
    dialog:
      '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14), 0 9px 46px 8px rgba(0, 0, 0, 0.12)',
  },
  motion: {
    press: '70ms',
    short: '150ms',
    standard: '225ms',
    leave: '195ms',
    ease: 'cubic-bezier(0.4, 0, 0.2, 1)',
    enter: 'cubic-bezier(0, 0, 0.2, 1)',
  },
} as const;

const kebab = (name: string) =>
  name.replace(/_/g, '-').replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The tokens as custom properties of the page's root, one per line. */
export function tokenStylesheet(): string {
  const lines = Object.entries(tokens).flatMap(([group, values]) =>
    Object.entries(values).map(
      ([name, value]) => `  --k-${kebab(group)}-${kebab(name)}: ${value};`,
    ),
  );
  return `:root {\n${lines.join('\n')}\n}\n`;
}
