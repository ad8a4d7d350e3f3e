import { Browser, Page } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, test, userIdOf, watchErrors } from './fixtures';

// A business asks for a pickup with a driver; the driver scans three of its orders into the request
// and marks it picked up; the business then sees the actual number on its card.

test.beforeEach(async ({ page }) => {
  // The build has no favicon yet; its 404 says nothing about the pickup screens.
  await page.route('**/assets/icon/favicon.png', (route) => route.fulfill({ status: 204, body: '' }));
});

interface Pickup {
  id: number;
  sequence: string;
  state: string;
  actual_no_orders: number;
  order_ids: number[];
}

/** A second signed-in page in its own browser context, watched for errors like the test's own page. */
async function otherUser(browser: Browser, baseURL: string | undefined, login: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route('**/assets/icon/favicon.png', (route) => route.fulfill({ status: 204, body: '' }));
  const errors = watchErrors(page);
  await signIn(page, login, { lang: 'en', open: '/tabs/pickup-request' });
  return { page, errors };
}

/** Types a code into the scanner's manual entry and confirms it. */
async function enterCode(page: Page, code: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.locator('input').fill(code);
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test('a business asks for a pickup, the driver scans three orders into it and the business sees the actual number', async ({ page, request, browser, baseURL }) => {
  const business = await userIdOf(request, LOGIN.business);
  const driver = await userIdOf(request, LOGIN.driver);
  const waiting = await readRecords<{ id: number; sequence: string }>(
    request,
    'qx_delivery.order',
    [['assign_to_business', '=', business], ['state', '=', 'waiting'], ['pickup_request_id', '=', false]],
    ['id', 'sequence'],
  );
  const codes = waiting.slice(0, 3).map((o) => o.sequence);
  expect(codes).toHaveLength(3);

  // The business fills in the form: a driver, the expected number and a reference.
  await signIn(page, LOGIN.business, { lang: 'en', open: '/tabs/pickup-request' });
  await expect(page.locator('app-pickup-request-item').first()).toBeVisible();
  await page.locator('[data-test=pickup-create]').click();
  const form = page.locator('app-pickup-request-form');
  await expect(form).toBeVisible();
  await expect(form.locator('[data-test=pickup-form-business]')).toHaveCount(0);
  await form.locator('[data-test=pickup-form-save]').click();
  await expect(form.locator('[data-test=error-expected_no_orders-required]')).toBeVisible();
  await form.locator('[data-test=pickup-form-driver]').click();
  await page.locator(`app-user-selection ion-item[data-user="${driver}"]`).click();
  await expect(form.locator('[data-test=pickup-form-driver]')).toContainText('Omar');
  await form.locator('[data-test=pickup-form-expected] input').fill('3');
  await form.locator('[data-test=pickup-form-reference] input').fill('PU-E2E');
  await form.locator('[data-test=pickup-form-save]').click();
  await expect(form).toHaveCount(0);

  const [created] = await readRecords<Pickup & { driver_id: [number, string] }>(
    request,
    'qx_delivery.pickup.request',
    [['reference_id', '=', 'PU-E2E']],
    ['id', 'sequence', 'state', 'driver_id', 'actual_no_orders', 'order_ids'],
  );
  expect(created).toMatchObject({ state: 'assigned', driver_id: [driver, expect.any(String)], actual_no_orders: 0, order_ids: [] });
  const businessCard = page.locator(`[data-test=pickup-card-${created.id}]`);
  await expect(businessCard.locator('[data-test=pickup-reference]')).toHaveText('PU-E2E');

  // The driver scans the three orders in the status sheet; a second scan of one is refused there.
  const other = await otherUser(browser, baseURL, LOGIN.driver);
  const driverCard = other.page.locator(`[data-test=pickup-card-${created.id}]`);
  await expect(driverCard).toBeVisible();
  await driverCard.locator('[data-test=flow-picked_up]').click();
  const sheet = other.page.locator('app-status-action');
  await expect(sheet.locator('[data-test=section-pickup]')).toBeVisible();
  for (const code of [codes[0], codes[1], codes[0], codes[2]]) {
    await sheet.locator('[data-test=sheet-scan]').click();
    await enterCode(other.page, code);
  }
  await expect(other.page.locator('ion-toast', { hasText: 'Already scanned' })).toBeVisible();
  await expect(sheet.locator('[data-test=barcode-row]')).toHaveCount(3);
  await expect(sheet.locator('[data-test=actual-orders]')).toHaveText('3');
  await sheet.locator('[data-test=sheet-done]').click();
  await expect(sheet).toHaveCount(0);
  await expect(driverCard.locator('[data-test=pickup-actual]')).toContainText('3');
  expect(other.errors).toEqual([]);
  await other.page.context().close();

  const [after] = await readRecords<Pickup>(request, 'qx_delivery.pickup.request', [['id', '=', created.id]], ['state', 'actual_no_orders', 'order_ids']);
  expect(after).toMatchObject({ state: 'picked_up', actual_no_orders: 3 });
  expect([...after.order_ids].sort()).toEqual(waiting.slice(0, 3).map((o) => o.id).sort());

  // The business pulls its list again and sees the actual number and the three orders.
  await page.reload();
  await expect(businessCard.locator('[data-test=pickup-actual]')).toContainText('3');
  await expect(businessCard.locator('[data-test=pickup-orders]')).toContainText('3');
  await expect(businessCard.locator('[data-test=pickup-state]')).toContainText('Picked up');
});

test('the id query parameter shows one request and the count follows it; a malformed id is ignored', async ({ page, request }) => {
  const business = await userIdOf(request, LOGIN.business);
  const own = await readRecords<Pickup>(request, 'qx_delivery.pickup.request', [['assign_to_business', '=', business]], ['id', 'sequence']);
  expect(own.length).toBeGreaterThan(1);
  await signIn(page, LOGIN.business, { lang: 'en', open: `/tabs/pickup-request?id=${own[0].id}` });
  await expect(page.locator('app-pickup-request-item')).toHaveCount(1);
  await expect(page.locator('[data-test=pickup-count]')).toHaveText(/: 1$/);
  await page.goto(`/tabs/pickup-request?id=${own[0].id}abc`);
  await expect(page.locator('app-pickup-request-item')).toHaveCount(Math.min(own.length, 20));
  await expect(page.locator('[data-test=pickup-count]')).toHaveText(new RegExp(`: ${own.length}$`));
});
