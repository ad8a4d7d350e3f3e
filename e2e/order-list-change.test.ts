import { APIRequestContext, Page, Request } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, test } from './fixtures';

// A status change deep in a long list: the changed order is reloaded once, in place; the list keeps
// its length and the user's place, and the count of the segment follows the change.

test.use({ failOnHttpErrors: true });

interface OrderRow {
  id: number;
  state: string;
}

/** The orders as the list shows them: newest first. */
async function ordersNewestFirst(request: APIRequestContext): Promise<OrderRow[]> {
  const rows = await readRecords<OrderRow>(request, 'qx_delivery.order', [['state', 'not in', ['deleted']]], ['id', 'state']);
  return rows.sort((a, b) => b.id - a.id);
}

/** Puts orders into the waiting state in the demo data. */
async function makeWaiting(request: APIRequestContext, ids: number[]): Promise<void> {
  for (const id of ids) {
    const answer = await request.post('/test/write', { data: { model: 'qx_delivery.order', id, values: { state: 'waiting' } } });
    expect(answer.ok()).toBe(true);
  }
}

const entries = (page: Page) => page.locator('app-orders .orders-entry');
const card = (page: Page, id: number) => page.locator(`app-orders app-order-item[data-order="${id}"]`);
const count = (page: Page) => page.locator('app-orders [data-test=order-number]');

/** Whether a request is an order read of exactly this one order. */
function readsOnly(request: Request, id: number): boolean {
  if (!request.url().includes('/web/dataset/call_kw/qx_delivery.order.search_read')) return false;
  return (request.postData() ?? '').replace(/\s/g, '').includes(`["id","in",[${id}]]`);
}

test('a manager changes the 26th of 60 waiting orders: one reload, same list, same place, count one lower', async ({ page, request }) => {
  // Enough waiting orders for three pages, so that the list can be scrolled to 60 in that segment.
  const waitingIds = (await ordersNewestFirst(request)).slice(0, 70).map((o) => o.id);
  await makeWaiting(request, waitingIds);
  const waiting = await readRecords<OrderRow>(request, 'qx_delivery.order', [['state', '=', 'waiting']], ['id']);

  await signIn(page, LOGIN.manager, { lang: 'en', landing: '**/tabs/dashboard', open: '/tabs/orders' });
  await page.locator('app-orders ion-segment-button').filter({ hasText: /^\s*Waiting\s*$/ }).click();
  await expect(count(page)).toHaveText(String(waiting.length));
  await expect(entries(page)).toHaveCount(20);

  // Scroll down until three pages have come.
  const content = page.locator('app-orders ion-content');
  for (let pages = 1; pages < 3; pages++) {
    await content.evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(entries(page)).toHaveCount(20 * (pages + 1));
  }

  const target = waitingIds[25];
  await expect(entries(page).nth(25)).toHaveAttribute('data-entry', String(target));
  await entries(page).nth(25).scrollIntoViewIfNeeded();
  await expect(card(page, target)).toBeInViewport();
  const reloads: string[] = [];
  page.on('request', (r) => {
    if (readsOnly(r, target)) reloads.push(r.url());
  });

  await card(page, target).locator('.flow', { hasText: 'In branch' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: 'Move to' }).click();

  await expect(card(page, target).locator('.card__head-state')).toHaveText('In branch');
  await expect(count(page)).toHaveText(String(waiting.length - 1));
  await expect(entries(page)).toHaveCount(60);
  await expect(entries(page).nth(25)).toHaveAttribute('data-entry', String(target));
  await expect(card(page, target)).toBeInViewport();
  // Nothing more comes after the change: no refill of the list, no second read of the order.
  await page.waitForTimeout(1500);
  await expect(entries(page)).toHaveCount(60);
  expect(reloads).toHaveLength(1);
  const [stored] = await readRecords<OrderRow>(request, 'qx_delivery.order', [['id', '=', target]], ['id', 'state']);
  expect(stored.state).toBe('in_branch');
});
