/*
 * Drives the orders page through a browser as a manager or a driver and checks the outcome on the
 * server as well as on screen. The tests read rows straight from the server to choose their
 * orders, work on them in the page by search, selection and the action menu, then poll the server
 * until the change has arrived. They share no variables, but they do rely on the server's data
 * holding orders in the states they ask for. Selection comes before an action, since the action
 * menu works on the orders ticked so far.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { ORDER_CARD_IMAGES } from '../src/app/components/order-item/order-card-images';
import { LOGIN, expect, readRecords, signIn, submitSignIn, test, useLanguage, userIdOf, watchErrors } from './fixtures';

// Here a failed request fails a test too.
test.use({ failOnHttpErrors: true });

/**
 * A row as the server returns it: the assigned driver comes as a pair of id and name, or as false
 * when nobody is assigned.
 */
interface OrderRow {
  id: number;
  sequence: string;
  state: string;
  assign_to_agent: [number, string] | false;
}

const orders = (request: APIRequestContext, domain: unknown[]) =>
  readRecords<OrderRow>(request, 'qx_delivery.order', domain, ['id', 'sequence', 'state', 'assign_to_agent']);

/** Signs in in English and opens the orders page. */
async function signInToOrders(page: Page, login: string): Promise<void> {
  await signIn(page, login, { lang: 'en', open: '/tabs/orders' });
  await expect(page.locator('app-orders [data-test=count-row]')).toBeVisible();
}

/**
 * Filling replaces the field's old text, so searches in a row don't add up.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator('app-orders [data-test=search] input').fill(text);
}

const card = (page: Page, id: number) => page.locator(`app-orders app-order-item[data-order="${id}"]`);
const cards = (page: Page) => page.locator('app-orders app-order-item');
/** The list's entries: cards far out of sight leave the page, their entries stay. */
const entries = (page: Page) => page.locator('app-orders .orders-entry');

/**
 * Ticks the rows one search at a time, which relies on the selection outlasting a change of
 * search; the final count proves it did. Waiting for a single entry makes sure the list has
 * settled on this row before the click. Rows must be distinct, as a second click on the same check
 * would not add to the count. The last row's number stays in the search field afterwards.
 */
async function selectBySearch(page: Page, rows: OrderRow[]): Promise<void> {
  await page.locator('app-orders [data-test=select-control]').click();
  for (const row of rows) {
    await search(page, row.sequence);
    await expect(card(page, row.id)).toBeVisible();
    await expect(entries(page)).toHaveCount(1);
    await page.locator(`app-orders [data-test=check-${row.id}]`).click();
  }
  await expect(page.locator('app-orders [data-test=selected-count]')).toHaveText(String(rows.length));
}

async function chooseAction(page: Page, label: string): Promise<void> {
  await page.locator('app-orders [data-test=action-select]').click();
  // The label can match both an item and the radio inside it, so the first match is taken to keep
  // the click unambiguous.
  await page.locator('ion-popover ion-radio, ion-popover ion-item').filter({ hasText: label }).first().click();
}

test('the orders list and its cards\' images load while the signed-in shell is idle, none on the login page, so the tap fetches no code', async ({ page }) => {
  const fetched: { type: string; path: string }[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' || r.resourceType() === 'image') fetched.push({ type: r.resourceType(), path: new URL(r.url()).pathname });
  });
  // The list holds paths without a leading slash while a request's pathname has one: "a/b.svg"
  // becomes "/a/b.svg".
  const cardImagePaths = new Set(ORDER_CARD_IMAGES.map((url) => `/${url}`));
  const cardImages = () => fetched.filter((f) => cardImagePaths.has(f.path));
  await useLanguage(page, 'en');
  await page.goto('/login');
  await page.waitForLoadState('networkidle');
  expect(cardImages()).toEqual([]);
  const scriptsAtLogin = fetched.filter((f) => f.type === 'script').length;

  await submitSignIn(page, LOGIN.manager);
  await page.waitForURL(/\/tabs\//);
  await expect.poll(() => cardImages().length).toBe(ORDER_CARD_IMAGES.length);
  await page.waitForLoadState('networkidle');
  expect(fetched.filter((f) => f.type === 'script').length).toBeGreaterThan(scriptsAtLogin);

  // Requests are appended in order, so everything from this index on was caused after this point.
  const beforeTap = fetched.length;
  await page.locator('app-general-tabs ion-tab-button').filter({ hasText: 'Orders' }).click();
  await expect(cards(page).first()).toBeVisible();
  // The includes check compares by identity, which works because filtering hands back the very
  // objects stored in fetched.
  expect(fetched.slice(beforeTap).filter((f) => f.type === 'script' || cardImages().includes(f))).toEqual([]);
});

