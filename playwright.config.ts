/*
 * Runs the browser tests on an emulated phone against the app served by Vite's preview on the
 * local machine, building it first unless told not to. Worker count and slowdown pass through
 * environment variables, so a value set beforehand replaces the measured one.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { loadFactor, workerCount } from './scripts/workers.mjs'

function chromium(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome').toString().trim()
  } catch {
    // The shell command fails when none of the three names is found; undefined then leaves
    // Playwright to use its own browser.
    return undefined
  }
}

const port = Number(process.env.E2E_PORT) || 4173

// Measured once by the runner and handed to its workers, which load this file too:
// a loaded machine runs fewer browsers with longer time limits.
process.env.E2E_WORKERS ??= String(Math.min(6, workerCount()))
process.env.E2E_SLOWER ??= String(Math.min(3, loadFactor()))
/**
 * At the cap of 3, a test gets 135 s instead of 45 s.
 */
const slower = Number(process.env.E2E_SLOWER)
/**
 * Any non-empty value skips the build, even "0", and preview serves the existing output.
 */
const build = process.env.E2E_PREBUILT ? '' : 'npx vite build --mode development && '

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS),
  retries: process.env.CI ? 1 : 0,
  timeout: Math.round(45_000 * slower),
  expect: { timeout: Math.round(8_000 * slower) },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    testIdAttribute: 'data-test',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `${build}npx vite preview --strictPort --port ${port} --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
})
