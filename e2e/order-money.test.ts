/*
 * Checks that the total shown in the order form equals the amount the server stores after sending.
 * Two tables of cases feed two loops, one creating orders and one editing waiting ones. In both,
 * the form is filled, the settled total is read, the order is sent and its `money_collection_cost`
 * is compared with the number shown. Creation cases also state the expected amount, while edit
 * cases rely on the comparison alone. The last test makes the money request fail and expects the
 * form to recover with the next value typed.
 */
import { Page } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, test } from './fixtures';

// Here a failed request fails a test too.
test.use({ failOnHttpErrors: true });

type Row = Record<string, unknown> & { id: number };

/** A business on pre-paid terms without an inclusive agreement. */
const PREPAID_BUSINESS = '0590000014';

const ORDER = 'qx_delivery.order';
const form = (page: Page) => page.locator('app-order-form');
const input = (page: Page, name: string) => form(page).locator(`[data-test="input-${name}"] input, [data-test="input-${name}"] textarea`).first();
const total = (page: Page) => form(page).locator('[data-test="total-amount"]');

/** The amount a money text shows, as a number. */
function amountOf(text: string): number {
  // Wants exactly a point and two decimals, with commas allowed as thousands separators:
  // "1,234.50" gives 1234.5. Text without such an amount throws, so a missing total cannot pass on
  // as NaN.
  const m = /-?[\d,]+\.\d{2}/.exec(text);
  if (!m) throw new Error(`No amount in ${JSON.stringify(text)}`);
  return Number(m[0].replace(/,/g, ''));
}

/** The total the form shows once the server answered for what it holds now. */
async function shownTotal(page: Page): Promise<number> {
  // The last tap or keystroke is drawn (the total turns pending) in the next frames.
  for (let i = 0; i < 3; i++) await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  // Only in this state does the number belong to the form's present values; a pending or failed
  // total makes the wait time out.
  await expect(total(page)).toHaveAttribute('data-state', 'done');
  const text = (await total(page).innerText()).trim();
  // Allows one word after the number, such as a currency, and nothing else.
  expect(text).toMatch(/^-?[\d,]+\.\d{2}( \S+)?$/);
  // The total stands in two places on the form, and both must agree.
  await expect(form(page).locator('[data-test="footer-total"]')).toContainText(text);
  return amountOf(text);
}

async function openOrders(page: Page, login: string): Promise<void> {
  await signIn(page, login, { open: '/tabs/orders' });
  await expect(page.locator('app-orders [data-test=count-row]')).toBeVisible();
}

/**
 * `hasText` matches part of a row's text, so the first row containing the name is taken; the exact
 * check at the end catches a wrong area.
 */
async function chooseArea(page: Page, name: string): Promise<void> {
  await form(page).locator('[data-test="row-customer-area"]').click();
  await page.locator('app-region-selection [data-test="region-row"]', { hasText: name }).first().click();
  await page.locator('app-region-selection [data-test="region-done"]').click();
  await expect(form(page).locator('[data-test="customer-area-name"]')).toHaveText(name);
}

/**
 * Ticks the boxes one by one and confirms with OK. Waiting until the alert is gone matters because
 * it lies over the form.
 */
