/*
 * Drives the order form as a manager through the choice of the receiver's place and through sends
 * that must be refused. A shared opener signs in and brings up a new form; a shared picker helper
 * takes the first row and hands back its text, which the international test compares with the
 * stored country. The tests of refused input also read the server, to show that nothing was saved.
 * The closing loop takes one screenshot per language of the form switched to international.
 */
import { Page } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, test } from './fixtures';

// The order form's receiver place and its messages: an international order, the sub-area row of
// an area with sub-areas, the messages of missing choices and of a phone number of letters, and a
// SEND that brings the first message into view.

type Row = Record<string, unknown> & { id: number };

const form = (page: Page) => page.locator('app-order-form');
const input = (page: Page, name: string) => form(page).locator(`[data-test="input-${name}"] input`).first();

async function openNewOrder(page: Page, lang: 'en' | 'ar' | 'he' = 'en'): Promise<void> {
  await signIn(page, LOGIN.manager, { lang, open: '/tabs/orders' });
  await page.locator('app-orders [data-test="add-order"]').click();
  await expect(form(page)).toBeVisible();
}

/**
 * Serves both the region picker and the user picker, whose rows have different markup. Returns the
 * trimmed text of the row it tapped, and comes back only after the picker has left the page, so
 * the next step acts on the form.
 */
async function pickFirst(page: Page, picker: string): Promise<string> {
  const row = page.locator(`${picker} [data-test="region-row"], ${picker} ion-item[data-user]`).first();
  await expect(row).toBeVisible();
  // Read before the tap, while the row is certain to be on the page.
  const name = (await row.innerText()).trim();
  await row.click();
  const done = page.locator(`${picker} [data-test="region-done"]`);
  // `count()` does not wait, so a picker without this button is passed over at once instead of
  // running into a timeout.
  if (await done.count()) await done.click();
  await expect(page.locator(picker)).toHaveCount(0);
  return name;
}

/** Whether the element's box lies within the window. */
const inView = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((e) => {
    const r = e.getBoundingClientRect();
    // Both edges must be inside: in a window 700 high, a box from 690 to 710 does not count as in
    // view. Sideways position is not looked at.
    return r.top >= 0 && r.bottom <= window.innerHeight;
  });

test('a manager makes an international order: the country row replaces the area and the server holds the country', async ({ page, request }) => {
  await openNewOrder(page);
  await form(page).locator('[data-test="row-business"]').click();
  await pickFirst(page, 'app-user-selection');
  await form(page).locator('[data-test="toggle-international"]').click();
  await expect(form(page).locator('[data-test="row-customer-area"]')).toHaveCount(0);
  await form(page).locator('[data-test="row-country"]').click();
  const country = await pickFirst(page, 'app-region-selection');
  await input(page, 'customer_name').fill('Abroad Customer');
  await input(page, 'customer_mobile').fill('0791230000');
  await input(page, 'customer_address').fill('Rue 5');
  await form(page).locator('[data-test="order-form-send"]').click();
  await expect(form(page)).toHaveCount(0);
  // Read in English, the language the form was opened in, so that the country's name can equal the
  // text taken from the picker.
  const [order] = await readRecords<Row>(request, 'qx_delivery.order', [['customer_name', '=', 'Abroad Customer']], ['customer_country', 'customer_area'], 'en');
  // A relation that is set reads as a pair of id and name, an empty one as `false`.
  expect(order).toMatchObject({ customer_country: [expect.any(Number), country], customer_area: false });
});

test('editing an order whose area has sub-areas but none set shows the sub-area row', async ({ page, request }) => {
  const [area] = await readRecords<Row>(request, 'qx_delivery.area', [['has_sub_area', '=', true]], ['id']);
  // Needs a waiting demo order in this very area with no sub-area; the row must then appear
  // although it has no value to show.
  const [order] = await readRecords<Row>(request, 'qx_delivery.order', [['state', '=', 'waiting'], ['customer_area', '=', area.id], ['customer_sub_area', '=', false]], ['sequence']);
  await signIn(page, LOGIN.manager, { lang: 'en', open: '/tabs/orders' });
  await page.locator('app-orders [data-test=search] input').fill(String(order['sequence']));
  const card = page.locator(`app-orders app-order-item [data-order-id="${order.id}"]`);
  await card.locator('.chip--edit').click();
  await expect(form(page).locator('[data-test="row-customer-sub-area"]')).toBeVisible();
});

test('SEND on an empty form names the missing business and area under their rows and brings the first message into view', async ({ page, request }) => {
  // Counted before the form opens and again at the end; equal numbers mean the refused SEND stored
  // nothing.
  const before = (await readRecords(request, 'qx_delivery.order', [], ['id'])).length;
  await openNewOrder(page);
  // Down at the button, the rows with faults are out of sight.
  await form(page).locator('[data-test="order-form-send"]').scrollIntoViewIfNeeded();
  await form(page).locator('[data-test="order-form-send"]').click();
  // `~` accepts any later sibling, so other elements may stand between the row and its message;
  // `first()` then takes the nearest one. The area's message below must follow its row directly.
  const business = form(page).locator('[data-test="row-business"] ~ app-field-errors .error-line').first();
  await expect(business).toHaveText('Please choose the business');
  await expect(form(page).locator('[data-test="row-customer-area"] + app-field-errors .error-line')).toHaveText('Please choose the area');
  // Polled because the form may still be scrolling when its messages appear.
  await expect.poll(() => inView(page, 'app-order-form .error-line')).toBe(true);
  await page.screenshot({ path: 'test-results/order-form-first-message-en.png' });
  expect((await readRecords(request, 'qx_delivery.order', [], ['id'])).length).toBe(before);
});

test('a mobile number of letters is refused with its message and saves nothing', async ({ page, request }) => {
  await openNewOrder(page, 'ar');
  await input(page, 'customer_mobile').fill('محمد');
  // Moves the focus out of the mobile field, so the message is checked after the user has left the
  // field and before SEND.
  await input(page, 'customer_name').click();
  await expect(form(page).locator('[data-test="errors-customer_mobile"] .error-line')).toHaveText('رقم الهاتف يتكون من أرقام فقط');
  await form(page).locator('[data-test="order-form-send"]').click();
  await expect(form(page)).toBeVisible();
  // Searches for the letters exactly as typed, so an order saved with them would be found.
  expect(await readRecords(request, 'qx_delivery.order', [['customer_mobile', '=', 'محمد']], ['id'])).toEqual([]);
});

for (const lang of ['en', 'ar', 'he'] as const) {
  test(`the international switch reads well in ${lang}`, async ({ page }) => {
    await openNewOrder(page, lang);
    const row = form(page).locator('[data-test="row-international"]');
    await row.scrollIntoViewIfNeeded();
    await form(page).locator('[data-test="toggle-international"]').click();
    await expect(form(page).locator('[data-test="row-country"]')).toBeVisible();
    await page.screenshot({ path: `test-results/order-form-international-${lang}.png` });
  });
}
