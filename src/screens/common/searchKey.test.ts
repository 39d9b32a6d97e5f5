/*
 * Checks the folding that makes differently spelled texts compare equal, then the filter built on
 * it. searchKey is tested on single texts; matching applies it to both the query and the fields,
 * so its cases mix vowelled names, capitals and queries that fold to nothing.
 */
import { describe, expect, it } from 'vitest';
import { matching, searchKey } from './searchKey';

describe('searchKey', () => {
  // A precomposed hamza form is mapped to its bare letter, while a decomposed one loses its
  // combining mark; both end as the same alef. Digits keep the low four bits of their code: U+0663
  // and U+06F3 both give 3.
  it.each([
    ['diacritics', 'أَحْمَدُ', 'احمد'],
    ['shadda and superscript alef', 'الرياضيّات هٰذا', 'الرياضيات هذا'],
    ['tatweel', 'مـــحمد', 'محمد'],
    ['hamza and madda alef forms', 'أ إ آ ٱ', 'ا ا ا ا'],
    ['decomposed hamza forms', 'ا\u0654 ا\u0655 ا\u0653', 'ا ا ا'],
    ['taa marbuta', 'مدرسة', 'مدرسه'],
    ['alef maqsura', 'مصطفى', 'مصطفي'],
    ['hamza on waw and yaa', 'مؤمن رئيس', 'مومن رييس'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Eastern Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Latin case', 'ALG7Q2 Sara', 'alg7q2 sara'],
    ['white space runs', '  ريم\t\n الحسن ', 'ريم الحسن'],
    ['marks only', '\u064E\u064F\u0650\u0651\u0652', ''],
    ['plain text', 'ليلى', 'ليلي'],
  ])('folds %s', (_, text, key) => {
    expect(searchKey(text)).toBe(key);
  });

  it('finds the same key for a typed and a vowelled spelling', () => {
    expect(searchKey('احمد')).toBe(searchKey('أَحمد'));
    expect(searchKey('الرياضيات')).toBe(searchKey('الرياضيّات'));
  });
});

describe('matching', () => {
  // The first two names spell the same word with and without a vowel mark, so one bare query has
  // to find both.
  const people = [
    { name: 'أَحمد علي', email: 'a@example.com' },
    { name: 'أحمد الخطيب', email: 'khatib@example.com' },
    { name: 'ريم الحسن', email: 'reem@example.com' },
  ];
  const fields = (p: (typeof people)[number]) => [p.name, p.email];

  // Spaces or marks alone fold to an empty key, which keeps all the records instead of none.
  it.each([
    ['a bare name', 'احمد', ['أَحمد علي', 'أحمد الخطيب']],
    ['an e-mail in capitals', 'REEM', ['ريم الحسن']],
    ['a family name', 'الخطيب', ['أحمد الخطيب']],
    ['spaces only', '   ', ['أَحمد علي', 'أحمد الخطيب', 'ريم الحسن']],
    ['marks only', '\u064E\u064E', ['أَحمد علي', 'أحمد الخطيب', 'ريم الحسن']],
    ['a name not there', 'سعيد', []],
    ['10,000 letters', 'ش'.repeat(10_000), []],
  ])('%s keeps the matching records in order', (_, query, names) => {
    expect(matching(people, fields, query).map((p) => p.name)).toEqual(names);
  });
});
