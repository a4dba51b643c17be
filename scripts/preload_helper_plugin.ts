import path from 'node:path';
import type { Plugin } from 'vite';

/** The module Vite's build imports its chunk loader from, in every chunk with a lazy import. */
const VITE_HELPER = '\0vite/preload-helper.js';

/**
 * The app's own chunk loader (src/lib/preload_helper.ts) in place of Vite's: the loader is parsed
 * before the takeover, and Vite's (0.9 KB gzip) also handles what this app never has (a nonce,
 * the older preload, its own error event).
 */
export function smallPreloadHelper(): Plugin {
  const own = path.resolve('src/lib/preload_helper.ts');
  return {
    name: 'tavorin-preload-helper',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === VITE_HELPER ? own : undefined;
    },
  };
}
