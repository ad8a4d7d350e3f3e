/*
 * Takes the order form through creating, editing, a double tap and a refused send, and checks each
 * result against the server's records as well as on the page. Small helpers open the orders page,
 * choose an area and read orders; the tests snapshot the server's state first where they must show
 * what changed or stayed. Creation and editing also end on the order's card in the list, so the
 * page has to show the new values too.
 */
import { Page } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, test, userIdOf } from './fixtures';

// Here a failed request fails a test too.
test.use({ failOnHttpErrors: true });

type Row = Record<string, unknown> & { id: number };

const ORDER = 'qx_delivery.order';
const form = (page: Page) => page.locator('app-order-form');
/**
 * Some of the fields are text areas, so both element kinds are matched under the same data-test
 * name.
 */
const input = (page: Page, name: string) => form(page).locator(`[data-test="input-${name}"] input, [data-test="input-${name}"] textarea`).first();

/**
 * The count row stands for a loaded orders page; waiting for it keeps later taps from coming too
 * early.
 */
async function openOrders(page: Page, login: string, lang: 'en' | 'ar'): Promise<void> {
  await signIn(page, login, { lang, open: '/tabs/orders' });
  await expect(page.locator('app-orders [data-test=count-row]')).toBeVisible();
}

/**
 * Returns the name as the picker showed it, in the language of the page. The form must show the
 * same name before the helper returns, so callers can go on filling at once.
 */
async function chooseFirstArea(page: Page): Promise<string> {
  await form(page).locator('[data-test="row-customer-area"]').click();
  const row = page.locator('app-region-selection [data-test="region-row"]').first();
  await expect(row).toBeVisible();
  const name = (await row.innerText()).trim();
  await row.click();
  await page.locator('app-region-selection [data-test="region-done"]').click();
  await expect(form(page).locator('[data-test="customer-area-name"]')).toHaveText(name);
  return name;
}

/**
 * Passes an empty field list on to `readRecords`. The edit test compares whatever fields come
 * back, so naming a few here would narrow what it checks.
 */
async function newestOrders(request: Parameters<typeof readRecords>[0], domain: unknown[]): Promise<Row[]> {
  return readRecords<Row>(request, ORDER, domain, []);
}

test('a business creates an order in Arabic with Arabic-Indic digits, and it shows on the orders page with every value', async ({ page, request }) => {
  const before = (await newestOrders(request, [])).length;
  await openOrders(page, LOGIN.business, 'ar');
  await page.locator('app-orders [data-test="add-order"]').click();
  await expect(form(page)).toBeVisible();
  // A business picks no sender and no driver.
  await expect(form(page).locator('[data-test="row-business"]')).toHaveCount(0);
  await expect(form(page).locator('[data-test="row-driver"]')).toHaveCount(0);

  await input(page, 'customer_name').fill('ليلى حداد');
  // Spaces and Arabic-Indic digits together; the server must hold 0791234567.
  await input(page, 'customer_mobile').fill('٠٧٩ ١٢٣ ٤٥٦٧');
  const area = await chooseFirstArea(page);
  await input(page, 'customer_address').fill('شارع الجامعة ٥');
  // The decimal point is the Latin one between Arabic-Indic digits: `١٢.٥` must arrive as the
  // number 12.5, and `١.٥` below as 1.5.
  await input(page, 'cost').fill('١٢.٥');
  await input(page, 'order_weight').fill('٧');
  await input(page, 'waiting_time').fill('١.٥');
  await input(page, 'product_note').fill('زجاج');
  await input(page, 'customer_location').fill('https://maps.example.com/?q=31.9,35.9');
  await input(page, 'note').fill('اتصل قبل الوصول');
  await form(page).locator('[data-test="row-replacement"]').click();
  await form(page).locator('[data-test="order-form-send"]').click();
  await expect(form(page)).toHaveCount(0);

  // Names come in the language read: the area was chosen by its Arabic name.
  const created = await readRecords<Row>(request, ORDER, [['customer_name', '=', 'ليلى حداد']], [], 'ar');
  expect(created).toHaveLength(1);
  // The search by name shows one matching order; the total count shows that no further order was
  // made under another name.
  expect((await newestOrders(request, [])).length).toBe(before + 1);
  const order = created[0];
  // Relations read as pairs of id and name, so the area is matched by the name chosen and the
  // business by the id of the signed-in user.
  expect(order).toMatchObject({
    customer_mobile: '0791234567',
    customer_address: 'شارع الجامعة ٥',
    customer_area: [expect.any(Number), area],
    cost: 12.5,
    order_weight: 7,
    waiting_time: 1.5,
    product_note: 'زجاج',
    customer_location: 'https://maps.example.com/?q=31.9,35.9',
    note: 'اتصل قبل الوصول',
    replacement_order: true,
    state: 'waiting',
    assign_to_business: [await userIdOf(request, LOGIN.business), expect.any(String)],
  });

  const card = page.locator(`app-orders app-order-item [data-order-id="${order.id}"]`);
  await expect(card).toBeVisible();
  for (const text of [String(order['sequence']), 'ليلى حداد', area, '0791234567']) await expect(card).toContainText(text);
});

