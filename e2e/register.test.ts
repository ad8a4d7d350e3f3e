/*
 * Drives the registration page in a browser and checks each outcome twice, on the screen and in
 * the records the server holds. A test opens the page in a known state, fills the text inputs, and
 * leaves the pickers, the location and the terms tick to its own steps. Records are read through
 * the separate request fixture, so a missing row shows that nothing was stored, whatever the page
 * displays. The form must not be filled before the page's reference data has arrived, which is why
 * opening it ends with two waits.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { Lang, LOGIN, expect, readRecords, submitSignIn, test, useLanguage } from './fixtures';

/**
 * Must belong to no user when the first test starts, since that test expects no record before the
 * terms are ticked and one afterwards. Its ten digits satisfy the length rule that the validation
 * test breaks.
 */
const NEW_MOBILE = '0597654321';
const PASSWORD = 'newpass123';
/**
 * Used twice: as the position the browser reports and as the coordinates expected in the stored
 * record, so both sides follow a change here.
 */
const POSITION = { latitude: 31.95, longitude: 35.91 };

/**
 * Relational fields arrive as a pair of id and display name, or as false when nothing is set.
 */
interface UserRow {
  id: number;
  state: string;
  username: string;
  commercial_name: string | false;
  group_id: [number, string] | false;
  area_id: [number, string] | false;
  sub_area: [number, string] | false;
  default_payment_type: [number, string] | false;
  latitude: number;
  longitude: number;
}

/**
 * Takes the first match and gives undefined when there is none, which the tests use as proof that
 * nothing was created. A duplicate would go unnoticed here, so the test for a taken number counts
 * the rows itself.
 */
async function registeredUser(request: APIRequestContext, mobile: string): Promise<UserRow | undefined> {
  const [user] = await readRecords<UserRow>(
    request,
    'qx_delivery.user',
    [['mobile_number', '=', mobile]],
    ['id', 'state', 'username', 'commercial_name', 'group_id', 'area_id', 'sub_area', 'default_payment_type', 'latitude', 'longitude'],
  );
  return user;
}

/**
 * The name sits on a wrapper element, while Playwright's fill needs the native input inside it.
 */
const field = (page: Page, name: string) => page.locator(`app-register [data-test="${name}"] input`);
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Ends only when the area and the group are shown, so a caller can go straight on to fill and send
 * the form. The language is chosen before the first navigation, because the group name expected at
 * the end depends on it.
 */
async function openRegistration(page: Page, lang: Lang = 'en'): Promise<void> {
  await useLanguage(page, lang);
  await page.goto('/login');
  await page.locator('.new-user-button').click();
  await page.waitForURL(/\/register$/);
  // The reference lists arrive through the public route: the first area and the business group.
  await expect(page.locator('app-register [data-test="area-name"]')).not.toHaveText('');
  // The server names the group in the language of the page.
  await expect(page.locator('app-register [data-test="group-name"]')).toHaveText(lang === 'ar' ? 'دور التاجر' : lang === 'he' ? 'תפקיד עסק' : 'Business Role');
}

/**
 * Leaves the group, area, sub-area, location and terms as they are; a test that needs them sets
 * them itself. Both password inputs get the same constant, so the confirmation matches.
 */
async function fillForm(page: Page, mobile: string): Promise<void> {
  await field(page, 'username').fill('Samir Haddad');
  await field(page, 'commercial_name').fill('Samir Shop');
  await field(page, 'mobile_number').fill(mobile);
  await field(page, 'email').fill('samir@shop.example');
  await field(page, 'address').fill('Rainbow street 12');
  await field(page, 'password').fill(PASSWORD);
  await field(page, 'confirm_password').fill(PASSWORD);
}

