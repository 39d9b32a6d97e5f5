// Filtering a class of 500 students as a teacher types, with hostile search texts: 10,000
// letters, 10,000 diacritics, and an ordinary name. One run is one keystroke's filtering.
import { performance } from 'node:perf_hooks';
import { matching } from '../src/screens/common/searchKey';

const STUDENTS = 500;
const RUNS = 50;
const FIRST = ['أَحمد', 'إيمان', 'آمنة', 'مصطفى', 'مؤمن', 'فاطمة', 'ليـــان', 'ياسين'];
/**
 * The first name cycles with `i % 8`, so each of the eight spellings goes to 62 or 63 of the 500
 * students, while the index at the end keeps every name distinct.
 */
const students = Array.from({ length: STUDENTS }, (_, i) => ({
  name: `${FIRST[i % FIRST.length]} عبد الرَّحمن ${i}`,
  email: `student${i}@students.example.com`,
  login: `s${i}.${i % 7}`,
}));
const fields = (s: (typeof students)[number]) => [s.name, s.email, s.login];

/**
 * The long texts come to exactly 10,000 characters: 3 letters × 3334 is 10,002, cut by the slice,
 * and 4 marks × 2500 needs no cut.
 */
const queries: [string, string][] = [
  ['ordinary name "احمد"', 'احمد'],
  ['10,000 letters', 'شمس'.repeat(3334).slice(0, 10_000)],
  ['10,000 diacritics', '\u064E\u0651\u0650\u0652'.repeat(2500)],
  ['10,000 Latin letters', 'Ab'.repeat(5000)],
];

console.log(`search over ${STUDENTS} students (name, e-mail, login), median and worst of ${RUNS}`);
for (const [label, query] of queries) {
  // Five untimed calls let the engine compile and warm the code for this query, so the samples
  // below don't include that cost.
  for (let i = 0; i < 5; i++) matching(students, fields, query);
  const times: number[] = [];
  let found = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    found = matching(students, fields, query).length;
    times.push(performance.now() - start);
  }
  // Both figures below read by position, so the sort must come first; with 50 runs the median is
  // index 25, the upper of the two middle values.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(RUNS / 2)];
  console.log(
    `  ${label.padEnd(28)} ${median.toFixed(2)} ms median, ${times[RUNS - 1].toFixed(2)} ms worst, ${found} found`,
  );
}
