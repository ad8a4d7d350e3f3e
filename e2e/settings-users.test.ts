/*
 * Follows accounts through the users and settings pages: a manager confirms or deactivates them,
 * and users change their password or language. What a manager does is checked from the affected
 * user's side by signing in again or by carrying on in an open session. The helpers cover steps
 * that several tests share and expect the right page to be open already. Where two people act at
 * the same time, the second one gets a separate browser context, so the two sign-ins do not
 * disturb each other.
 */
import { Browser, Page } from '@playwright/test';
import { DEMO_PASSWORD, LOGIN, expect, readRecords, signIn, submitSignIn, test, useLanguage, watchErrors } from './fixtures';

const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Matches the visible text, so the caller must give the label in the language the page has at that
 * moment.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert .alert-button').filter({ hasText: text });
/**
 * Any text on the card will do, a name or a mobile number, as long as it fits one card only.
 */
const userCard = (page: Page, text: string) => page.locator('app-admin-users [data-test="user-card"]').filter({ hasText: text });

/** Arabic-Indic digits for an ASCII number, as an Arabic keyboard types them. */
const arabicIndic = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/**
 * Reads the state from the server, not from the page. It needs an existing user: with no match
 * there is no row to take the state from, and it throws.
 */
async function stateOf(page: Page, mobile: string): Promise<string> {
  const [user] = await readRecords<{ state: string }>(page.request, 'qx_delivery.user', [['mobile_number', '=', mobile]], ['state']);
  return user.state;
}

/**
 * The label is the text on the sheet, so it depends on the page's language. Waiting for the sheet
 * to go keeps it from covering the next click.
 */
