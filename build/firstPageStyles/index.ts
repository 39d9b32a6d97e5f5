import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Plugin } from 'vite';
import type { CapturedStyles } from './capture';
import { styleTags } from './styleTags';

const runner = fileURLToPath(new URL('./run.ts', import.meta.url));

/** Draws the first pages in a process of their own (a DOM, the demo platform) and reads back. */
async function captureInChild(): Promise<CapturedStyles> {
  const dir = await mkdtemp(join(tmpdir(), 'kobala-styles-'));
  try {
    const out = join(dir, 'styles.json');
    await promisify(execFile)(process.execPath, ['--import', 'tsx', runner, out], {
      env: { ...process.env, NODE_ENV: 'production' },
      timeout: 120_000,
    });
    return JSON.parse(await readFile(out, 'utf8')) as CapturedStyles;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * Writes the rules of the login page and of the home shell into the built page. Compiling them
 * in the browser (flipping them right to left above all) cost a slow phone about half a second
 * at every start; with them in the page, the style cache takes them as written.
 */
export function firstPageStyles(): Plugin {
  return {
    name: 'kobala-first-page-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: async () => styleTags(await captureInChild()),
    },
  };
}
