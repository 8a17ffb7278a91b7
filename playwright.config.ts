import { defineConfig, devices } from '@playwright/test';
import { findChromium, OFFLINE_CHROMIUM_FLAGS } from './scripts/chromium';

/**
 * Browser tests run in Debian's chromium (CHROMIUM_PATH, else `chromium` on PATH); Playwright never
 * downloads a browser here. Each worker starts its own stand-in servers and simulated shell (e2e/fixtures.ts).
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    // A member's phone: German, in the fire department's time zone.
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    launchOptions: {
      executablePath: findChromium(),
      // The fake microphone (a steady tone, granted without a prompt) lets a browser test dictate.
      args: [
        ...OFFLINE_CHROMIUM_FLAGS,
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    serviceWorkers: 'block',
  },
});
