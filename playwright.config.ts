/*
 * Runs the specs in `e2e` as a Chinese-locale touch phone in Chromium, against three local
 * servers: the backend, the built app and the kit gallery. The ports come from one module, so
 * servers and base URL agree. Outside CI a server already running is reused; in CI each is started
 * anew and a failed test gets one retry.
 */
import { defineConfig, devices } from '@playwright/test'
import { APP_PORT, BACKEND, BACKEND_PORT, GALLERY_PORT } from './e2e/ports'

/**
 * Only an unset variable falls back to the default path; an empty one is kept.
 */
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

/**
 * Two workers run different files side by side, while the tests of one file keep their order. Both
 * share one backend, so records written by one file can show up in another.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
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
  webServer: [
    {
      command: 'npx tsx dev-backend/server.ts',
      url: `${BACKEND}/health`,
      reuseExistingServer: !process.env.CI,
      env: { DEV_BACKEND_PORT: String(BACKEND_PORT) },
    },
    {
      // The production build (made by `npm test` before this runs), served as is.
      command: `npx vite preview --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: !process.env.CI,
    },
    {
      // The test-only kit gallery, never part of the production build.
      command: `npx vite --config e2e/gallery/vite.config.ts --port ${GALLERY_PORT} --strictPort`,
      url: `http://127.0.0.1:${GALLERY_PORT}`,
      reuseExistingServer: !process.env.CI,
    },
  ],
})
