import type { Gradebook, GradebookStudent } from '../../api/records';
import { numberOf, type Json } from '../../json/json';
import { textForm } from '../../json/textForm';
import { isolated, withoutDirectionControls } from '../common/bidi';

/** What the export hands to the share sheet. */
export interface GradebookDocument {
  /** The CSV text, beginning with the byte-order mark. */
  text: string;
  /** `text` in UTF-8 (EF BB BF first). */
  bytes: Uint8Array;
  fileName: string;
  shareText: string;
}

export const FALLBACK_TITLE = 'الصف';
export const NOT_COUNTED = 'لا يوجد';

const BOM = '\uFEFF';
const encoder = new TextEncoder();

/**
 * The CSV document of a gradebook reply on the scale `outOf`: header "الطالب", "العلامة من …",
 * "النسبة" and one column per weight; one line per student. Reads only what it is given.
 */
export function gradebookDocument(gradebook: Gradebook, outOf: number): GradebookDocument {
  const header = ['الطالب', `العلامة من ${textForm(outOf)}`, 'النسبة'];
  for (const weight of gradebook.weights) header.push(field(weight.label));
  const lines = gradebook.students.map(studentLine);
  const text = `${BOM}${header.join(',')}\n${lines.join('\n')}`;

  const { cohort } = gradebook;
  const title =
    cohort && cohort.title !== null && cohort.title !== undefined
      ? textForm(cohort.title)
      : FALLBACK_TITLE;
  return {
    text,
    bytes: encoder.encode(text),
    fileName: `سجل-${safeFileNamePart(title)}.csv`,
    shareText: `سجل درجات «${isolated(title)}» من ${textForm(outOf)}`,
  };
}

function studentLine(student: GradebookStudent): string {
  // The name is always quoted, so a comma or quote in it never splits the line.
  const cells = [
    quoted(neutralised(student.name)),
    isMissing(student.mark) ? '' : field(student.mark),
    percentField(student.percent),
  ];
  for (const component of student.components) {
    cells.push(component.counted ? percentField(component.percent) : NOT_COUNTED);
  }
  return cells.join(',');
}

function isMissing(value: Json | undefined): value is null | undefined {
  return value === null || value === undefined;
}

/** "{percent}%"; empty when there is no percentage rather than a lone "%" or "null%". */
function percentField(value: Json | undefined): string {
  if (isMissing(value)) return '';
  return numberOf(value) !== undefined ? `${textForm(value)}%` : field(`${textForm(value)}%`);
}

/** An unquoted cell, quoted only when its text would otherwise break the line into more cells. */
function field(value: Json | undefined): string {
  const text = neutralised(value);
  return /[",\r\n]/.test(text) ? quoted(text) : text;
}

function quoted(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

// Spreadsheets run a cell that starts like a formula, also after blanks; an apostrophe in front
// makes it plain text. Numbers from the server are left as they are ("-3" is a number).
const FORMULA_START = /^[\t\r\n]|^\s*[=+\-@]/;

function neutralised(value: Json | undefined): string {
  if (numberOf(value) !== undefined) return textForm(value);
  // A direction control would turn a name around in its cell, or hide a formula behind it.
  const text = withoutDirectionControls(textForm(value));
  return FORMULA_START.test(text) ? `'${text}` : text;
}

// Characters that file stores refuse in a name (a "/" would even make a folder).
// eslint-disable-next-line no-control-regex -- control characters are what is being removed
const UNSAFE_IN_FILE_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g;

// Direction controls would let a title show the file as another name or extension.
function safeFileNamePart(title: string): string {
  return withoutDirectionControls(title.replace(UNSAFE_IN_FILE_NAME, '_'), '_');
}
