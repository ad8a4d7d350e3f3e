/*
 * Recomputes the dashboard figures from the rows of the orders list and compares them with the
 * server's answers. For each of four logins, the list is fetched once and filtered and summed in
 * the test, then set against `search_count`, `read_group` and the total methods called by the same
 * client. The last test compares figures between users instead. Both tests share one server, so
 * each calls the reset hook before signing in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../src/app';
import { as, hook, LOGIN, testServer } from './client';

// The dashboard's figures are the orders list's numbers: every count and total covers exactly the
// orders the signed-in user reads in the list, under the same states.

let server: RunningServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

type Row = Record<string, unknown> & { id: number; state: string };
const FIELDS = ['state', 'money_collection_cost', 'required_from_business', 'delivery_cost', 'agent_cost', 'assign_to_agent', 'assign_to_business'];
/**
 * Anything that is not a number counts as 0, such as the `false` that an empty sum comes back as.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : 0);
/**
 * Removes binary noise from cents: 0.1 + 0.2 gives 0.30000000000000004, times 100 rounds to 30,
 * and the result is 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Rounds once, after adding, so fractions below a cent are not lost row by row. No rows give 0.
 */
const sum = (rows: Row[], value: (r: Row) => number) => round2(rows.reduce((s, r) => s + value(r), 0));
const DONE = ['delivered', 'money_in', 'money_received'];

/** Each total method, with the states it covers and the money it adds up. */
const TOTALS: [string, string[] | null, (r: Row) => number][] = [
  ['get_total_required_business', ['money_in'], (r) => num(r['required_from_business'])],
  ['get_total_delivery_fee', DONE, (r) => num(r['delivery_cost'])],
  ['get_total_collection_in_company', ['money_in'], (r) => num(r['money_collection_cost'])],
  ['get_total_collection_with_driver', ['delivered'], (r) => num(r['money_collection_cost'])],
  ['get_total_delivery_profit_for_driver', DONE, (r) => num(r['agent_cost'])],
  ['get_total_delivery_profit_for_company', DONE, (r) => num(r['delivery_cost']) - num(r['agent_cost'])],
  ['get_total_required_business_all_order', null, (r) => num(r['required_from_business'])],
];

/**
 * Sets may overlap, as `in_progress` does here, because each one is compared on its own.
 */
const STATE_SETS = [['waiting'], ['in_progress'], ['delivered'], ['in_branch'], ['rejected', 'reschedule', 'stuck'], ['picking_up', 'in_progress']];

describe.each([
  ['a super manager', LOGIN.superManager],
  ['a driver', LOGIN.driver],
  ['a business', LOGIN.business],
  ['a delivery company', LOGIN.deliveryCompany],
])('the figures of %s', (_name, login) => {
  it('count and add up the orders of the list, state by state', async () => {
    await hook(server.url, '/test/reset');
    const client = await as(server.url, login);
    const list = async (domain: unknown[]) => client.kw<Row[]>('qx_delivery.order', 'search_read', [], { domain, fields: FIELDS });
    const all = await list([]);
    // `null` means every state except deleted and canceled. The count below excludes only deleted
    // orders, so canceled ones still belong to it.
    const inStates = (states: string[] | null) => (states ? all.filter((r) => states.includes(r.state)) : all.filter((r) => r.state !== 'deleted' && r.state !== 'canceled'));

    expect(await client.kw('qx_delivery.order', 'search_count', [[['state', '!=', 'deleted']]])).toBe((await list([['state', '!=', 'deleted']])).length);
    for (const states of STATE_SETS) {
      const domain = [['state', 'in', states]];
      expect(await client.kw('qx_delivery.order', 'search_count', [domain])).toBe(inStates(states).length);
      // An empty group-by asks for one group over the whole domain, so only the first entry is
      // read.
      const [group] = await client.kw<Record<string, unknown>[]>('qx_delivery.order', 'read_group', [domain, ['money_collection_cost:sum'], []], { lazy: true });
      expect(round2(num(group?.['money_collection_cost']))).toBe(sum(inStates(states), (r) => num(r['money_collection_cost'])));
    }
    for (const [method, states, value] of TOTALS) {
      // The method name travels with the value so that a failure shows which total differs. The
      // server's number is compared unrounded, so it must already be exact to the cent.
      expect([method, await client.kw<number>('qx_delivery.order', method, [])]).toEqual([method, sum(inStates(states), value)]);
    }
  });
});

it("a driver's figures cover only their own orders, a business's only its own", async () => {
  await hook(server.url, '/test/reset');
  const first = await as(server.url, LOGIN.driver);
  const second = await as(server.url, LOGIN.driver2);
  const office = await as(server.url, LOGIN.manager);
  const cash = (c: typeof first) => c.kw<number>('qx_delivery.order', 'get_total_collection_with_driver', []);
  const [a, b, all] = [await cash(first), await cash(second), await cash(office)];
  // Both sums must be above zero, or the comparison below would hold for drivers who carry no cash
  // at all.
  expect(a).toBeGreaterThan(0);
  expect(b).toBeGreaterThan(0);
  // The office may also see other drivers' cash, hence "at most". The 0.001 absorbs floating-point
  // error; the order counts below are whole numbers and need no margin.
  expect(a + b).toBeLessThanOrEqual(all + 0.001);
  const business = await as(server.url, LOGIN.business);
  const business2 = await as(server.url, LOGIN.business2);
  const count = (c: typeof first) => c.kw<number>('qx_delivery.order', 'search_count', [[['state', '!=', 'deleted']]]);
  expect((await count(business)) + (await count(business2))).toBeLessThanOrEqual(await count(office));
});
