/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(({ mode }) => ({
  // Relative base so the same build works at a domain root or under a sub-path.
  base: './',
  plugins: [react()],
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    // Hashed bundles live apart from public/assets, whose paths the app names exactly.
    assetsDir: 'bundle',
    target: 'es2022',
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
