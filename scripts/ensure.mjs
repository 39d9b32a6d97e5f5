// Installs what a fresh clone lacks: npm packages (npm ci) and, with --browser,
// Debian's Chromium for the browser journeys. Does nothing when all is present.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

// Vite, jsdom and Stylelint need Node 20.19 or later on the 20 line, 22.12 or later after it;
// npm installs them on an older one all the same, with a warning for each.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major === 20 ? minor < 19 : major < 22 || (major === 22 && minor < 12)) {
  console.error(
    `Node ${process.versions.node} cannot run this project: install Node 20.19+ or 22.12+.`,
  );
  process.exit(1);
}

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
