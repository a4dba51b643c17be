import type { Plugin } from 'vite';
import { readConfig, type AppConfig } from '../src/config_read.ts';

const ID = 'virtual:tavorin-config';
const RESOLVED = `\0${ID}`;

/**
 * The app's settings, read and checked from the build's (or the dev server's) environment once,
 * here: a setting that is wrong stops the build with its reason, and the app carries only the
 * checked values (src/config.ts), not the checks, which were 0.8 KB of its start-up code.
 */
export function appConfig(): Plugin {
  let checked: AppConfig | undefined;
  return {
    name: 'tavorin-app-config',
    configResolved(config) {
      checked = readConfig(config.env);
    },
    resolveId(id) {
      return id === ID ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      return `export default ${JSON.stringify(checked)};`;
    },
  };
}
