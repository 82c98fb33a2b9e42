// The Chromium the tests and the benchmark drive: CHROMIUM_PATH, or the first one on PATH; the tests
// install one with Debian's apt-get when they run as root and find none.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  try {
    return (
      execFileSync('sh', ['-c', `command -v ${name}`], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of names) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** The line that says how to get a Chromium when none can be had here. */
export function missingChromiumLine() {
  if (process.env.CHROMIUM_PATH)
    return `No Chromium at CHROMIUM_PATH (${process.env.CHROMIUM_PATH}): point it at the browser's executable, or unset it to use the one on PATH.`;
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  const install = onPath('apt-get') ? `${sudo}apt-get install chromium` : "your system's package manager";
  return `No Chromium found: install it with ${install}, or set CHROMIUM_PATH to its executable.`;
}

/**
 * A Chromium to drive, installing Debian's package when none is found and this process may do so
 * (root, apt-get on PATH, CHROMIUM_PATH unset); otherwise undefined.
 */
export function ensureChromium({ log = (line) => console.error(line) } = {}) {
  const found = findChromium();
  if (found || process.env.CHROMIUM_PATH) return found;
  if (process.getuid?.() !== 0 || !onPath('apt-get')) return undefined;
  log('No Chromium found: installing it with apt-get install chromium…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const step = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (step.status !== 0) return undefined;
  }
  return findChromium();
}
