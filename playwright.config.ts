/*
 * Runs the specs in e2e once per project, as a touch phone and as a desktop, on one locally
 * installed Chromium.
 */
import { defineConfig } from '@playwright/test';

/**
 * Only an unset CHROME_PATH falls back; an empty one is kept.
 */
const chromium = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
const args = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * Tests of one file may run at once in different workers, so none can rely on another's order or
 * state.
 */
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  // One more try for a journey that fails once: the report still lists it as flaky.
  retries: 1,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: process.env['E2E_BASE_URL'],
    launchOptions: { executablePath: chromium, args },
    screenshot: 'only-on-failure',
    trace: 'off',
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      },
    },
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
  ],
});
