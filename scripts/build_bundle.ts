import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { standInSettings, type Ports } from '../local/services';

/**
 * Builds the app into `outDir` with its settings pointing at the stand-ins on `ports`, except
 * where `settings` says otherwise. Mode "test" also builds the browser tests' harness pages,
 * "bench" the benchmark's reference pages.
 */
export function buildBundle(
  mode: 'production' | 'test' | 'bench',
  ports: Ports,
  outDir: string,
  settings: Record<string, string> = {},
): string {
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      mode,
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit', env: { ...process.env, ...bundleSettings(ports, settings) } },
  );
  return path.resolve(outDir);
}

/** Every setting a local bundle is built with; an optional one left out is set empty (none). */
export function bundleSettings(
  ports: Ports,
  settings: Record<string, string> = {},
): Record<string, string> {
  return { VITE_CHANNEL_ID: '', ...standInSettings(ports), ...settings };
}
