import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

function locate(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    accessSync(fromEnv, constants.X_OK);
    return fromEnv;
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

/**
 * Finds Chromium in CHROMIUM_PATH or on PATH. When it is missing and we are root, installs
 * Debian's package; otherwise stops with a message saying how to install it.
 */
export function findChromium(): string {
  const found = locate();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian\'s "chromium" package…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = locate();
    if (installed) return installed;
  }
  console.error(
    'Chromium is needed for the browser tests and the benchmark.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its binary.',
  );
  process.exit(1);
}

/** Flags for this closed network: no background traffic to outside services. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];
