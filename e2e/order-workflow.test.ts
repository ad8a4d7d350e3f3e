import { APIRequestContext, Page } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, test, useLanguage } from './fixtures';

// A single status change from an order card: the change reaches the server, and the reload that
// follows brings the order's new state into the list; a refused change shows the server's reason
// and leaves the order as it was.

interface OrderRow {
  id: number;
  sequence: string;
  state: string;
}

const orders = (request: APIRequestContext, domain: unknown[]) =>
  readRecords<OrderRow>(request, 'qx_delivery.order', domain, ['id', 'sequence', 'state']);

test.beforeEach(async ({ page }) => {
  await useLanguage(page, 'en');
});

/** Signs the manager in and shows the one card of a waiting order. */
async function showWaitingOrder(page: Page, request: APIRequestContext): Promise<OrderRow> {
  const [order] = await orders(request, [['state', '=', 'waiting']]);
  await signIn(page, LOGIN.manager, { landing: '**/tabs/dashboard', open: '/tabs/orders' });
  await page.locator('app-orders [data-test=search] input').fill(order.sequence);
  await expect(page.locator('app-orders .orders-entry')).toHaveCount(1);
  await expect(card(page, order.id).locator('.card__head-state')).toHaveText('Waiting');
  return order;
}

const card = (page: Page, id: number) => page.locator(`app-orders app-order-item[data-order="${id}"]`);

/** Taps the card's "In branch" button and confirms: a change that needs no input goes out at once. */
async function moveToBranch(page: Page, id: number): Promise<void> {
  await card(page, id).locator('.flow', { hasText: 'In branch' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: 'Move to' }).click();
}

test("a manager's change reaches the server and the reloaded order shows its new state", async ({ page, request }) => {
  const order = await showWaitingOrder(page, request);
  await moveToBranch(page, order.id);
  await expect(page.locator('ion-toast').first()).toBeVisible();
  await expect(card(page, order.id).locator('.card__head-state')).toHaveText('In branch');
  expect((await orders(request, [['id', '=', order.id]]))[0].state).toBe('in_branch');
});

test('a refused change shows the error toast with the reason and leaves the order unchanged', async ({ page, request }) => {
  const order = await showWaitingOrder(page, request);
  const fault = { method: 'action_change_status', fault: 'error', name: 'odoo.exceptions.UserError', message: 'The branch is closed today' };
  expect((await request.post('/test/fault', { data: fault })).ok()).toBe(true);
  await moveToBranch(page, order.id);
  await expect(page.locator('ion-toast', { hasText: 'The branch is closed today' })).toBeVisible();
  await expect(card(page, order.id).locator('.card__head-state')).toHaveText('Waiting');
  await expect(card(page, order.id).locator('.flow', { hasText: 'In branch' })).toBeVisible();
  expect((await orders(request, [['id', '=', order.id]]))[0].state).toBe('waiting');
});
