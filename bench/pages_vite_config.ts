// The benchmark's reference pages alone, built before the app into the same folder
// (scripts/build_bundle.ts). Built beside the app, their code would share chunks with it and the
// bundler would split the app's start code into chunks a release does not have; apart, the app's
// chunks are those that ship. The app's own build copies the public files after this one.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { preact } from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { appConfig } from '../scripts/config_plugin.ts';

const PAGES = 'bench/pages';

const pages = Object.fromEntries(
  readdirSync(path.resolve(PAGES))
    .filter((f) => f.endsWith('.html'))
    .map((f) => [`${PAGES}/${f.slice(0, -5)}`, path.resolve(PAGES, f)]),
);

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [preact({ prefreshEnabled: false, devToolsEnabled: false }), appConfig()],
  build: {
    // Apart from the app's bundle/, and left out of the worker's precache.
    assetsDir: 'bench/bundle',
    target: 'es2022',
    modulePreload: { polyfill: false },
    // pdf.js, as in the app's build.
    chunkSizeWarningLimit: 650,
    rollupOptions: { input: pages },
  },
});
