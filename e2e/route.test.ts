/*
 * Checks the driver's route page against the route lines on the server, in both reading
 * directions. The first test makes its own route on the orders page, swaps two stops by dragging,
 * reloads, and then changes a stop's state by a swipe. The second takes a stop from a route
 * already in progress and checks the mirrored swipe in Arabic. Gestures are real mouse movements,
 * and their results are read from the order of the lines on the page and from the stored sequence
 * numbers. Since saving follows the gesture, server values are polled after it.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, test, userIdOf } from './fixtures';

/**
 * route_id is false for an order that is on no route yet, and the first test searches for exactly
 * that.
 */
interface OrderRow {
  id: number;
  sequence: string;
  state: string;
  route_id: [number, string] | false;
}

/**
 * One stop of a route. The second part of order_id is the order's display name, which the page is
 * expected to show; sequence is the position, starting at 1.
 */
interface LineRow {
  id: number;
  order_id: [number, string];
  route_id: [number, string];
  sequence: number;
}

/**
 * Asks for no particular order of rows, so callers find a line by its order id or sort before
 * comparing.
 */
const linesOf = (request: APIRequestContext, orderIds: number[]) =>
  readRecords<LineRow>(request, 'qx_delivery.route.line', [['order_id', 'in', orderIds]], ['id', 'order_id', 'route_id', 'sequence']);

/** The driver's route of today for the given orders, made on the orders page. */
async function createRouteOnOrdersPage(page: Page, rows: OrderRow[]): Promise<void> {
  await page.goto('/tabs/orders');
  const orders = page.locator('app-orders');
  await expect(orders.locator('[data-test=count-row]')).toBeVisible();
  await orders.locator('[data-test=select-control]').click();
  // The search text is replaced for each order while the earlier ticks stay, which the count after
  // the loop confirms. The ticking order matters too: the test expects the first row given to
  // become stop 1.
  for (const row of rows) {
    await orders.locator('[data-test=search] input').fill(row.sequence);
    // Waiting for a single entry makes sure the list already reflects the new search before a box
    // is ticked.
    await expect(orders.locator('app-order-item')).toHaveCount(1);
    await expect(orders.locator(`app-order-item[data-order="${row.id}"]`)).toBeVisible();
    await orders.locator(`[data-test=check-${row.id}]`).click();
  }
  await expect(orders.locator('[data-test=selected-count]')).toHaveText(String(rows.length));
  await orders.locator('[data-test=action-select]').click();
  // Accepts the menu entry as a radio or as an item and takes the first match, as both may carry
  // the text.
  await page.locator('ion-popover ion-radio, ion-popover ion-item').filter({ hasText: 'Add to route' }).first().click();
  const modal = page.locator('app-route-detail');
  await expect(modal.locator('[data-test=route-order-count]')).toHaveText(String(rows.length));
  await modal.locator('[data-test=route-create]').click();
  await expect(modal).toHaveCount(0);
}

const routePage = (page: Page) => page.locator('app-route');
/**
 * Takes the id of the route line, not the id of the order on it.
 */
const line = (page: Page, lineId: number) => routePage(page).locator(`[data-test=route-line][data-line-id="${lineId}"]`);

/**
 * Reads the lines in document order and turns the ids into numbers for comparison with server
 * rows. It does not wait for lines to appear, so callers first wait for one to be visible or poll.
 */
async function shownLineIds(page: Page): Promise<number[]> {
  const ids = await routePage(page).locator('[data-test=route-line]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-line-id'))));
  return ids;
}

