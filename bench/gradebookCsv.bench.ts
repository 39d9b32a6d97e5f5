// Export of a large gradebook against the floor of a plain map/join over the same cells.
import { performance } from 'node:perf_hooks';
import type { Gradebook } from '../src/api/records';
import { gradebookDocument } from '../src/screens/gradebook/gradebookDocument';

const STUDENTS = 10_000;
const COMPONENTS = 8;
const RUNS = 30;

/**
 * The values follow from the index, so runs are comparable. Student 100 gets a name containing
 * double quotes and null marks, while student 250 gets mark 5 and percent 25. Eight consecutive
 * sums always include a multiple of 7, so each row has at least one uncounted component.
 */
const students = Array.from({ length: STUDENTS }, (_, i) => ({
  name: i % 50 === 0 ? `طالب "${i}"، شعبة ب` : `طالب رقم ${i}`,
  mark: i % 20 === 0 ? null : (i % 200) / 10,
  percent: i % 20 === 0 ? null : (i % 1000) / 10,
  components: Array.from({ length: COMPONENTS }, (_, c) => ({
    counted: (i + c) % 7 !== 0,
    percent: (i * 7 + c * 13) % 101,
  })),
}));
const gradebook: Gradebook = {
  cohort: { title: 'الصف العاشر / أ' },
  totals: { students: STUDENTS },
  weights: Array.from({ length: COMPONENTS }, (_, c) => ({ label: `المكوّن ${c + 1}` })),
  students,
};

const encoder = new TextEncoder();
/**
 * Encodes to bytes like the export, so both timings include the UTF-8 step and `median` can
 * compare sizes.
 */
function floor(): Uint8Array {
  const header = [
    'الطالب',
    'العلامة من 20',
    'النسبة',
    ...Array.from({ length: COMPONENTS }, (_, c) => `المكوّن ${c + 1}`),
  ];
  const lines = students.map((s) =>
    [
      `"${s.name}"`,
      s.mark ?? '',
      s.percent === null ? '' : `${s.percent}%`,
      ...s.components.map((c) => (c.counted ? `${c.percent}%` : 'لا يوجد')),
    ].join(','),
  );
  return encoder.encode(`\uFEFF${header.join(',')}\n${lines.join('\n')}`);
}
const exportDocument = () => gradebookDocument(gradebook, 20).bytes;

function median(run: () => Uint8Array): { ms: number; bytes: number } {
  // Five untimed runs let the engine compile the hot code before samples are kept.
  for (let i = 0; i < 5; i++) run();
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i++) {
    // `gc` exists only under `--expose-gc`; otherwise this is skipped. Collecting before the clock
    // starts keeps earlier runs' garbage out of the sample.
    (globalThis as { gc?: () => void }).gc?.();
    const start = performance.now();
    bytes = run().length;
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With 30 sorted samples this takes index 15, the upper of the two middle values.
  return { ms: times[Math.floor(RUNS / 2)], bytes };
}

const exported = median(exportDocument);
const plain = median(floor);
console.log(
  `gradebook export, ${STUDENTS} students × ${COMPONENTS} components (median of ${RUNS})`,
);
console.log(`  export      ${exported.ms.toFixed(2)} ms  (${exported.bytes} bytes)`);
console.log(`  map/join    ${plain.ms.toFixed(2)} ms  (${plain.bytes} bytes)`);
console.log(`  ratio       ${(exported.ms / plain.ms).toFixed(2)}×`);
