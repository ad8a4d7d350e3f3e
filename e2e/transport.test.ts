import { DEMO_PASSWORD, LOGIN, expect, signIn, submitSignIn, test, useLanguage } from './fixtures';

// The transport seen from the running app: the session cookie, a session that expires on the
// server, and every kind of fault the server can answer with, none of which may leave the
// sign-in hanging.

// The faults below make the browser log the failed HTTP answers themselves; the app logs nothing.
test.use({ ignoredConsoleErrors: /Failed to load resource/ });

test.beforeEach(async ({ page }) => {
  await useLanguage(page, 'en');
});

test('a driver signs in through the transport and holds an httpOnly session cookie; an expired session ends at the login page', async ({ page, context, request }) => {
  await signIn(page, LOGIN.driver, { landing: '**/tabs/dashboard' });
  const cookie = (await context.cookies()).find((c) => c.name === 'session_id');
  expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax' });
  expect(await page.evaluate(() => document.cookie)).not.toContain('session_id');
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(DEMO_PASSWORD);

  // The dashboard's own reads are answered first, so the orders tab makes the next one.
  await page.waitForLoadState('networkidle');
  // The server answers the next order read with "session expired" (code 100).
  expect((await request.post('/test/fault', { data: { method: 'search_read', fault: 'session_expired' } })).ok()).toBe(true);
  await page.locator('app-general-tabs ion-tab-button').filter({ hasText: 'Orders' }).click();
  await page.waitForURL('**/login');
  await expect(page.locator('ion-toast')).toContainText('Your session has ended');
});

const FAULTS = [
  { name: 'HTTP 500', fault: { fault: 'http500' }, shows: 'server could not be reached' },
  { name: 'a refusal the server explains', fault: { fault: 'error', name: 'odoo.exceptions.UserError', message: 'Account on hold' }, shows: 'Account on hold' },
  { name: 'an access denial', fault: { fault: 'error', name: 'odoo.exceptions.AccessDenied', message: 'x' }, shows: 'Wrong mobile number or password.' },
  { name: 'an unexpected server error', fault: { fault: 'error', name: 'builtins.KeyError', message: 'Traceback: secret' }, shows: 'Signing in failed' },
  { name: 'a malformed answer', fault: { fault: 'malformed' }, shows: 'Signing in failed' },
];

for (const { name, fault, shows } of FAULTS) {
  test(`sign-in answered with ${name} tells the user and can be tried again`, async ({ page, request }) => {
    expect((await request.post('/test/fault', { data: { method: 'authenticate', ...fault } })).ok()).toBe(true);
    await page.goto('/login');
    await submitSignIn(page, LOGIN.driver);
    await expect(page.locator('ion-toast')).toContainText(shows, { ignoreCase: true });
    await expect(page.locator('ion-toast')).not.toContainText('Traceback');
    await expect(page).toHaveURL(/\/login$/);
    // Nothing hangs: the next try goes through.
    await page.locator('ion-toast').evaluate((t) => (t as HTMLElement & { dismiss(): Promise<void> }).dismiss());
    await submitSignIn(page, LOGIN.driver);
    await page.waitForURL('**/tabs/dashboard');
  });
}

test('a sign-in the server never answers ends with the time-out message', async ({ page, request }) => {
  test.setTimeout(90_000);
  expect((await request.post('/test/fault', { data: { method: 'authenticate', fault: 'delay', delayMs: 40_000 } })).ok()).toBe(true);
  await page.goto('/login');
  await submitSignIn(page, LOGIN.driver);
  await expect(page.locator('ion-toast')).toContainText('server could not be reached', { ignoreCase: true, timeout: 40_000 });
  await expect(page.locator('.login-button')).toBeEnabled();
});
