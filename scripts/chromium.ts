import { execSync } from 'node:child_process';

/** Debian's Chromium on PATH, or the one `CHROMIUM_PATH` names; never a downloaded browser. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

// Without the background-networking flags Chromium tries to reach the internet at start.
const flags = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Launch flags; the sandbox is turned off only when running as root, where it cannot start. */
export const chromiumArgs: string[] = process.getuid?.() === 0 ? ['--no-sandbox', ...flags] : flags;
