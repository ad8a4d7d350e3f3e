import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Workers that run test files side by side, each with its own browser and its own demo server. */
function workerCount(): number {
  const value = process.env['E2E_WORKERS'];
  if (value === undefined || value === '') return 4;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS must be a whole number of 1 or more, not ${value}`);
  return count;
}

function chromiumPath(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROME_BIN');
  }
}

// Browser tests drive the production build served by the demo server with its test hooks on.
// Every worker starts a demo server of its own (e2e/fixtures.ts) on port E2E_PORT (8170 unless
// set) plus its slot, and the test files are shared among the workers; the tests of one file run
// in order in one worker.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: workerCount(),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
});
