import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { START_PORTS } from '../local/services';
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

/** Builds dist/ for npm start's stand-ins unless it is newer than every source. */
export function buildIfNeeded(): string {
  const outDir = 'dist';
  const built = newest(path.join(outDir, 'index.html'));
  const changed = Math.max(...SOURCES.map(newest));
  if (built === 0 || changed > built) buildBundle('production', START_PORTS, outDir);
  return path.resolve(outDir);
}
