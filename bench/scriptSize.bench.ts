// The script a build ships, in kB gzip (level 9, as the build's own chunk graph weighs it): every
// JS file in the build folder, those of the app's own chunks, the scripts index.html names with
// what they import statically (what every start fetches before its first page's own code), and the heaviest
// chunks. Sizes do not depend on the machine's load.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { filesUnder } from './floorPage';

/** The build to weigh: `dist`, or `BENCH_DIST` to weigh another build against it. */
const DIST = process.env.BENCH_DIST ?? 'dist';

interface Chunk {
  fileName: string;
  isEntry: boolean;
  imports: string[];
}

if (!existsSync(join(DIST, 'index.html'))) {
  console.log(`skipped: no build in ${DIST}/ (run \`npm run build\` first)`);
  process.exit(0);
}
const gzipOf = new Map(
  filesUnder(DIST)
    .filter((file) => file.endsWith('.js'))
    .map((file) => [file, gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length]),
);
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const sum = (files: Iterable<string>) => [...files].reduce((s, f) => s + (gzipOf.get(f) ?? 0), 0);

console.log(`script of ${DIST}/, gzip -9`);
console.log(`  all JS files: ${kB(sum(gzipOf.keys()))} in ${gzipOf.size} files`);

const graphFile = join(DIST, '.vite/chunks.json');
if (existsSync(graphFile)) {
  const chunks = JSON.parse(readFileSync(graphFile, 'utf8')) as Chunk[];
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  console.log(`  app chunks (chunks.json): ${kB(sum(byName.keys()))} in ${chunks.length} chunks`);
  const reached = new Set<string>();
  const reach = (name: string) => {
    if (reached.has(name)) return;
    reached.add(name);
    byName.get(name)?.imports.forEach(reach);
  };
  // What index.html names (its script and the preloads), with their static imports.
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  for (const [, name] of html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)) reach(name);
  console.log(
    `  named by index.html, with static imports: ${kB(sum(reached))} in ${reached.size} chunks`,
  );
} else {
  console.log('  (no .vite/chunks.json in this build: the split by chunk is left out)');
}
const heaviest = [...gzipOf.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
console.log('  heaviest files:');
for (const [file, bytes] of heaviest) console.log(`    ${kB(bytes).padStart(9)}  ${file}`);
