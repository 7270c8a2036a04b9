import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tests/browser/chromium';

const port = Number(process.env.TEST_PORT ?? 4317);

export default defineConfig({
  testDir: 'tests/browser',
  testMatch: ['**/*.spec.ts', '**/*.e2e.ts'],
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // Side-by-side runs (other ports, other build folders) need Vite's one-preview lock lifted.
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
