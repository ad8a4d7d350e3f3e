import { APIRequestContext, Page } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, test } from './fixtures';

// The orders list when its page loads fail, and a status change whose answer comes too late.

// The faults make the browser log the failed HTTP answers themselves; the app logs nothing.
test.use({ ignoredConsoleErrors: /Failed to load resource/ });

const list = (page: Page) => page.locator('app-orders');
const entries = (page: Page) => list(page).locator('.orders-entry');
const failure = (page: Page) => list(page).locator('[data-test=list-load-error]');
const count = (page: Page) => list(page).locator('[data-test=order-number]');

async function fault(request: APIRequestContext, method: string, spec: Record<string, unknown>): Promise<void> {
  expect((await request.post('/test/fault', { data: { method, ...spec } })).ok()).toBe(true);
}

/** Signs a manager in and waits until the dashboard's own reads are answered, so the orders tab makes the next order read. */
async function signInToDashboard(page: Page): Promise<void> {
  await signIn(page, LOGIN.manager, { lang: 'en', landing: '**/tabs/dashboard' });
  await page.waitForLoadState('networkidle');
}

async function openOrders(page: Page): Promise<void> {
  await page.locator('app-general-tabs ion-tab-button').filter({ hasText: 'Orders' }).click();
  await expect(list(page).locator('[data-test=count-row]')).toBeVisible();
}

const ORDER_READ = 'qx_delivery.order.search_read';

// One of each fault, on the first page or on a next page.
const FAULTS = [
  { name: 'HTTP 500', spec: { fault: 'http500' }, page: 'first', shows: 'The list could not be loaded.' },
  { name: 'a refusal', spec: { fault: 'error', name: 'odoo.exceptions.UserError', message: 'Orders are being counted' }, page: 'next', shows: 'More items could not be loaded.' },
  { name: 'an AccessError', spec: { fault: 'error', name: 'odoo.exceptions.AccessError', message: 'Not for your role' }, page: 'first', shows: 'access was refused' },
  { name: 'a time-out', spec: { fault: 'delay', delayMs: 33_000 }, page: 'next', shows: 'More items could not be loaded.' },
  { name: 'a malformed answer', spec: { fault: 'malformed' }, page: 'first', shows: 'The list could not be loaded.' },
] as const;

