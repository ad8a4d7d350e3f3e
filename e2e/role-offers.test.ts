/*
 * Generates two tests for each demo role from the same offers table the app's source exports, so a
 * change to what a role is offered changes what is tested. The first test opens the navigation
 * entries in turn; the second runs the create and edit helpers whose flags are set. A helper works
 * through the page like a user and then reads the record back from the server to compare it.
 * Refusals are collected by a listener that has to be attached before signing in, or the first
 * calls would be missed. A separate group checks that the manager's online switch agrees between
 * page and server, both when the server accepts the change and when it refuses.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { ROLE_OFFERS, type RoleOffers } from '../src/app/shared/role-offers';
import { LOGIN, expect, readRecords, signIn, test, userIdOf } from './fixtures';

// Each demo role walks every road the app offers it: every tab and every "MORE" entry opens without
// a refusal, and every create and edit entry it is offered ends with the record on the server.

type Row = Record<string, unknown> & { id: number };

/**
 * The role text goes into the test titles and also into the records a test writes, such as the
 * customer name 'Walk sales'. Distinct names therefore keep the records of one role apart from
 * those of another.
 */
const ROLES: { role: string; login: string; offers: RoleOffers }[] = [
  { role: 'super manager', login: LOGIN.superManager, offers: ROLE_OFFERS['qx_delivery.role_super_manager'] },
  { role: 'manager', login: LOGIN.manager, offers: ROLE_OFFERS['qx_delivery.role_manager'] },
  { role: 'driver', login: LOGIN.driver, offers: ROLE_OFFERS['qx_delivery.role_driver'] },
  { role: 'business', login: LOGIN.business, offers: ROLE_OFFERS['qx_delivery.role_business'] },
  { role: 'sales', login: LOGIN.sales, offers: ROLE_OFFERS['qx_delivery.role_sales'] },
  { role: 'data entry', login: LOGIN.dataEntry, offers: ROLE_OFFERS['qx_delivery.role_data_entry'] },
  { role: 'delivery company', login: LOGIN.deliveryCompany, offers: ROLE_OFFERS['zentaro_connect_vorp.role_delivery_company'] },
];

/** Collects every server call the page makes that the server answers with an error. */
function watchRefusals(page: Page): string[] {
  // Returned at once while still empty and filled by the listener as answers come in, so callers
  // keep the array and look at it at the end.
  const refusals: string[] = [];
  page.on('response', async (r) => {
    // Counts only model calls; pages, scripts and other requests are left aside.
    if (!r.url().includes('/web/dataset/call_kw/')) return;
    // Odoo reports a failed call in the JSON body, usually under a successful HTTP status, so the
    // status alone would not show it. A body that cannot be read as JSON becomes null and counts
    // as no refusal.
    const body = (await r.json().catch(() => null)) as { error?: { data?: { message?: string } } } | null;
    // Path and message are kept together so that a failing comparison with the empty list tells
    // which call was refused and why.
    if (body?.error) refusals.push(`${new URL(r.url()).pathname}: ${body.error.data?.message ?? ''}`);
  });
  return refusals;
}

const orderForm = (page: Page) => page.locator('app-order-form');
/**
 * Covers inputs and textareas under one name, so callers need not know which one a field uses.
 * Taking the first match avoids Playwright's strict mode error when several fit.
 */
const orderInput = (page: Page, name: string) => orderForm(page).locator(`[data-test="input-${name}"] input, [data-test="input-${name}"] textarea`).first();

/** Picks the first entry of the user picker that is open now. */
async function pickFirstUser(page: Page): Promise<void> {
  const entry = page.locator('app-user-selection ion-item[data-user]').first();
  await expect(entry).toBeVisible();
  await entry.click();
  // A click on an entry both chooses and closes, so there is no button to press. Waiting for the
  // picker to go keeps the next click from landing on it.
  await expect(page.locator('app-user-selection')).toHaveCount(0);
}

/** Picks the first entry of the area picker that is open now. */
async function pickFirstRegion(page: Page): Promise<void> {
  const row = page.locator('app-region-selection [data-test="region-row"]').first();
  await expect(row).toBeVisible();
  await row.click();
  // Unlike the user picker, this one stays open after a choice until it is confirmed.
  await page.locator('app-region-selection [data-test="region-done"]').click();
  await expect(page.locator('app-region-selection')).toHaveCount(0);
}

