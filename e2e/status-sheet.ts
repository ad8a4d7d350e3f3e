import { APIRequestContext, Locator, Page } from '@playwright/test';
import { LOGIN, expect, readRecords, userIdOf } from './fixtures';

// The driver's delivery through the status-change sheet, for the tests that use it.

export interface Delivery {
  card: Locator;
  order: { id: number; sequence: string };
}

/** Opens the orders list and finds a card of an order on its way with money to collect. */
export async function deliverableCard(page: Page, request: APIRequestContext): Promise<Delivery> {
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

export async function openDeliverySheet(page: Page, delivery: Delivery, label: string): Promise<Locator> {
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
export async function sign(page: Page, sheet: Locator): Promise<void> {
  const canvas = sheet.locator('[data-test="signature-canvas"]');
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 20 + i * 20, box.y + box.height / 2 + (i % 2 ? -25 : 25));
  await page.mouse.up();
}

/** How many dark pixels the signature canvas holds: 0 for an empty pad. */
export function inkOf(sheet: Locator): Promise<number> {
  return sheet.locator('[data-test="signature-canvas"]').evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128) ink++;
    return ink;
  });
}

export async function signatures(request: APIRequestContext, orderId: number): Promise<{ datas: string }[]> {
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

