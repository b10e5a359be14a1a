import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const n of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${n}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

// Each worker drives a browser and its own demo backend; about three cores each keeps a shared machine from
// starving them (eight helpers and a second test run may be busy beside this one). `--workers` still overrides.
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.test\.ts$/,
  fullyParallel: true,
  workers,
  retries: 0,
  // Time a loaded machine needs: a test waits for states, never for a time, so a long bound only costs a failure.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // npm test names a file for the JSON report; a plain run prints the list only.
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: { headless: true, launchOptions, trace: 'off', actionTimeout: 20_000, navigationTimeout: 30_000 },
  projects: [
    { name: 'phone', use: { viewport: { width: 400, height: 800 } } },
    // Cases tagged width-free (see e2e/fixtures.ts) run at the phone width only.
    { name: 'desktop', use: { viewport: { width: 1400, height: 900 } }, grepInvert: /@width-free/ },
  ],
});
