import { defineConfig, devices } from '@playwright/test';
import { findChromium, QUIET_FLAGS } from './scripts/ensure-chromium.mjs';

const executablePath = findChromium();
const port = Number(process.env.E2E_APP_PORT ?? 4173);

// A phone-sized Chromium; Playwright never downloads a browser of its own.
const phone = {
  ...devices['Pixel 7'],
  browserName: 'chromium' as const,
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  // Each test routes the content service its own way; only the web-app tests let a worker in.
  serviceWorkers: 'block' as const,
  launchOptions: {
    executablePath,
    args: [...QUIET_FLAGS],
  },
};

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'e2e', testMatch: /\.e2e\.ts$/, use: phone },
    { name: 'screenshots', testMatch: /\.shots\.ts$/, use: phone },
  ],
  webServer: {
    command: `npx vite preview --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
