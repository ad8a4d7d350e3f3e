/*
 * Signs in as each role and compares the dashboard with figures worked out here from raw order
 * records. The orders are read first and narrowed to the role, then reduced by state and summed to
 * the text the cards should hold. Since the numbers count up on screen, the checks either retry
 * until the text fits or wait for it to settle. The driver test also follows one switch through
 * page, phone storage and server, across a reload, a sign-out and a second driver on the same
 * browser.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { LOGIN, Lang, expect, readRecords, signIn, test, userIdOf } from './fixtures';

// The dashboard against the demo server: each role's figures as the server holds them, the cards
// leading to the orders of their key, and the driver's online switch across users.

const SHOTS_DIR = process.env['SHOTS_DIR'];

interface OrderRow {
  state: string;
  money_collection_cost: number;
  assign_to_agent: [number, string] | false;
  assign_to_business: [number, string] | false;
}

/** The orders a user of the role sees, read raw from the demo server and narrowed as its rules narrow them. */
async function visibleOrders(request: APIRequestContext, who: 'manager' | 'driver' | 'business'): Promise<OrderRow[]> {
  // The manager's query has no condition and takes all orders. For the other two roles, the field
  // that links an order to its driver or business is matched with the user's id.
  const fields = ['state', 'money_collection_cost', 'assign_to_agent', 'assign_to_business'];
  if (who === 'manager') return readRecords<OrderRow>(request, 'qx_delivery.order', [], fields);
  const id = await userIdOf(request, who === 'driver' ? LOGIN.driver : LOGIN.business);
  const field = who === 'driver' ? 'assign_to_agent' : 'assign_to_business';
  return readRecords<OrderRow>(request, 'qx_delivery.order', [[field, '=', id]], fields);
}

const inStates = (rows: OrderRow[], states: string[]) => rows.filter((r) => states.includes(r.state));
/**
 * Adds the amounts, counting a missing one as 0, and rounds to hundredths before formatting. So
 * 0.1 + 0.2, which is 0.30000000000000004 in floating point, becomes "0.30".
 */
const cash = (rows: OrderRow[]) => (Math.round(rows.reduce((s, r) => s + (r.money_collection_cost || 0), 0) * 100) / 100).toFixed(2);

/**
 * Reads the text once without retrying, so during the count-up it can return a number in between.
 */
async function rowCount(page: Page, key: string): Promise<string> {
  return (await page.locator(`app-dashboard-state-rows [data-test=row-${key}] [data-test=row-count]`).innerText()).trim();
}