/** Drags a locator's centre by (dx, dy) with the mouse, in small steps as a finger would. */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  // An element that is not visible has no box.
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Goes a quarter of the way in 4 steps and the rest in 12. For dx = -170 that is 42.5 pixels to
  // the left and then on to 170. The steps produce the stream of move events a gesture needs; a
  // single jump would give it almost nothing to follow.
  await page.mouse.move(x + dx / 4, y + dy / 4, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

test('a driver reorders the stops of today\'s route, finds the order after a reload, and changes a stop\'s state', async ({ page, request }) => {
  const driverId = await userIdOf(request, LOGIN.driver);
  const free = await readRecords<OrderRow>(
    request,
    'qx_delivery.order',
    [['assign_to_agent', '=', driverId], ['state', '=', 'in_progress'], ['route_id', '=', false]],
    ['id', 'sequence', 'state', 'route_id'],
  );
  // Swapping needs two stops, so missing demo data fails here with a clear count.
  expect(free.length).toBeGreaterThanOrEqual(2);
  const [first, second] = free;

  await signIn(page, LOGIN.driver, { lang: 'en' });
  await createRouteOnOrdersPage(page, [first, second]);
  const created = await linesOf(request, [first.id, second.id]);
  expect(created).toHaveLength(2);
  const lineOf = (orderId: number) => created.find((l) => l.order_id[0] === orderId)!;
  const [a, b] = [lineOf(first.id), lineOf(second.id)];
  expect([a.sequence, b.sequence]).toEqual([1, 2]);

  await page.goto('/tabs/route');
  await expect(line(page, a.id)).toBeVisible();
  await expect(line(page, b.id)).toBeVisible();
  await expect(line(page, a.id).locator('[data-test=route-sequence]')).toHaveText(first.sequence);
  // The state by its title, in the user's language.
  await expect(line(page, a.id).locator('[data-test=route-state]')).toHaveText('In progress');
  // The page may show other stops besides these two, so the checks compare positions relative to
  // each other and not fixed indexes.
  const before = await shownLineIds(page);
  expect(before.indexOf(b.id)).toBe(before.indexOf(a.id) + 1);

  // No handles until reordering is switched on.
  await expect(routePage(page).locator('[data-test=route-handle]')).toHaveCount(0);
  await routePage(page).locator('[data-test=route-reorder-toggle]').click();
  await expect(routePage(page).locator('[data-test=route-handle]')).toHaveCount(before.length);

  const height = (await line(page, a.id).boundingBox())!.height;
  await drag(page, line(page, a.id).locator('[data-test=route-handle]'), 0, height * 1.2);
  await expect.poll(async () => (await shownLineIds(page)).indexOf(a.id)).toBe(before.indexOf(a.id) + 1);
  // Both sides are sorted the same way, so the comparison ignores the order in which the server
  // returns rows. What counts is the pairing: the dragged line now has 2 and its neighbour 1.
  await expect
    .poll(async () => (await linesOf(request, [first.id, second.id])).map((l) => [l.id, l.sequence]).sort())
    .toEqual([[a.id, 2], [b.id, 1]].sort());

  await page.reload();
  await expect(line(page, a.id)).toBeVisible();
  const after = await shownLineIds(page);
  // The stops come back in swapped order after a fresh load, so the order was stored and not just
  // held by the page.
  expect(after.indexOf(a.id)).toBe(after.indexOf(b.id) + 1);

  // A swipe towards the start uncovers the end side: the state choice, then the status-change sheet.
  await drag(page, line(page, b.id).locator('app-route-item-card'), -170, 0);
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(second.sequence);
  // Anchored at both ends so that a longer label containing these words is not picked. Either the
  // title or its key is accepted.
  await alert.locator('.alert-radio-label').filter({ hasText: /^(To branch|STATE_TO_BRANCH)$/ }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  const sheet = page.locator('app-status-action');
  await expect(sheet).toBeVisible();
  await sheet.locator('ion-button', { hasText: 'Done' }).click();
  await expect(sheet).toHaveCount(0);

  await expect
    .poll(async () => (await readRecords<OrderRow>(request, 'qx_delivery.order', [['id', '=', second.id]], ['state']))[0].state)
    .toBe('to_branch');
  // There was no reload since the change, so the page itself has taken over the new state.
  await expect(line(page, b.id).locator('[data-test=route-state]')).toHaveText('To branch');
  // The swipe opened no order detail.
  await expect(page.locator('app-order-view-detail')).toHaveCount(0);
});

test('in Arabic the sides are mirrored: a drag to the right uncovers the end side and offers the state change', async ({ page, request }) => {
  const driverId = await userIdOf(request, LOGIN.driver);
  // The dotted names filter lines by fields of the route they belong to. The first match is
  // enough.
  const [stop] = await readRecords<LineRow>(
    request,
    'qx_delivery.route.line',
    [['route_id.driver_id', '=', driverId], ['route_id.state', '=', 'in_progress']],
    ['id', 'order_id', 'route_id', 'sequence'],
  );
  expect(stop).toBeTruthy();
  await signIn(page, LOGIN.driver, { lang: 'ar' });
  await page.goto('/tabs/route');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(line(page, stop.id)).toBeVisible();

  // A short drag does nothing.
  await drag(page, line(page, stop.id).locator('app-route-item-card'), 30, 0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The line springs back and takes the next swipe once it is closed again.
  await page.waitForTimeout(700);

  // The same distance as in the left-to-right test with the opposite sign.
  await drag(page, line(page, stop.id).locator('app-route-item-card'), 170, 0);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('تغيير الحالة');
  await expect(alert).toContainText(stop.order_id[1]);
  // Found by its cancel role and not by its text, so the step does not depend on the language.
  await alert.locator('button.alert-button-role-cancel').click();
  await expect(alert).toHaveCount(0);
  // Cancelling the choice must lead neither to the status sheet nor to the order detail.
  await expect(page.locator('app-status-action')).toHaveCount(0);
  await expect(page.locator('app-order-view-detail')).toHaveCount(0);

  // A tap opens the order in full.
  await line(page, stop.id).locator('app-route-item-card').click();
  await expect(page.locator('app-order-view-detail')).toContainText(stop.order_id[1]);
});