async function chooseServices(page: Page, names: string[]): Promise<void> {
  await form(page).locator('[data-test="row-services"]').click();
  const alert = page.locator('ion-alert.order-form-choice');
  for (const name of names) await alert.locator('button.alert-checkbox-button', { hasText: name }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * One order to create and the total it must show. A field left out means that step is skipped,
 * except that the area falls back to Amman and the fee-payer buttons are expected.
 */
interface Case {
  name: string;
  login: string;
  area?: string;
  cost?: string;
  weight?: string;
  /** Taps on the cost card, by data-test, in order. */
  taps?: string[];
  services?: string[];
  /** The fee-payer buttons are offered. */
  payerButtons?: boolean;
  /** The business's agreement is switched to inclusive delivery first. */
  inclusiveAgreement?: boolean;
  /**
   * The amount to collect from the receiver, as a plain number.
   */
  expected: number;
}

// Amman's fee is 2.50, 5 kg travel free and each kg above costs 0.50.
const CREATE_CASES: Case[] = [
  { name: 'the area fee, under the free weight', login: PREPAID_BUSINESS, area: 'Amman', cost: '12.5', weight: '4', expected: 15 },
  { name: 'a weight above the free weight', login: PREPAID_BUSINESS, area: 'Amman', cost: '12.5', weight: '9', expected: 17 },
  { name: 'the receiver pays the fee', login: PREPAID_BUSINESS, area: 'Zarqa', cost: '55', taps: ['fee-on-receiver'], expected: 58 },
  { name: 'the sender pays the fee', login: PREPAID_BUSINESS, area: 'Amman', cost: '20', taps: ['fee-on-sender'], expected: 20 },
  { name: 'a business whose agreement includes the fee', login: LOGIN.business, area: 'Amman', cost: '20', weight: '8', payerButtons: false, expected: 20 },
  { name: 'a pre-paid business whose agreement includes the fee', login: PREPAID_BUSINESS, inclusiveAgreement: true, area: 'Zarqa', cost: '31', payerButtons: false, expected: 31 },
  { name: 'services chosen, which the order does not charge', login: PREPAID_BUSINESS, area: 'Amman', cost: '10', services: ['Packaging', 'Insurance'], expected: 12.5 },
  { name: 'paid online by the sender', login: PREPAID_BUSINESS, area: 'Amman', taps: ['fee-on-sender', 'already-paid', 'pay-online'], expected: 0 },
];

test.describe('the order form shows before SEND what the order collects', () => {
  // Worked from the fees above: 12.5 plus 2.5 is 15. At 9 kg, 4 kg are above the free 5, adding 2,
  // which makes 17. Where the sender pays or the agreement includes the fee, the total stays at
  // the cost, so 20 remains 20 even at 8 kg.
  for (const c of CREATE_CASES) {
    test(`creating: ${c.name}`, async ({ page, request }) => {
      // The agreement is changed on the server before signing in, so the form already opens under
      // the new terms.
      if (c.inclusiveAgreement) {
        const [business] = await readRecords<Row>(request, 'qx_delivery.user', [['mobile_number', '=', c.login]], ['id']);
        expect((await request.post('/test/write', { data: { model: 'qx_delivery.user', id: business.id, values: { inclusive_delivery: true } } })).ok()).toBe(true);
      }
      await openOrders(page, c.login);
      await page.locator('app-orders [data-test="add-order"]').click();
      await expect(form(page)).toBeVisible();
      // Built from the case name, which makes it unique in the table; the stored order is found by
      // it.
      const customer = `Money ${c.name}`;
      await input(page, 'customer_name').fill(customer);
      await input(page, 'customer_mobile').fill('0791234567');
      await chooseArea(page, c.area ?? 'Amman');
      await input(page, 'customer_address').fill('Main St. 1');
      if (c.cost) await input(page, 'cost').fill(c.cost);
      if (c.weight) await input(page, 'order_weight').fill(c.weight);
      // Only an explicit `false` expects no buttons; a case that leaves the field out expects
      // them.
      await expect(form(page).locator('[data-test="fee-payer"]')).toHaveCount(c.payerButtons === false ? 0 : 1);
      // Tapped in the order listed; the online case chooses the paying side first, then marks the
      // order as paid, then picks the way of payment.
      for (const tap of c.taps ?? []) await form(page).locator(`[data-test="${tap}"]`).click();
      if (c.services) await chooseServices(page, c.services);

      const shown = await shownTotal(page);
      // Compared with the literal amount first. Form and server agreeing on a wrong number would
      // pass the later check alone.
      expect(shown).toBe(c.expected);
      await form(page).locator('[data-test="order-form-send"]').click();
      await expect(form(page)).toHaveCount(0);
      const [order] = await readRecords<Row>(request, ORDER, [['customer_name', '=', customer]], ['money_collection_cost', 'inclusive_delivery']);
      expect(order['money_collection_cost']).toBe(shown);
      // Ties the missing buttons to their reason: the stored order must carry the inclusive terms.
      if (c.payerButtons === false) expect(order['inclusive_delivery']).toBe(true);
    });
  }

  // There is no expected amount here, because it depends on the demo order found. Each domain
  // picks an order where the change has an effect, for instance one whose fee is not yet on the
  // sender.
  const EDIT_CASES: { name: string; domain: unknown[]; cost: string; weight?: string; taps?: string[] }[] = [
    { name: 'an order with services chosen', domain: [['service', '!=', false], ['delivery_cost_on_sender', '=', false], ['inclusive_delivery', '=', false]], cost: '50' },
    { name: 'an order made heavier', domain: [['delivery_cost_on_sender', '=', false], ['inclusive_delivery', '=', false], ['paid', '=', false]], cost: '19', weight: '11' },
    {
      name: 'an order whose fee moves to the sender',
      domain: [['delivery_cost_on_sender', '=', false], ['inclusive_delivery', '=', false], ['paid', '=', false], ['business_payment_method', '=', 'pre_paid']],
      cost: '30',
      taps: ['fee-on-sender'],
    },
  ];
  for (const c of EDIT_CASES) {
    test(`editing: ${c.name}`, async ({ page, request }) => {
      // The case's conditions are added to the waiting state, and all of them must hold. The first
      // match is edited.
      const [order] = await readRecords<Row>(request, ORDER, [['state', '=', 'waiting'], ...c.domain], ['id', 'sequence']);
      await openOrders(page, LOGIN.manager);
      await page.locator('app-orders [data-test=search] input').fill(String(order['sequence']));
      const card = page.locator(`app-orders app-order-item [data-order-id="${order.id}"]`);
      await card.locator('.chip--edit').click();
      // Makes sure the form holds this order before its values are overwritten.
      await expect(form(page).locator('[data-test="order-form-title"]')).toContainText(String(order['sequence']));
      await input(page, 'cost').fill(c.cost);
      if (c.weight) await input(page, 'order_weight').fill(c.weight);
      for (const tap of c.taps ?? []) await form(page).locator(`[data-test="${tap}"]`).click();

      const shown = await shownTotal(page);
      await form(page).locator('[data-test="order-form-update"]').click();
      await expect(form(page)).toHaveCount(0);
      const [after] = await readRecords<Row>(request, ORDER, [['id', '=', order.id]], ['money_collection_cost', 'cost']);
      // Shows that the edit itself was saved; otherwise an unchanged order could match by chance.
      expect(after['cost']).toBe(Number(c.cost));
      expect(after['money_collection_cost']).toBe(shown);
    });
  }

  test('while the server cannot answer, the total says it could not be worked out and shows no number', async ({ page, request }) => {
    await openOrders(page, PREPAID_BUSINESS);
    await page.locator('app-orders [data-test="add-order"]').click();
    // The first calculation must be finished before the fault is set, or it could use up the fault
    // meant for the next one.
    await expect(total(page)).toHaveAttribute('data-state', 'done');
    expect((await request.post('/test/fault', { data: { method: 'get_money_values', fault: 'error', name: 'odoo.exceptions.UserError' } })).ok()).toBe(true);
    await input(page, 'cost').fill('12');
    await expect(total(page)).toHaveAttribute('data-state', 'failed');
    await expect(total(page)).toHaveText('Could not be worked out');
    // Typing again asks for a new calculation, and this one is expected to succeed. No area has
    // been chosen, so no fee is added and the total is the bare 13.
    await input(page, 'cost').fill('13');
    expect(await shownTotal(page)).toBe(13);
  });
});
