/*
 * Checks that the amounts get_money_values answers for unsaved values are the ones the order holds
 * once the same values go through create or write. A signed-in client asks and saves, while the
 * raw reader of the demo server fetches the stored side over one shared field list. The last cases
 * expect the preview to reject callers and values with named Odoo exceptions.
 */
import { describe, expect, it } from 'vitest';
import { as, LOGIN, useDemoServer } from './client';

const server = useDemoServer();
/**
 * Both the fields to read and the keys of the object stored() builds. As toEqual compares whole
 * objects, a preview with another defined field, or without one of these, fails the test.
 */
const MONEY = ['delivery_cost', 'weight_cost', 'vat_value', 'delivery_fee_without_vat', 'copy_total_cost', 'money_collection_cost', 'required_from_business'];
const base = { customer_name: 'Money Customer', customer_mobile: '0791234567', customer_address: 'Main St. 1', customer_area: 1 };

async function stored(id: number): Promise<Record<string, unknown>> {
  const [order] = await server.raw('qx_delivery.order', [['id', '=', id]], MONEY);
  // Rebuilding the object from MONEY drops anything else on the record, such as an id, that would
  // upset the comparison.
  return Object.fromEntries(MONEY.map((n) => [n, order[n]]));
}

describe('the money of an order before it is saved', () => {
  // The last column is the expected money_collection_cost: a cost of 12.5 gives 15 at weight 4 and
  // 17 at weight 9.
  it.each([
    ['area fee, weight under the free weight', LOGIN.business2, { cost: 12.5, order_weight: 4 }, 15],
    ['weight above the free weight', LOGIN.business2, { cost: 12.5, order_weight: 9 }, 17],
    ['the sender pays the fee', LOGIN.business2, { cost: 20, delivery_cost_on_sender: true }, 20],
    ['paid online by the sender', LOGIN.business2, { cost: 20, delivery_cost_on_sender: true, paid: true, is_online_payment: true }, 0],
    ['an inclusive order', LOGIN.business, { cost: 20, inclusive_delivery: true }, 20],
    ['services chosen are not charged', LOGIN.business2, { cost: 10, service: [1, 2] }, 12.5],
    ['the office names the business', LOGIN.manager, { cost: 55, assign_to_business: 'business2' }, 57.5],
  ])('%s: what the preview answers is what the create stores', async (_label, login, extra, collect) => {
    const who = await as(server.url, login);
    const values: Record<string, unknown> = { ...base, ...extra };
    // The table rows are evaluated when the tests are collected, but the profile id needs an
    // awaited call, so the row carries a word that is swapped here.
    if (values['assign_to_business'] === 'business2') values['assign_to_business'] = await server.profileId(LOGIN.business2);
    const preview = await who.kw<Record<string, number>>('qx_delivery.order', 'get_money_values', [values]);
    // A fixed number is needed too: two equally wrong sides would still match each other below.
    expect(preview['money_collection_cost']).toBe(collect);
    const id = await who.kw<number>('qx_delivery.order', 'create', [values]);
    expect(await stored(id)).toEqual(preview);
  });

  it('an edit: the changes over the stored order, and nothing is stored by asking', async () => {
    const me = await server.profileId(LOGIN.business2);
    const [order] = await server.raw('qx_delivery.order', [['assign_to_business', '=', me], ['state', '=', 'waiting']], ['id']);
    const before = await stored(order.id);
    const who = await as(server.url, LOGIN.business2);
    const changes = { cost: 33.25, order_weight: 11, delivery_cost_on_sender: false };
    // The changes hold just the edited fields; order_id names the stored order that they are laid
    // over.
    const preview = await who.kw<Record<string, number>>('qx_delivery.order', 'get_money_values', [changes], { order_id: order.id });
    expect(await stored(order.id)).toEqual(before);
    await who.kw('qx_delivery.order', 'write', [[order.id], changes]);
    expect(await stored(order.id)).toEqual(preview);
  });

  it.each([
    ['an order of another business', LOGIN.business, 'odoo.exceptions.AccessError'],
    ['a driver, who creates no orders', LOGIN.driver, 'odoo.exceptions.AccessError'],
  ])('refuses %s', async (_label, login, name) => {
    const other = await server.profileId(LOGIN.business2);
    const [order] = await server.raw('qx_delivery.order', [['assign_to_business', '=', other], ['state', '=', 'waiting']], ['id']);
    const who = await as(server.url, login);
    // The business names an order that is not its own. The driver sends no order_id, so that
    // refusal cannot depend on a particular order.
    const kwargs = login === LOGIN.business ? { order_id: order.id } : {};
    await expect(who.kw('qx_delivery.order', 'get_money_values', [{ cost: 1 }], kwargs)).rejects.toEqual(expect.objectContaining({ odooName: name }));
  });

  it('refuses a value that the create would refuse', async () => {
    const who = await as(server.url, LOGIN.business2);
    await expect(who.kw('qx_delivery.order', 'get_money_values', [{ cost: 'twelve' }])).rejects.toEqual(expect.objectContaining({ odooName: 'builtins.ValueError' }));
  });
});