/**
 * Loads the app afresh at the tab, so a helper does not depend on where the previous one left the
 * page. The trailing star accepts a query string after the tab name but no deeper path.
 */
async function openTab(page: Page, tab: string): Promise<void> {
  await page.goto(`/tabs/${tab}`);
  await page.waitForURL(`**/tabs/${tab}*`);
}

/**
 * The customer name is the key by which the new order is found again, so it must not be in use
 * yet: exactly one match is expected at the end.
 */
async function createOrder(page: Page, request: APIRequestContext, name: string): Promise<void> {
  await openTab(page, 'orders');
  await page.locator('app-orders [data-test="add-order"]').click();
  await expect(orderForm(page)).toBeVisible();
  const business = orderForm(page).locator('[data-test="row-business"]');
  // The business row is present for some roles only. count() does not wait, so the form has to be
  // visible before this question is asked.
  if (await business.count()) {
    await business.click();
    await pickFirstUser(page);
  }
  await orderInput(page, 'customer_name').fill(name);
  await orderInput(page, 'customer_mobile').fill('0791112233');
  await orderForm(page).locator('[data-test="row-customer-area"]').click();
  await pickFirstRegion(page);
  await orderInput(page, 'customer_address').fill('Role Street 1');
  await orderForm(page).locator('[data-test="order-form-send"]').click();
  // The form closing is the sign that sending succeeded; reading the server earlier could come
  // before the order exists.
  await expect(orderForm(page)).toHaveCount(0);
  expect(await readRecords(request, 'qx_delivery.order', [['customer_name', '=', name]], ['id'])).toHaveLength(1);
}

async function editOrder(page: Page, request: APIRequestContext, order: Row, address: string): Promise<void> {
  await openTab(page, 'orders');
  // Searching narrows the list to the order, so the card turns up even when it would not be among
  // the first entries.
  await page.locator('app-orders [data-test=search] input').fill(String(order['sequence']));
  // Matched by id, because the search text could fit other orders as well.
  const card = page.locator(`app-orders app-order-item [data-order-id="${order.id}"]`);
  await expect(card).toBeVisible();
  await card.locator('.chip--edit').click();
  await expect(orderForm(page)).toBeVisible();
  await orderInput(page, 'customer_address').fill(address);
  await orderForm(page).locator('[data-test="order-form-update"]').click();
  await expect(orderForm(page)).toHaveCount(0);
  const [after] = await readRecords<Row>(request, 'qx_delivery.order', [['id', '=', order.id]], ['customer_address']);
  expect(after['customer_address']).toBe(address);
}

/**
 * Finds its record again by the reference, which should therefore be unique to the call.
 */
async function createPickupRequest(page: Page, request: APIRequestContext, reference: string): Promise<void> {
  await openTab(page, 'pickup-request');
  await page.locator('[data-test=pickup-create]').click();
  const form = page.locator('app-pickup-request-form');
  await expect(form).toBeVisible();
  const business = form.locator('[data-test=pickup-form-business]');
  // As in the order form, some roles choose a business and others are not asked; the visible form
  // above makes the immediate count reliable.
  if (await business.count()) {
    await business.click();
    await pickFirstUser(page);
  }
  await form.locator('[data-test=pickup-form-expected] input').fill('2');
  await form.locator('[data-test=pickup-form-reference] input').fill(reference);
  await form.locator('[data-test=pickup-form-save]').click();
  await expect(form).toHaveCount(0);
  const [created] = await readRecords<Row>(request, 'qx_delivery.pickup.request', [['reference_id', '=', reference]], ['expected_no_orders']);
  // Typed as the text '2' and expected back as the number 2.
  expect(created['expected_no_orders']).toBe(2);
}

async function fillUserRows(page: Page): Promise<void> {
  const form = page.locator('app-add-user');
  const subArea = form.locator('[data-test=sub-area-row]');
  // A disabled row would open no picker and leave the next helper waiting until the timeout, so it
  // is passed over. Both the class and the attribute are looked at, since either one may mark the
  // row as disabled.
  if ((await subArea.count()) && !(await subArea.evaluate((e) => e.classList.contains('item-disabled') || e.hasAttribute('disabled')))) {
    await subArea.click();
    await pickFirstRegion(page);
  }
}

