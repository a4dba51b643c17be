import { accessSync, constants } from 'node:fs';
import { installDebianPackage, locate as locateTool } from './debian_tool';

function locate(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    accessSync(fromEnv, constants.X_OK);
    return fromEnv;
  }
  return locateTool('chromium') ?? locateTool('chromium-browser');
}

/**
 * Finds Chromium in CHROMIUM_PATH or on PATH. When it is missing and we are root, installs
 * Debian's package; otherwise stops with a message saying how to install it.
 */
export function findChromium(): string {
  const found = locate();
  if (found) return found;
  if (process.getuid?.() === 0) {
    installDebianPackage('chromium', 'chromium');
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
