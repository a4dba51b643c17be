import path from 'node:path';
import type { Plugin } from 'vite';
import { readConfig, type AppConfig } from '../src/config_read.ts';

/**
 * The app's settings, read and checked from the build's (or the dev server's) environment once,
 * here, and src/config.ts loaded as their values: a wrong setting stops the build with its
 * reason, and the app carries the checked values, not the checks (0.8 KB gzip of the code parsed
 * before the takeover).
 */
export function appConfig(): Plugin {
  const file = path.resolve('src/config.ts');
  let checked: AppConfig | undefined;
  return {
    name: 'tavorin-app-config',
    enforce: 'pre',
    configResolved(config) {
      checked = readConfig(config.env);
    },
    load(id) {
      if (id.split('?')[0] !== file) return undefined;
      return `export const config = ${JSON.stringify(checked)};\n`;
    },
  };
}
