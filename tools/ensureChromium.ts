/**
 * Makes sure the end-to-end tests find a Chromium: on a Debian machine without one it installs Debian's
 * package when it may (as root, or with sudo that asks no password), and otherwise names the command.
 */
import { execFileSync } from 'node:child_process';

import { findChromium } from './chromium';

const INSTALL = 'apt-get install -y chromium';

function run(command: string[]): void {
  execFileSync(command[0], command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

function canRun(command: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function ensureChromium(): void {
  try {
    findChromium();
    return;
  } catch {
    // none yet
  }
  const asRoot = process.getuid?.() === 0;
  const sudo = asRoot ? [] : ['sudo', '-n'];
  const mayInstall = canRun('apt-get') && (asRoot || (canRun('sudo') && sudoWithoutPassword()));
  if (!mayInstall) {
    console.error(
      `The end-to-end tests need Chromium. Install it (on Debian: sudo ${INSTALL}) or set CHROMIUM_PATH.`,
    );
    process.exit(1);
  }
  console.log("Installing Debian's Chromium for the end-to-end tests ...");
  run([...sudo, 'apt-get', 'update', '-q']);
  run([...sudo, ...INSTALL.split(' '), '-q']);
  findChromium();
}

function sudoWithoutPassword(): boolean {
  try {
    execFileSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

ensureChromium();
