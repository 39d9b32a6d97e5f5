// Builds a benchmark's floor page (React and the least the measured task needs) beside the app's
// build, and gives it the same compressed copies the app's build has, so both are served alike.
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build } from 'vite';

/** Every file under `dir`, as paths relative to it. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1));
}

/** Extensions whose files have a copy ending in `suffix` in the app's build. */
function compressedKinds(appDir: string, suffix: '.br' | '.gz'): Set<string> {
  const files = new Set(filesUnder(appDir));
  return new Set([...files].filter((f) => files.has(f + suffix)).map((f) => extname(f)));
}

/**
 * Builds the page in the folder `root` (an index.html and its modules) into a folder of its own
 * and returns that folder.
 */
export async function buildFloor(appDir: string, root: URL): Promise<string> {
  const name = root.pathname.split('/').filter(Boolean).slice(-2).join('-');
  const outDir = join(tmpdir(), `kobala-${name}-${process.pid}`);
  await build({
    configFile: false,
    root: root.pathname,
    plugins: [react()],
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  const br = compressedKinds(appDir, '.br');
  const gz = compressedKinds(appDir, '.gz');
  for (const file of filesUnder(outDir)) {
    const path = join(outDir, file);
    if (br.has(extname(file))) {
      const quality = { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } };
      writeFileSync(`${path}.br`, brotliCompressSync(readFileSync(path), quality));
    }
    if (gz.has(extname(file)))
      writeFileSync(`${path}.gz`, gzipSync(readFileSync(path), { level: 9 }));
  }
  return outDir;
}
