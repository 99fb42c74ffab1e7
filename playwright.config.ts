/*
 * Runs the end-to-end tests in one phone-sized Chromium against a server that Playwright starts
 * itself and awaits through its health address. A single worker keeps tests that change the
 * server's data from overlapping.
 */
import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_ARGS } from './scripts/browser.mjs'

/**
 * When unset, Playwright uses its own installed browser.
 */
const chromium = process.env.CHROME_PATH
/**
 * The port also names the output, so 3101 reports to reports/e2e-3101.json. Runs side by side need
 * different values for both ports.
 */
const port = process.env.E2E_PORT ?? '3100'
const wsPort = process.env.E2E_WS_PORT ?? '8299'
const dist = process.env.E2E_DIST ?? 'dist-e2e'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: `test-results/${port}`,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [
    ['list'],
    ['json', { outputFile: port === '3100' ? 'reports/e2e.json' : `reports/e2e-${port}.json` }],
  ],
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx server/main.ts --app ${dist} --dev-hooks`,
    env: { PORT: port, WS_PORT: wsPort },
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