for (const { name, spec, page: which, shows } of FAULTS) {
  test(`${name} on the ${which} page of the orders list: said in the list, with a retry that loads it`, async ({ page, request }) => {
    test.setTimeout(90_000);
    await signInToDashboard(page);
    if (which === 'first') {
      await fault(request, ORDER_READ, spec);
      await openOrders(page);
      await expect(failure(page)).toContainText(shows, { timeout: 40_000 });
      if ('message' in spec) await expect(failure(page)).toContainText(spec.message);
      // Neither the count nor "None" claims a loaded list.
      await expect(count(page)).toHaveCount(0);
      await expect(list(page).locator('[data-test=empty]')).toHaveCount(0);
      await expect(entries(page)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await failure(page).locator('[data-test=list-load-retry]').click();
      await expect(entries(page)).toHaveCount(20);
      await expect(count(page)).toHaveText(/^[1-9]\d*$/);
    } else {
      await openOrders(page);
      await expect(entries(page)).toHaveCount(20);
      await expect(count(page)).toHaveText(/^[1-9]\d*$/);
      const total = await count(page).textContent();
      await fault(request, ORDER_READ, spec);
      await list(page).locator('ion-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
      await expect(failure(page)).toContainText(shows, { timeout: 40_000 });
      // The list keeps its page and its count, and does not read as ended: the failed page is offered again.
      await expect(entries(page)).toHaveCount(20);
      await expect(count(page)).toHaveText(total ?? '');
      await expect(list(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
      await failure(page).locator('[data-test=list-load-retry]').click();
      await expect(entries(page)).toHaveCount(40);
      await expect(failure(page)).toHaveCount(0);
      await expect(list(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', false);
    }
  });
}

test('pull-to-refresh retries a failed first page', async ({ page, request }) => {
  await signInToDashboard(page);
  await fault(request, ORDER_READ, { fault: 'http500' });
  await openOrders(page);
  await expect(failure(page)).toBeVisible();
  // What the refresher's pull does.
  await list(page).locator('ion-refresher').dispatchEvent('ionRefresh');
  await expect(entries(page)).toHaveCount(20);
  await expect(failure(page)).toHaveCount(0);
});

interface OrderRow {
  id: number;
  sequence: string;
  state: string;
}

const historyOf = async (request: APIRequestContext, id: number) =>
  (await readRecords(request, 'qx_delivery.status.history', [['order_id', '=', id]], ['id'])).length;

/** Opens the orders list on one waiting order and asks for its move to "In branch". */
async function changeToInBranch(page: Page, order: OrderRow): Promise<void> {
  await list(page).locator('[data-test=search] input').fill(order.sequence);
  await expect(entries(page)).toHaveCount(1);
  const card = list(page).locator(`app-order-item[data-order="${order.id}"]`);
  await card.locator('.flow', { hasText: 'In branch' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: 'Move to' }).click();
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test('a change answered too late is checked by a reload, and shows what the server made of it', async ({ page, request }) => {
  test.setTimeout(90_000);
  const [order] = await readRecords<OrderRow>(request, 'qx_delivery.order', [['state', '=', 'waiting']], ['id', 'sequence', 'state']);
  const before = await historyOf(request, order.id);
  await signIn(page, LOGIN.manager, { lang: 'en', open: '/tabs/orders' });
  await expect(list(page).locator('[data-test=count-row]')).toBeVisible();
  // The server makes the change half a second after the app stops waiting (30 s), and the check
  // read answers after that.
  await fault(request, 'action_change_status', { fault: 'delay', delayMs: 30_500 });
  await changeToInBranch(page, order);
  await fault(request, ORDER_READ, { fault: 'delay', delayMs: 2_000 });
  await expect(toast(page, 'Checking whether the change was made')).toBeVisible({ timeout: 40_000 });
  await expect(toast(page, 'Checked: the server has made the change.')).toBeVisible({ timeout: 10_000 });
  await expect(list(page).locator(`app-order-item[data-order="${order.id}"] .card__head-state`)).toHaveText('In branch');
  await expect(page.locator('ion-toast[color=danger]')).toHaveCount(0);
  expect(await historyOf(request, order.id)).toBe(before + 1);
});

test('a change the server makes after the check: the order shows its state on the server, and sending it again is refused, not made twice', async ({ page, request }) => {
  test.setTimeout(90_000);
  const [order] = await readRecords<OrderRow>(request, 'qx_delivery.order', [['state', '=', 'waiting']], ['id', 'sequence', 'state']);
  const before = await historyOf(request, order.id);
  await signIn(page, LOGIN.manager, { lang: 'en', open: '/tabs/orders' });
  await expect(list(page).locator('[data-test=count-row]')).toBeVisible();
  await fault(request, 'action_change_status', { fault: 'delay', delayMs: 33_000 });
  await changeToInBranch(page, order);
  await expect(toast(page, 'Checked: the server has not made the change.')).toBeVisible({ timeout: 40_000 });
  const card = list(page).locator(`app-order-item[data-order="${order.id}"]`);
  await expect(card.locator('.card__head-state')).toHaveText('Waiting');

  // Meanwhile the server has made it; the user sends the change again.
  await expect.poll(async () => (await readRecords<OrderRow>(request, 'qx_delivery.order', [['id', '=', order.id]], ['state']))[0].state, { timeout: 10_000 }).toBe('in_branch');
  await card.locator('.flow', { hasText: 'In branch' }).click();
  await page.locator('ion-alert button', { hasText: 'Move to' }).click();
  // The server's refusal names the order and the state it already has.
  await expect(toast(page, 'in_branch')).toContainText(order.sequence);
  expect(await historyOf(request, order.id)).toBe(before + 1);
});
