import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { START_PORTS } from '../local/services';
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

/** The settings dist/ was last built with (kept outside it, so it is never served). */
const SETTINGS_FILE = path.join('.cache', 'dist-settings.json');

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

function builtWith(): string | null {
  try {
    return readFileSync(SETTINGS_FILE, 'utf8');
  } catch {
    return null;
  }
}

/**
 * Builds dist/ for npm start's stand-ins unless it is newer than every source and was built with
 * the same settings; `settings` replace the stand-in defaults.
 */
export function buildIfNeeded(settings: Record<string, string> = {}): string {
  const outDir = 'dist';
  const wanted = JSON.stringify(bundleSettings(START_PORTS, settings), null, 2);
  const built = newest(path.join(outDir, 'index.html'));
  const changed = Math.max(...SOURCES.map(newest));
  if (built === 0 || changed > built || builtWith() !== wanted) {
    buildBundle('production', START_PORTS, outDir, settings);
    mkdirSync(path.dirname(SETTINGS_FILE), { recursive: true });
    writeFileSync(SETTINGS_FILE, wanted);
  }
  return path.resolve(outDir);
}
