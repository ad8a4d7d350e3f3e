/*
 * Checks the demo server's rules on visibility, order workflow, assignments, chat and accounts by
 * calling it as a chosen login and comparing answers with stored rows. `as` signs a login in and
 * yields a client whose `kw` calls a model method; `raw` reads rows without being given a login,
 * so it supplies both expected values and the read-back after a change. `profileId` turns a login
 * into the id held by fields such as `assign_to_agent`. Refusals are mostly matched by their Odoo
 * error name, which separates a missing right from a broken rule. Several tests reuse the same
 * orders or register the same number, so they need starting data that other tests have not
 * changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { as, hook, LOGIN, refusal, Row, ServerError, TestClient, useDemoServer } from './client';

const server = useDemoServer();
/**
 * Both helpers are called detached from the server object throughout, so they must not depend on
 * `this`.
 */
const raw = server.raw;
const profileId = server.profileId;





describe('who sees which orders', () => {
  // Each row names the order field that ties an order to that kind of user; the same field builds
  // the expected list from the stored rows.
  it.each([
    ['a driver, the orders assigned to them', LOGIN.driver, 'assign_to_agent'],
    ['a business, its own orders', LOGIN.business, 'assign_to_business'],
    ['a delivery company, the orders sent to it', LOGIN.deliveryCompany, 'delivery_company_id'],
  ])('%s', async (_label, login, field) => {
    const me = await profileId(login);
    // The comparator is needed for numeric order: the default sort compares text and would put 10
    // before 9.
    const expected = (await raw('qx_delivery.order', [[field, '=', me]], ['id'])).map((r) => r.id).sort((a, b) => a - b);
    const client = await as(server.url, login);
    // The empty domain asks for everything, so any narrowing comes from the server and not from
    // the client's filter.
    const seen = await client.kw<number[]>('qx_delivery.order', 'search', [[]]);
    expect([...seen].sort((a, b) => a - b)).toEqual(expected);
    // The count has to follow the same visibility as the search, or it would reveal how many
    // orders are hidden.
    expect(await client.kw('qx_delivery.order', 'search_count', [[]])).toBe(expected.length);
  });

  it('lets the office see every order', async () => {
    const all = (await raw('qx_delivery.order', [], ['id'])).length;
    for (const login of [LOGIN.manager, LOGIN.sales, LOGIN.dataEntry]) {
      expect(await (await as(server.url, login)).kw('qx_delivery.order', 'search_count', [[]])).toBe(all);
    }
  });

  it('refuses to read or change an order of somebody else by its id', async () => {
    const other = await profileId(LOGIN.driver2);
    // The order is in progress, a state from which a driver may move an own order to `delivered`.
    // The refusal below therefore comes from whose order it is, not from the workflow.
    const [order] = await raw('qx_delivery.order', [['assign_to_agent', '=', other], ['state', '=', 'in_progress']], ['id']);
    const driver = await as(server.url, LOGIN.driver);
    await expect(driver.kw('qx_delivery.order', 'read', [[order.id], ['sequence']])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
    await expect(driver.kw('qx_delivery.order', 'action_change_status', [[order.id], 'delivered'])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
    // A grouped read names no order id, so it is answered, unlike the read by id above.
    await expect(driver.kw('qx_delivery.order', 'read_group', [[], ['cost:sum'], []])).resolves.toBeDefined();
  });
});

describe('creating and editing orders', () => {
  // `delivery_cost` is sent as 0.5 on purpose: the pricing test expects the server to replace it.
  const values = (business: number) => ({
    customer_name: 'Test Customer',
    customer_mobile: '0791234567',
    customer_address: 'Main St. 1',
    customer_area: 1,
    assign_to_business: business,
    cost: 20,
    delivery_cost: 0.5,
  });

  it('files a business order under the business itself and prices it by the area', async () => {
    const business = await as(server.url, LOGIN.business);
    const other = await profileId(LOGIN.business2);
    // Names a different business as the owner; the read below expects the signed-in one in its
    // place.
    const id = await business.kw<number>('qx_delivery.order', 'create', [values(other)]);
    const [order] = await business.kw<Row[]>('qx_delivery.order', 'read', [[id], ['assign_to_business', 'state', 'sequence', 'delivery_cost', 'money_collection_cost']]);
    // The fee is 2.5 although 0.5 was sent, so the client's figure is not kept. Relation fields
    // come back as an `[id, name]` pair.
    expect(order).toMatchObject({ assign_to_business: [await profileId(LOGIN.business), 'Rami Fashion'], state: 'waiting', delivery_cost: 2.5 });
    expect(order['sequence']).toMatch(/^\d{6}$/);
    // Creating an order already leaves a history entry, so the history starts with `waiting` and
    // not with the first change.
    const [history] = await raw('qx_delivery.status.history', [['order_id', '=', id]], ['state']);
    expect(history['state']).toBe('waiting');
  });

  it('refuses an order without its required values, and a driver creating one', async () => {
    const manager = await as(server.url, LOGIN.manager);
    const business = await profileId(LOGIN.business);
    // `false` is how Odoo's API writes an empty field, so this stands for a missing mobile number.
    // Text in a number field is a different error, `ValueError`, in the next call.
    await expect(manager.kw('qx_delivery.order', 'create', [{ ...values(business), customer_mobile: false }])).rejects.toEqual(refusal('odoo.exceptions.ValidationError'));
    await expect(manager.kw('qx_delivery.order', 'create', [{ ...values(business), cost: 'ten' }])).rejects.toEqual(refusal('builtins.ValueError'));
    const driver = await as(server.url, LOGIN.driver);
    // The values are the unaltered set, so what is refused here is the role and not the content.
    await expect(driver.kw('qx_delivery.order', 'create', [values(business)])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
  });

  it('lets a business edit its orders only while they wait, and nobody write a state directly', async () => {
    const me = await profileId(LOGIN.business);
    // Both orders belong to the same business and differ in state, so state is what decides
    // between the accepted and the refused write.
    const [waiting] = await raw('qx_delivery.order', [['assign_to_business', '=', me], ['state', '=', 'waiting']], ['id']);
    const [moving] = await raw('qx_delivery.order', [['assign_to_business', '=', me], ['state', '=', 'in_progress']], ['id']);
    const business = await as(server.url, LOGIN.business);
    await business.kw('qx_delivery.order', 'write', [[waiting.id], { note: 'Ring twice' }]);
    expect((await raw('qx_delivery.order', [['id', '=', waiting.id]], ['note']))[0]['note']).toBe('Ring twice');
    await expect(business.kw('qx_delivery.order', 'write', [[moving.id], { note: 'x' }])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
    const manager = await as(server.url, LOGIN.manager);
    // This is a `UserError` and not an `AccessError`: the state field itself is closed to a plain
    // write, even for a manager. States move through `action_change_status`.
    await expect(manager.kw('qx_delivery.order', 'write', [[waiting.id], { state: 'delivered' }])).rejects.toEqual(refusal('odoo.exceptions.UserError'));
  });

  it('lets a driver move their orders through the workflow but not edit them', async () => {
    // The cost is read up front so the last check can show that the refused write left it alone.
    const [mine] = await raw('qx_delivery.order', [['assign_to_agent', '=', await profileId(LOGIN.driver)], ['state', '=', 'in_progress']], ['id', 'cost']);
    const driver = await as(server.url, LOGIN.driver);
    await expect(driver.kw('qx_delivery.order', 'write', [[mine.id], { cost: 0 }])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
    await driver.kw('qx_delivery.order', 'action_change_status', [[mine.id], 'delivered']);
    // Compares the whole row, so one check covers both the state that moved and the cost that did
    // not.
    expect((await raw('qx_delivery.order', [['id', '=', mine.id]], ['state', 'cost']))[0]).toEqual({ id: mine.id, state: 'delivered', cost: mine['cost'] });
  });
});

describe('status changes hold the lock and the role rights', () => {
  // Finds an order in the given state. For a driver or a business it must also be their own, or
  // the call would fail on visibility before the workflow rule is reached. Other logins take the
  // first match, and no match at all throws on `order.id`.
  async function orderIn(state: string, login?: string): Promise<number> {
    const domain: unknown[] = [['state', '=', state]];
    if (login === LOGIN.driver) domain.push(['assign_to_agent', '=', await profileId(login)]);
    if (login === LOGIN.business) domain.push(['assign_to_business', '=', await profileId(login)]);
    const [order] = await raw('qx_delivery.order', domain, ['id']);
    return order.id;
  }

  // Columns are label, login, starting state, target state and outcome. `refused` expects a
  // `UserError` from the workflow, `access` an `AccessError` from the role's rights on the order,
  // and `done` a stored change.
  it.each([
    ['a driver may not leave a locked status that only the office passes', LOGIN.driver, 'delivered', 'in_progress', 'refused'],
    ['a manager may', LOGIN.manager, 'delivered', 'money_in', 'done'],
    ['a driver may not enter a status reserved to the office', LOGIN.driver, 'in_progress', 'in_branch', 'refused'],
    ['a driver may enter a status open to drivers', LOGIN.driver, 'in_progress', 'delivered', 'done'],
    ['the super manager enters a status no role is listed for', LOGIN.superManager, 'waiting', 'deleted', 'done'],
    ['nobody leaves a status locked for every role, the super manager included', LOGIN.superManager, 'deleted', 'waiting', 'refused'],
    ['a business may not move an order that left "waiting"', LOGIN.business, 'in_progress', 'canceled', 'access'],
  ])('%s', async (_label, login, from, to, outcome) => {
    const id = await orderIn(from, login);
    const client = await as(server.url, login);
    // Not awaited here, because the two branches expect opposite results from the same request.
    const change = client.kw('qx_delivery.order', 'action_change_status', [[id], to]);
    if (outcome === 'done') {
      await change;
      expect((await raw('qx_delivery.order', [['id', '=', id]], ['state']))[0]['state']).toBe(to);
    } else {
      await expect(change).rejects.toEqual(refusal(outcome === 'access' ? 'odoo.exceptions.AccessError' : 'odoo.exceptions.UserError'));
      // A refused change must also leave the stored state at its starting value, not merely return
      // an error.
      expect((await raw('qx_delivery.order', [['id', '=', id]], ['state']))[0]['state']).toBe(from);
    }
  });

  it('stores the values of a change and refuses wrong ones', async () => {
    const id = await orderIn('in_progress', LOGIN.driver);
    const driver = await as(server.url, LOGIN.driver);
    // The two refused calls come before the accepted one because all three start from
    // `in_progress`; the change to `stuck` takes the order out of that state.
    await expect(driver.kw('qx_delivery.order', 'action_change_status', [[id], 'reschedule'], { reschedule_date: '2024-05-05T00:30' })).rejects.toEqual(refusal('odoo.exceptions.ValidationError'));
    await expect(driver.kw('qx_delivery.order', 'action_change_status', [[id], 'delivered'], { customer_payment: -5 })).rejects.toEqual(refusal('odoo.exceptions.ValidationError'));
    await driver.kw('qx_delivery.order', 'action_change_status', [[id], 'stuck'], { reject_reason: 4, stuck_comment: ' Not at home ' });
    const [order] = await raw('qx_delivery.order', [['id', '=', id]], ['state', 'reject_reason', 'stuck_comment']);
    // The reason is sent as the bare id 4 and read back as a pair whose name is not pinned down.
    // The comment loses its outer spaces: ` Not at home ` becomes `Not at home`.
    expect(order).toMatchObject({ state: 'stuck', reject_reason: [4, expect.any(String)], stuck_comment: 'Not at home' });
  });

  it('creates the clone order that a change with a reference asks for', async () => {
    const id = await orderIn('rejected');
    const manager = await as(server.url, LOGIN.manager);
    await manager.kw('qx_delivery.order', 'action_change_status', [[id], 'branch_returned'], { reference_id: 'RET-1' });
    const [order] = await raw('qx_delivery.order', [['id', '=', id]], ['clone_reference', 'assign_to_business']);
    // The new order is found by the reference sent with the change, since the id of the clone is
    // not taken from the answer.
    const [clone] = await raw('qx_delivery.order', [['reference_id', '=', 'RET-1']], ['cloner_order_id', 'state', 'returned_order', 'assign_to_business']);
    // The link is kept on both sides: the original points to the clone here, and the clone points
    // back through `cloner_order_id`.
    expect(order['clone_reference']).toEqual([clone.id, expect.any(String)]);
    // The clone starts its own life in `waiting` while the original was sent to `branch_returned`;
    // it keeps the business of the original.
    expect(clone).toMatchObject({ cloner_order_id: [id, expect.any(String)], state: 'waiting', returned_order: true, assign_to_business: order['assign_to_business'] });
  });
});

describe('assignments', () => {
  it('lets a driver take a free order by its scanned number, once', async () => {
    // In an Odoo domain, comparing a relation with `false` matches records where it is not set,
    // here orders without a driver.
    const [free] = await raw('qx_delivery.order', [['state', '=', 'waiting'], ['assign_to_agent', '=', false]], ['id', 'sequence']);
    const me = await profileId(LOGIN.driver);
    const driver = await as(server.url, LOGIN.driver);
    // An unknown number is an ordinary answer with `success: false`, not an error, so the caller
    // has to look at the result.
    expect(await driver.kw('qx_delivery.order', 'assign_to_agent_by_code', ['000000', me])).toMatchObject({ success: false, message: 'ORDER_NOT_FOUND' });
    expect(await driver.kw('qx_delivery.order', 'assign_to_agent_by_code', [free['sequence'], me])).toEqual({
      success: true, message: 'ORDER_ASSIGNED_SUCCESSFULLY', order_id: free.id, sequence: free['sequence'],
    });
    const other = await as(server.url, LOGIN.driver2);
    // The order now belongs to the first driver, so a second scan fails, and the answer gives
    // `order_id: false` instead of the order's id.
    expect(await other.kw('qx_delivery.order', 'assign_to_agent_by_code', [free['sequence'], await profileId(LOGIN.driver2)])).toMatchObject({ success: false, order_id: false });
    // The order is already taken at this point, yet the expected result is an `AccessError`:
    // naming somebody else's profile is refused before the state of the order matters.
    await expect(driver.kw('qx_delivery.order', 'assign_to_agent_by_code', [free['sequence'], await profileId(LOGIN.driver2)])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
  });

  it('lets only the office hand orders to a driver, and only to an active driver', async () => {
    const ids = (await raw('qx_delivery.order', [['state', '=', 'waiting']], ['id'])).slice(0, 2).map((r) => r.id);
    const driver2 = await profileId(LOGIN.driver2);
    const manager = await as(server.url, LOGIN.manager);
    // The target is an existing profile but a business, so the value is what is wrong; the
    // manager's right to assign is shown by the next call.
    await expect(manager.kw('qx_delivery.order', 'action_multi_assign_to_agent', [ids, await profileId(LOGIN.business)])).rejects.toEqual(refusal('odoo.exceptions.ValidationError'));
    await manager.kw('qx_delivery.order', 'action_multi_assign_to_agent', [ids, driver2]);
    // The relation arrives as a pair, so its first element is compared; both orders must have
    // moved, not just the first.
    expect((await raw('qx_delivery.order', [['id', 'in', ids]], ['assign_to_agent'])).map((r) => (r['assign_to_agent'] as [number])[0])).toEqual([driver2, driver2]);
    const driver = await as(server.url, LOGIN.driver);
    // Repeats the exact arguments the manager succeeded with, which leaves the role as the
    // difference.
    await expect(driver.kw('qx_delivery.order', 'action_multi_assign_to_agent', [ids, driver2])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
  });
});

describe('collections, pickup requests, notifications and chat', () => {
  it('shows an agent collection to its agent and lets only the office change the driver', async () => {
    const driver = await profileId(LOGIN.driver);
    const mine = await raw('qx_delivery.agent.money.collection', [['agent_id', '=', driver]], ['id']);
    const client = await as(server.url, LOGIN.driver);
    const seen = await client.kw<Row[]>('qx_delivery.agent.money.collection', 'search_read', [[], ['driver_id', 'agent_id']]);
    // The default sort orders numbers as text, but both lists are sorted the same way, so
    // comparing them still works.
    expect(seen.map((r) => r.id).sort()).toEqual(mine.map((r) => r.id).sort());
    expect(seen.every((r) => (r['driver_id'] as [number])[0] === driver)).toBe(true);
    // The collection is one the driver can see, so reading it does not imply the right to change
    // its driver.
    await expect(client.kw('qx_delivery.agent.money.collection', 'action_update_driver', [[mine[0].id], await profileId(LOGIN.driver2)])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
  });

  it('links the orders scanned with a pickup request, refusing numbers of other businesses', async () => {
    const me = await profileId(LOGIN.business);
    // Only `sequence` is asked for, yet `mine.id` is used below: a row carries its id in any case,
    // as its type says.
    const [mine] = await raw('qx_delivery.order', [['assign_to_business', '=', me], ['state', '=', 'waiting']], ['sequence']);
    const [theirs] = await raw('qx_delivery.order', [['assign_to_business', '=', await profileId(LOGIN.business2)]], ['sequence']);
    const business = await as(server.url, LOGIN.business);
    // One foreign number is enough to refuse the whole request, although the other belongs to this
    // business.
    await expect(business.kw('qx_delivery.pickup.request', 'create_pickup_request', [{ expected_no_orders: 2, order_codes: [mine['sequence'], theirs['sequence']] }])).rejects.toEqual(refusal('odoo.exceptions.UserError'));
    const id = await business.kw<number>('qx_delivery.pickup.request', 'create_pickup_request', [{ expected_no_orders: 2, order_codes: [mine['sequence']] }]);
    const [request] = await raw('qx_delivery.pickup.request', [['id', '=', id]], ['assign_to_business', 'actual_no_orders', 'order_ids', 'state']);
    // `actual_no_orders` counts the orders linked by their numbers, here 1, and does not follow
    // the 2 that was announced as expected.
    expect(request).toMatchObject({ assign_to_business: [me, 'Rami Fashion'], actual_no_orders: 1, order_ids: [mine.id], state: 'new' });
  });

  it('keeps notifications to their user', async () => {
    const driver = await as(server.url, LOGIN.driver);
    const me = await profileId(LOGIN.driver);
    const own = await driver.kw<Row[]>('qx_delivery.notification', 'search_read', [[], ['user_id', 'seen']]);
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((n) => (n['user_id'] as [number])[0] === me)).toBe(true);
    const unseen = own.filter((n) => !n['seen']).length;
    // The badge count has to agree with the unseen rows in the user's own list.
    expect(await driver.kw('qx_delivery.notification', 'get_unseen_count')).toBe(unseen);
    // Needs at least one unseen notification in the starting data; without one, `find` yields
    // `undefined` and reading its id throws.
    await driver.kw('qx_delivery.notification', 'action_mark_seen', [[own.find((n) => !n['seen'])!.id]]);
    expect(await driver.kw('qx_delivery.notification', 'get_unseen_count')).toBe(unseen - 1);
    const [someoneElse] = await raw('qx_delivery.notification', [['user_id', '!=', me]], ['id']);
    // Here the kind of error object is checked and not its Odoo name, so any `ServerError`
    // satisfies it.
    await expect(driver.kw('qx_delivery.notification', 'action_mark_seen', [[someoneElse.id]])).rejects.toBeInstanceOf(ServerError);
  });

  it('sends a chat message to the other side of the order, and only on orders the user sees', async () => {
    const business = await profileId(LOGIN.business);
    const driver = await profileId(LOGIN.driver);
    // The order needs both a business and a driver, because the message from one is expected to
    // notify the other.
    const [order] = await raw('qx_delivery.order', [['assign_to_business', '=', business], ['assign_to_agent', '=', driver]], ['id']);
    const client = await as(server.url, LOGIN.business);
    const id = await client.kw<number>('qx_delivery.order', 'action_send_chat_message', [[order.id], 'שלום, מתי תגיע?']);
    const [message] = await client.kw<Row[]>('qx_delivery.chat.message', 'read', [[id], ['message', 'lang', 'create_uid']]);
    // No language is sent with the message; the server is expected to store `he` for this Hebrew
    // text.
    expect(message).toMatchObject({ message: 'שלום, מתי תגיע?', lang: 'he' });
    // Filters on recipient, order, chat flag and text together, and expects exactly one row, so a
    // duplicate notification fails as well. The flag is spelled this way in the model.
    expect(await raw('qx_delivery.notification', [['user_id', '=', driver], ['is_caht_notification', '=', true], ['order_id', '=', order.id], ['notification_message', '=', 'שלום, מתי תגיע?']], ['id'])).toHaveLength(1);
    // A message of nothing but spaces counts as empty.
    await expect(client.kw('qx_delivery.order', 'action_send_chat_message', [[order.id], '   '])).rejects.toEqual(refusal('odoo.exceptions.ValidationError'));
    const [foreign] = await raw('qx_delivery.order', [['assign_to_business', '!=', business]], ['id']);
    await expect(client.kw('qx_delivery.order', 'action_send_chat_message', [[foreign.id], 'hi'])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
  });

  it('pages an order chat newest first, and refuses the chat and its files to users who may not see the order', async () => {
    // Starts from a message that has a file, so one order serves to test the conversation, its
    // messages and the attachment.
    const withFile = (await raw('qx_delivery.chat.message', [], ['order_id', 'attachment_ids'])).find((m) => (m['attachment_ids'] as number[]).length > 0)!;
    const order = { id: (withFile['order_id'] as [number])[0] };
    const fileId = (withFile['attachment_ids'] as number[])[0];
    // Sorted by descending id, which is the newest-first order the pages are expected to follow.
    const seeded = (await raw('qx_delivery.chat.message', [['order_id', '=', order.id]], ['id'])).map((m) => m.id).sort((a, b) => b - a);
    // The first page below takes two messages, so more than two are needed for the second page to
    // hold anything.
    expect(seeded.length).toBeGreaterThan(2);
    const client = await as(server.url, LOGIN.driver);
    const page = (offset: number, limit: number) => client.kw<Row[]>('qx_delivery.order', 'get_chat_messages', [[order.id], offset, limit]).then((r) => r.map((m) => m.id));
    // The joined pages must equal the full list, so a gap, an overlap or a wrong order fails. With
    // ids 9, 7 and 5 the pages would be `[9, 7]` and `[5]`.
    expect([...(await page(0, 2)), ...(await page(2, 100))]).toEqual(seeded);
    // An offset equal to the length is just past the last message and gives an empty page, not an
    // error.
    expect(await page(seeded.length, 10)).toEqual([]);
    // Shows that the order's own driver can read the file, so the refusals below are about the
    // user and not about a missing file.
    await expect(client.kw('ir.attachment', 'read', [[fileId], ['datas']])).resolves.toHaveLength(1);

    // Another driver and another business: neither the conversation, its messages nor its files.
    for (const login of [LOGIN.driver2, LOGIN.business2]) {
      const other = await as(server.url, login);
      await expect(other.kw('qx_delivery.order', 'get_chat_messages', [[order.id], 0, 10])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
      await expect(other.kw('qx_delivery.chat.message', 'read', [seeded.slice(0, 1), ['message']])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
      // A search hides what the user may not see and returns an empty list, whereas reading a
      // known id is refused.
      expect(await other.kw('qx_delivery.chat.message', 'search', [[['order_id', '=', order.id]]])).toEqual([]);
      await expect(other.kw('ir.attachment', 'read', [[fileId], ['datas']])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
      await expect(other.kw('qx_delivery.order', 'action_send_chat_message', [[order.id], 'hi'])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
    }
  });

  it("writes the session's user as a message's author, whatever author the request names", async () => {
    const business = await profileId(LOGIN.business);
    const driver = await profileId(LOGIN.driver);
    const [order] = await raw('qx_delivery.order', [['assign_to_business', '=', business], ['assign_to_agent', '=', driver]], ['id']);
    // Authors are stored as `res.users` ids, while `profileId` gives ids of `qx_delivery.user`.
    // The login records are therefore looked up separately for the comparison.
    const [businessLogin] = await raw('res.users', [['login', '=', LOGIN.business]], ['id']);
    const [driverLogin] = await raw('res.users', [['login', '=', LOGIN.driver]], ['id']);
    const client = await as(server.url, LOGIN.driver);
    // The extra author arguments do not make the call fail; it goes through and they have no
    // effect on the stored author.
    const id = await client.kw<number>('qx_delivery.order', 'action_send_chat_message', [[order.id], 'Posing as the business'], { create_uid: businessLogin.id, author_id: businessLogin.id, user_id: business });
    const [message] = await raw('qx_delivery.chat.message', [['id', '=', id]], ['create_uid']);
    expect((message['create_uid'] as [number])[0]).toBe(driverLogin.id);
    // Creating the message record directly is refused, even for the driver of this order, so that
    // route cannot be used to set an author.
    await expect(client.kw('qx_delivery.chat.message', 'create', [{ order_id: order.id, message: 'direct' }])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
  });

  it('lets a driver switch only their own online state', async () => {
    const driver = await as(server.url, LOGIN.driver);
    await driver.kw('qx_delivery.user', 'action_update_online_status', [[await profileId(LOGIN.driver)], true]);
    // The profile is found by mobile number, since these logins are the mobile numbers of their
    // users.
    expect((await raw('qx_delivery.user', [['mobile_number', '=', LOGIN.driver]], ['online']))[0]['online']).toBe(true);
    await expect(driver.kw('qx_delivery.user', 'action_update_online_status', [[await profileId(LOGIN.driver2)], true])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
  });

  it('takes the online switch from every role but a business', async () => {
    // The driver is left out because the test before this one covers that role.
    for (const login of [LOGIN.superManager, LOGIN.manager, LOGIN.sales, LOGIN.dataEntry, LOGIN.deliveryCompany]) {
      const client = await as(server.url, login);
      await client.kw('qx_delivery.user', 'action_update_online_status', [[await profileId(login)], true]);
      expect((await raw('qx_delivery.user', [['mobile_number', '=', login]], ['online']))[0]['online']).toBe(true);
    }
    const business = await as(server.url, LOGIN.business);
    // The business names its own profile here, so the refusal is due to its role and not to
    // touching someone else's state.
    await expect(business.kw('qx_delivery.user', 'action_update_online_status', [[await profileId(LOGIN.business)], true])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
  });
});

describe('accounts', () => {
  // A complete form that registers as it stands; the tests below spread it and override single
  // fields. Group 4 comes out as the business role in the first test.
  const form = {
    username: 'New Shop',
    mobile_number: '0591112223',
    area_id: 1,
    sub_area: '',
    address: 'Market St. 3',
    email: '',
    latitude: '',
    longitude: '',
    password: 'secret123',
    confirm_password: 'secret123',
    commercial_name: 'New Shop Ltd',
    default_payment_type: 1,
    group_id: 4,
    termsAndConditions: '',
  };

  it('registers a pending business that can sign in once the office confirms it', async () => {
    const visitor = new TestClient(server.url);
    expect(await visitor.publicCall('register', { values: form })).toMatchObject({ success: true, state: 'pending' });
    // Uses `post` because it hands back the error for inspection. The password is the right one,
    // so the pending state is what blocks the sign-in.
    expect((await visitor.post('/web/session/authenticate', { db: 'velmar', login: form.mobile_number, password: form.password })).error?.data.name).toBe('odoo.exceptions.UserError');
    const manager = await as(server.url, LOGIN.manager);
    const [user] = await manager.kw<Row[]>('qx_delivery.user', 'search_read', [[['mobile_number', '=', form.mobile_number]], ['state', 'role_code']]);
    expect(user).toMatchObject({ state: 'pending', role_code: 'qx_delivery.role_business' });
    await manager.kw('qx_delivery.user', 'action_change_state', [[user.id], 'confirmed']);
    // Has no assertion of its own: the test passes when this sign-in does not throw.
    await new TestClient(server.url).signIn(form.mobile_number, form.password);
  });

  // Each row overrides the fields that break one rule. The short password is set in both fields,
  // or the row would fail for a mismatch instead.
  it.each([
    ['an office role', { group_id: 1 }, 'odoo.exceptions.UserError'],
    ['a mobile number already taken', { mobile_number: LOGIN.driver }, 'odoo.exceptions.ValidationError'],
    ['a mobile number with letters', { mobile_number: '05911a2223' }, 'odoo.exceptions.ValidationError'],
    ['passwords that differ', { confirm_password: 'secret124' }, 'odoo.exceptions.ValidationError'],
    ['a short password', { password: 'short', confirm_password: 'short' }, 'odoo.exceptions.ValidationError'],
  ])('refuses to register with %s', async (_label, change, name) => {
    await expect(new TestClient(server.url).publicCall('register', { values: { ...form, ...change } })).rejects.toEqual(refusal(name));
  });

  // The write hook takes a record id, so the entry is looked up by its key first; a key that does
  // not exist throws on `entry.id`.
  async function setConfig(key: string, value: number): Promise<void> {
    const [entry] = await raw('qx_delivery.client.configuration', [['key', '=', key]], ['id']);
    await hook(server.url, '/test/write', { model: 'qx_delivery.client.configuration', id: entry.id, values: { value } });
  }

  // Each row names the setting that requires a value, the setting that shows its row on the page,
  // and the blank values to send.
  it.each([
    ['a location required while the page offers none', 'user_location_required', 'register_user_location_ability', { latitude: '', longitude: '' }],
    ['a payment type required while its row is hidden', 'payment_method_required', 'register_payment_type_visibility', { default_payment_type: '' }],
  ])('takes a registration without %s, and refuses it once the page shows the row', async (_label, required, shown, missing) => {
    // A requirement counts only while its row is shown: with required 1 and shown 0 the blank
    // value passes, and switching shown to 1 makes the same blank fail.
    await setConfig(required, 1);
    await setConfig(shown, 0);
    expect(await new TestClient(server.url).publicCall('register', { values: { ...form, ...missing } })).toMatchObject({ success: true });
    await setConfig(shown, 1);
    await expect(
      new TestClient(server.url).publicCall('register', { values: { ...form, ...missing, mobile_number: '0591112299' } }),
    ).rejects.toEqual(refusal('odoo.exceptions.ValidationError'));
  });

  it('names a taken mobile number as such, so the form can mark the field', async () => {
    await expect(new TestClient(server.url).publicCall('register', { values: { ...form, mobile_number: LOGIN.driver } })).rejects.toEqual(
      expect.objectContaining({ odooName: 'odoo.exceptions.ValidationError', reason: 'mobile_taken' }),
    );
  });

  it('sends a new password for a forgotten one, answering the same for an unknown number', async () => {
    const visitor = new TestClient(server.url);
    const unknown = await visitor.publicCall('forgot_password', { channel: 'sms', mobile_number: '0599999999' });
    // The driver's number is written in Arabic-Indic digits. The message found below under
    // `LOGIN.driver` shows that they are matched to the same account.
    const known = await visitor.publicCall('forgot_password', { channel: 'sms', mobile_number: '٠٥٩٠٠٠٠٠٠٣' });
    // Equal answers keep a caller from learning which numbers have an account.
    expect(known).toEqual(unknown);
    const [sms] = await raw('qx_delivery.outbox', [['recipient', '=', LOGIN.driver]], ['body']);
    // Takes the run of non-space characters after a colon and a space at the very end of the
    // message, so a text ending in `: abc123` gives `abc123`. If the text ends in any other way,
    // `exec` returns `null` and the test throws.
    const secret = /: (\S+)$/.exec(String(sms['body']))![1];
    // The old password must stop working as soon as a new one has been sent.
    expect((await visitor.post('/web/session/authenticate', { db: 'velmar', login: LOGIN.driver, password: 'demo1234' })).error).toBeDefined();
    const client = new TestClient(server.url);
    await client.signIn(LOGIN.driver, secret);
    // Signing in with the sent password works, but the profile is marked so that the user has to
    // choose another.
    expect(await client.kw('qx_delivery.user', 'get_current_user_profile')).toMatchObject({ must_change_password: true });
    // The two arguments are the new password and its repetition; the mismatch is tried first,
    // while the sent password is still in force.
    await expect(client.kw('qx_delivery.user', 'action_change_password', ['newpass12', 'newpass21'])).rejects.toEqual(refusal('odoo.exceptions.ValidationError'));
    await client.kw('qx_delivery.user', 'action_change_password', ['newpass12', 'newpass12']);
    await new TestClient(server.url).signIn(LOGIN.driver, 'newpass12');
  });
});
