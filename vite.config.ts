import { defineConfig } from 'vitest/config';

const port = Number(process.env.PORT ?? 4173);

export default defineConfig({
  // Relative base: the built app is opened from a phone's web view as plain files.
  base: './',
  publicDir: 'assets',
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
  },
  preview: {
    port,
    strictPort: true,
    host: '127.0.0.1',
  },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
