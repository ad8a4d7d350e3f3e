/*
 * Exercises pickup requests from both ends: the workflow that links scanned orders to a request
 * and moves it on, and the rules on who sees or moves which request. Changes and searches go
 * through a signed-in client, whereas expected values come from raw reads that do not depend on a
 * user. The workflow tests start from assignedRequest, which creates a request as the business and
 * hands back order codes and records in the same order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { as, hook, LOGIN, Row, useDemoServer } from './client';

const server = useDemoServer();
const raw = server.raw;
const profileId = server.profileId;




const PICKUP = 'qx_delivery.pickup.request';
/**
 * Matches a rejected call by exact exception name and by a pattern on its message, leaving other
 * properties of the error open.
 */
const refusal = (name: string, text: RegExp) => expect.objectContaining({ odooName: name, message: expect.stringMatching(text) });

/** A new request of the business, assigned to the driver, and three waiting orders of that business. */
async function assignedRequest() {
  const business = await profileId(LOGIN.business);
  const driver = await profileId(LOGIN.driver);
  // The condition on pickup_request_id leaves out orders already on a request, since scanning a
  // linked order is refused.
  const waiting = await raw('qx_delivery.order', [['assign_to_business', '=', business], ['state', '=', 'waiting'], ['pickup_request_id', '=', false]], ['id', 'sequence']);
  const client = await as(server.url, LOGIN.business);
  const id = await client.kw<number>(PICKUP, 'create_pickup_request', [{ expected_no_orders: 3, driver_id: driver }]);
  // Both slices take the same three records, so codes[0] is the sequence of orders[0]. None of
  // them is linked yet; expected_no_orders is just the announced number.
  return { id, business, driver, codes: waiting.slice(0, 3).map((o) => String(o['sequence'])), orders: waiting.slice(0, 3) };
}

describe('pickup request workflow', () => {
  it('a driver scans orders into their request and moves it on; the actual number counts every linked order', async () => {
    const { id, codes, orders } = await assignedRequest();
    expect((await raw(PICKUP, [['id', '=', id]], ['state']))[0]['state']).toBe('assigned');
    const driver = await as(server.url, LOGIN.driver);
    // Two of the three announced orders are scanned, so the actual number must become 2 and not
    // repeat the expected 3.
    await driver.kw(PICKUP, 'action_change_state', [[id], 'picked_up'], { order_codes: codes.slice(0, 2) });
    const [after] = await raw(PICKUP, [['id', '=', id]], ['state', 'actual_no_orders', 'order_ids']);
    expect(after).toMatchObject({ state: 'picked_up', actual_no_orders: 2 });
    // The order of the linked ids does not matter, so both sides are sorted. The default sort
    // compares numbers as text, which is enough here because both sides get the same treatment.
    expect([...(after['order_ids'] as number[])].sort()).toEqual(orders.slice(0, 2).map((o) => o.id).sort());
    const linked = await raw('qx_delivery.order', [['id', 'in', orders.slice(0, 2).map((o) => o.id)]], ['state']);
    expect(linked.map((o) => o['state'])).toEqual(['picked_up', 'picked_up']);
  });

  // The refusal names the offending code (its text is in the user's language).
  it.each([
    ['a code given twice', (codes: string[]) => [codes[0], codes[0]], (codes: string[]) => codes[0]],
    ['a code of another business', (codes: string[], other: string) => [codes[0], other], (_: string[], other: string) => other],
    ['a code that is no order', (codes: string[]) => [codes[0], 'NO-SUCH-ORDER'], () => 'NO-SUCH-ORDER'],
  ])('refuses %s and changes nothing', async (_label, pick, named) => {
    const { id, codes } = await assignedRequest();
    const [theirs] = await raw('qx_delivery.order', [['assign_to_business', '=', await profileId(LOGIN.business2)]], ['sequence']);
    const other = String(theirs['sequence']);
    const driver = await as(server.url, LOGIN.driver);
    await expect(driver.kw(PICKUP, 'action_change_state', [[id], 'picked_up'], { order_codes: pick(codes, other) })).rejects.toEqual(
      refusal('odoo.exceptions.UserError', new RegExp(`: ${named(codes, other)}$`)),
    );
    // In each row the list starts with a valid code, so the empty order_ids shows that a good code
    // is not linked when its neighbour is refused.
    expect((await raw(PICKUP, [['id', '=', id]], ['state', 'order_ids']))[0]).toMatchObject({ state: 'assigned', order_ids: [] });
  });

  it('refuses an order already on the request when it is scanned again', async () => {
    const { id, codes } = await assignedRequest();
    const business = await as(server.url, LOGIN.business);
    await business.kw(PICKUP, 'write', [[id], { note: 'x' }]);
    const manager = await as(server.url, LOGIN.manager);
    await manager.kw(PICKUP, 'action_change_state', [[id], 'picked_up'], { order_codes: [codes[0]] });
    // The same code is sent with another target state. Expecting the code at the end of the
    // message ties the refusal to the repeated scan and not to the move back.
    await expect(manager.kw(PICKUP, 'action_change_state', [[id], 'assigned'], { order_codes: [codes[0]] })).rejects.toEqual(
      refusal('odoo.exceptions.UserError', new RegExp(`: ${codes[0]}$`)),
    );
  });
});

describe('who sees which pickup requests', () => {
  it.each([
    ['a business, its own', LOGIN.business, 'assign_to_business'],
    ['a driver, those assigned to them', LOGIN.driver, 'driver_id'],
  ])('%s, in lists, counts and groups', async (_label, login, field) => {
    const me = await profileId(login);
    // The field from the table selects the user's own requests without going through the access
    // rules under test.
    const expected = (await raw(PICKUP, [[field, '=', me]], ['id'])).map((r) => r.id).sort((a, b) => a - b);
    // With no requests at all the comparisons below would hold trivially, so the demo data must
    // contain some for this user.
    expect(expected.length).toBeGreaterThan(0);
    const client = await as(server.url, login);
    const seen = await client.kw<number[]>(PICKUP, 'search', [[]]);
    expect([...seen].sort((a, b) => a - b)).toEqual(expected);
    expect(await client.kw(PICKUP, 'search_count', [[]])).toBe(expected.length);
    const groups = await client.kw<{ __count?: number; assign_to_business_count?: number }[]>(PICKUP, 'read_group', [[], ['assign_to_business'], ['assign_to_business']]);
    // The group size is read from either of two keys, falling back to 0. Added over the groups it
    // must equal the plain count, so groups cannot reveal requests that the list hides.
    expect(groups.reduce((n, g) => n + Number(g.assign_to_business_count ?? g.__count ?? 0), 0)).toBe(expected.length);
  });

  it('a driver cannot move a request of another driver', async () => {
    const other = await profileId(LOGIN.driver2);
    // The request is in the assigned state, from which picked_up is a normal move, so the refusal
    // comes from whose request it is.
    const [theirs] = await raw(PICKUP, [['driver_id', '=', other], ['state', '=', 'assigned']], ['id']);
    const driver = await as(server.url, LOGIN.driver);
    await expect(driver.kw(PICKUP, 'action_change_state', [[theirs.id], 'picked_up'])).rejects.toEqual(expect.objectContaining({ odooName: 'odoo.exceptions.AccessError' }));
  });
});