async function openFromMore(page: Page, label: string): Promise<void> {
  await page.locator('app-general-tabs .more-tab').click();
  await page.locator('ion-action-sheet button').filter({ hasText: label }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * Works only while the settings page is open.
 */
async function signOutFromSettings(page: Page): Promise<void> {
  await page.locator('app-admin-settings [data-test="item-logout"]').click();
  await page.waitForURL('**/login');
}

/** Finds a user on the users page by mobile number, typed in Arabic-Indic digits, in a segment. */
async function findUser(page: Page, segment: string, mobile: string): Promise<void> {
  await page.locator(`app-admin-users [data-test="segment-${segment}"]`).click();
  // The digits are shifted one by one: '5' becomes the character 0x0660 + 5 = 0x0665. The stored
  // number has ASCII digits, so a single hit shows that the search treats both forms alike.
  await page.locator('app-admin-users ion-searchbar input').fill(arabicIndic(mobile));
  await expect(page.locator('app-admin-users [data-test="user-card"]')).toHaveCount(1);
}

/** Taps a card's workflow button and confirms the dialog. */
async function moveUser(page: Page, mobile: string, target: string): Promise<void> {
  // The target state is part of the button's name, so 'confirmed' presses move-confirmed. The card
  // must be listed in the current segment.
  await userCard(page, mobile).locator(`[data-test="move-${target}"]`).click();
  await expect(page.locator('ion-alert')).toContainText('Change this user\'s state?');
  await alertButton(page, 'OK').click();
  // The toast marks the end of the move, so callers can read the new state straight afterwards.
  await expect(toast(page, "The user's state was changed")).toBeVisible();
}

/** A second person at another phone: their own browser context, failing the test on any page error. */
async function otherPhone(browser: Browser, baseURL: string | undefined, errors: string[][]): Promise<Page> {
  // A new context has its own cookies and storage, so signing in here leaves the first person's
  // session alone. The base address is handed over so that relative paths work in it too.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Adds the page's own list, which may still grow, so the caller has to look at it at the end.
  errors.push(watchErrors(page));
  return page;
}

test.describe('users and settings', () => {
  test('a manager confirms a user registered through the registration page, who can then sign in', async ({ page }) => {
    const mobile = '0597001122';
    const password = 'shop-pass-1';
    await useLanguage(page, 'en');
    await page.goto('/login');
    await page.locator('.new-user-button').click();
    await page.waitForURL(/\/register$/);
    // The group name shows that the reference data has arrived; filling starts only after that.
    await expect(page.locator('app-register [data-test="group-name"]')).toHaveText('Business Role');
    const field = (name: string) => page.locator(`app-register [data-test="${name}"] input`);
    await field('username').fill('Maya Shop');
    await field('commercial_name').fill('Maya Gifts');
    await field('mobile_number').fill(mobile);
    await field('address').fill('Garden street 4');
    await field('password').fill(password);
    await field('confirm_password').fill(password);
    await page.locator('app-register [data-test="terms-checkbox"]').click();
    await page.locator('app-register [data-test="confirm"]').click();
    await page.waitForURL(/\/login$/);
    // The state is pending before any manager has acted, which gives the refusal below its cause.
    expect(await stateOf(page, mobile)).toBe('pending');

    // Waiting for confirmation: the sign-in is refused.
    await submitSignIn(page, mobile, password);
    await expect(toast(page, 'waiting for confirmation')).toBeVisible();

    await submitSignIn(page, LOGIN.manager);
    await page.waitForURL(/\/tabs\//);
    await page.locator('app-general-tabs ion-tab-button').filter({ hasText: 'Users' }).click();
    // The users page opens on the pending segment, so the new account is found without a search.
    await expect(page.locator('app-admin-users [data-test="segment-pending"]')).toHaveClass(/segment-button-checked/);
    const card = userCard(page, 'Maya Gifts');
    await expect(card.locator('[data-test="user-state"]')).toHaveText('State : Pending');
    await expect(card.locator('[data-test="user-role"]')).toHaveText('Role : Business Role');
    await expect(card.locator('[data-test="user-call"]')).toHaveAttribute('href', `tel:${mobile}`);

    // Cancelling the dialog sends nothing; confirming sends the move once.
    await card.locator('[data-test="move-confirmed"]').click();
    await alertButton(page, 'Cancel').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The server is asked after the dialog has closed, to show that cancelling left the state
    // alone.
    expect(await stateOf(page, mobile)).toBe('pending');
    await moveUser(page, mobile, 'confirmed');
    // A confirmed user no longer belongs in the pending segment, so the card has to leave the
    // list.
    await expect(card).toHaveCount(0);
    expect(await stateOf(page, mobile)).toBe('confirmed');

    await openFromMore(page, 'Settings');
    await signOutFromSettings(page);
    // The same credentials that were refused earlier now open the account.
    await submitSignIn(page, mobile, password);
    await page.waitForURL(/\/tabs\//);
  });

  test("a deactivated user's open session ends and the user cannot sign in again", async ({ page, browser, baseURL }) => {
    const errors: string[][] = [];
    // The driver signs in before the manager acts, because the test is about a session that is
    // already open.
    await signIn(page, LOGIN.driver, { lang: 'en' });

    const manager = await otherPhone(browser, baseURL, errors);
    await signIn(manager, LOGIN.manager, { lang: 'en', open: '/tabs/users' });
    await findUser(manager, 'confirmed', LOGIN.driver);
    await moveUser(manager, LOGIN.driver, 'deactivated');
    await expect(userCard(manager, LOGIN.driver)).toHaveCount(0);
    // The user is gone from the confirmed segment but still exists, so the card is looked for
    // among all users.
    await manager.locator('app-admin-users [data-test="segment-all"]').click();
    await expect(userCard(manager, LOGIN.driver).locator('[data-test="user-state"]')).toHaveText('State : Deactivated');

    // The driver's next step finds the session over.
    await page.locator('app-general-tabs ion-tab-button').filter({ hasText: 'Orders' }).click();
    await page.waitForURL('**/login');
    await expect(toast(page, 'Your session has ended')).toBeVisible();
    await submitSignIn(page, LOGIN.driver, DEMO_PASSWORD);
    // Any of these wordings counts as a refusal, in upper or lower case.
    await expect(toast(page, /cannot sign in|not active|deactivated/i)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await manager.context().close();
    // Holds the errors of the manager's page only; the driver's page is not in this list.
    expect(errors.flat()).toEqual([]);
  });

  // The same modal sees three attempts: without the current password, with a wrong one, and with
  // the right one. The new password is typed once and has to survive the two failures.
  test('a signed-in user changes the password from settings with the current one and signs in again with the new one', async ({ page }) => {
    await signIn(page, LOGIN.business, { lang: 'en' });
    await openFromMore(page, 'Settings');
    await page.locator('app-admin-settings [data-test="item-password"]').click();
    const modal = page.locator('app-change-password');
    await modal.locator('.password-input input').fill('Another-pass9');
    await modal.locator('.confirm-input input').fill('Another-pass9');
    // Without the current password nothing is sent; with a wrong one the server refuses.
    await modal.locator('.confirm-button').click();
    await expect(modal.locator('.old-password-errors')).toContainText('This field is required');
    await modal.locator('.old-password-input input').fill('not-my-password');
    await modal.locator('.confirm-button').click();
    await expect(toast(page, 'The current password is wrong.')).toBeVisible();
    // A refusal must leave the modal open, or the user could not correct the entry.
    await expect(modal).toBeVisible();
    await modal.locator('.old-password-input input').fill(DEMO_PASSWORD);
    await modal.locator('.confirm-button').click();
    await expect(modal).toHaveCount(0);
    await expect(toast(page, 'Your password has been changed.')).toBeVisible();

    await signOutFromSettings(page);
    // The old password no longer opens the account.
    await submitSignIn(page, LOGIN.business, DEMO_PASSWORD);
    await expect(toast(page, /wrong mobile number or password/i)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await submitSignIn(page, LOGIN.business, 'Another-pass9');
    await page.waitForURL(/\/tabs\//);
  });

  test('the language switch in settings lays the app out right to left and the signed-in user follows it', async ({ page }) => {
    await signIn(page, LOGIN.manager, { lang: 'en', open: '/tabs/settings' });
    const languageItem = page.locator('app-admin-settings [data-test="item-language"]');
    await expect(languageItem).toContainText('English');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

    await languageItem.click();
    // The choices are labelled in the page's current language, so the label is English here.
    await page.locator('ion-alert .alert-radio-label').filter({ hasText: 'Arabic' }).click();
    await alertButton(page, 'OK').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The sub-title reads the signed-in user's language from the store.
    await expect(languageItem).toContainText('العربية');
    await expect(page.locator('app-admin-settings .settings-title')).toHaveText('الإعدادات');

    // The user form opened after the switch takes the new language too (its back icon).
    await page.locator('app-admin-settings [data-test="item-staff"]').click();
    // One back arrow, mirrored while the page reads right to left.
    const close = page.locator('app-add-user [data-test="add-user-close"] ion-icon');
    await expect(close).toHaveClass(/dir-icon/);
    // Mirroring is done by a CSS transform, so any computed value other than 'none' shows that it
    // applies.
    expect(await close.evaluate((e) => getComputedStyle(e).transform)).not.toBe('none');
    await page.locator('app-add-user [data-test="add-user-close"]').click();

    await languageItem.click();
    await page.locator('ion-alert .alert-radio-label').filter({ hasText: 'עברית' }).click();
    // The page is still in Arabic when this dialog opens, so its confirm button carries the Arabic
    // label.
    await alertButton(page, 'موافق').click();
    // Arabic and Hebrew both read right to left, so the direction cannot show this switch; the
    // lang attribute does.
    await expect(page.locator('html')).toHaveAttribute('lang', 'he');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(languageItem).toContainText('עברית');

    // The choice is kept on the phone for the next start.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('he');
  });
});