// The geolocation permission is granted up front, so the location button gets a position without a
// browser prompt that would block the test.
test.describe('registration', () => {
  // A failed request fails a test too.
  test.use({ geolocation: POSITION, permissions: ['geolocation'], failOnHttpErrors: true });

  // One account goes through three stages here: absent, pending and confirmed. Signing in is tried
  // in the last two with the same credentials, so the state is what makes the difference.
  test('a new business registers, waits for confirmation, and signs in once a manager confirmed it', async ({ page, request }) => {
    await openRegistration(page);
    // The server offers only the role groups a visitor may register as.
    await page.locator('app-register [data-test="group-row"]').click();
    // An array in toHaveText demands exactly these entries in this order, so a third group on
    // offer would fail the test.
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(['Driver Role', 'Business Role']);
    await expect(page.locator('ion-alert [aria-checked="true"]')).toContainText('Business Role');
    // Cancelling keeps the preselected group, which the stored record is compared with further
    // down.
    await page.locator('ion-alert .alert-button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await fillForm(page, NEW_MOBILE);

    // The sub-area comes from the picker, which lists the chosen area's sub-areas without paging.
    await page.locator('app-register [data-test="sub-area-row"]').click();
    const picker = page.locator('app-region-selection');
    // Waiting for a row first matters: the next check expects an element to be absent, and that
    // would also hold on a list that has not loaded yet.
    await expect(picker.locator('[data-test="region-row"]').first()).toBeVisible();
    await expect(picker.locator('ion-infinite-scroll')).toHaveCount(0);
    // The name is read from the row instead of being written here, so the test depends only on the
    // area having at least two sub-areas.
    const subAreaName = (await picker.locator('[data-test="region-row"]').nth(1).innerText()).trim();
    await picker.locator('[data-test="region-row"]').nth(1).click();
    await expect(picker.locator('[data-test="region-mark"]')).toHaveCount(1);
    await picker.locator('[data-test="region-done"]').click();
    await expect(page.locator('app-register [data-test="sub-area-name"]')).toHaveText(subAreaName);

    await page.locator('app-register [data-test="location-button"]').click();
    await expect(toast(page, 'Your current location was taken')).toBeVisible();
    await expect(page.locator('app-register [data-test="location-button"]')).toHaveAttribute('color', 'success');

    // Without the terms ticked nothing goes out.
    await page.locator('app-register [data-test="confirm"]').click();
    await expect(toast(page, 'Please accept the terms and conditions')).toBeVisible();
    // The toast above shows that the click was handled, so a single read without polling is
    // enough.
    expect(await registeredUser(request, NEW_MOBILE)).toBeUndefined();

    await page.locator('app-register [data-test="terms-checkbox"]').click();
    await page.locator('app-register [data-test="confirm"]').click();
    await expect(toast(page, /waits for the company's confirmation/)).toBeVisible();
    await page.waitForURL(/\/login$/);

    const user = await registeredUser(request, NEW_MOBILE);
    // Only the listed fields are compared, and the ids may be any number because the server
    // assigns them. The test never picks a payment type, so 'Cash' is the value an untouched form
    // ends up with.
    expect(user).toMatchObject({
      state: 'pending',
      username: 'Samir Haddad',
      commercial_name: 'Samir Shop',
      group_id: [expect.any(Number), 'Business Role'],
      sub_area: [expect.any(Number), subAreaName],
      default_payment_type: [expect.any(Number), 'Cash'],
      latitude: POSITION.latitude,
      longitude: POSITION.longitude,
    });

    // Pending: the server refuses the sign-in and says why.
    await submitSignIn(page, NEW_MOBILE, PASSWORD);
    await expect(toast(page, 'Your account is waiting for confirmation by the company.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);

    // A manager confirms the account (written straight into the demo server's data).
    expect((await request.post('/test/write', { data: { model: 'qx_delivery.user', id: user!.id, values: { state: 'confirmed' } } })).ok()).toBe(true);
    // Same number and password as the refused attempt; only the state written above has changed.
    await submitSignIn(page, NEW_MOBILE, PASSWORD);
    await page.waitForURL(/\/tabs\//);
  });

  test('a number that is already registered is refused with the server\'s message', async ({ page, request }) => {
    await openRegistration(page);
    await fillForm(page, LOGIN.business);
    await page.locator('app-register [data-test="terms-checkbox"]').click();
    await page.locator('app-register [data-test="confirm"]').click();
    await expect(toast(page, 'This mobile number has already been taken.')).toBeVisible();
    // The line under the input has its own wording, different from the toast, so the two are
    // checked separately.
    await expect(page.locator('app-register [data-errors="mobile_number"] .error-message')).toContainText(['This mobile number is already registered']);
    await expect(page).toHaveURL(/\/register$/);
    // The page can send again once the answer came.
    await expect(page.locator('app-register [data-test="confirm"]')).not.toHaveAttribute('disabled', /.*/);
    // Counts rows instead of taking the first, so a second record under the same number would be
    // caught.
    expect(await readRecords(request, 'qx_delivery.user', [['mobile_number', '=', LOGIN.business]], ['id'])).toHaveLength(1);
  });

  test('the messages show after "CONFIRM" and nothing goes out', async ({ page, request }) => {
    await openRegistration(page);
    // Breaks two rules at once: three characters are too short, and the letter is not a digit.
    // Both messages are expected, in this order.
    await field(page, 'mobile_number').fill('12a');
    // Moving the focus away leaves the mobile input, which brings out its messages. The address
    // has not been touched, so it stays silent until the button is pressed.
    await field(page, 'username').focus();
    const mobileLines = page.locator('app-register [data-errors="mobile_number"] .error-message');
    await expect(mobileLines).toHaveText(['The mobile number must have at least 10 digits', 'The mobile number may contain digits only']);
    await expect(page.locator('app-register [data-errors="address"] .error-message')).toHaveCount(0);
    await page.locator('app-register [data-test="confirm"]').click();
    await expect(page.locator('app-register [data-errors="address"] .error-message')).toHaveText(['This field is required']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await registeredUser(request, '12a')).toBeUndefined();
  });

  // One language for each reading direction. The screenshots are written for a person to look at
  // and are not compared with anything; the test itself checks the direction, the finished
  // transitions and the preselected area.
  for (const lang of ['en', 'ar'] as const) {
    test(`looks right in ${lang}`, async ({ page }) => {
      await openRegistration(page, lang);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(page.locator('app-login')).toHaveClass(/ion-page-hidden/); // the page transition is over
      await page.screenshot({ path: `.tmp/register-top-${lang}.png` });
      // Sending the empty form brings out the error messages, so the next screenshot includes
      // them.
      await page.locator('app-register [data-test="confirm"]').click();
      // A duration of 0 jumps without a scroll animation, so the screenshot does not catch the
      // content halfway.
      await page.locator('app-register ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
      await page.screenshot({ path: `.tmp/register-bottom-${lang}.png` });
      await page.locator('app-register ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
      await page.locator('app-register [data-test="area-row"]').click();
      // One mark without any click on a row: the picker opens with the form's current area already
      // chosen.
      await expect(page.locator('app-region-selection [data-test="region-mark"]')).toHaveCount(1);
      await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
      await page.waitForTimeout(700); // the modal's entering animation
      await page.screenshot({ path: `.tmp/register-picker-${lang}.png` });
      await page.locator('app-region-selection [data-test="region-cancel"]').click();
      await expect(page.locator('app-region-selection')).toHaveCount(0);
    });
  }
});
