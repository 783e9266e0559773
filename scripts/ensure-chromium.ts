// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else one on PATH. As root on
// Debian it installs Debian's chromium package when none is found; otherwise it says how to.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from '../test/e2e/support/chromium';

function install(): void {
  console.log('Chromium not found: installing the Debian package "chromium"...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
}

let path = findChromium();
if (!path) {
  const root = process.getuid?.() === 0;
  const debian = existsSync('/etc/debian_version') && spawnSync('which', ['apt-get']).status === 0;
  if (root && debian) {
    install();
    path = findChromium();
  }
  if (!path) {
    console.error(
      'The browser tests need Chromium and none was found.\n' +
        'Install it (on Debian: "apt-get install chromium") or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
}
console.log(`browser tests use ${path}`);