test('a manager edits an order\'s address and cost from its card, and every other value stays on the server', async ({ page, request }) => {
  // Picks an order that has a note and a sub-area, so there are values an edit could lose. The
  // full record is kept as the state before the edit.
  const [order] = await newestOrders(request, [['state', '=', 'waiting'], ['note', '!=', false], ['customer_sub_area', '!=', false]]);
  await openOrders(page, LOGIN.manager, 'en');
  await page.locator('app-orders [data-test=search] input').fill(String(order['sequence']));
  const card = page.locator(`app-orders app-order-item [data-order-id="${order.id}"]`);
  await expect(card).toBeVisible();
  await card.locator('.chip--edit').click();

  await expect(form(page).locator('[data-test="order-form-title"]')).toHaveText(`Edit order\u00a0${order['sequence']}`);
  // The form must be filled from the order before anything is typed; otherwise the update could
  // send empty values for untouched fields.
  await expect(input(page, 'customer_name')).toHaveValue(String(order['customer_name']));
  await expect(input(page, 'note')).toHaveValue(String(order['note']));
  await input(page, 'customer_address').fill('New Street 9');
  await input(page, 'cost').fill('42.5');
  await form(page).locator('[data-test="order-form-update"]').click();
  await expect(form(page)).toHaveCount(0);

  const [after] = await newestOrders(request, [['id', '=', order.id]]);
  expect(after).toMatchObject({ customer_address: 'New Street 9', cost: 42.5 });
  // Fields left out of the comparison: the two edited here, amounts that can follow from them, and
  // the record's own bookkeeping. A new server field that changes with cost or address belongs in
  // this list as well.
  const moved = ['customer_address', 'cost', 'write_date', 'write_uid', 'copy_total_cost', 'money_collection_cost', 'required_from_business', 'vat_value', 'delivery_fee_without_vat', 'agent_cost', '__last_update', 'display_name'];
  // Each value is paired with its field name, so a failure says which field changed.
  for (const name of Object.keys(order).filter((n) => !moved.includes(n))) expect([name, after[name]]).toEqual([name, order[name]]);
  await expect(card).toContainText('New Street 9');
});

test('a double tap on SEND makes one order', async ({ page, request }) => {
  await openOrders(page, LOGIN.manager, 'en');
  await page.locator('app-orders [data-test="add-order"]').click();
  await form(page).locator('[data-test="row-business"]').click();
  // A manager has to name the sending business, unlike the business user above, whose form has no
  // such row.
  const business = page.locator('app-user-selection ion-item[data-user]').first();
  await expect(business).toBeVisible();
  await business.click();
  await expect(page.locator('app-user-selection')).toHaveCount(0);
  await input(page, 'customer_name').fill('Double Tap');
  await input(page, 'customer_mobile').fill('0790000099');
  await chooseFirstArea(page);
  await input(page, 'customer_address').fill('Main St. 1');
  // Two clicks in quick succession: the second lands while the first send may still be running.
  await form(page).locator('[data-test="order-form-send"]').dblclick();
  await expect(form(page)).toHaveCount(0);
  // The form closing proves only that one send succeeded; the count on the server shows that the
  // second tap added nothing.
  expect(await newestOrders(request, [['customer_name', '=', 'Double Tap']])).toHaveLength(1);
});

test('SEND with empty required values shows their messages and keeps the form open', async ({ page, request }) => {
  const before = (await newestOrders(request, [])).length;
  await openOrders(page, LOGIN.manager, 'en');
  await page.locator('app-orders [data-test="add-order"]').click();
  // An untouched form shows no message yet, so the one seen after SEND comes from the attempt to
  // send.
  await expect(form(page).locator('[data-test="errors-customer_name"] .error-line')).toHaveCount(0);
  // A value that is not a web link, so this field has to show a message of its own beside those of
  // the empty fields.
  await input(page, 'customer_location').fill('javascript:alert(1)');
  await form(page).locator('[data-test="order-form-send"]').click();
  await expect(form(page).locator('[data-test="errors-customer_name"] .error-line')).toHaveText('This field is required');
  await expect(form(page).locator('[data-test="errors-customer_location"] .error-line')).toContainText('http');
  await expect(form(page)).toBeVisible();
  expect((await newestOrders(request, [])).length).toBe(before);
});
