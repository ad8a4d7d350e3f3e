/*
 * Drives the app in a browser from the login page into the tabbed shell and back out, checking
 * what a visitor or a signed-in role sees at each step. Each test sets the language before it
 * opens a page, because labels and messages are mostly matched by their English text. Signing in
 * runs through one helper that ends on a visible dashboard, and signing out goes through the tab
 * bar's action sheet, so both need the page to be in the state the previous step left. Where the
 * screen can't prove a result, the tests look at the requests sent, the browser's local storage or
 * the server's records.
 */
import { Page } from '@playwright/test';
import { DEMO_PASSWORD, LOGIN, expect, readRecords, signIn, submitSignIn, test, useLanguage } from './fixtures';

/** The demo users of every role and the tabs their bar shows. */
const ROLES = [
  { role: 'super manager', login: LOGIN.superManager, bar: ['dashboard', 'orders', 'users', 'notification-center'] },
  { role: 'manager', login: LOGIN.manager, bar: ['dashboard', 'orders', 'users', 'notification-center'] },
  { role: 'driver', login: LOGIN.driver, bar: ['dashboard', 'orders', 'route', 'notification-center'] },
  { role: 'business', login: LOGIN.business, bar: ['dashboard', 'orders', 'pickup-request', 'notification-center'] },
  { role: 'sales', login: LOGIN.sales, bar: ['dashboard', 'orders', 'users', 'notification-center'] },
  { role: 'data entry', login: LOGIN.dataEntry, bar: ['dashboard', 'orders', 'pickup-request', 'notification-center'] },
  { role: 'delivery company', login: LOGIN.deliveryCompany, bar: ['dashboard', 'orders', 'notification-center'] },
];

/** Models of the reference lists the signed-in shell loads when it opens. */
const PRELOADED = [
  'qx_delivery.status',
  'qx_delivery.order.type',
  'qx_delivery.area',
  'qx_delivery.client.configuration',
  'qx_delivery.description.tag',
  'res.company',
  'qx_delivery.status.action',
  'qx_delivery.message.template',
  'qx_delivery.service',
  'qx_delivery.payment.type',
];

/** Counts the reference-list loads the page sends, per model. */
function countPreloads(page: Page): Map<string, number> {
  // The map is returned empty and filled later by the listener, so a caller must call this before
  // signing in or the first loads are missed. The counts keep growing for the life of the page,
  // across sign-outs.
  const counts = new Map<string, number>();
  page.on('request', (r) => {
    // Matching the pathname leaves any query string out of the way of the closing anchor. A path
    // ending in /web/dataset/call_kw/res.company.search_read yields "res.company"; calls of other
    // methods give no match.
    const m = /\/web\/dataset\/call_kw\/(.+)\.search_read$/.exec(new URL(r.url()).pathname);
    // Models outside the list are ignored, so an ordinary page query can't disturb the counts. The
    // first load of a model goes from the fallback 0 to 1.
    if (m && PRELOADED.includes(m[1])) counts.set(m[1], (counts.get(m[1]) ?? 0) + 1);
  });
  return counts;
}

