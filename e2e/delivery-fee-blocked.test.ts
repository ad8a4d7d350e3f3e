import { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, LOGIN, expect, readRecords, signIn, test, userIdOf } from './fixtures';

// With delivery fees blocked, every door to an order's money hides the fee: the dashboard's latest
// rows, the order card and the detail from it, the detail from a notification, the collection
// statement with its order cards and the detail from one, the pickup requests and the order form.

type Row = Record<string, unknown> & { id: number };

/** The texts of a delivery fee, as labels or totals. */
const FEE_LABELS = ['Delivery cost', 'Total delivery fee'];

async function blockDeliveryFees(request: APIRequestContext): Promise<void> {
  const [entry] = await readRecords<Row>(request, 'qx_delivery.client.configuration', [['key', '=', 'block_delivery_fee']], ['id']);
  expect((await request.post('/test/write', { data: { model: 'qx_delivery.client.configuration', id: entry.id, values: { value: 1 } } })).ok()).toBe(true);
}

/** Calls a model method as the office, on its own request context. */
async function asManager(request: APIRequestContext, model: string, method: string, args: unknown[]): Promise<void> {
  const rpc = async (path: string, params: unknown) => {
    const body = await (await request.post(path, { data: { jsonrpc: '2.0', method: 'call', params, id: 1 } })).json();
    expect(body.error).toBeUndefined();
  };
  await rpc('/web/session/authenticate', { db: 'velmar', login: LOGIN.manager, password: DEMO_PASSWORD });
  await rpc(`/web/dataset/call_kw/${model}.${method}`, { model, method, args, kwargs: {} });
}

async function expectNoFee(where: Locator): Promise<void> {
  for (const label of FEE_LABELS) await expect(where.getByText(label, { exact: true })).toHaveCount(0);
}

/** The order detail that is open: it shows the money to collect and no delivery fee; then it is closed. */
async function checkDetailAndClose(page: Page, sequence: string): Promise<void> {
  const detail = page.locator('app-order-view-detail');
  await expect(detail.locator('.detail__number')).toHaveText(sequence);
  await expect(detail.getByText('To collect', { exact: true })).toBeVisible();
  await expectNoFee(detail);
  await detail.locator('.detail__close').click();
  await expect(detail).toHaveCount(0);
}

async function openFromOrdersPage(page: Page, sequence: string, blocked: boolean): Promise<void> {
  await page.goto('/tabs/orders');
  const orders = page.locator('app-orders');
  await expect(orders.locator('[data-test=count-row]')).toBeVisible();
  await orders.locator('ion-segment-button[value="all"]').click();
  await orders.locator('[data-test=search] input').fill(sequence);
  await expect(orders.locator('app-order-item')).toHaveCount(1);
  if (blocked) await expectNoFee(orders.locator('app-order-item'));
  await orders.locator('app-order-item .contact--more').click();
}

test('with delivery fees blocked, no screen a business reaches shows the delivery fee', async ({ page, request }) => {
  const me = await userIdOf(request, LOGIN.business);
  const [order] = await readRecords<Row>(request, 'qx_delivery.order', [['assign_to_business', '=', me], ['state', '=', 'in_progress'], ['delivery_cost', '>', 0]], ['sequence']);
  const sequence = String(order['sequence']);

  // Before: the detail shows the fee, so its absence below is the block's doing.
  await signIn(page, LOGIN.business, { lang: 'en' });
  await openFromOrdersPage(page, sequence, false);
  await expect(page.locator('app-order-view-detail').getByText('Delivery cost', { exact: true })).toBeVisible();

  await blockDeliveryFees(request);
  // A state change tells the business about its order.
  await asManager(request, 'qx_delivery.order', 'action_change_status', [[order.id], 'stuck']);
  await page.goto('/tabs/dashboard');

  // The dashboard's latest rows: their dates, no amounts.
  await expect(page.locator('app-dashboard-latest-list [data-test=latest-order]').first()).toBeVisible();
  await expect(page.locator('[data-test=latest-amounts]')).toHaveCount(0);

  // The order card and the detail from it.
  await openFromOrdersPage(page, sequence, true);
  await checkDetailAndClose(page, sequence);

  // The detail from the notification about the order.
  await page.goto('/tabs/notification-center');
  const note = page.locator('app-notification-center-item', { hasText: sequence }).first();
  await note.locator('[data-test=notification-open]').click();
  await checkDetailAndClose(page, sequence);

  // A collection statement, its order cards and the detail from one of them.
  const [statement] = await readRecords<Row>(request, 'qx_delivery.money.collection', [['business_id', '=', me]], ['sequence', 'order_ids']);
  await page.goto('/tabs/kashef-el-tahseel');
  const card = page.locator('app-kashef-el-tahseel-item').filter({ has: page.locator('[data-test="collection-sequence"]', { hasText: String(statement['sequence']) }) });
  await expect(card).toBeVisible();
  await expectNoFee(card);
  await card.locator('[data-test="collection-orders"]').click();
  const orderCard = page.locator('app-collection-orders app-kashef-el-tahseel-order-item').first();
  await expect(orderCard).toBeVisible();
  await expect(page.locator('app-collection-orders [data-test="order-delivery-cost"]')).toHaveCount(0);
  await expectNoFee(page.locator('app-collection-orders'));
  const inner = (await orderCard.locator('[data-test="collection-order-sequence"]').innerText()).trim().replace(/^#/, '');
  await orderCard.locator('[data-test="collection-order-detail"]').click();
  await checkDetailAndClose(page, inner);
});

test('with delivery fees blocked, the pickup requests and the order form show no fee either', async ({ page, request }) => {
  await blockDeliveryFees(request);
  await signIn(page, LOGIN.business, { lang: 'en', open: '/tabs/pickup-request' });
  const pickups = page.locator('app-pickup-request-item');
  await expect(pickups.first()).toBeVisible();
  await expect(pickups.first().getByText('Total to collect', { exact: true })).toBeVisible();
  await expectNoFee(page.locator('app-pickup-request'));

  await page.goto('/tabs/orders');
  await page.locator('app-orders [data-test="add-order"]').click();
  const form = page.locator('app-order-form');
  await expect(form.locator('[data-test="total-amount"]')).toHaveAttribute('data-state', 'done');
  await expect(form.locator('[data-test="delivery-fee-row"]')).toHaveCount(0);
});