test('a manager changes the state of orders in three states and is told of the locked one', async ({ page, request }) => {
  const [waiting] = await orders(request, [['state', '=', 'waiting']]);
  const [pickedUp] = await orders(request, [['state', '=', 'picked_up']]);
  // Money received is locked for everybody but the super manager.
  const [locked] = await orders(request, [['state', '=', 'money_received']]);
  await signInToOrders(page, LOGIN.manager);
  await selectBySearch(page, [waiting, pickedUp, locked]);

  await chooseAction(page, 'Change status');
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-radio-label', { hasText: 'In branch' }).click();
  await alert.locator('button', { hasText: 'OK' }).click();

  // The refusal is recognised by the locked order's number in the toast's text.
  const toast = page.locator('ion-toast').filter({ hasText: locked.sequence });
  await expect(toast).toHaveCount(1);
  // Without a comparer, sort compares the pairs as text, so id 10 comes before id 9. Both sides
  // are sorted the same way, so the order in which the server returns the rows doesn't matter.
  await expect
    .poll(async () => (await orders(request, [['id', 'in', [waiting.id, pickedUp.id, locked.id]]])).map((o) => [o.id, o.state]).sort())
    .toEqual([[waiting.id, 'in_branch'], [pickedUp.id, 'in_branch'], [locked.id, 'money_received']].sort());
  await expect(page.locator('app-orders [data-test=action-row]')).toHaveCount(0);
  // The field still held the locked order's number from the selection, which would hide this card.
  await search(page, waiting.sequence);
  await expect(card(page, waiting.id)).toContainText(/STATE_IN_BRANCH|In branch/);
});

test('a manager assigns orders to a driver, who then sees them', async ({ page, request, browser }) => {
  const driverId = await userIdOf(request, LOGIN.driver);
  // Orders already with this driver are left out, so the check below can't pass without a real
  // assignment.
  const picked = (await orders(request, [['state', '=', 'waiting'], ['assign_to_agent', '!=', driverId]])).slice(0, 2);
  expect(picked.length).toBe(2);
  await signInToOrders(page, LOGIN.manager);
  await selectBySearch(page, picked);
  await chooseAction(page, 'Select driver');
  const picker = page.locator('app-user-selection');
  await picker.locator('[data-test=picker-search] input').fill(LOGIN.driver);
  await picker.locator(`[data-user="${driverId}"]`).click();
  // Each pair is cut down to its id: [7, "name"] gives 7, and an unassigned order stays false and
  // keeps the poll going.
  await expect
    .poll(async () => (await orders(request, [['id', 'in', picked.map((o) => o.id)]])).map((o) => (o.assign_to_agent ? o.assign_to_agent[0] : false)))
    .toEqual([driverId, driverId]);

  // A context of its own keeps the driver's session apart from the manager's, who is still signed
  // in on the first page.
  const driverPage = await (await browser.newContext()).newPage();
  const driverErrors = watchErrors(driverPage, { failOnHttpErrors: true });
  await signInToOrders(driverPage, LOGIN.driver);
  for (const o of picked) {
    await search(driverPage, o.sequence);
    await expect(card(driverPage, o.id)).toBeVisible();
  }
  // The array fills while the page runs, so it is compared after the last step.
  expect(driverErrors).toEqual([]);
});

test('printing the A4 waybill opens a PDF', async ({ page, request, context }) => {
  const [one] = await orders(request, [['state', '=', 'waiting']]);
  await signInToOrders(page, LOGIN.manager);
  await selectBySearch(page, [one]);
  // Both waits start before the action and are awaited after it; started later, they could miss a
  // fast answer or tab.
  const pdfAnswer = page.waitForResponse((r) => r.url().includes('/report/pdf/') && r.status() === 200);
  const opened = context.waitForEvent('page');
  await chooseAction(page, 'Print');
  await page.locator('ion-action-sheet button', { hasText: 'Waybill A4' }).click();
  const answer = await pdfAnswer;
  expect(answer.headers()['content-type']).toContain('application/pdf');
  expect(answer.url()).toContain(`/${one.id}`);
  const tab = await opened;
  // The tab shows the PDF from a blob made in the page, not from the report's own address.
  expect(tab.url()).toMatch(/^blob:/);
  await expect(page.locator('app-orders [data-test=action-row]')).toHaveCount(0);
});

test('a driver sees only their own orders', async ({ page, request }) => {
  const driverId = await userIdOf(request, LOGIN.driver);
  const own = new Set((await orders(request, [['assign_to_agent', '=', driverId]])).map((o) => o.id));
  expect(own.size).toBeGreaterThan(0);
  await signInToOrders(page, LOGIN.driver);
  // The number covers the driver's whole total, though the list itself may have loaded just its
  // first page.
  await expect(page.locator('app-orders [data-test=order-number]')).toHaveText(String(own.size));
  await expect(cards(page).first()).toBeVisible();
  // Ids are read from the entries, since cards out of sight may be missing from the page.
  const shown = await entries(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-entry'))));
  // An empty list would pass the next check without proving anything.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.filter((id) => !own.has(id))).toEqual([]);
});

test('a new search after scrolling starts from the first match', async ({ page, request }) => {
  await signInToOrders(page, LOGIN.manager);
  // The first page holds 20 entries, so the data needs more than 20 orders for the scroll to bring
  // others.
  await expect(entries(page)).toHaveCount(20);
  // Scroll to the end until the second page has come.
  await page.locator('app-orders ion-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect.poll(() => entries(page).count()).toBeGreaterThan(20);
  const [target] = await orders(request, [['state', '=', 'delivered']]);
  await search(page, target.sequence);
  await expect(entries(page)).toHaveCount(1);
  // A list still scrolled far down could have the right entry yet no card drawn in it, so the card
  // itself is checked too.
  await expect(card(page, target.id)).toBeVisible();
  await expect(page.locator('app-orders [data-test=order-number]')).toHaveText('1');
});
