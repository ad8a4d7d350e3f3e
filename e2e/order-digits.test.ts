/*
 * Sends the same order five times from the Arabic interface, each time with another spelling of
 * its numbers, and compares what the server stored. A table of spellings drives a single test:
 * each round opens a fresh form, fills it, sends it and reads the order back by its customer name.
 * The results gather in one array whose first entry, from Latin digits, is the reference for the
 * rest, so the order of the table matters.
 */
import { Page } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, test } from './fixtures';

// An order typed in Arabic with either Arabic digit set and either decimal separator is stored
// with the very numbers of the same order typed in Latin digits.

test.use({ failOnHttpErrors: true });

type Row = Record<string, unknown> & { id: number };

const form = (page: Page) => page.locator('app-order-form');
const input = (page: Page, name: string) => form(page).locator(`[data-test="input-${name}"] input, [data-test="input-${name}"] textarea`).first();

/**
 * Values are kept as the text that goes into the fields, because the spelling of the digits is
 * what varies here.
 */
interface Typed {
  customer_mobile: string;
  second_mobile_number: string;
  cost: string;
  order_weight: string;
  waiting_time: string;
  no_of_items: string;
}

const LATIN: Typed = { customer_mobile: '0791234569', second_mobile_number: '0781112223', cost: '12.75', order_weight: '7.5', waiting_time: '1.25', no_of_items: '3' };
/**
 * Latin digits must stay first: `stored[0]` is the reference. The third spelling also puts spaces
 * into the mobile number, which must still be stored as 0791234569.
 */
const WAYS: [string, Typed][] = [
  ['Latin digits', LATIN],
  ['Arabic-Indic digits with "٫"', { customer_mobile: '٠٧٩١٢٣٤٥٦٩', second_mobile_number: '٠٧٨١١١٢٢٢٣', cost: '١٢٫٧٥', order_weight: '٧٫٥', waiting_time: '١٫٢٥', no_of_items: '٣' }],
  ['Arabic-Indic digits with "."', { customer_mobile: '٠٧٩ ١٢٣ ٤٥٦٩', second_mobile_number: '٠٧٨١١١٢٢٢٣', cost: '١٢.٧٥', order_weight: '٧.٥', waiting_time: '١.٢٥', no_of_items: '٣' }],
  ['Eastern Arabic-Indic digits with "."', { customer_mobile: '۰۷۹۱۲۳۴۵۶۹', second_mobile_number: '۰۷۸۱۱۱۲۲۲۳', cost: '۱۲.۷۵', order_weight: '۷.۵', waiting_time: '۱.۲۵', no_of_items: '۳' }],
  ['Eastern Arabic-Indic digits with "٫"', { customer_mobile: '۰۷۹۱۲۳۴۵۶۹', second_mobile_number: '۰۷۸۱۱۱۲۲۲۳', cost: '۱۲٫۷۵', order_weight: '۷٫۵', waiting_time: '۱٫۲۵', no_of_items: '۳' }],
];
/**
 * The last two are not typed by the test; comparing them shows that amounts derived from the typed
 * numbers agree too.
 */
const NUMBERS = ['customer_mobile', 'second_mobile_number', 'cost', 'order_weight', 'waiting_time', 'no_of_items', 'weight_cost', 'money_collection_cost'];

test('an order typed in Arabic digits is stored with the numbers of the same order in Latin digits', async ({ page, request }) => {
  await signIn(page, LOGIN.business, { lang: 'ar', open: '/tabs/orders' });
  await expect(page.locator('app-orders [data-test=count-row]')).toBeVisible();
  const stored: Record<string, unknown>[] = [];
  for (const [n, [way, typed]] of WAYS.entries()) {
    await page.locator('app-orders [data-test="add-order"]').click();
    await expect(form(page)).toBeVisible();
    // A name of its own for each round, since the stored order is looked up by it below.
    const name = `أرقام ${n + 1}`;
    await input(page, 'customer_name').fill(name);
    await input(page, 'customer_mobile').fill(typed.customer_mobile);
    await form(page).locator('[data-test="toggle-second-mobile"]').click();
    await input(page, 'second_mobile_number').fill(typed.second_mobile_number);
    await form(page).locator('[data-test="row-customer-area"]').click();
    const area = page.locator('app-region-selection [data-test="region-row"]').first();
    const areaName = (await area.innerText()).trim();
    await area.click();
    await page.locator('app-region-selection [data-test="region-done"]').click();
    await expect(form(page).locator('[data-test="customer-area-name"]')).toHaveText(areaName);
    await input(page, 'customer_address').fill('شارع الجامعة ٥');
    for (const field of ['cost', 'order_weight', 'waiting_time', 'no_of_items'] as const) await input(page, field).fill(typed[field]);
    await expect(form(page).locator('.error-line')).toHaveCount(0);
    await expect(form(page).locator('[data-test="total-amount"]')).toHaveAttribute('data-state', 'done');
    await form(page).locator('[data-test="order-form-send"]').click();
    await expect(form(page), way).toHaveCount(0);
    const [order] = await readRecords<Row>(request, 'qx_delivery.order', [['customer_name', '=', name]], NUMBERS);
    // Keeps just the compared fields; the id differs from order to order and would break the
    // equality below.
    stored.push(Object.fromEntries(NUMBERS.map((f) => [f, order[f]])));
  }
  // Pins the reference to literal numbers. Without this, five orders stored equally wrong would
  // still equal one another.
  expect(stored[0]).toMatchObject({ customer_mobile: '0791234569', second_mobile_number: '0781112223', cost: 12.75, order_weight: 7.5, waiting_time: 1.25, no_of_items: 3 });
  // The spelling's label sits on both sides, so a mismatch names the spelling that caused it.
  for (const [n, [way]] of WAYS.entries()) expect([way, stored[n]]).toEqual([way, stored[0]]);
});
