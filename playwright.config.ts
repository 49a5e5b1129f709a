import { defineConfig } from '@playwright/test'
import { chromiumPath, chromiumArgs } from './e2e/support/chromium'

export default defineConfig({
  testDir: 'e2e',
  // roads check behaviour; screens only take pictures to look at (reports/screens/)
  projects: [
    { name: 'roads', testMatch: '**/*.e2e.ts' },
    { name: 'screens', testMatch: '**/*.shot.ts' },
  ],
  // each worker starts its own stub backend and app server (e2e/support/test.ts), so the roads,
  // which reset the stub they share with no other worker, run side by side
  workers: '50%',
  fullyParallel: true,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  retries: 0,
  globalSetup: './e2e/support/global-setup.ts',
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
})
