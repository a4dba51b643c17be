import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { standInSettings, type Ports } from '../local/services';

/**
 * Builds the app into `outDir` with its settings pointing at the stand-ins on `ports`, except
 * where `settings` says otherwise. Mode "test" also builds the browser tests' harness pages.
 * Mode "bench" builds the benchmark's reference pages first, in a build of their own: inputs
 * beside the app's would make the bundler split the app's start code into chunks the shipped
 * build does not have, and the benchmark would measure something that never ships.
 */
export function buildBundle(
  mode: 'production' | 'test' | 'bench',
  ports: Ports,
  outDir: string,
  settings: Record<string, string> = {},
): string {
  const env = { ...process.env, ...bundleSettings(ports, settings) };
  const into = ['--outDir', outDir, '--logLevel', 'warn'];
  if (mode === 'bench') {
    viteBuild(['--config', 'bench/pages_vite_config.ts', ...into, '--emptyOutDir'], env);
    // After the pages, into the same folder, so the worker's precache lists them.
    viteBuild(['--mode', mode, ...into, '--emptyOutDir=false'], env);
  } else viteBuild(['--mode', mode, ...into, '--emptyOutDir'], env);
  return path.resolve(outDir);
}

function viteBuild(options: readonly string[], env: NodeJS.ProcessEnv): void {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...options], {
    stdio: 'inherit',
    env,
  });
}

/** Every setting a local bundle is built with; an optional one left out is set empty (none). */
export function bundleSettings(
  ports: Ports,
  settings: Record<string, string> = {},
): Record<string, string> {
  return { VITE_CHANNEL_ID: '', ...standInSettings(ports), ...settings };
}
