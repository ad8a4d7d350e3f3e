/*
 * Follows a driver's delivery from the orders list through the status sheet to the records on the
 * server. Each test signs in, lets the helper find a suitable order, opens the sheet, draws a
 * signature and enters an amount before pressing done. The outcomes differ by what stands in the
 * way: nothing, a server error, an invalid amount or a slow answer. Faults are planted on the
 * server through a test route and must be in place before done is pressed. The order and its
 * signature attachments are then read back from the server, so a pass doesn't rest on the screen
 * alone.
 */
import { LOGIN, expect, readRecords, signIn, test } from './fixtures';
import { deliverableCard, inkOf, openDeliverySheet, sign, signatures } from './status-sheet';

// A driver records a delivery through the status-change sheet: the drawn signature and the
// customer's payment reach the demo server; a refused change keeps everything in the sheet.

test.beforeEach(async ({ page }) => {
  // The build has no favicon yet; its 404 says nothing about the sheet.
  await page.route('**/assets/icon/favicon.png', (route) => route.fulfill({ status: 204, body: '' }));
});

test('a driver delivers an order with a drawn signature and the customer payment', async ({ page, request }) => {
  await signIn(page, LOGIN.driver, { lang: 'en' });
  // The order is chosen by its data, not by a fixed id, so its id has to be carried along for the
  // record checks below.
  const delivery = await deliverableCard(page, request);
  const sheet = await openDeliverySheet(page, delivery, 'Delivered');
  // The default payment type is chosen in advance.
  await expect(sheet.locator('[data-test="payment-type-name"]')).toHaveText('Cash');

  await sign(page, sheet);
  // Arabic-Indic digits for 12.5, typed in the English interface: the app has to turn them into
  // the number the server check expects.
  await sheet.locator('[data-test="customer-payment"] input').fill('١٢.٥');
  await page.screenshot({ path: '.tmp/status-action-delivered-en.png' });
  await sheet.locator('[data-test="sheet-done"]').click();
  await expect(sheet).toHaveCount(0);

  const [order] = await readRecords(request, 'qx_delivery.order', [['id', '=', delivery.order.id]], ['state', 'customer_payment', 'payment_type']);
  // A link to another record is read as a pair of id and name, so the payment type is compared as
  // [1, 'Cash'].
  expect(order).toMatchObject({ state: 'delivered', customer_payment: 12.5, payment_type: [1, 'Cash'] });
  const stored = await signatures(request, delivery.order.id);
  expect(stored).toHaveLength(1);
  // A PNG file starts with one non-text byte followed by the letters PNG. The end index 4 is
  // exclusive, so bytes 1 to 3 are compared, which shows that a real image was stored.
  expect(Buffer.from(stored[0].datas, 'base64').subarray(1, 4).toString()).toBe('PNG');
  // The card shows the order's new state from the reload.
  await expect(delivery.card.locator('.card__head-state')).toContainText('Delivered');
});

