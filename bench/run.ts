// Runs every bench/*.bench.ts(x) in its own Node process (with the collector exposed, so heap
// figures are taken after garbage collection) and prints their reports in turn.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('bench')
  .filter((f) => /\.bench\.tsx?$/.test(f))
  .sort();
if (files.length === 0) console.log('no benchmarks yet');
for (const file of files) {
  console.log(`\n== ${file}`);
  execFileSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', '--import', './bench/cssModules.mjs', `bench/${file}`],
    {
      stdio: 'inherit',
    },
  );
}
