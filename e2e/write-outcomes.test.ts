/*
 * Drives the running app in a browser and judges each write from several sides: what the screen
 * says, what the server holds when asked directly, and which calls the page sent. A test first
 * readies its data and screen, then arms any server fault and starts recording calls, and only
 * then taps the control under test. That order matters, because the recorder sees nothing sent
 * before it starts and a fault has to be in place before the call it is meant for. The outcome on
 * screen is awaited before the recorded calls are counted, so the count is taken once the write
 * has settled.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, switchOnline, test, userIdOf } from './fixtures';

// Writes against the demo server's faults and double taps: a create answered too late is looked
// for and ends as the server holds it, each write control sends one write, scans are checked as
// they are scanned, and a slip in the bulk status question keeps the selection.

// A delayed call the app stopped waiting for makes the browser log the cut connection; the app logs nothing.
test.use({ ignoredConsoleErrors: /Failed to load resource/ });

// A route catches only requests made after it is registered, so this runs before any test opens a
// page. The icon request gets an empty 204 here and does not go out to the server.
test.beforeEach(async ({ page }) => {
  await page.route('**/assets/icon/favicon.png', (route) => route.fulfill({ status: 204, body: '' }));
});

/**
 * A string matches as a case-insensitive part of the toast's text, a RegExp as written. The
 * locator is evaluated anew at each use, so one toast can be told from another that is on screen
 * at the same time by its text.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Arms a fault for the named server method. The answer is asserted because a test whose fault was
 * not accepted would go on against a normally working server and prove nothing. The spec is spread
 * after the method, so a "method" key in it would win.
 */
async function fault(request: APIRequestContext, method: string, spec: Record<string, unknown>): Promise<void> {
  expect((await request.post('/test/fault', { data: { method, ...spec } })).ok()).toBe(true);
}

/** The model methods the page calls from now on, as "model.method". */
function writesOf(page: Page): string[] {
  // The caller gets this same array and the listener keeps adding to it. Call the function before
  // the tap, and read the array after the outcome is on screen.
  const calls: string[] = [];
  page.on('request', (r) => {
    // Only the path is matched, without the query: /web/dataset/call_kw/qx_delivery.order.create
    // gives "qx_delivery.order.create". Reads that are posted to this path are recorded too, which
    // is why the tests count one exact name and not the length of the array.
    const m = /\/web\/dataset\/call_kw\/(.+)$/.exec(new URL(r.url()).pathname);
    if (r.method() === 'POST' && m) calls.push(m[1]);
  });
  return calls;
}

/**
 * Compares whole names, so a call whose name merely begins with the wanted one is not counted.
 */
const count = (calls: string[], call: string) => calls.filter((c) => c === call).length;

// The server takes the create a second after the app's 30 s limit: the app looks for it.
const LATE = { fault: 'delay', delayMs: 31_000 };

