/*
 * Finds a Chromium or Chrome executable for the callers that drive a browser, and returns its
 * path. CHROMIUM_PATH comes first, then the known command names on the PATH, then an install
 * through apt-get where the process is root on Debian. If none of these works it throws with a
 * message meant for the user.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(command: string): string | undefined {
  const found = spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : undefined;
}

function find(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist gives undefined without trying the PATH, so
  // `ensureChromium` can report the wrong setting instead of quietly using another browser.
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const command of CANDIDATES) {
    const path = onPath(command);
    if (path) return path;
  }
  return undefined;
}

/** Finds Chromium, installing Debian's package when we may; otherwise says how to get it. */
export function ensureChromium(): string {
  const found = find();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but no file is there.`);
  }
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('Chromium is missing: installing Debian\'s "chromium" package…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // Looks again, since the install yields no path itself.
    const installed = find();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium. Install it (on Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}