async function shoot(page: Page, name: string): Promise<void> {
  // Does nothing unless SHOTS_DIR is set, so an ordinary run writes no pictures here.
  if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/${name}.png`, fullPage: true });
}

/**
 * The rows and cards stand in the order expected on screen, because the test compares them by
 * position. A new or moved row has to be entered here at the same place.
 */
const ROLES: { who: 'manager' | 'driver' | 'business'; login: string; rows: string[]; cards: string[] }[] = [
  { who: 'manager', login: LOGIN.manager, rows: ['today_orders', 'waiting', 'in_branch', 'in_progress', 'delivered', 'plankton'], cards: ['CASH_WITH_DRIVERS', 'BUSINESS_COLLECTION', 'CASH_WITH_COMPANY', 'DELIVERY_COST'] },
  { who: 'business', login: LOGIN.business, rows: ['today_orders', 'waiting', 'in_branch', 'in_progress', 'delivered', 'plankton'], cards: ['DONE_CASH_WITH_COMPANY', 'VALUE_OF_ALL_ORDERS_IN_COMPANY'] },
  { who: 'driver', login: LOGIN.driver, rows: ['today_orders', 'in_progress', 'delivered', 'plankton'], cards: ['NUMBER_FO_TASKS', 'CASH_WITH_DRIVER', 'DELIVERY_PROFIT', 'COMPANY_DUES'] },
];

for (const lang of ['en', 'ar'] as Lang[]) {
  for (const role of ROLES) {
    test(`the ${role.who} lands on the dashboard with the server's figures (${lang})`, async ({ page, request }) => {
      const orders = await visibleOrders(request, role.who);
      await signIn(page, role.login, { lang, landing: /\/tabs\/dashboard$/ });
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

      // Deleted orders are left out of the total, although the raw records include them.
      await expect(page.locator('[data-test=order-count-value]')).toHaveText(String(orders.filter((o) => o.state !== 'deleted').length));
      const rows = page.locator('app-dashboard-state-rows .state-row');
      await expect(rows).toHaveCount(role.rows.length);
      for (const [i, key] of role.rows.entries()) await expect(rows.nth(i)).toHaveAttribute('data-test', `row-${key}`);
      // Pairs a row with the order states it adds up. The last one joins three: 2 rejected, 1
      // reschedule and 0 stuck must show as 3. The today_orders and in_branch rows are checked for
      // their place but not for their number.
      for (const [key, states] of [['waiting', ['waiting']], ['in_progress', ['in_progress']], ['delivered', ['delivered']], ['plankton', ['rejected', 'reschedule', 'stuck']]] as const) {
        // The driver has no waiting row, so looking for its count would fail.
        if (!role.rows.includes(key)) continue;
        await expect(page.locator(`[data-test=row-${key}] [data-test=row-count]`)).toHaveText(String(inStates(orders, [...states]).length));
      }
      // The money of the delivered row, ending as two-decimal text.
      await expect(page.locator('[data-test=row-delivered] .state-row__amount')).toContainText(cash(inStates(orders, ['delivered'])));

      // The add-order card is no figure, so it is kept out of the count and the positions.
      const cards = page.locator('app-dashboard-role-block .figure-card:not(.add-order-card)');
      await expect(cards).toHaveCount(role.cards.length);
      for (const [i, label] of role.cards.entries()) await expect(cards.nth(i)).toHaveAttribute('data-test', `card-${label}`);
      if (role.who !== 'business') {
        // The driver's own cash and the manager's cash with all drivers carry different labels,
        // but both must equal the money of the delivered orders that the role sees.
        const label = role.who === 'driver' ? 'CASH_WITH_DRIVER' : 'CASH_WITH_DRIVERS';
        await expect(page.locator(`[data-test=card-${label}] .figure-card__value`)).toContainText(cash(inStates(orders, ['delivered'])));
      } else {
        await expect(page.locator('[data-test=add-order]')).toBeVisible();
      }
      await expect(page.locator('[data-test=online-switch]')).toHaveCount(role.who === 'business' ? 0 : 1);
      await expect(page.locator('app-dashboard-latest-list [data-test=latest-order]').first()).toBeVisible();
      await shoot(page, `dashboard-${role.who}-${lang}`);
    });
  }
}

test('a card opens the orders of its key, as many as it counts', async ({ page }) => {
  await signIn(page, LOGIN.manager, { lang: 'en', landing: /\/tabs\/dashboard$/ });
  for (const key of ['delivered', 'plankton']) {
    const row = page.locator(`[data-test=row-${key}]`);
    // The count-up is over once the row holds the same number twice, 900 ms apart.
    await expect.poll(async () => {
      const first = await rowCount(page, key);
      await page.waitForTimeout(900);
      return first === (await rowCount(page, key)) ? first : null;
    }).not.toBeNull();
    const shown = await rowCount(page, key);
    // With a count of 0 the comparison with the opened list would prove little.
    expect(Number(shown)).toBeGreaterThan(0);
    await row.click();
    await page.waitForURL(new RegExp(`/tabs/orders\\?key=${key}$`));
    await expect(page.locator('app-orders [data-test=order-number]')).toHaveText(shown);
    // Back to the dashboard, since the next key's row is looked for there.
    await page.goto('/tabs/dashboard');
  }
});