async function createUser(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  await openTab(page, 'settings');
  await page.locator('[data-test=item-staff]').click();
  const form = page.locator('app-add-user');
  // The same component serves for creating and editing; the title tells which mode has opened.
  await expect(form.locator('[data-test=create-title]')).toBeVisible();
  await form.locator('[data-test=username] input').fill('Role Walk Shop');
  await form.locator('[data-test=mobile_number] input').fill(mobile);
  await form.locator('[data-test=area-row]').click();
  await pickFirstRegion(page);
  // Comes after the area has been picked, because the check inside looks at the sub-area row as it
  // stands at that moment.
  await fillUserRows(page);
  await form.locator('[data-test=address] input').fill('Market 3');
  await form.locator('[data-test=confirm]').click();
  await expect(form).toHaveCount(0);
  const [created] = await readRecords<Row>(request, 'qx_delivery.user', [['mobile_number', '=', mobile]], ['username', 'address']);
  expect(created).toMatchObject({ username: 'Role Walk Shop', address: 'Market 3' });
}

/**
 * Looks in the business segment only, so the given user must be one listed there. The caller makes
 * sure of this by asking the server for a confirmed user with the business role.
 */
async function editUser(page: Page, request: APIRequestContext, user: Row, address: string): Promise<void> {
  await openTab(page, 'users');
  await page.locator('[data-test=segment-business]').click();
  await page.locator('[data-test=users-search] input').fill(String(user['mobile_number']));
  const card = page.locator(`[data-test=user-card][data-user-id="${user.id}"]`);
  await expect(card).toBeVisible();
  await card.locator('[data-test=user-edit]').click();
  const form = page.locator('app-add-user');
  await expect(form.locator('[data-test=edit-title]')).toBeVisible();
  await form.locator('[data-test=address] input').fill(address);
  await form.locator('[data-test=update]').click();
  await expect(form).toHaveCount(0);
  const [after] = await readRecords<Row>(request, 'qx_delivery.user', [['id', '=', user.id]], ['address']);
  expect(after['address']).toBe(address);
}

// Runs while the file is loaded, so the seven roles give fourteen tests with their own titles.
for (const { role, login, offers } of ROLES) {
  test.describe(`the ${role}`, () => {
    test('opens every tab and every "MORE" entry without a refusal or an error', async ({ page }) => {
      const refusals = watchRefusals(page);
      await signIn(page, login, { lang: 'en', landing: '**/tabs/dashboard' });
      // The "MORE" button is left out so that position i on the bar matches position i in the
      // role's offers.
      const bar = page.locator('app-general-tabs ion-tab-button:not(.more-tab)');
      // Checked before any index is used. Together with the URL wait in the loop, it proves both
      // the number of tabs and their order.
      await expect(bar).toHaveCount(offers.bar.length);
      for (const [i, tab] of offers.bar.entries()) {
        await bar.nth(i).click();
        await page.waitForURL(`**/tabs/${tab}*`);
        // Lets the tab's calls finish before the error check, which would pass too early on a list
        // that is still loading. It also gives refusals time to be recorded before the next tab.
        await page.waitForLoadState('networkidle');
        await expect(page.locator('[data-test=list-load-error]')).toHaveCount(0);
      }
      for (const [i, tab] of offers.more.entries()) {
        // Choosing an entry closes the sheet, so it has to be opened again on each pass.
        await page.locator('app-general-tabs .more-tab').click();
        const buttons = page.locator('ion-action-sheet button:not(.action-sheet-cancel)');
        await expect(buttons).toHaveCount(offers.more.length);
        await buttons.nth(i).click();
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
        await page.waitForURL(`**/tabs/${tab}*`);
        await page.waitForLoadState('networkidle');
        await expect(page.locator('[data-test=list-load-error]')).toHaveCount(0);
      }
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(refusals).toEqual([]);
    });

    // A flag that is off leaves false in the list, and the filter drops it. The remaining labels
    // form the test title: with only createOrder and createUser set it ends in "(an order, a
    // user)". An empty list gives "nothing" and skips the test.
    const entries = [
      offers.createOrder && 'an order',
      offers.editOrder !== 'none' && 'an order edit',
      offers.createPickupRequest && 'a pickup request',
      offers.createUser && 'a user',
      offers.editUser && 'a user edit',
    ].filter(Boolean);
    test(`completes what it is offered to create and edit (${entries.join(', ') || 'nothing'})`, async ({ page, request }) => {
      test.skip(entries.length === 0, 'this role is offered no create or edit entry');
      const refusals = watchRefusals(page);
      await signIn(page, login, { lang: 'en', landing: '**/tabs/dashboard' });
      const me = await userIdOf(request, login);
      if (offers.createOrder) await createOrder(page, request, `Walk ${role}`);
      if (offers.editOrder !== 'none') {
        // With 'waiting' the role may edit only its own orders, so the search also asks for the
        // signed-in user's id as the business. For any other value except 'none', any waiting
        // order will do.
        const mine = offers.editOrder === 'waiting' ? [['assign_to_business', '=', me]] : [];
        // Takes the first match, so the demo data needs a waiting order that fits the role.
        const [order] = await readRecords<Row>(request, 'qx_delivery.order', [['state', '=', 'waiting'], ...mine], ['sequence']);
        await editOrder(page, request, order, `Edited by ${role}`);
      }
      // Replaces every space, so 'delivery company' gives 'PU-delivery-company'.
      if (offers.createPickupRequest) await createPickupRequest(page, request, `PU-${role.replace(/ /g, '-')}`);
      if (offers.createUser) await createUser(page, request, '0597771234');
      if (offers.editUser) {
        const [user] = await readRecords<Row>(request, 'qx_delivery.user', [['role_code', '=', 'qx_delivery.role_business'], ['state', '=', 'confirmed']], ['mobile_number']);
        await editUser(page, request, user, `Street of the ${role}`);
      }
      // Looked at last, so it covers the sign-in and all the steps above, including calls that
      // failed without stopping a form.
      expect(refusals).toEqual([]);
    });
  });
}

