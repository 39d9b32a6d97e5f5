// Marks an Arabic reader does not type when searching: harakat, Quranic marks, superscript
// alef (U+064B–U+065F, U+0670) and tatweel (U+0640).
const IGNORED = /[\u064B-\u065F\u0670]|\u0640/g;

const FOLDED: Record<string, string> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ة: 'ه',
  ى: 'ي',
  ؤ: 'و',
  ئ: 'ي',
};
const FOLDABLE = /[أإآٱةىؤئ]/g;
// Arabic-Indic (U+0660–U+0669) and Eastern Arabic-Indic (U+06F0–U+06F9) digits.
const DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * The form in which two texts are compared when searching: Arabic marks and tatweel dropped,
 * hamza and alef forms, taa marbuta and alef maqsura folded, Arabic-Indic digits as ASCII,
 * letters in lower case and white space runs as one space. Pure and linear in the text's length.
 */
export function searchKey(text: string): string {
  return text
    .toLowerCase()
    .replace(IGNORED, '')
    .replace(FOLDABLE, (c) => FOLDED[c])
    .replace(DIGITS, (d) => String(d.charCodeAt(0) & 0xf))
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The records whose fields hold `query` anywhere, compared by `searchKey`; all of them for a
 * query with nothing left to look for (empty, spaces, marks only).
 */
export function matching<T>(records: T[], fieldsOf: (record: T) => string[], query: string): T[] {
  const wanted = searchKey(query);
  if (wanted === '') return records;
  return records.filter((record) => fieldsOf(record).some((f) => searchKey(f).includes(wanted)));
}
