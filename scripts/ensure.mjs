// Installs what a fresh clone lacks: npm packages (npm ci) and, with --browser,
// Debian's Chromium for the browser journeys. Does nothing when all is present.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

const lock = 'package-lock.json';
const marker = 'node_modules/.package-lock.json';
if (!existsSync(marker) || statSync(lock).mtimeMs > statSync(marker).mtimeMs) {
  run('npm ci --no-audit --no-fund');
}

if (process.argv.includes('--browser')) {
  const has = (cmd) => {
    try {
      execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' });
      return true;
    } catch {
      return false;
    }
  };
  if (!process.env.CHROMIUM_PATH && !has('chromium')) {
    if (process.getuid?.() !== 0 || !has('apt-get')) {
      console.error('Chromium is missing: install Debian\'s "chromium" or set CHROMIUM_PATH.');
      process.exit(1);
    }
    run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
  }
}