test.describe('the online switch of the manager', () => {
  // Asks the server directly, so the tests can set its value against what the page shows.
  const onlineOf = async (request: APIRequestContext) =>
    (await readRecords<{ online: boolean }>(request, 'qx_delivery.user', [['mobile_number', '=', LOGIN.manager]], ['online']))[0].online;
  const toggle = (page: Page) => page.locator('[data-test=online-switch] ion-toggle');

  test('accepted: the phone and the server both hold it online after a restart', async ({ page, context, request }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.95, longitude: 35.93 });
    await signIn(page, LOGIN.manager, { lang: 'en', landing: '**/tabs/dashboard' });
    await toggle(page).click();
    await expect(page.locator('[data-test=online-label]')).toHaveText('Online');
    // Polled because the label may change before the server has stored the new value.
    await expect.poll(() => onlineOf(request)).toBe(true);
    await page.reload();
    await expect(toggle(page)).toHaveJSProperty('checked', true);
    await expect(page.locator('[data-test=online-label]')).toHaveText('Online');
    expect(await onlineOf(request)).toBe(true);
  });

  test('refused: the phone keeps it off like the server, and a restart sends nothing again', async ({ page, context, request }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.95, longitude: 35.93 });
    await signIn(page, LOGIN.manager, { lang: 'en', landing: '**/tabs/dashboard' });
    // Set up after signing in and just before the tap, so that the refusal meets the call the
    // switch makes.
    const fault = await request.post('/test/fault', { data: { method: 'action_update_online_status', fault: 'error', name: 'odoo.exceptions.AccessError', message: 'Not allowed' } });
    expect(fault.ok()).toBe(true);
    await toggle(page).click();
    await expect(page.locator('ion-toast')).toContainText('Not allowed');
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    expect(await onlineOf(request)).toBe(false);
    let sent = 0;
    // Counting starts after the refused attempt, so that one is not included; what it catches is a
    // repeat sent on restart.
    page.on('request', (r) => void (r.url().includes('action_update_online_status') && sent++));
    await page.reload();
    await expect(page.locator('[data-test=online-label]')).toHaveText('Offline');
    // Without this wait the count could be 0 merely because a late call had not gone out yet.
    await page.waitForLoadState('networkidle');
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    expect(sent).toBe(0);
    expect(await onlineOf(request)).toBe(false);
  });
});
