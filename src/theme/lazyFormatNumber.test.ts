/*
 * Checks a formatter that puts off building its `Intl.NumberFormat` until a number arrives, and
 * the build hook that swaps it into the toolkit's locale modules. Expected texts come from a real
 * `Intl.NumberFormat`, not from fixed strings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import buildFormatNumber from './lazyFormatNumber';
import { lazyLocaleNumbers } from '../../build/lazyLocaleNumbers';

describe('the locale number formatter', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is made at the first number, once, and formats as Intl does', () => {
    const { NumberFormat } = Intl;
    let made = 0;
    const counted = class extends NumberFormat {
      constructor(...args: ConstructorParameters<typeof NumberFormat>) {
        super(...args);
        made++;
      }
    };
    // Stubbed before the first call, because the formatter looks up `Intl` while formatting. The
    // real class was taken out beforehand, so building the expected texts does not raise `made`.
    vi.stubGlobal('Intl', { ...Intl, NumberFormat: counted });
    const format = buildFormatNumber('ar-SD');
    expect(made).toBe(0);
    expect([format(1234.5), format(7)]).toEqual([
      new NumberFormat('ar-SD').format(1234.5),
      new NumberFormat('ar-SD').format(7),
    ]);
    expect(made).toBe(1);
  });

  it.each([
    ['a number that is not finite', 'ar-SD', Number.NaN, 'NaN'],
    ['a locale the browser refuses', 'not a locale!', 12, '12'],
  ])('writes %s as its plain text', (_, locale, value, text) => {
    // NaN returns before any formatter is made; the bad locale makes the constructor throw, which
    // is caught and leaves `String(12)`.
    expect(buildFormatNumber(locale)(value)).toBe(text);
  });

  it("takes the place of the toolkit's own only inside its locale modules", () => {
    const resolveId = lazyLocaleNumbers().resolveId as (s: string, i?: string) => string | null;
    const locale = '/app/node_modules/@mui/material/locale/arSD.mjs';
    // Specifier and importer must both match; null leaves the import to normal resolution.
    expect(resolveId('./utils/buildFormatNumber.mjs', locale)).toMatch(/lazyFormatNumber\.ts$/);
    expect(resolveId('./utils/buildFormatNumber.mjs', '/app/src/theme/theme.ts')).toBeNull();
    expect(resolveId('./arSD.mjs', locale)).toBeNull();
  });
});
