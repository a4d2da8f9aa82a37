import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

/** Debian's chromium (or CHROMIUM_PATH): the tests never download a browser of their own. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
  }
}

// Each worker serves the built app from a demo server of its own (e2e/support/test.ts), on port
// E2E_PORT + its index (default 5191 …): workers share no state, so the files run side by side.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 4,
  // A retry is a safety net only: the list reporter's summary names every test that passed on its
  // retry ("flaky"), and such a test is mended.
  retries: process.env.CI ? 1 : 0,
  timeout: 30000,
  reporter: [['list']],
  outputDir: 'test-results',
  // The tour's pictures (TOUR_SHOTS=<dir>, see README "Tests") are kept in that directory, one per name.
  ...(process.env.TOUR_SHOTS ? { snapshotPathTemplate: `${process.env.TOUR_SHOTS}/{arg}{ext}` } : {}),
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