/** Signs in and waits for the dashboard, where every role lands. */
async function signInToDashboard(page: Page, login: string, password = DEMO_PASSWORD): Promise<void> {
  // The landing address and the rendered page are checked separately, so callers can read the tab
  // bar or click at once without waiting again.
  await signIn(page, login, { password, landing: '**/tabs/dashboard' });
  await expect(page.locator('app-admin-dashboard')).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so it also finds toasts shown later. A text check on it
 * fails if two toasts are present at once, which is why tests that can raise several take the last
 * one.
 */
const toast = (page: Page) => page.locator('ion-toast');

/** Opens one of the pages behind the tab bar's "MORE" button. */
async function openFromMore(page: Page, label: string): Promise<void> {
  // The button exists only inside the signed-in shell, so a caller has to be on one of its pages.
  await page.locator('app-general-tabs .more-tab').click();
  // The label matches as a substring, ignoring case, and has to fit a single button, or the click
  // fails as ambiguous.
  await page.locator('ion-action-sheet button').filter({ hasText: label }).click();
  // Waiting for the sheet to leave the page keeps it from covering the next click, and lets a
  // following call find just one sheet.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * Needs the English interface, since the settings page is found by its label. It returns on the
 * login page, so a caller can fill in the form straight away.
 */
async function signOut(page: Page): Promise<void> {
  await openFromMore(page, 'Settings');
  await page.locator('app-admin-settings .logout-item').click();
  await page.waitForURL('**/login');
}
/**
 * Reads the tab property of the elements in page order, leaving out the "MORE" button. It doesn't
 * wait: with no bar rendered yet it gives an empty list, so the dashboard must be visible first.
 */
const barTabs = (page: Page) =>
  page.locator('app-general-tabs ion-tab-button:not(.more-tab)').evaluateAll((els) => els.map((e) => (e as HTMLElement & { tab?: string }).tab));

test.describe('signing in', () => {
  // The loop runs while the file is loaded and declares one test per entry. The role is part of
  // the title, so two entries with the same role would clash as duplicate titles.
  for (const { role, login, bar } of ROLES) {
    test(`the ${role} lands on the dashboard with the ${role}'s tab bar`, async ({ page }) => {
      await useLanguage(page, 'en');
      await signInToDashboard(page, login);
      // Compares order as well as content: the same tabs in another sequence fail, and so does an
      // extra one.
      expect(await barTabs(page)).toEqual(bar);
      await expect(page.locator('app-general-tabs .more-tab')).toBeVisible();
    });
  }

  test('a wrong password shows the message and nothing else', async ({ page }) => {
    await useLanguage(page, 'en');
    await page.goto('/');
    // Opening the root while signed out has to redirect here by itself; the form can't be filled
    // before that.
    await page.waitForURL('**/login');
    await submitSignIn(page, LOGIN.driver, 'not-the-password');
    await expect(toast(page)).toContainText('Wrong mobile number or password.');
    // The address is checked after the toast, when the refusal has been handled, so a pass means
    // the failed attempt left the visitor on the login page.
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('.password-field input')).toHaveValue('');
    // This build is not the company-code build: no way to the company code page.
    await expect(page.locator('.company-code-link')).toHaveCount(0);
  });

  // Uses the same expected text as the wrong-password test, so the answer doesn't reveal whether a
  // number has an account. If one message changes, both expectations have to change together.
  test('an unknown number is answered exactly like a wrong password', async ({ page }) => {
    await useLanguage(page, 'en');
    await page.goto('/login');
    await submitSignIn(page, '0599999999', 'not-the-password');
    await expect(toast(page)).toContainText('Wrong mobile number or password.');
  });

  test('empty fields show their error lines and send nothing', async ({ page }) => {
    await useLanguage(page, 'en');
    let authenticated = 0;
    // The listener is attached before the page opens so no request escapes it. The && raises the
    // counter only for the authenticate call, and void drops the expression's value.
    page.on('request', (r) => void (r.url().includes('/web/session/authenticate') && authenticated++));
    await page.goto('/login');
    await page.locator('.login-button').click();
    // An array expects exactly one matching element per entry, so a second error line under the
    // field would fail too.
    await expect(page.locator('.phone-errors .error-line')).toHaveText(['This field is required']);
    await expect(page.locator('.password-errors .error-line')).toHaveText(['This field is required']);
    await expect(page.locator('.phone-field')).toHaveClass(/error-frame/);
    // A plain number isn't retried. It is read after the error lines have appeared, which shows
    // that the click was already handled.
    expect(authenticated).toBe(0);
  });
});

test.describe('the sign-in state', () => {
  test('a reload keeps the user signed in', async ({ page }) => {
    await useLanguage(page, 'en');
    await signInToDashboard(page, LOGIN.manager);
    // A reload throws away what the app holds in memory, so staying signed in has to come from
    // state that outlives the page.
    await page.reload();
    await expect(page.locator('app-admin-dashboard')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // Index 1 is the manager's entry, the user signed in above; reordering the roles would compare
    // against the wrong bar.
    expect(await barTabs(page)).toEqual(ROLES[1].bar);
  });

  test('/tabs/orders typed while signed out opens the login page', async ({ page }) => {
    await useLanguage(page, 'en');
    await page.goto('/tabs/orders');
    await page.waitForURL('**/login');
    await expect(page.locator('app-login .login-button')).toBeVisible();
    // Being on the login page isn't enough: the shell must not have been built behind it either.
    await expect(page.locator('app-tabs')).toHaveCount(0);
  });

  test('/tabs leads to the dashboard, and a path the shell does not serve shows no page of it', async ({ page }) => {
    await useLanguage(page, 'en');
    await signInToDashboard(page, LOGIN.manager);
    await page.goto('/tabs');
    await page.waitForURL('**/tabs/dashboard');
    await page.goto('/tabs/no-such-tab');
    // The check retries until the address has moved away from the unknown path. It leaves open
    // where the app ends up.
    await expect(page).not.toHaveURL(/no-such-tab/);
  });

  test('an expired session signs the user out and opens the login page', async ({ page, request }) => {
    await useLanguage(page, 'en');
    await signInToDashboard(page, LOGIN.manager);
    // The dashboard's own figure requests are answered first, so the tap below makes the next call.
    await page.waitForLoadState('networkidle');
    // The server forgets every session: the next call of the app finds its session expired.
    expect((await request.post('/test/reset')).ok()).toBe(true);
    await page.locator('app-general-tabs ion-tab-button').filter({ hasText: 'Orders' }).click();
    await page.waitForURL('**/login');
    // Has to come before the reload, which would wipe the toast from the page.
    await expect(toast(page)).toContainText('Your session has ended');
    // Reloading shows that the sign-out lasts: a user still kept in storage could otherwise be
    // restored.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    // Capacitor's web storage puts this prefix before its keys in localStorage. Null means the key
    // is gone, not just blanked.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.current_user'))).toBeNull();
  });

  test('the shell preloads the reference lists once per opening, not on a tab switch, and again after signing in anew', async ({ page }) => {
    await useLanguage(page, 'en');
    // Must come before signing in, as the lists are requested when the shell opens.
    const counts = countPreloads(page);
    await signInToDashboard(page, LOGIN.superManager);
    // Polls because the loads arrive one by one: with nine models at 1 the result is 9 and the
    // wait goes on until it is 10. A model loaded twice drops out of the filter.
    await expect.poll(() => PRELOADED.filter((m) => counts.get(m) === 1).length).toBe(PRELOADED.length);
    // Both pages are opened once here so their code is already fetched before scripts are recorded
    // below.
    await openFromMore(page, 'Company info');
    await expect(page.locator('app-company-info')).toBeVisible();
    await openFromMore(page, 'Settings');
    await expect(page.locator('app-admin-settings')).toBeVisible();
    const scripts: string[] = [];
    // Attached after the first visits, so the list holds just the scripts requested by the repeat
    // visits.
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())));
    await page.locator('app-general-tabs ion-tab-button').filter({ hasText: 'Dashboard' }).click();
    await expect(page.locator('app-admin-dashboard')).toBeVisible();
    await openFromMore(page, 'Company info');
    await expect(page.locator('app-company-info')).toBeVisible();
    // A second visit of a tab loads no code and no list again.
    expect(scripts).toEqual([]);
    // Checked again after the tab switches, because the earlier poll stops as soon as it is
    // satisfied and would miss a later second load.
    expect(PRELOADED.map((m) => counts.get(m))).toEqual(PRELOADED.map(() => 1));

    await signOut(page);
    await submitSignIn(page, LOGIN.superManager, DEMO_PASSWORD);
    await page.waitForURL('**/tabs/dashboard');
    // The map belongs to the test and survives the sign-out, so a fresh opening takes each count
    // from 1 to 2.
    await expect.poll(() => PRELOADED.filter((m) => counts.get(m) === 2).length).toBe(PRELOADED.length);
  });
});