test('a refused delivery keeps the sheet open with its signature and amount, and the second "DONE" succeeds', async ({ page, request }) => {
  await signIn(page, LOGIN.driver, { lang: 'en' });
  const delivery = await deliverableCard(page, request);
  const sheet = await openDeliverySheet(page, delivery, 'Delivered');
  // Makes the status change fail with a message of its own. The fault has to spare the later
  // attempt, since the second press below is expected to succeed with nothing reset in between.
  const fault = await request.post('/test/fault', {
    data: { method: 'action_change_status', fault: 'error', name: 'odoo.exceptions.UserError', message: 'The office is closing the day' },
  });
  expect(fault.ok()).toBe(true);

  await sign(page, sheet);
  await sheet.locator('[data-test="customer-payment"] input').fill('40.25');
  await sheet.locator('[data-test="sheet-done"]').click();

  await expect(page.locator('ion-toast[color="danger"]')).toContainText('The office is closing the day');
  // The overlay must be gone after a refusal, or the driver could not press done again.
  await expect(sheet.locator('[data-test="busy-overlay"]')).toHaveCount(0);
  await expect(sheet.locator('[data-test="customer-payment"] input')).toHaveValue('40.25');
  // Counts dark pixels, so more than 0 means the stroke is still on the pad; an empty one gives 0.
  expect(await inkOf(sheet)).toBeGreaterThan(0);
  await page.screenshot({ path: '.tmp/status-action-refused-en.png' });
  const [unchanged] = await readRecords(request, 'qx_delivery.order', [['id', '=', delivery.order.id]], ['state']);
  expect(unchanged['state']).toBe('in_progress');

  // Pressed again with nothing redrawn or retyped, so the stored result can come just from what
  // the sheet kept.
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
  // The button is found by its visible text, so the label has to be in the language chosen at
  // sign-in.
  const sheet = await openDeliverySheet(page, delivery, 'تم التوصيل');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The sheet is signed so that the amount is the one thing wrong with it.
  await sign(page, sheet);
  // Reads 12.345 in Arabic-Indic digits, one decimal more than the sheet accepts; 12.5 and 40.25
  // pass in the tests above.
  await sheet.locator('[data-test="customer-payment"] input').fill('١٢.٣٤٥');
  await sheet.locator('[data-test="sheet-done"]').click();
  await expect(sheet.locator('[data-test="error-customer_payment-pattern"]')).toBeVisible();
  await expect(sheet.locator('[data-test="busy-overlay"]')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/status-action-pattern-ar.png' });
  const [order] = await readRecords(request, 'qx_delivery.order', [['id', '=', delivery.order.id]], ['state']);
  expect(order['state']).toBe('in_progress');
  // No signature on the server shows that the amount is checked before anything is sent, unlike a
  // refusal by the server, which comes after the upload.
  expect(await signatures(request, delivery.order.id)).toHaveLength(0);
  await sheet.locator('[data-test="sheet-cancel"]').click();
  await expect(sheet).toHaveCount(0);
});

test('while the change is under way the overlay holds the sheet, and it closes once the change is stored', async ({ page, request }) => {
  await signIn(page, LOGIN.driver, { lang: 'en' });
  const delivery = await deliverableCard(page, request);
  const sheet = await openDeliverySheet(page, delivery, 'Delivered');
  // Holds the answer back for 2.5 seconds, long enough to look at the overlay and try to leave the
  // sheet while the change is pending.
  await request.post('/test/fault', { data: { method: 'action_change_status', fault: 'delay', delayMs: 2500 } });
  await sign(page, sheet);
  await sheet.locator('[data-test="customer-payment"] input').fill('5');
  await sheet.locator('[data-test="sheet-done"]').click();
  await expect(sheet.locator('[data-test="busy-overlay"]')).toBeVisible();
  await page.screenshot({ path: '.tmp/status-action-busy-en.png' });
  // The back button's way out: refused while the change is under way.
  const dismissed = await page.locator('ion-modal').evaluate((m: HTMLElement & { dismiss(): Promise<boolean> }) => m.dismiss());
  // An ion-modal's dismiss() resolves to false when closing was refused, so the sheet is still
  // open at this point.
  expect(dismissed).toBe(false);
  // Force skips the check that the button can receive the click, which the overlay would fail. The
  // press is meant to have no effect.
  await sheet.locator('[data-test="sheet-done"]').click({ force: true });
  // The longer limit leaves room for the planted delay on top of the usual work.
  await expect(sheet).toHaveCount(0, { timeout: 15_000 });
  const [order] = await readRecords(request, 'qx_delivery.order', [['id', '=', delivery.order.id]], ['state', 'customer_payment']);
  expect(order).toMatchObject({ state: 'delivered', customer_payment: 5 });
  // A single attachment shows that the extra press during the wait did not store the signature
  // twice.
  expect(await signatures(request, delivery.order.id)).toHaveLength(1);
});
