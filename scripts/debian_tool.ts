import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

// Debian installs servers into sbin, which a plain user's PATH often leaves out.
const SBIN = ['/usr/sbin', '/usr/local/sbin', '/sbin'];

/** `binary` on PATH or in the sbin folders, or null. */
export function locate(binary: string): string | null {
  const dirs = [...(process.env.PATH ?? '').split(path.delimiter), ...SBIN];
  for (const dir of dirs) {
    if (!dir) continue;
    const candidate = path.join(dir, binary);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

/** Installs Debian's package `pkg` (as root), saying why first. */
export function installDebianPackage(binary: string, pkg: string): void {
  console.log(`${binary} not found: installing Debian's "${pkg}" package…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', pkg], { stdio: 'inherit', env });
}

/**
 * Finds `binary`. When it is missing and we are root, installs Debian's package `pkg`; otherwise
 * throws an error that says what it is for and how to install it.
 */
export function findDebianTool(binary: string, pkg: string, purpose: string): string {
  const found = locate(binary);
  if (found) return found;
  if (process.getuid?.() === 0) {
    installDebianPackage(binary, pkg);
    const installed = locate(binary);
    if (installed) return installed;
  }
  throw new Error(
    `${binary} is needed ${purpose}. Install it (Debian/Ubuntu: sudo apt-get install ${pkg}) ` +
      'or run this as root to have it installed.',
  );
}
