import { APIRequestContext, Locator, Page } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, test, userIdOf } from './fixtures';

// A driver records a delivery through the status-change sheet: the drawn signature and the
// customer's payment reach the demo server; a refused change keeps everything in the sheet.

test.beforeEach(async ({ page }) => {
  // The build has no favicon yet; its 404 says nothing about the sheet.
  await page.route('**/assets/icon/favicon.png', (route) => route.fulfill({ status: 204, body: '' }));
});

interface Delivery {
  card: Locator;
  order: { id: number; sequence: string };
}

/** Opens the orders list and finds a card of an order on its way with money to collect. */
async function deliverableCard(page: Page, request: APIRequestContext): Promise<Delivery> {
  const driverId = await userIdOf(request, LOGIN.driver);
  const candidates = await readRecords<{ id: number; sequence: string }>(
    request,
    'qx_delivery.order',
    [
      ['assign_to_agent', '=', driverId],
      ['state', '=', 'in_progress'],
      ['money_collection_cost', '>', 0],
      ['is_online_payment', '=', false],
    ],
    ['id', 'sequence'],
  );
  await page.goto('/tabs/orders');
  const cards = page.locator('app-order-item .card');
  await expect(cards.first()).toBeVisible();
  // The list keeps only the cards near the screen in the page: find the order's entry, bring it
  // into view, then use its card.
  for (const order of candidates) {
    const entry = page.locator(`.orders-entry[data-entry="${order.id}"]`);
    if ((await entry.count()) !== 1) continue;
    await entry.scrollIntoViewIfNeeded();
    const card = entry.locator('app-order-item .card');
    await expect(card.locator('.card__sequence')).toHaveText(new RegExp(`^\\s*${order.sequence}\\s*$`));
    return { card, order };
  }
  throw new Error('No order on its way with money to collect is listed for the driver');
}

async function openDeliverySheet(page: Page, delivery: Delivery, label: string): Promise<Locator> {
  await delivery.card.locator('.flow', { hasText: label }).click();
  const sheet = page.locator('app-status-action');
  await expect(page.locator('ion-modal.show-modal')).toBeVisible();
  await expect(sheet.locator('[data-test="section-signature"]')).toBeVisible();
  // Draw only once the sheet has slid into place.
  const canvas = sheet.locator('[data-test="signature-canvas"]');
  await expect
    .poll(async () => {
      const before = (await canvas.boundingBox())?.y;
      await page.waitForTimeout(100);
      return before !== undefined && before === (await canvas.boundingBox())?.y;
    })
    .toBe(true);
  await expect(sheet.locator('[data-test="section-customer-payment"]')).toBeVisible();
  return sheet;
}

/** Signs with one stroke across the pad. */
async function sign(page: Page, sheet: Locator): Promise<void> {
  const canvas = sheet.locator('[data-test="signature-canvas"]');
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 20 + i * 20, box.y + box.height / 2 + (i % 2 ? -25 : 25));
  await page.mouse.up();
}

/** How many dark pixels the signature canvas holds: 0 for an empty pad. */
function inkOf(sheet: Locator): Promise<number> {
  return sheet.locator('[data-test="signature-canvas"]').evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128) ink++;
    return ink;
  });
}

async function signatures(request: APIRequestContext, orderId: number): Promise<{ datas: string }[]> {
  return readRecords<{ datas: string }>(
    request,
    'ir.attachment',
    [
      ['res_model', '=', 'qx_delivery.order'],
      ['res_id', '=', orderId],
      ['name', '=', 'signature.png'],
    ],
    ['datas'],
  );
}

test('a driver delivers an order with a drawn signature and the customer payment', async ({ page, request }) => {
  await signIn(page, LOGIN.driver, { lang: 'en' });
  const delivery = await deliverableCard(page, request);
  const sheet = await openDeliverySheet(page, delivery, 'Delivered');
  // The default payment type is chosen in advance.
  await expect(sheet.locator('[data-test="payment-type-name"]')).toHaveText('Cash');

  await sign(page, sheet);
  await sheet.locator('[data-test="customer-payment"] input').fill('١٢.٥');
  await page.screenshot({ path: '.tmp/status-action-delivered-en.png' });
  await sheet.locator('[data-test="sheet-done"]').click();
  await expect(sheet).toHaveCount(0);

  const [order] = await readRecords(request, 'qx_delivery.order', [['id', '=', delivery.order.id]], ['state', 'customer_payment', 'payment_type']);
  expect(order).toMatchObject({ state: 'delivered', customer_payment: 12.5, payment_type: [1, 'Cash'] });
  const stored = await signatures(request, delivery.order.id);
  expect(stored).toHaveLength(1);
  expect(Buffer.from(stored[0].datas, 'base64').subarray(1, 4).toString()).toBe('PNG');
  // The card shows the order's new state from the reload.
  await expect(delivery.card.locator('.card__head-state')).toContainText('Delivered');
});

