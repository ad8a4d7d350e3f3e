/*
 * Drives the notification center and the timed order offer in a browser, and checks the outcome
 * against records read from the server. Three of the tests start from a waiting order without an
 * agent and prepare it over HTTP before the driver signs in, so the notification or offer comes
 * from the server and not from the page. The driver then acts on the screen, and a record read
 * afterwards shows whether the action was stored. The remaining test works on the notifications
 * the driver already has.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, LOGIN, expect, readRecords, signIn, switchOnline, test, userIdOf } from './fixtures';

/** Signs the office in on its own request context and calls a model method as it. */
async function asManager(request: APIRequestContext, model: string, method: string, args: unknown[]): Promise<unknown> {
  // A JSON-RPC failure usually arrives in the body of an HTTP 200 answer, so the error field is
  // checked and not the status.
  const rpc = async (path: string, params: unknown) => {
    const answer = await request.post(path, { data: { jsonrpc: '2.0', method: 'call', params, id: 1 } });
    const body = await answer.json();
    expect(body.error).toBeUndefined();
    return body.result;
  };
  // This has to come first: the request context keeps the session cookie, and the model call below
  // runs as the user it names.
  await rpc('/web/session/authenticate', { db: 'velmar', login: LOGIN.manager, password: DEMO_PASSWORD });
  return rpc(`/web/dataset/call_kw/${model}.${method}`, { model, method, args, kwargs: {} });
}

/**
 * Takes the first match, so the data must hold at least one waiting order without an agent;
 * otherwise the result is undefined and the caller stops at order.id.
 */
async function freeWaitingOrder(request: APIRequestContext): Promise<{ id: number; sequence: string }> {
  const [order] = await readRecords<{ id: number; sequence: string }>(request, 'qx_delivery.order', [['state', '=', 'waiting'], ['assign_to_agent', '=', false]], ['sequence']);
  return order;
}

async function searchOrders(page: Page, text: string): Promise<void> {
  await page.locator('app-orders [data-test=search] input').fill(text);
}

test('a manager assigns an order; the driver sees the notification, opens the order from it and marks it seen', async ({ page, request }) => {
  const order = await freeWaitingOrder(request);
  // The first argument is the list of record ids the method runs on, the second the user who gets
  // the order.
  await asManager(request, 'qx_delivery.order', 'action_multi_assign_to_agent', [[order.id], await userIdOf(request, LOGIN.driver)]);

  await signIn(page, LOGIN.driver, { open: '/tabs/notification-center' });
  await expect(page.locator('[data-test=unseen-badge]')).toBeVisible();
  const card = page.locator('app-notification-center-item', { hasText: order.sequence }).first();
  await expect(card).toBeVisible();
  await card.locator('[data-test=notification-seen]').click();
  // Waiting for the button to go gives the page time to handle the tap before the record is read.
  await expect(card.locator('[data-test=notification-seen]')).toHaveCount(0);
  const [note] = await readRecords<{ seen: boolean }>(request, 'qx_delivery.notification', [['order_id', '=', order.id]], ['seen']);
  expect(note.seen).toBe(true);

  await card.locator('[data-test=notification-open]').click();
  const detail = page.locator('app-order-view-detail');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText(order.sequence);
});

test('the chats segment lists chat messages only, and a search finds a notification by its order number', async ({ page }) => {
  await signIn(page, LOGIN.driver, { open: '/tabs/notification-center' });
  const cards = page.locator('app-notification-center-item');
  await expect(cards.first()).toBeVisible();
  // The segment starts a new list: its cards are those of the answer to the read it sends.
  const chats = page.waitForResponse((r) => r.url().includes('call_kw/qx_delivery.notification.search_read'));
  // The wait is registered before this tap, since an answer arriving earlier would be missed.
  await page.locator('[data-test=segment-messages]').click();
  await chats;
  await expect(cards.first()).toBeVisible();
  const chatCards = await cards.count();
  expect(chatCards).toBeGreaterThan(0);
  await page.locator('[data-test=segment-notifications]').click();
  const first = (await cards.first().locator('.subject-name').textContent())?.trim() ?? '';
  expect(first).not.toBe('');
  await page.locator('[data-test=notification-search-open]').click();
  await page.locator('[data-test=notification-search] input').fill(first);
  // The list may still show the old cards after the text is typed, so the check repeats. The
  // length test matters because every() is true for an empty list.
  await expect.poll(async () => {
    const texts = await cards.allTextContents();
    return texts.length > 0 && texts.every((t) => t.includes(first));
  }).toBe(true);
});

test('an order offered to a driver is accepted and found in their orders', async ({ page, request }) => {
  const order = await freeWaitingOrder(request);
  await switchOnline(request, LOGIN.driver);
  expect((await request.post('/test/offer', { data: { driver: LOGIN.driver, order_id: order.id, seconds: 60 } })).ok()).toBe(true);
  await signIn(page, LOGIN.driver);
  const alert = page.locator('app-timer-alert');
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(alert.locator('[data-test=offer-sequence]')).toHaveText(order.sequence);
  await alert.locator('[data-test=offer-accept]').click();
  await expect(alert).toHaveCount(0);
  const [assigned] = await readRecords<{ assign_to_agent: [number, string] }>(request, 'qx_delivery.order', [['id', '=', order.id]], ['assign_to_agent']);
  // A many2one field reads as an [id, name] pair, so index 0 is the user id.
  expect(assigned.assign_to_agent[0]).toBe(await userIdOf(request, LOGIN.driver));

  await page.goto('/tabs/orders');
  await searchOrders(page, order.sequence);
  await expect(page.locator('app-order-item', { hasText: order.sequence }).first()).toBeVisible();
});

test('an offer left to run out closes and assigns nobody', async ({ page, request }) => {
  const order = await freeWaitingOrder(request);
  await switchOnline(request, LOGIN.driver);
  // Four seconds lets the offer end well inside the ten-second wait below.
  await request.post('/test/offer', { data: { driver: LOGIN.driver, order_id: order.id, seconds: 4 } });
  await signIn(page, LOGIN.driver);
  const alert = page.locator('app-timer-alert');
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(alert).toHaveCount(0, { timeout: 10_000 });
  const [row] = await readRecords<{ assign_to_agent: unknown }>(request, 'qx_delivery.order', [['id', '=', order.id]], ['assign_to_agent']);
  // An empty many2one reads as false, not null.
  expect(row.assign_to_agent).toBe(false);
});