// Each test here arms LATE: the app gives up at 30 s, the server answers at 31 s. The record
// therefore comes to exist after the app stopped waiting, and sending the create again would make
// a second one.
test.describe('a create answered after the time-out', () => {
  // Two waits alone may take 40 s and 15 s, together 55 s, before sign-in and filling the form are
  // added. Playwright's default of 30 s for a test would end it before the app's own limit is
  // reached.
  test.setTimeout(100_000);

  test('of an order ends with the one order, named, and the form closed', async ({ page, request }) => {
    await signIn(page, LOGIN.business, { lang: 'en', open: '/tabs/orders' });
    await expect(page.locator('app-orders [data-test=count-row]')).toBeVisible();
    await page.locator('app-orders [data-test="add-order"]').click();
    const form = page.locator('app-order-form');
    // A field may be drawn as an input or as a textarea, so both are looked for under the same
    // data-test name.
    const input = (name: string) => form.locator(`[data-test="input-${name}"] input, [data-test="input-${name}"] textarea`).first();
    await input('customer_name').fill('Late Answer');
    await input('customer_mobile').fill('0791234599');
    await form.locator('[data-test="row-customer-area"]').click();
    await page.locator('app-region-selection [data-test="region-row"]').first().click();
    await page.locator('app-region-selection [data-test="region-done"]').click();
    // The area picker lies over the form, so the next field is filled only once the picker is
    // gone.
    await expect(page.locator('app-region-selection')).toHaveCount(0);
    await input('customer_address').fill('Street 5');
    await input('cost').fill('12');
    // Armed when the form is complete, so that the SEND below is the create that meets the delay.
    await fault(request, 'qx_delivery.order.create', LATE);
    const calls = writesOf(page);
    await form.locator('[data-test="order-form-send"]').click();
    // The toast can come only after the app's 30 s limit has run out; 40 s leaves 10 s to spare.
    await expect(toast(page, 'Checking whether the record was created')).toBeVisible({ timeout: 40_000 });
    // SEND waits for the check.
    await expect(form.locator('[data-test="order-form-send"]')).toHaveAttribute('disabled', /.*/);
    // The order's number is not known yet, so the pattern stops before it. Once this toast shows,
    // the record exists and can be read, and the exact number is checked below.
    await expect(toast(page, /Checked: created: /)).toBeVisible({ timeout: 15_000 });
    const [order] = await readRecords<{ id: number; sequence: string }>(request, 'qx_delivery.order', [['customer_name', '=', 'Late Answer']], ['sequence']);
    await expect(toast(page, `Checked: created: ${order.sequence}`)).toBeVisible();
    await expect(form).toHaveCount(0);
    // One record and one create call are separate proofs: the record count shows the server holds
    // no duplicate, the call count shows the app looked for the order and did not send it again.
    expect(await readRecords(request, 'qx_delivery.order', [['customer_name', '=', 'Late Answer']], ['id'])).toHaveLength(1);
    expect(count(calls, 'qx_delivery.order.create')).toBe(1);
  });

  test('of a pickup request ends with the one request in the list, and SEND held off meanwhile', async ({ page, request }) => {
    await signIn(page, LOGIN.business, { lang: 'en', open: '/tabs/pickup-request' });
    await expect(page.locator('app-pickup-request-item').first()).toBeVisible();
    await page.locator('[data-test=pickup-create]').click();
    const form = page.locator('app-pickup-request-form');
    await form.locator('[data-test=pickup-form-expected] input').fill('4');
    await form.locator('[data-test=pickup-form-reference] input').fill('PU-LATE');
    // The fault is named here by the bare method, while the recorded call counted below carries
    // the model's name as well.
    await fault(request, 'create_pickup_request', LATE);
    const calls = writesOf(page);
    await form.locator('[data-test=pickup-form-save]').click();
    await expect(toast(page, 'Checking whether the record was created')).toBeVisible({ timeout: 40_000 });
    // With force, Playwright skips its check that the button is enabled; without it, the click
    // would wait for the button to be released. The single call counted at the end shows that this
    // tap wrote nothing.
    await form.locator('[data-test=pickup-form-save]').click({ force: true });
    // A function, so that each use reads the server afresh.
    const created = () => readRecords<{ id: number; sequence: string }>(request, 'qx_delivery.pickup.request', [['reference_id', '=', 'PU-LATE']], ['sequence']);
    await expect(toast(page, /Checked: created: PR\//)).toBeVisible({ timeout: 15_000 });
    await expect(form).toHaveCount(0);
    const [made] = await created();
    expect(await created()).toHaveLength(1);
    // The card is looked up by the id the server gave, so the list must show this very request and
    // not just one more entry.
    await expect(page.locator(`[data-test=pickup-card-${made.id}]`)).toBeVisible();
    expect(count(calls, 'qx_delivery.pickup.request.create_pickup_request')).toBe(1);

  });

  test('of a user ends with the one user and the form closed', async ({ page, request }) => {
    await signIn(page, LOGIN.manager, { lang: 'en', open: '/tabs/settings' });
    await page.locator('app-admin-settings [data-test="item-staff"]').click();
    const form = page.locator('app-add-user');
    await form.locator('[data-test="username"] input').fill('Late Driver');
    await form.locator('[data-test="group-row"]').click();
    await page.locator('ion-alert .alert-radio-label').filter({ hasText: 'Driver Role' }).click();
    await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
    // The role question must be gone before the form is used again, as it lies over it.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await form.locator('[data-test="mobile_number"] input').fill('0591112233');
    await form.locator('[data-test="area-row"]').click();
    await page.locator('app-region-selection [data-test="region-row"]').first().click();
    await page.locator('app-region-selection [data-test="region-done"]').click();
    // The sub-area row opens the same picker component. If the first one were still closing, the
    // locators below could hit it instead of the new one.
    await expect(page.locator('app-region-selection')).toHaveCount(0);
    await form.locator('[data-test="sub-area-row"]').click();
    await page.locator('app-region-selection [data-test="region-row"]').first().click();
    await page.locator('app-region-selection [data-test="region-done"]').click();
    await expect(page.locator('app-region-selection')).toHaveCount(0);
    await form.locator('[data-test="address"] input').fill('Depot 2');
    await fault(request, 'qx_delivery.user.create', LATE);
    const calls = writesOf(page);
    // Joins both risks in one step: a double tap on a create that is also answered too late. Still
    // one call and one user are expected.
    await form.locator('[data-test="confirm"]').dblclick();
    await expect(toast(page, 'Checking whether the record was created')).toBeVisible({ timeout: 40_000 });
    await expect(toast(page, 'Checked: created: Late Driver 0591112233')).toBeVisible({ timeout: 15_000 });
    await expect(form).toHaveCount(0);
    expect(await readRecords(request, 'qx_delivery.user', [['mobile_number', '=', '0591112233']], ['id'])).toHaveLength(1);
    expect(count(calls, 'qx_delivery.user.create')).toBe(1);
  });
});

test.describe('a double tap sends one write', () => {
  test('on a collection badge: one question, one state change', async ({ page, request }) => {
    // Taken from the server's present data, so the test needs at least one confirmed statement
    // there. With none, the sequence used below could not be read.
    const [statement] = await readRecords<{ id: number; sequence: string }>(request, 'qx_delivery.agent.money.collection', [['state', '=', 'confirmed']], ['sequence']);
    await signIn(page, LOGIN.manager, { lang: 'en', open: '/tabs/agent-money-collection' });
    await page.locator('[data-test="search"] input').fill(statement.sequence);
    const card = page.locator('app-kashef-el-tahseel-item');
    await expect(card).toHaveCount(1);
    // Recording starts before the double tap, so a second state change sent by the second tap
    // would be counted.
    const calls = writesOf(page);
    await card.locator('.card__badge[data-state="done"]').dblclick();
    const question = page.locator('ion-alert');
    if (await question.count()) {
      await expect(question).toHaveCount(1);
      await question.locator('button', { hasText: 'Yes' }).click();
    }
    await expect(card.locator('[data-test="collection-state"]')).toHaveText('Done');
    await expect(toast(page, 'Status changed successfully')).toBeVisible();
    await expect(page.locator('ion-toast[color=danger]')).toHaveCount(0);
    expect(count(calls, 'qx_delivery.agent.money.collection.action_change_state')).toBe(1);
  });

  test('on a pickup card\'s badge and the sheet\'s DONE', async ({ page, request }) => {
    const driver = await userIdOf(request, LOGIN.driver);
    const [pickup] = await readRecords<{ id: number }>(request, 'qx_delivery.pickup.request', [['driver_id', '=', driver], ['state', '=', 'assigned']], ['id']);
    await signIn(page, LOGIN.driver, { lang: 'en', open: '/tabs/pickup-request' });
    // Started before both double taps, so the one call counted at the end covers the badge and
    // DONE together. The badge must open a single sheet, and DONE must send a single change.
    const calls = writesOf(page);
    const card = page.locator(`[data-test=pickup-card-${pickup.id}]`);
    await card.locator('[data-test=flow-picked_up]').dblclick();
    await expect(page.locator('app-status-action')).toHaveCount(1);
    await page.locator('app-status-action [data-test=sheet-done]').dblclick();
    await expect(page.locator('app-status-action')).toHaveCount(0);
    await expect(toast(page, 'Status changed successfully')).toBeVisible();
    expect(count(calls, 'qx_delivery.pickup.request.action_change_state')).toBe(1);
  });

  test('on the pickup form\'s SAVE', async ({ page, request }) => {
    await signIn(page, LOGIN.business, { lang: 'en', open: '/tabs/pickup-request' });
    await expect(page.locator('app-pickup-request-item').first()).toBeVisible();
    const calls = writesOf(page);
    await page.locator('[data-test=pickup-create]').click();
    const form = page.locator('app-pickup-request-form');
    await form.locator('[data-test=pickup-form-expected] input').fill('3');
    await form.locator('[data-test=pickup-form-reference] input').fill('PU-TWICE');
    await form.locator('[data-test=pickup-form-save]').dblclick();
    await expect(form).toHaveCount(0);
    // The reference differs from the one used in the late pickup test, so a request made there
    // cannot be counted here.
    expect(await readRecords(request, 'qx_delivery.pickup.request', [['reference_id', '=', 'PU-TWICE']], ['id'])).toHaveLength(1);
    expect(count(calls, 'qx_delivery.pickup.request.create_pickup_request')).toBe(1);
  });

  test('on a user\'s move button: one question, one state change', async ({ page, request }) => {
    const [pending] = await readRecords<{ id: number; mobile_number: string }>(request, 'qx_delivery.user', [['state', '=', 'pending']], ['mobile_number']);
    await signIn(page, LOGIN.manager, { lang: 'en', open: '/tabs/users' });
    await page.locator('app-admin-users [data-test="segment-pending"]').click();
    // The mobile number narrows the list to one card, so the button tapped below belongs to the
    // user read from the server.
    await page.locator('app-admin-users ion-searchbar input').fill(pending.mobile_number);
    const card = page.locator('app-admin-users [data-test="user-card"]');
    await expect(card).toHaveCount(1);
    const calls = writesOf(page);
    await card.locator('[data-test="move-confirmed"]').dblclick();
    // A second question stacked on the first by the second tap would fail here, before anything is
    // confirmed.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
    await expect(toast(page, "The user's state was changed")).toBeVisible();
    expect(count(calls, 'qx_delivery.user.action_change_state')).toBe(1);
    // Read back by id, since the user no longer matches the "pending" filter it was found with.
    expect((await readRecords<{ state: string }>(request, 'qx_delivery.user', [['id', '=', pending.id]], ['state']))[0].state).toBe('confirmed');
  });

  test('on an offer\'s accept', async ({ page, request }) => {
    const [order] = await readRecords<{ id: number }>(request, 'qx_delivery.order', [['state', '=', 'waiting'], ['assign_to_agent', '=', false]], ['id']);
    // Only a driver who is online is offered orders.
    await switchOnline(request, LOGIN.driver);
    // The offer is made before sign-in with 60 seconds, and the app is given up to 15 s after
    // sign-in to show it.
    expect((await request.post('/test/offer', { data: { driver: LOGIN.driver, order_id: order.id, seconds: 60 } })).ok()).toBe(true);
    await signIn(page, LOGIN.driver);
    const calls = writesOf(page);
    const offer = page.locator('app-timer-alert');
    await expect(offer).toBeVisible({ timeout: 15_000 });
    await offer.locator('[data-test=offer-accept]').dblclick();
    await expect(offer).toHaveCount(0);
    await expect(page.locator('ion-toast[color=danger]')).toHaveCount(0);
    expect(count(calls, 'qx_delivery.notification.action_accept_offer')).toBe(1);
  });
});

test('a scan of an unknown code and of another business\'s order is refused at the scan, with the server\'s reason', async ({ page, request }) => {
  const driver = await userIdOf(request, LOGIN.driver);
  const [pickup] = await readRecords<{ id: number; assign_to_business: [number, string] }>(
    request,
    'qx_delivery.pickup.request',
    [['driver_id', '=', driver], ['state', '=', 'assigned']],
    ['assign_to_business'],
  );
  // The business is held as a pair of id and name, so [0] is the id that the filter compares.
  const [foreign] = await readRecords<{ sequence: string }>(request, 'qx_delivery.order', [['assign_to_business', '!=', pickup.assign_to_business[0]]], ['sequence']);
  // The order to be accepted must belong to the pickup's business and not be in a pickup request
  // yet.
  const [own] = await readRecords<{ sequence: string }>(
    request,
    'qx_delivery.order',
    [['assign_to_business', '=', pickup.assign_to_business[0]], ['pickup_request_id', '=', false]],
    ['sequence'],
  );
  await signIn(page, LOGIN.driver, { lang: 'en', open: '/tabs/pickup-request' });
  await page.locator(`[data-test=pickup-card-${pickup.id}] [data-test=flow-picked_up]`).click();
  const sheet = page.locator('app-status-action');
  // A null reason marks the code that should be accepted. Both refusals come first, so the list
  // checked after the loop also shows that they left no row behind.
  for (const [code, reason] of [
    ['ZZZ-999', 'No order has this number: ZZZ-999'],
    [foreign.sequence, `Not an order of this business: ${foreign.sequence}`],
    [own.sequence, null],
  ] as const) {
    await sheet.locator('[data-test=sheet-scan]').click();
    const entry = page.locator('ion-alert');
    await entry.locator('input').fill(code);
    await entry.locator('button', { hasText: 'OK' }).click();
    if (reason) await expect(toast(page, reason)).toBeVisible();
  }
  // An array asks for exactly these rows in this order: one row, holding the accepted number.
  await expect(sheet.locator('[data-test=barcode-row]')).toHaveText([own.sequence]);
  // The same number again: it is answered with a toast, and the list stays at one row.
  await sheet.locator('[data-test=sheet-scan]').click();
  await page.locator('ion-alert input').fill(own.sequence);
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(toast(page, `Already scanned: ${own.sequence}`)).toBeVisible();
  await expect(sheet.locator('[data-test=barcode-row]')).toHaveCount(1);
});

test('OK in the bulk status question without a status keeps the question and the selection', async ({ page, request }) => {
  const [waiting] = await readRecords<{ id: number; sequence: string }>(request, 'qx_delivery.order', [['state', '=', 'waiting']], ['sequence']);
  await signIn(page, LOGIN.manager, { lang: 'en', open: '/tabs/orders' });
  await expect(page.locator('app-orders [data-test=count-row]')).toBeVisible();
  await page.locator('app-orders [data-test=select-control]').click();
  await page.locator('app-orders [data-test=search] input').fill(waiting.sequence);
  await expect(page.locator('app-orders .orders-entry')).toHaveCount(1);
  // The box is found by the id of the order read from the server, and the count of 1 below is the
  // selection that has to survive.
  await page.locator(`app-orders [data-test=check-${waiting.id}]`).click();
  await expect(page.locator('app-orders [data-test=selected-count]')).toHaveText('1');
  await page.locator('app-orders [data-test=action-select]').click();
  await page.locator('ion-popover ion-radio, ion-popover ion-item').filter({ hasText: 'Change status' }).first().click();
  const question = page.locator('ion-alert');
  // OK is pressed with no status chosen. The question must stay open after the toast, and
  // cancelling it must leave the selected count at 1.
  await question.locator('button', { hasText: 'OK' }).click();
  await expect(toast(page, 'Please select a status')).toBeVisible();
  await expect(question).toBeVisible();
  await question.locator('.alert-button', { hasText: 'Cancel' }).click();
  await expect(page.locator('app-orders [data-test=selected-count]')).toHaveText('1');
  await expect(page.locator('app-orders [data-test=action-row]')).toBeVisible();
});

// An option set inside a group replaces the one set for the whole file, so the pattern here has to
// name the failed-resource message again.
test.describe('a session that ends', () => {
  // The ended session logs the refused call in the console.
  test.use({ ignoredConsoleErrors: /session|expired|401|Failed to load resource/i });

  test('while an order\'s history and its detail open closes every overlay on the way to the login page', async ({ page, request }) => {
    await signIn(page, LOGIN.manager, { lang: 'en', open: '/tabs/orders' });
    const orders = page.locator('app-orders');
    await expect(orders.locator('[data-test=count-row]')).toBeVisible();
    await orders.locator('ion-segment-button[value="all"]').click();
    await orders.locator('[data-test=search] input').fill('190001');
    await expect(orders.locator('app-order-item')).toHaveCount(1);
    await orders.locator('app-order-item .contact--history').click();
    await expect(orders.locator('app-order-item .card__history')).toBeVisible();
    // The detail's first read finds the session gone.
    await fault(request, 'qx_delivery.dimensional.weight.search_read', { fault: 'session_expired' });
    // Opening the detail triggers the read that the fault waits for, so the fault has to be armed
    // before this click.
    await orders.locator('app-order-item .contact--more').click();
    await page.waitForURL(/\/login/);
    await expect(toast(page, /session/i)).toBeVisible();
    // Reaching the login address is not enough: an overlay left open would still lie over the
    // page, so both the modal and the detail inside it must be gone.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-order-view-detail')).toHaveCount(0);
  });
});
