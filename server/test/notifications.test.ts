/*
 * Exercises who receives notifications and how a timed order offer runs from creation to
 * acceptance, refusal or expiry. `offer` brings a driver online and creates an offer through a
 * test hook, the tests then act as signed-in users, and `orderRow` reads back which driver the
 * order ended up with. Offers are notifications themselves, so the id that `offer` returns is the
 * one passed to the accept and mark-seen actions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { as, goOnline, hook, LOGIN, refusal, Row, useDemoServer } from './client';

const server = useDemoServer();


/**
 * Creates an offer for a driver and returns its id and its order. The driver goes online first
 * because the hook answers 409 for an offline one. Without `orderId` the hook picks the order;
 * passing one lets two drivers hold offers for the same order.
 */
async function offer(driver: string, seconds = 30, orderId?: number): Promise<{ id: number; order_id: number; sequence: string }> {
  await goOnline(server.url, driver);
  const response = await hook(server.url, '/test/offer', { driver, seconds, order_id: orderId });
  // Stops here if no offer was made, so a failed setup is not mistaken for a failure of the
  // behaviour under test.
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * Reads the order through the test hook rather than as a user, so the answer does not depend on
 * what a driver may read.
 */
async function orderRow(id: number): Promise<Row> {
  const response = await hook(server.url, '/test/read', { model: 'qx_delivery.order', domain: [['id', '=', id]], fields: ['assign_to_agent'] });
  return ((await response.json()) as { records: Row[] }).records[0];
}

describe('notifications', () => {
  it.each([
    ['a manager', LOGIN.manager],
    ['a driver', LOGIN.driver],
    ['a business', LOGIN.business],
  ])('%s lists only the notifications addressed to them', async (_who, login) => {
    const client = await as(server.url, login);
    const [me] = await client.kw<Row[]>('qx_delivery.user', 'search_read', [[['mobile_number', '=', login]], ['id']]);
    // The empty domain asks for everything, so the narrowing to the user's own rows has to come
    // from the server.
    const rows = await client.kw<Row[]>('qx_delivery.notification', 'search_read', [], { domain: [], fields: ['user_id'] });
    // With no rows the loop below would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect((row['user_id'] as [number, string])[0]).toBe(me.id);
  });

  it("refuses to mark another user's notification as seen", async () => {
    const { id } = await offer(LOGIN.driver2);
    const driver = await as(server.url, LOGIN.driver);
    // Either error will do: the server may refuse the record or treat it as not existing for this
    // driver.
    await expect(driver.kw('qx_delivery.notification', 'action_mark_seen', [[id]])).rejects.toEqual(expect.objectContaining({ odooName: expect.stringMatching(/AccessError|MissingError/) }));
  });

  it('tells the business of a state change and the driver of an assignment', async () => {
    const manager = await as(server.url, LOGIN.manager);
    // The order must have no driver yet, so that the assignment below is its first.
    const [order] = await manager.kw<Row[]>('qx_delivery.order', 'search_read', [], { domain: [['state', '=', 'waiting'], ['assign_to_agent', '=', false]], fields: ['sequence'], limit: 1 });
    const [driverProfile] = await manager.kw<Row[]>('qx_delivery.user', 'search_read', [[['mobile_number', '=', LOGIN.driver]], ['id']]);
    await manager.kw('qx_delivery.order', 'action_multi_assign_to_agent', [[order.id], driverProfile.id]);
    const driver = await as(server.url, LOGIN.driver);
    const notes = await driver.kw<Row[]>('qx_delivery.notification', 'search_read', [], { domain: [['order_id', '=', order.id]], fields: ['sequence', 'seen'] });
    // The list must hold exactly one entry, so a duplicate notification for the same assignment
    // also fails.
    expect(notes).toEqual([expect.objectContaining({ sequence: order['sequence'], seen: false })]);
  });
});

describe('timed order offers', () => {
  it('shows an open offer to its driver only, with the order it offers', async () => {
    const made = await offer(LOGIN.driver, 30);
    const driver = await as(server.url, LOGIN.driver);
    const [open] = await driver.kw<Row[]>('qx_delivery.notification', 'get_open_offers');
    expect(open).toMatchObject({ id: made.id, order: expect.objectContaining({ sequence: made.sequence }) });
    // The offer started with 30 seconds; the bound of 25 allows up to five for the requests in
    // between.
    expect(open['seconds_left']).toBeGreaterThan(25);
    const other = await as(server.url, LOGIN.driver2);
    expect(await other.kw('qx_delivery.notification', 'get_open_offers')).toEqual([]);
  });

  it('assigns the order to the driver who accepts, once', async () => {
    const made = await offer(LOGIN.driver, 30);
    const driver = await as(server.url, LOGIN.driver);
    // The reply names the order, so the caller learns which one it now holds.
    expect(await driver.kw('qx_delivery.notification', 'action_accept_offer', [[made.id]])).toMatchObject({ success: true, order_id: made.order_id });
    expect((await orderRow(made.order_id))['assign_to_agent']).toEqual([expect.any(Number), 'Omar Saleh']);
    // A second acceptance by the same driver is refused too, because the first one used up the
    // offer.
    await expect(driver.kw('qx_delivery.notification', 'action_accept_offer', [[made.id]])).rejects.toEqual(refusal('odoo.exceptions.UserError'));
    expect(await driver.kw('qx_delivery.notification', 'get_open_offers')).toEqual([]);
  });

  it('refuses an offer another driver took first, with a clear reason', async () => {
    const first = await offer(LOGIN.driver2, 30);
    // Both offers point to the same order. The second driver's offer was never answered, so its
    // refusal can only come from the order being taken.
    const second = await offer(LOGIN.driver, 30, first.order_id);
    await (await as(server.url, LOGIN.driver2)).kw('qx_delivery.notification', 'action_accept_offer', [[first.id]]);
    const late = await as(server.url, LOGIN.driver);
    await expect(late.kw('qx_delivery.notification', 'action_accept_offer', [[second.id]])).rejects.toEqual(
      expect.objectContaining({ odooName: 'odoo.exceptions.UserError', message: expect.stringMatching(/تم أخذ هذا الطلب/) }),
    );
  });

  it('closes an offer that ran out: not listed, not accepted, nobody assigned', async () => {
    const made = await offer(LOGIN.driver, 1);
    // Waits in real time for the one-second offer to run out, with 100 milliseconds to spare.
    await new Promise((r) => setTimeout(r, 1100));
    const driver = await as(server.url, LOGIN.driver);
    expect(await driver.kw('qx_delivery.notification', 'get_open_offers')).toEqual([]);
    await expect(driver.kw('qx_delivery.notification', 'action_accept_offer', [[made.id]])).rejects.toEqual(refusal('odoo.exceptions.UserError'));
    // `false` is an unset many-to-one: the refused attempt must not have assigned the driver
    // anyway.
    expect((await orderRow(made.order_id))['assign_to_agent']).toBe(false);
  });

  it('offers no order to an offline driver, from the hook or from a manager', async () => {
    const [order] = await server.raw('qx_delivery.order', [['state', '=', 'waiting'], ['assign_to_agent', '=', false]], ['id']);
    const driverId = await server.profileId(LOGIN.driver);
    const manager = await as(server.url, LOGIN.manager);
    // Calls the hook directly, because the `offer` helper would bring the driver online first. The
    // driver has to be offline until both refusals are checked.
    expect((await hook(server.url, '/test/offer', { driver: LOGIN.driver, order_id: order.id })).status).toBe(409);
    await expect(manager.kw('qx_delivery.order', 'action_offer_to_driver', [[order.id], driverId, 30])).rejects.toEqual(
      expect.objectContaining({ odooName: 'odoo.exceptions.UserError', message: expect.stringMatching(/السائق غير متصل/) }),
    );
    // Neither refused attempt may leave an open offer behind.
    expect(await server.raw('qx_delivery.notification', [['order_id', '=', order.id], ['offer_state', '=', 'open']], ['id'])).toEqual([]);

    await goOnline(server.url, LOGIN.driver);
    // The same order and driver now succeed, which shows that being offline was the only obstacle.
    // The call returns the id of the new notification.
    const id = await manager.kw<number>('qx_delivery.order', 'action_offer_to_driver', [[order.id], driverId, 30]);
    const driver = await as(server.url, LOGIN.driver);
    expect(await driver.kw<Row[]>('qx_delivery.notification', 'get_open_offers')).toEqual([expect.objectContaining({ id })]);
    // Only the office offers orders.
    await expect(driver.kw('qx_delivery.order', 'action_offer_to_driver', [[order.id], driverId, 30])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
  });
});
