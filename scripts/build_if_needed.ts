import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { START_PORTS, type Ports } from '../local/services';
import { buildBundle, bundleSettings } from './build_bundle';

const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'package-lock.json',
  '.env',
  '.env.production',
];

function newest(entry: string): number {
  let info;
  try {
    info = statSync(entry);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const child of readdirSync(entry))
    latest = Math.max(latest, newest(path.join(entry, child)));
  return latest;
}

function builtWith(settingsFile: string): string | null {
  try {
    return readFileSync(settingsFile, 'utf8');
  } catch {
    return null;
  }
}

/**
 * Builds the app for npm start's stand-ins on `ports` unless the build is newer than every source
 * and was made with the same settings (`settings` replace the stand-in defaults): into dist/ for
 * the usual ports, else into a folder of those ports' own, so copies on other ports never
 * overwrite each other's bundle.
 */
export function buildIfNeeded(
  ports: Ports = START_PORTS,
  settings: Record<string, string> = {},
): string {
  const outDir = ports.app === START_PORTS.app ? 'dist' : `.cache/start-${ports.app}`;
  // Kept outside the build, so it is never served.
  const settingsFile = path.join('.cache', `${path.basename(outDir)}-settings.json`);
  const wanted = JSON.stringify(bundleSettings(ports, settings), null, 2);
  const built = newest(path.join(outDir, 'index.html'));
  const changed = Math.max(...SOURCES.map(newest));
  if (built === 0 || changed > built || builtWith(settingsFile) !== wanted) {
    buildBundle('production', ports, outDir, settings);
    mkdirSync(path.dirname(settingsFile), { recursive: true });
    writeFileSync(settingsFile, wanted);
  }
  return path.resolve(outDir);
}
