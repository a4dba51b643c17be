import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { START_PORTS, type Ports } from '../local/services';
import { buildBundle } from './build_bundle';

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

/**
 * Builds the app for npm start's stand-ins on `ports` unless the build is newer than every
 * source: into dist/ for the usual ports, else into a folder of those ports' own, so copies on
 * other ports never overwrite each other's bundle.
 */
export function buildIfNeeded(ports: Ports = START_PORTS): string {
  const outDir = ports.app === START_PORTS.app ? 'dist' : `.cache/start-${ports.app}`;
  const built = newest(path.join(outDir, 'index.html'));
  const changed = Math.max(...SOURCES.map(newest));
  if (built === 0 || changed > built) buildBundle('production', ports, outDir);
  return path.resolve(outDir);
}