test('the online switch belongs to the driver who set it and ends with the sign-out', async ({ page, context, request }) => {
  // Permission and position are set before the page loads, so a request for the location is
  // answered without a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.95, longitude: 35.93 });
  // Asks the server afresh on each call, which lets the test poll it: the label can change before
  // the server has been told.
  const onlineOf = async (login: string) =>
    (await readRecords<{ online: boolean }>(request, 'qx_delivery.user', [['mobile_number', '=', login]], ['online']))[0].online;

  await signIn(page, LOGIN.driver, { lang: 'en', landing: /\/tabs\/dashboard$/ });
  const label = page.locator('[data-test=online-label]');
  await expect(label).toHaveText('Offline');
  await page.locator('[data-test=online-switch] ion-toggle').click();
  await expect(label).toHaveText('Online');
  await expect(page.locator('[data-test=online-switch] ion-toggle')).toHaveJSProperty('checked', true);
  await expect.poll(() => onlineOf(LOGIN.driver)).toBe(true);
  await shoot(page, 'dashboard-driver-online-en');

  // A new visit restores the switch from the phone and tells the server again.
  await page.reload();
  await expect(label).toHaveText('Online');

  await page.goto('/tabs/settings');
  await page.locator('.logout-item').click();
  await page.waitForURL(/\/login/);
  await expect.poll(() => onlineOf(LOGIN.driver)).toBe(false);
  // On the web, Capacitor's Preferences keep their values in localStorage under the prefix
  // "CapacitorStorage.". A null here means the entry was removed and not just set to off.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.driver_state'))).toBeNull();

  // Another driver signs in within the same browser context, so anything the first one had left in
  // storage would show up as a switch already on.
  await signIn(page, '0590000013', { landing: /\/tabs\/dashboard$/ });
  await expect(label).toHaveText('Offline');
  await expect(page.locator('[data-test=online-switch] ion-toggle')).toHaveJSProperty('checked', false);
  expect(await onlineOf('0590000013')).toBe(false);
});

for (const lang of ['en', 'ar', 'he'] as Lang[]) {
  test(`the dashboard reads in its language's direction (${lang})`, async ({ page }) => {
    await signIn(page, LOGIN.manager, { lang, landing: /\/tabs\/dashboard$/ });
    // Seeing the bare key would mean that the label has no translation in this language.
    await expect(page.locator('[data-test=row-delivered] .state-row__label')).not.toHaveText('DELIVERED');
    const viewAll = await page.locator('[data-test=view-all]').boundingBox();
    const latest = await page.locator('.dashboard__latest-title').boundingBox();
    // "VIEW_ALL" stands at the left in Arabic and at the right in the other languages.
    expect(viewAll!.x < latest!.x).toBe(lang === 'ar');
    // Lets the counting numbers come to rest, so that the picture shows final figures.
    await page.waitForTimeout(900);
    await shoot(page, `dashboard-manager-${lang}`);
  });
}

test('a failed figure leaves its own card at 0 while the others fill', async ({ page, request }) => {
  const orders = await visibleOrders(request, 'manager');
  // The fault is set before sign-in, so it is in place when the dashboard first asks for its
  // figures.
  expect((await request.post('/test/fault', { data: { method: 'get_total_collection_with_driver', fault: 'error' } })).ok()).toBe(true);
  await signIn(page, LOGIN.manager, { lang: 'en', landing: /\/tabs\/dashboard$/ });
  // Asks for two decimals, as in 12.50JD. A card still standing at 0JD does not match, so this
  // shows that the figure arrived.
  await expect(page.locator('[data-test=card-BUSINESS_COLLECTION] .figure-card__value')).toHaveText(/^\d+\.\d\dJD$/);
  await expect(page.locator('[data-test=row-delivered] [data-test=row-count]')).toHaveText(String(inStates(orders, ['delivered']).length));
  await page.waitForTimeout(900);
  // Checked after the wait, because a card that has not loaded yet could show the same 0JD. The
  // exact text also tells it from a loaded amount of zero written with decimals.
  await expect(page.locator('[data-test=card-CASH_WITH_DRIVERS] .figure-card__value')).toHaveText('0JD');
  // Looks at visible spinners, so the failed card must have stopped waiting as well.
  await expect(page.locator('app-admin-dashboard ion-spinner:visible')).toHaveCount(0);
});
