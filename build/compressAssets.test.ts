/*
 * Checks, on one build folder shared by all cases, that the compressed copies unpack to the exact
 * bytes of their originals and that a PNG gets none.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { aBuild, FILES } from '../server/web/testBuild';

let build: Awaited<ReturnType<typeof aBuild>>;
beforeAll(async () => {
  build = await aBuild();
});
afterAll(() => build.remove());

describe('compressed copies of the build', () => {
  it.each([
    'index.html',
    'assets/index-Bf8BrIq1.js',
    'assets/index-pfFCcKhm.css',
    'assets/icon-maskable.svg',
    'sw.js',
    'workbox-5a1b2c3d.js',
    'manifest.webmanifest',
  ])('holds %s whole in Brotli and in gzip', (path) => {
    const original = readFileSync(join(build.dir, path));
    expect(brotliDecompressSync(readFileSync(join(build.dir, `${path}.br`)))).toEqual(original);
    expect(gunzipSync(readFileSync(join(build.dir, `${path}.gz`)))).toEqual(original);
    // The two checks above only show that the copies agree with the file on disk; this one shows
    // that compressing left the original itself unchanged.
    expect(original.toString()).toBe(String(FILES[path]));
  });

  it('has none for an image that is already compressed', () => {
    const path = 'assets/mark-DaBRhpWs.png';
    // The .png ending is not in TEXT_FILE's list.
    expect(existsSync(join(build.dir, `${path}.br`))).toBe(false);
    expect(existsSync(join(build.dir, `${path}.gz`))).toBe(false);
  });
});
