/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import { preact } from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
// With its extension, so Vite's native config loader can take this file as it is.
import { prerenderStartScreen } from './scripts/prerender_plugin.ts';
import { contentSecurityPolicyMeta } from './scripts/csp_plugin.ts';
import { staticStartScreen } from './scripts/static_start_screen.ts';
import { compileHints } from './scripts/compile_hints_plugin.ts';
import { smallPreloadHelper } from './scripts/preload_helper_plugin.ts';
import { appConfig } from './scripts/config_plugin.ts';
import { fileDigests } from './scripts/file_digests.ts';
import { isKeptOnDemand } from './src/sw/shared_names.ts';
import { readdirSync } from 'node:fs';
import path from 'node:path';

// Extra pages beside the app: browser-test harnesses (mode "test"), never in a release build. The
// benchmark's reference pages have a build of their own (bench/pages_vite_config.ts).
function extraPages(folder: string): Record<string, string> {
  const dir = path.resolve(folder);
  let files: string[] = [];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.html'));
  } catch {
    // none
  }
  return Object.fromEntries(files.map((f) => [`${folder}/${f.slice(0, -5)}`, path.join(dir, f)]));
}

const EXTRA_PAGES: Record<string, string> = { test: 'e2e/harness' };

const digests = fileDigests(isKeptOnDemand);

export default defineConfig(({ mode }) => ({
  // Relative base so the same build works at a domain root or under a sub-path.
  base: './',
  plugins: [
    // Preact with its compat layer under the names 'react' and 'react-dom', for the app and the
    // libraries it uses alike; hot reload (Prefresh) only for `npm run dev`, never under Vitest.
    preact({ prefreshEnabled: !process.env.VITEST }),
    appConfig(),
    smallPreloadHelper(),
    prerenderStartScreen(),
    contentSecurityPolicyMeta(),
    compileHints(),
    mode === 'bench' && staticStartScreen(),
    digests.plugin,
    VitePWA({
      // Registered by src/platform/service_worker/service_worker_bridge.ts, which also decides when an update
      // may take over (never while audio plays).
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      // Our own worker (src/sw/sw.ts, Workbox modules): it precaches only the app, its fonts,
      // icons and pictures, keeps pages and books when first opened and answers downloaded audio.
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      injectManifest: {
        // A classic script, as the worker is registered; the module format's build also asks
        // Rollup for an option it has deprecated.
        rollupFormat: 'iife',
        // The manifest lists lyrics pages, books and pdf.js too, with every file's digest; the
        // worker precaches the rest and keeps these when opened or downloaded, never on the first
        // visit. The test pages are never listed (the bench's reference pages are precached, for
        // its offline runs, but not their code, which no offline run needs).
        globPatterns: ['**/*.{html,js,mjs,css,woff2,webmanifest,svg,png,jpg,JPG,jpeg,pdf}'],
        globIgnores: ['e2e/**', 'bench/bundle/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        manifestTransforms: [digests.transform],
      },
    }),
  ],
  build: {
    // Hashed bundles live apart from public/assets, whose paths the app names exactly.
    assetsDir: 'bundle',
    target: 'es2022',
    // Every browser the app runs in has module preloading of its own; the polyfill would be one
    // more script parsed before the takeover.
    modulePreload: { polyfill: false },
    // The largest chunk is pdf.js (about 620 kB), loaded only when a book opens and not split
    // further; the limit sits just above it so that start-up code growing past it still warns.
    chunkSizeWarningLimit: 650,
    // The benchmark tells what the start-up code is made of from source maps, which no page names.
    sourcemap: mode === 'bench' ? 'hidden' : false,
    rollupOptions: EXTRA_PAGES[mode]
      ? { input: { index: path.resolve('index.html'), ...extraPages(EXTRA_PAGES[mode]) } }
      : undefined,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'local/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // CPU-bound cases (MP3 synthesis, 205 rows in jsdom) take seconds on a busy machine.
    testTimeout: 15_000,
  },
}));
