/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import path from 'node:path';

// Browser tests drive some adapters through bare harness pages, built only in test mode.
function harnessPages(): Record<string, string> {
  const dir = path.resolve('e2e/harness');
  let files: string[] = [];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.html'));
  } catch {
    // no harness pages
  }
  return Object.fromEntries(files.map((f) => [`harness-${f.slice(0, -5)}`, path.join(dir, f)]));
}

export default defineConfig(({ mode }) => ({
  // Relative base so the same build works at a domain root or under a sub-path.
  base: './',
  plugins: [react()],
  build: {
    // Hashed bundles live apart from public/assets, whose paths the app names exactly.
    assetsDir: 'bundle',
    target: 'es2022',
    rollupOptions:
      mode === 'test' ? { input: { index: path.resolve('index.html'), ...harnessPages() } } : undefined,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'local/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
  },
}));
