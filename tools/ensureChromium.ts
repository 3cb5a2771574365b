/**
 * Makes sure the end-to-end tests find a Chromium: on a Debian machine without one it installs Debian's
 * package when it may (as root, or with sudo that asks no password), and otherwise names the command.
 */
import { execFileSync } from 'node:child_process';

import { findChromium } from './chromium';

const INSTALL = ['apt-get', 'install', '-y', '-q', 'chromium'];

/** Whether the command runs and ends well, its output left out. */
function succeeds(command: string[]): boolean {
  try {
    execFileSync(command[0], command.slice(1), { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function run(command: string[]): void {
  execFileSync(command[0], command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

function ensureChromium(): void {
  try {
    findChromium();
    return;
  } catch {
    // none yet
  }
  const sudo = process.getuid?.() === 0 ? [] : ['sudo', '-n'];
  const mayInstall =
    succeeds(['sh', '-c', 'command -v apt-get']) && (sudo.length === 0 || succeeds([...sudo, 'true']));
  if (!mayInstall) {
    console.error(
      `The end-to-end tests need Chromium. Install it (on Debian: sudo ${INSTALL.join(' ')}) or set CHROMIUM_PATH.`,
    );
    process.exit(1);
  }
  console.log("Installing Debian's Chromium for the end-to-end tests ...");
  run([...sudo, 'apt-get', 'update', '-q']);
  run([...sudo, ...INSTALL]);
  findChromium();
}

ensureChromium();
