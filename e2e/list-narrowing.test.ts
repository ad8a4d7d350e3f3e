/*
 * Narrows the orders by group and segment and the pickup requests by an id in the URL, then checks
 * the drawn counts and rows against records read straight from the server. Expected numbers are
 * worked out at run time, so they follow the data the server holds. Each test signs in for itself.
 * The last one also writes: it moves a pickup request out of its state, so the server's data is
 * different afterwards.
 */
import { LOGIN, expect, readRecords, signIn, test, userIdOf } from './fixtures';

// Whatever narrows a list shows on the screen and can be dropped; the notifications come newest first.

test('the orders of a chosen group name that group in the group row; a segment change or its drop control ends it', async ({ page, request }) => {
  await signIn(page, LOGIN.manager, { lang: 'en', open: '/tabs/orders' });
  const orders = page.locator('app-orders');
  const count = orders.locator('[data-test=order-number]');
  // A count that starts with 1 to 9 shows that the list has loaded with orders in it before the
  // grouping is chosen.
  await expect(count).toHaveText(/^[1-9]\d*$/);
  await orders.locator('[data-test=group-control]').click();
  await page.locator('ion-alert .alert-radio-button', { hasText: /^\s*Driver\s*$/ }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();

  // A driver with orders: the row of the first one the server lists.
  const driverId = await userIdOf(request, LOGIN.driver);
  const [driver] = await readRecords<{ name: string }>(request, 'qx_delivery.user', [['id', '=', driverId]], ['name']);
  const theirs = await readRecords(request, 'qx_delivery.order', [['assign_to_agent', '=', driverId]], ['id']);
  // Rows are found by the driver's name as contained text, so that name must occur in one row
  // only; the count check below needs a single match.
  const row = orders.locator('app-group-by-item').filter({ hasText: driver.name });
  await expect(row.locator('[data-test=group-count]')).toHaveText(String(theirs.length));
  await row.click();
  await expect(orders.locator('[data-test=group-chosen]')).toContainText(driver.name);
  await expect(count).toHaveText(String(theirs.length));

  // A new segment ends the chosen group: its count is the whole segment's, its rows the segment's groups.
  const waiting = await readRecords(request, 'qx_delivery.order', [['state', '=', 'waiting']], ['id']);
  await orders.locator('[data-test="segments"] ion-segment-button[data-segment="waiting"]').click();
  await expect(count).toHaveText(String(waiting.length));
  await expect(orders.locator('[data-test=group-chosen]')).toHaveCount(0);
  await expect(orders.locator('app-group-by-item').first()).toBeVisible();

  // The drop control goes back to the groups of the whole segment.
  const waitingTheirs = await readRecords(request, 'qx_delivery.order', [['state', '=', 'waiting'], ['assign_to_agent', '=', driverId]], ['id']);
  // The row can be clicked without choosing the grouping again, because the segment change ended
  // only the chosen group and kept the grouping by driver.
  await orders.locator('app-group-by-item').filter({ hasText: driver.name }).click();
  await expect(count).toHaveText(String(waitingTheirs.length));
  await orders.locator('[data-test=group-chosen-drop]').click();
  await expect(orders.locator('[data-test=group-chosen]')).toHaveCount(0);
  await expect(count).toHaveText(String(waiting.length));
  // The row's own count shows that the grouping and the segment both outlast the drop: it is the
  // driver's waiting orders, not all of the driver's orders.
  await expect(orders.locator('app-group-by-item').filter({ hasText: driver.name }).locator('[data-test=group-count]')).toHaveText(String(waitingTheirs.length));
});

test('the pickup list opened for one request says so, and dropping that filter lists every request', async ({ page, request }) => {
  const all = await readRecords<{ id: number; sequence: string }>(request, 'qx_delivery.pickup.request', [], ['sequence']);
  // Takes the second record, so the server must hold at least two requests; with two or more, the
  // count of 1 below can only come from the filter.
  const one = all[1];
  await signIn(page, LOGIN.manager, { lang: 'en', open: `/tabs/pickup-request?id=${one.id}` });
  const filterRow = page.locator('[data-test=pickup-request-filter]');
  await expect(filterRow).toContainText(`#${one.id}`);
  await expect(page.locator('[data-test=pickup-number]')).toHaveText('1');
  await expect(page.locator('[data-test=pickup-list] [data-test=pickup-sequence]')).toHaveText([one.sequence]);
  await filterRow.locator('[data-test=pickup-request-filter-drop]').click();
  await expect(filterRow).toHaveCount(0);
  await expect(page.locator('[data-test=pickup-number]')).toHaveText(String(all.length));
  // The number shows the whole total while the cards stop at one page: 35 requests give a count of
  // 35 and 20 cards.
  await expect(page.locator('[data-test=pickup-list] app-pickup-request-item')).toHaveCount(Math.min(all.length, 20));
  // The id has to leave the URL along with the row, or the address would still name the filter
  // that was dropped.
  await expect(page).not.toHaveURL(/[?&]id=/);
});

test('the notifications come newest first, as the server orders them by date', async ({ page, request }) => {
  const driverId = await userIdOf(request, LOGIN.driver);
  const notes = await readRecords<{ id: number; create_date: string; notification_message: string | false }>(
    request,
    'qx_delivery.notification',
    [['user_id', '=', driverId], ['is_caht_notification', '!=', true]],
    ['create_date', 'notification_message'],
  );
  // Dates are compared as text, which matches time order as long as they share one fixed-width
  // format with the year first. Equal dates fall back to the higher id first, so ids 5 and 8 with
  // the same date come out as 8, 5.
  const newestFirst = [...notes].sort((a, b) => (a.create_date === b.create_date ? b.id - a.id : a.create_date < b.create_date ? 1 : -1));
  await signIn(page, LOGIN.driver, { lang: 'en', open: '/tabs/notification-center' });
  const messages = page.locator('app-notification-center-item .message');
  await expect(messages.first()).toBeVisible();
  // One page of 20 is expected. A message of false becomes an empty string, and both sides are
  // trimmed, so notifications without text still hold their place in the order.
  const want = newestFirst.slice(0, 20).map((n) => (n.notification_message || '').trim());
  await expect.poll(async () => (await messages.allInnerTexts()).map((t) => t.trim())).toEqual(want);
});

test('a state change made in the pickup group list shows on its card there, as the server holds it', async ({ page, request }) => {
  await signIn(page, LOGIN.manager, { lang: 'en', open: '/tabs/pickup-request' });
  await expect(page.locator('[data-test=pickup-list] app-pickup-request-item').first()).toBeVisible();
  await page.locator('[data-test=pickup-group]').click();
  await page.locator('ion-alert .alert-radio-button', { hasText: /^\s*State\s*$/ }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  const [first] = await readRecords<{ id: number; state: string }>(request, 'qx_delivery.pickup.request', [['state', '=', 'new']], ['state']);
  // Fails here with a clear cause if no request is in the new state, before its id is used to find
  // the card.
  expect(first).toBeDefined();
  await page.locator('app-group-by-item').filter({ hasText: /^\s*New/ }).click();
  const modal = page.locator('app-pickup-group-list');
  const card = modal.locator(`[data-test=pickup-card-${first.id}]`);
  await expect(card.locator('[data-test=pickup-state]')).toHaveText('New');
  // The target state is not fixed: it is the first one the card offers apart from picked_up, and
  // its key is read from the attribute, so flow-x gives x. Key and label are both taken before the
  // click, because this badge is expected to be gone once the change is made.
  const badge = card.locator('.pickup-card__badge:not([data-test=flow-picked_up])').first();
  const target = ((await badge.getAttribute('data-test')) ?? '').replace('flow-', '');
  const label = (await badge.innerText()).trim();
  await badge.click();
  const sheet = page.locator('app-status-action');
  await sheet.locator('[data-test=sheet-done]').click();
  await expect(sheet).toHaveCount(0);
  // The server is polled until it holds the new state, and only then is the card compared. The
  // card must show the badge's former label while the modal stays open, without the list being
  // opened again.
  await expect.poll(async () => (await readRecords<{ state: string }>(request, 'qx_delivery.pickup.request', [['id', '=', first.id]], ['state']))[0].state).toBe(target);
  await expect(card.locator('[data-test=pickup-state]')).toHaveText(label);
  await expect(card.locator(`[data-test=flow-${target}]`)).toHaveCount(0);
});
