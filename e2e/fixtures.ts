import { APIRequestContext, Page, expect, test as base } from '@playwright/test';
import path from 'node:path';
import { E2E_BASE_PORT, startDemoServer } from './demo-server';

// What every browser test shares: a fresh demo server (one per worker, so files run in parallel),
// a page that may log no error, the demo users and the ways to sign them in, and a look into the
// demo server's data.

export { expect };

/** The password of every demo user. */
export const DEMO_PASSWORD = 'demo1234';

/** The demo users' logins (their mobile numbers), one per role. */
export const LOGIN = {
  superManager: '0590000001',
  manager: '0590000002',
  driver: '0590000003',
  business: '0590000004',
  sales: '0590000005',
  dataEntry: '0590000006',
  deliveryCompany: '0590000007',
} as const;

export type Lang = 'en' | 'ar' | 'he';

export interface ErrorWatch {
  /** Console errors whose text matches are not counted: for tests that cause them on purpose. */
  ignoredConsoleErrors?: RegExp | null;
  /** Counts HTTP answers of 400 and above too. */
  failOnHttpErrors?: boolean;
}

/** The build's icon is asked for by the browser itself; its failure is no fault of a page. */
const FAVICON = /\/favicon\.(png|ico)$/;

/** Collects the page's errors and console errors (and, if asked, its failed requests) from now on. */
export function watchErrors(page: Page, { ignoredConsoleErrors = null, failOnHttpErrors = false }: ErrorWatch = {}): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  if (failOnHttpErrors) {
    page.on('response', (r) => {
      if (r.status() >= 400 && !FAVICON.test(r.url())) errors.push(`http ${r.status()}: ${r.url()}`);
    });
  }
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    if (ignoredConsoleErrors?.test(m.text())) return;
    if (failOnHttpErrors && m.text().includes('404') && FAVICON.test(m.location().url ?? '')) return;
    errors.push(`console error: ${m.text()}`);
  });
  return errors;
}

interface Options {
  /** Set with `test.use(...)` by a file whose tests make the browser log errors on purpose. */
  ignoredConsoleErrors: RegExp | null;
  /** Set with `test.use(...)` by a file whose tests also fail on an HTTP answer of 400 and above. */
  failOnHttpErrors: boolean;
}

interface Fixtures {
  /** Runs for every test: resets the demo server first and fails the test on any error of its page. */
  cleanRun: void;
}

interface WorkerFixtures {
  /** The address of this worker's own demo server, on port E2E_PORT plus the worker's slot. */
  demoServerUrl: string;
}

export const test = base.extend<Options & Fixtures, WorkerFixtures>({
  ignoredConsoleErrors: [null, { option: true }],
  failOnHttpErrors: [false, { option: true }],
  demoServerUrl: [
    // Playwright reads a fixture's dependencies from its first parameter, so it stays a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // The slot (parallelIndex) runs from 0 to workers - 1 and passes to the worker that replaces
      // a failed one, so the ports stay within E2E_PORT .. E2E_PORT + workers - 1.
      const root = workerInfo.config.configFile ? path.dirname(workerInfo.config.configFile) : process.cwd();
      const server = await startDemoServer(E2E_BASE_PORT + workerInfo.parallelIndex, root);
      try {
        await use(server.url);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  // Pages, browser contexts and the `request` fixture resolve relative URLs against it.
  baseURL: async ({ demoServerUrl }, use) => use(demoServerUrl),
  cleanRun: [
    async ({ page, request, ignoredConsoleErrors, failOnHttpErrors }, use) => {
      expect((await request.post('/test/reset')).ok()).toBe(true);
      const errors = watchErrors(page, { ignoredConsoleErrors, failOnHttpErrors });
      await use();
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

/** The records of a model in the demo server's data that match the domain, with the given fields. */
export async function readRecords<T = Record<string, unknown>>(
  request: APIRequestContext,
  model: string,
  domain: unknown[],
  fields: string[],
  lang?: Lang,
): Promise<T[]> {
  const answer = await request.post('/test/read', { data: { model, domain, fields, lang } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { records: T[] }).records;
}

/** The id of the user with this mobile number. */
export async function userIdOf(request: APIRequestContext, mobile: string): Promise<number> {
  const [user] = await readRecords<{ id: number }>(request, 'qx_delivery.user', [['mobile_number', '=', mobile]], ['id']);
  return user.id;
}

/** Switches a driver online on the server: only an online driver is offered orders. */
export async function switchOnline(request: APIRequestContext, mobile: string): Promise<void> {
  const answer = await request.post('/test/write', { data: { model: 'qx_delivery.user', id: await userIdOf(request, mobile), values: { online: true } } });
  expect(answer.ok()).toBe(true);
}

/** Opens the app in this language from the next page load on. */
export async function useLanguage(page: Page, lang: Lang): Promise<void> {
  await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.lang', l), lang);
}

/** Fills the login page's form and taps the login button; waits for nothing. */
export async function submitSignIn(page: Page, login: string, password = DEMO_PASSWORD): Promise<void> {
  await page.locator('.phone-field input').fill(login);
  await page.locator('.password-field input').fill(password);
  await page.locator('.login-button').click();
}

export interface SignInOptions {
  /** The demo password unless given. */
  password?: string;
  /** Sets the app's language before the login page opens. */
  lang?: Lang;
  /** The URL the sign-in must reach: any page under /tabs/ unless given. */
  landing?: string | RegExp;
  /** A page to open once signed in. */
  open?: string;
}

/** Signs a user in from the login page and waits until the signed-in shell shows. */
export async function signIn(page: Page, login: string, options: SignInOptions = {}): Promise<void> {
  if (options.lang) await useLanguage(page, options.lang);
  await page.goto('/login');
  await submitSignIn(page, login, options.password);
  await page.waitForURL(options.landing ?? /\/tabs\//);
  if (options.open) await page.goto(options.open);
}