test('a refused delivery keeps the sheet open with its signature and amount, and the second "DONE" succeeds', async ({ page, request }) => {
  await signIn(page, LOGIN.driver, { lang: 'en' });
  const delivery = await deliverableCard(page, request);
  const sheet = await openDeliverySheet(page, delivery, 'Delivered');
  const fault = await request.post('/test/fault', {
    data: { method: 'action_change_status', fault: 'error', name: 'odoo.exceptions.UserError', message: 'The office is closing the day' },
  });
  expect(fault.ok()).toBe(true);

  await sign(page, sheet);
  await sheet.locator('[data-test="customer-payment"] input').fill('40.25');
  await sheet.locator('[data-test="sheet-done"]').click();

  await expect(page.locator('ion-toast[color="danger"]')).toContainText('The office is closing the day');
  await expect(sheet.locator('[data-test="busy-overlay"]')).toHaveCount(0);
  await expect(sheet.locator('[data-test="customer-payment"] input')).toHaveValue('40.25');
  expect(await inkOf(sheet)).toBeGreaterThan(0);
  await page.screenshot({ path: '.tmp/status-action-refused-en.png' });
  const [unchanged] = await readRecords(request, 'qx_delivery.order', [['id', '=', delivery.order.id]], ['state']);
  expect(unchanged['state']).toBe('in_progress');

  await sheet.locator('[data-test="sheet-done"]').click();
  await expect(sheet).toHaveCount(0);
  const [order] = await readRecords(request, 'qx_delivery.order', [['id', '=', delivery.order.id]], ['state', 'customer_payment']);
  expect(order).toMatchObject({ state: 'delivered', customer_payment: 40.25 });
  // The signature was stored once, before the refused change, and not sent again.
  expect(await signatures(request, delivery.order.id)).toHaveLength(1);
});

test('the sheet in Arabic reads right to left and refuses an amount with three decimals', async ({ page, request }) => {
  await signIn(page, LOGIN.driver, { lang: 'ar' });
  const delivery = await deliverableCard(page, request);
  const sheet = await openDeliverySheet(page, delivery, 'تم التوصيل');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await sign(page, sheet);
  await sheet.locator('[data-test="customer-payment"] input').fill('١٢.٣٤٥');
  await sheet.locator('[data-test="sheet-done"]').click();
  await expect(sheet.locator('[data-test="error-customer_payment-pattern"]')).toBeVisible();
  await expect(sheet.locator('[data-test="busy-overlay"]')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/status-action-pattern-ar.png' });
  const [order] = await readRecords(request, 'qx_delivery.order', [['id', '=', delivery.order.id]], ['state']);
  expect(order['state']).toBe('in_progress');
  expect(await signatures(request, delivery.order.id)).toHaveLength(0);
  await sheet.locator('[data-test="sheet-cancel"]').click();
  await expect(sheet).toHaveCount(0);
});

test('while the change is under way the overlay holds the sheet, and it closes once the change is stored', async ({ page, request }) => {
  await signIn(page, LOGIN.driver, { lang: 'en' });
  const delivery = await deliverableCard(page, request);
  const sheet = await openDeliverySheet(page, delivery, 'Delivered');
  await request.post('/test/fault', { data: { method: 'action_change_status', fault: 'delay', delayMs: 2500 } });
  await sign(page, sheet);
  await sheet.locator('[data-test="customer-payment"] input').fill('5');
  await sheet.locator('[data-test="sheet-done"]').click();
  await expect(sheet.locator('[data-test="busy-overlay"]')).toBeVisible();
  await page.screenshot({ path: '.tmp/status-action-busy-en.png' });
  // The back button's way out: refused while the change is under way.
  const dismissed = await page.locator('ion-modal').evaluate((m: HTMLElement & { dismiss(): Promise<boolean> }) => m.dismiss());
  expect(dismissed).toBe(false);
  await sheet.locator('[data-test="sheet-done"]').click({ force: true });
  await expect(sheet).toHaveCount(0, { timeout: 15_000 });
  const [order] = await readRecords(request, 'qx_delivery.order', [['id', '=', delivery.order.id]], ['state', 'customer_payment']);
  expect(order).toMatchObject({ state: 'delivered', customer_payment: 5 });
  expect(await signatures(request, delivery.order.id)).toHaveLength(1);
});