test.describe('passwords', () => {
  test('a forgotten password: the same message for any number, then the generated password must be replaced', async ({ page, request }) => {
    await useLanguage(page, 'en');
    await page.goto('/login');
    // The first number stands for no account and the second is the driver's; both rounds expect
    // the same message, so it gives nothing away.
    for (const number of ['0599999999', LOGIN.driver]) {
      await page.locator('.forgot-password').click();
      await page.locator('app-forgot-password .mobile-input input').fill(number);
      await page.locator('app-forgot-password .generate-button').click();
      await expect(toast(page).last()).toContainText('If an account has this mobile number');
      // The form must be gone before the next round opens it again, or the locators could match
      // two of them.
      await expect(page.locator('app-forgot-password')).toHaveCount(0);
    }
    // Filtering by recipient picks out the message for the driver, the one number of the two whose
    // text is needed.
    const [sms] = await readRecords<{ recipient: string; body: string }>(request, 'qx_delivery.outbox', [['recipient', '=', LOGIN.driver]], ['recipient', 'body']);
    // Takes the unbroken run of characters after a colon at the very end of the text: "Password:
    // Ab12" gives "Ab12". If the message ended in several words there would be no match and the
    // test would stop here.
    const generated = /:\s*(\S+)\s*$/.exec(sms.body)![1];

    await submitSignIn(page, LOGIN.driver, generated);
    await page.waitForURL('**/tabs/dashboard');
    const modal = page.locator('app-change-password');
    await expect(modal.locator('ion-title')).toHaveText('Set a new password');
    // With no close button and Escape having no effect, setting a new password is the way forward
    // that remains.
    await expect(modal.locator('.close-button')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(modal).toBeVisible();
    await modal.locator('.password-input input').fill('BrandNew123');
    await modal.locator('.confirm-input input').fill('BrandNew123');
    await modal.locator('.confirm-button').click();
    await expect(modal).toHaveCount(0);
    await expect(toast(page).last()).toContainText('Your password has been changed.');

    await signOut(page);
    // Signing in with the new password proves that the server stored it, which the success toast
    // alone would not.
    await signInToDashboard(page, LOGIN.driver, 'BrandNew123');
  });
});

test.describe('visitors', () => {
  test('the tracking bar shows the state of an order by its number', async ({ page, request }) => {
    await useLanguage(page, 'en');
    // Takes the number from the server's data instead of fixing one, so the test needs just some
    // delivered order to exist.
    const [order] = await readRecords<{ sequence: string }>(request, 'qx_delivery.order', [['state', '=', 'delivered']], ['sequence']);
    await page.goto('/login');
    // Filling the field is enough: no button or Enter key follows, so the lookup starts from the
    // input itself.
    await page.locator('.tracking-search input').fill(order.sequence);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(order.sequence);
    await expect(alert).toContainText('State');
  });

  test('a company code is looked up, chosen and can be removed again', async ({ page }) => {
    await useLanguage(page, 'en');
    await page.goto('/zentaroCode');
    // The row for removing a company is absent while none has been chosen; the second visit below
    // relies on it being there.
    await expect(page.locator('.uninstall-row')).toHaveCount(0);
    await page.locator('.code-input input').fill('nobody');
    await page.locator('.confirm-block').click();
    // A refused code leaves the visitor on the page, so the next lines can fill the same field
    // again.
    await expect(toast(page).last()).toContainText('No company has this code.');
    await page.locator('.code-input input').fill('velmar');
    await page.locator('.confirm-block').click();
    await page.waitForURL('**/login');
    await expect(toast(page).last()).toContainText('The app now works for');
    // A full sign-in and sign-out shows that the app works with the chosen company and that the
    // choice outlives the session.
    await signInToDashboard(page, LOGIN.business);
    await signOut(page);

    await page.goto('/zentaroCode');
    await page.locator('.uninstall-row').click();
    await page.waitForURL('**/login');
    await expect(toast(page).last()).toContainText('The app is back to its default company.');
    // Checks the stored choice itself, since the toast would look the same if the key had been
    // left behind.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.company'))).toBeNull();
  });
});

test.describe('reading direction', () => {
  // The const assertion keeps the literal types 'ar' and 'he'; without it the loop variable would
  // be a plain string.
  for (const lang of ['ar', 'he'] as const) {
    test(`${lang} lays the login page out right to left`, async ({ page }) => {
      await useLanguage(page, lang);
      await page.goto('/login');
      await expect(page.locator('.login-button')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await page.screenshot({ path: `.tmp/shell-login-${lang}.png` });
      // Positions are read in one call so they come from the same layout. This call doesn't retry,
      // hence the wait for the button above.
      const shot = await page.evaluate(() => ({
        dir: getComputedStyle(document.querySelector('app-login ion-content')!).direction,
        globe: document.querySelector('.language-button')!.getBoundingClientRect().left,
        search: document.querySelector('.tracking-search')!.getBoundingClientRect().left,
        phoneIcon: document.querySelector('.phone-field ion-icon')!.getBoundingClientRect().left,
        phoneInput: document.querySelector('.phone-field ion-input')!.getBoundingClientRect().left,
      }));
      expect(shot.dir).toBe('rtl');
      // Compares left edges in pixels: when mirrored, what comes first in the line lies further
      // right, say 300 against 40. This catches parts that keep a left-to-right order although the
      // direction is set.
      expect(shot.globe).toBeGreaterThan(shot.search);
      expect(shot.phoneIcon).toBeGreaterThan(shot.phoneInput);
    });
  }

  // The counterpart of the two tests above: a page fixed to right to left would pass those but
  // fail here.
  test('en lays the login page out left to right', async ({ page }) => {
    await useLanguage(page, 'en');
    await page.goto('/login');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.screenshot({ path: '.tmp/shell-login-en.png' });
  });
});
