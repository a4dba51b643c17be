import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { standInSettings, type Ports } from '../local/services';

/**
 * Builds the app into `outDir` with its settings pointing at the stand-ins on `ports`. Mode
 * "test" also builds the browser tests' harness pages, "bench" the benchmark's reference pages.
 */
export function buildBundle(
  mode: 'production' | 'test' | 'bench',
  ports: Ports,
  outDir: string,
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
    { stdio: 'inherit', env: { ...process.env, ...standInSettings(ports) } },
  );
  return path.resolve(outDir);
}
