import { defineConfig, devices } from '@playwright/test';

const isCI = !!process.env.CI;
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// Other ports let a second run go on beside the usual one.
const apiPort = Number(process.env.KIVO_E2E_API_PORT ?? 8787);
const webPort = Number(process.env.KIVO_E2E_WEB_PORT ?? 5173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  workers: 4,
  retries: isCI ? 1 : 0,
  forbidOnly: isCI,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    locale: 'ar',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        // Debian's chromium; the browser builds Playwright downloads are not reachable here.
        launchOptions: { executablePath: chromiumPath },
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      },
    },
  ],
  webServer: [
    {
      // Started for tests: the /__test switches answer.
      command: `KIVO_API_TEST_ROUTES=1 KIVO_API_PORT=${apiPort} npx tsx server/main.ts`,
      url: `http://127.0.0.1:${apiPort}/api/v1/health`,
      reuseExistingServer: !isCI,
      timeout: 60_000,
      stdout: 'pipe',
    },
    {
      command: `KIVO_API_TARGET=http://127.0.0.1:${apiPort} npx vite --host 127.0.0.1 --port ${webPort} --strictPort${webPort === 5173 ? '' : ' --bypass-lock'}`,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: !isCI,
      timeout: 120_000,
    },
  ],
});
