/**
 * The number formatter of MUI's locales, made at its first use. The toolkit's own makes its
 * `Intl.NumberFormat` as the locale module loads, and a page's first `Intl` object costs a slow
 * phone some 200 ms before the first paint, for texts (a table's page range) that no first
 * page shows. The build hands the locales this one instead; it formats alike.
 */
export default function buildFormatNumber(locale: string): (value: number) => string {
  /** Undefined until the first number; null where the locale has no formatter. */
  let formatter: Intl.NumberFormat | null | undefined;
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    if (formatter === undefined) {
      try {
        formatter = new Intl.NumberFormat(locale);
      } catch {
        formatter = null;
      }
    }
    return formatter ? formatter.format(value) : String(value);
  };
}
