/*
 * Checks the rights around user accounts by signing in as different roles and calling the server
 * as a client would: reading, creating, editing, changing state, and changing one's own password.
 * A call is reduced to 'ok' or the name of its exception, and the stored record is then read
 * through a test hook to see whether anything changed. Cases reuse the same demo accounts and the
 * same new mobile number, so they count on not finding what an earlier case left behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GROUP } from '../src/roles';
import { as, hook, LOGIN, Row, TestClient, useDemoServer } from './client';

const server = useDemoServer();


const DRIVER = 'qx_delivery.role_driver';
const BUSINESS = 'qx_delivery.role_business';
const PENDING_BUSINESS = '0590000044';
const PENDING_DRIVER = '0590000053';

/**
 * Reads through the test hook and not through a signed-in client, so a check can look at records
 * the role under test may not be allowed to see.
 */
async function raw(domain: unknown[], fields: string[]): Promise<Row[]> {
  const response = await hook(server.url, '/test/read', { model: 'qx_delivery.user', domain, fields });
  return ((await response.json()) as { records: Row[] }).records;
}

/**
 * Takes the first match; a login without a user fails here with a TypeError, before the call under
 * test is made.
 */
async function idOf(login: string): Promise<number> {
  return (await raw([['mobile_number', '=', login]], ['id']))[0].id;
}

/** The exception name a call failed with, or 'ok'. */
async function outcome(call: Promise<unknown>): Promise<string> {
  // The await has to stand inside the try: returning the promise itself would let a rejection pass
  // the catch.
  try {
    await call;
    return 'ok';
  } catch (e) {
    // An error without an exception name, such as a failed connection, becomes its text, so the
    // failed comparison shows what happened.
    return (e as { odooName?: string }).odooName ?? String(e);
  }
}

/**
 * Only the group and the number vary, so a different outcome between two cases comes from who
 * calls and which group is asked for.
 */
const newUser = (group: number, mobile: string) => ({ username: 'New Person', mobile_number: mobile, group_id: group, area_id: 1, address: 'Depot 1' });

describe('who sees which users', () => {
  // The checks differ in strictness. The manager needs at least six distinct roles, sales staff
  // exactly the three listed however many users hold them, and the delivery company exactly one
  // row, since its list is compared without removing duplicates.
  it.each([
    ['a manager, every role', LOGIN.manager, (roles: string[]) => expect(new Set(roles).size).toBeGreaterThanOrEqual(6)],
    ['sales staff, businesses, active drivers and themselves', LOGIN.sales, (roles: string[]) => expect([...new Set(roles)].sort()).toEqual([BUSINESS, DRIVER, 'qx_delivery.role_sales'].sort())],
    ['a delivery company, only itself', LOGIN.deliveryCompany, (roles: string[]) => expect(roles).toEqual(['zentaro_connect_vorp.role_delivery_company'])],
  ])('lets %s', async (_label, login, check) => {
    const client = await as(server.url, login);
    const rows = await client.kw<Row[]>('qx_delivery.user', 'search_read', [[], ['role_code', 'state']]);
    check(rows.map((r) => String(r['role_code'])));
  });

  it('shows sales staff the businesses waiting for confirmation, and no waiting driver', async () => {
    const sales = await as(server.url, LOGIN.sales);
    const pending = await sales.kw<Row[]>('qx_delivery.user', 'search_read', [[['state', '=', 'pending']], ['mobile_number', 'role_code']]);
    // This also proves that the list isn't empty; without it, the check for no waiting driver
    // would pass on an empty answer.
    expect(pending.map((r) => r['mobile_number'])).toContain(PENDING_BUSINESS);
    expect(pending.some((r) => r['role_code'] === DRIVER)).toBe(false);
  });
});

describe('who creates, edits and moves which users', () => {
  it.each([
    ['a manager creates a driver', LOGIN.manager, GROUP.driver, 'ok'],
    ['a super manager creates a manager', LOGIN.superManager, GROUP.manager, 'ok'],
    ['a manager creates a super manager', LOGIN.manager, GROUP.superManager, 'odoo.exceptions.AccessError'],
    ['sales staff create a business', LOGIN.sales, GROUP.business, 'ok'],
    ['sales staff create a driver', LOGIN.sales, GROUP.driver, 'odoo.exceptions.AccessError'],
    ['data entry creates a business', LOGIN.dataEntry, GROUP.business, 'odoo.exceptions.AccessError'],
    ['a driver creates a business', LOGIN.driver, GROUP.business, 'odoo.exceptions.AccessError'],
  ])('%s', async (_label, login, group, expected) => {
    const client = await as(server.url, login);
    expect(await outcome(client.kw('qx_delivery.user', 'create', [newUser(group, '0591230001')]))).toBe(expected);
    // The count shows that a refusal left no record behind, and that a success stored exactly one.
    // It would be wrong if a user with this number were left over from another case.
    expect((await raw([['mobile_number', '=', '0591230001']], ['id'])).length).toBe(expected === 'ok' ? 1 : 0);
  });

  // Rows expecting 'ok' must write the address 'Changed 1', because the check after the write
  // looks for that value. The last row differs from the other refusals: the manager gets a
  // UserError, not an AccessError, for writing the state field directly.
  it.each([
    ['a manager edits a business', LOGIN.manager, LOGIN.business, { address: 'Changed 1' }, 'ok'],
    ['sales staff edit a business', LOGIN.sales, LOGIN.business, { address: 'Changed 1' }, 'ok'],
    ['sales staff edit a driver', LOGIN.sales, LOGIN.driver, { address: 'Changed 1' }, 'odoo.exceptions.AccessError'],
    ['sales staff make a business a manager', LOGIN.sales, LOGIN.business, { group_id: GROUP.manager }, 'odoo.exceptions.AccessError'],
    ['a manager edits the super manager', LOGIN.manager, LOGIN.superManager, { address: 'Changed 1' }, 'odoo.exceptions.AccessError'],
    ['data entry edits a business', LOGIN.dataEntry, LOGIN.business, { address: 'Changed 1' }, 'odoo.exceptions.AccessError'],
    ['a manager writes a state directly', LOGIN.manager, PENDING_DRIVER, { state: 'confirmed' }, 'odoo.exceptions.UserError'],
  ])('%s', async (_label, login, target, values, expected) => {
    const client = await as(server.url, login);
    const id = await idOf(target);
    // These three fields cover what the rows try to change; a new group would show up as another
    // role_code.
    const before = (await raw([['id', '=', id]], ['address', 'role_code', 'state']))[0];
    expect(await outcome(client.kw('qx_delivery.user', 'write', [[id], values]))).toBe(expected);
    const after = (await raw([['id', '=', id]], ['address', 'role_code', 'state']))[0];
    if (expected === 'ok') expect(after['address']).toBe('Changed 1');
    else expect(after).toEqual(before);
  });

  // Two kinds of refusal are told apart: AccessError where the caller may not act on that user,
  // and UserError where a manager asks for a step the current state doesn't allow, here from
  // confirmed to rejected.
  it.each([
    ['a manager confirms a waiting driver', LOGIN.manager, PENDING_DRIVER, 'confirmed', 'ok'],
    ['sales staff confirm a waiting business', LOGIN.sales, PENDING_BUSINESS, 'confirmed', 'ok'],
    ['sales staff confirm a waiting driver', LOGIN.sales, PENDING_DRIVER, 'confirmed', 'odoo.exceptions.AccessError'],
    ['data entry confirms a waiting business', LOGIN.dataEntry, PENDING_BUSINESS, 'confirmed', 'odoo.exceptions.AccessError'],
    ['a manager deactivates the super manager', LOGIN.manager, LOGIN.superManager, 'deactivated', 'odoo.exceptions.AccessError'],
    ['a manager rejects a confirmed user', LOGIN.manager, LOGIN.business, 'rejected', 'odoo.exceptions.UserError'],
    ['a driver confirms a waiting driver', LOGIN.driver, PENDING_DRIVER, 'confirmed', 'odoo.exceptions.AccessError'],
  ])('%s', async (_label, login, target, state, expected) => {
    const client = await as(server.url, login);
    const id = await idOf(target);
    const [before] = await raw([['id', '=', id]], ['state']);
    expect(await outcome(client.kw('qx_delivery.user', 'action_change_state', [[id], state]))).toBe(expected);
    const [after] = await raw([['id', '=', id]], ['state']);
    // After a refusal the state must be the one read before the call, whatever it was.
    expect(after['state']).toBe(expected === 'ok' ? state : before['state']);
  });
});

describe('an inactive user', () => {
  it('loses the open session at once, cannot sign in, and signs in again once confirmed anew', async () => {
    // The driver signs in before being deactivated, so the next request tests a session that was
    // already open.
    const driver = await as(server.url, LOGIN.driver);
    const manager = await as(server.url, LOGIN.manager);
    const id = await idOf(LOGIN.driver);
    await manager.kw('qx_delivery.user', 'action_change_state', [[id], 'deactivated']);

    // post hands back the answer with its error, so the numeric code can be read; 100 is the code
    // Odoo uses for an expired session.
    const answer = await driver.post('/web/dataset/call_kw/qx_delivery.user.get_current_user_profile', { model: 'qx_delivery.user', method: 'get_current_user_profile', args: [], kwargs: {} });
    expect(answer.error?.code).toBe(100);
    // A new client carries no session, so this tests the sign-in alone. The password is the right
    // one, which leaves the inactive state as the reason for the refusal.
    const signIn = await new TestClient(server.url).post('/web/session/authenticate', { db: 'velmar', login: LOGIN.driver, password: 'demo1234' });
    expect(signIn.error?.data.name).toBe('odoo.exceptions.UserError');

    await manager.kw('qx_delivery.user', 'action_change_state', [[id], 'confirmed']);
    // Passes by not throwing.
    await new TestClient(server.url).signIn(LOGIN.driver);
  });
});

describe('changing one\'s own password with the current one', () => {
  it('refuses a wrong current password, takes the right one, and the new one signs in', async () => {
    const client = await as(server.url, LOGIN.sales);
    expect(await outcome(client.kw('res.users', 'change_password', ['wrong-pass', 'fresh-pass-1']))).toBe('odoo.exceptions.AccessDenied');
    // The current password is right here, so the ValidationError is about the new one being too
    // short.
    expect(await outcome(client.kw('res.users', 'change_password', ['demo1234', 'short']))).toBe('odoo.exceptions.ValidationError');
    // That 'demo1234' is still accepted shows that the two refused calls changed nothing.
    expect(await client.kw('res.users', 'change_password', ['demo1234', 'fresh-pass-1'])).toBe(true);
    // Without a second argument signIn uses its default password, which has stopped working after
    // the change.
    await expect(new TestClient(server.url).signIn(LOGIN.sales)).rejects.toThrow(/failed/);
    await new TestClient(server.url).signIn(LOGIN.sales, 'fresh-pass-1');
  });

  it('counts wrong current passwords toward the login lock-out, which then refuses even the right one', async () => {
    const client = await as(server.url, LOGIN.dataEntry);
    // Ten wrong tries, n from 0 to 9, one after another. outcome turns the rejections into text,
    // so the loop runs to its end.
    for (let n = 0; n < 10; n++) await outcome(client.kw('res.users', 'change_password', [`wrong-${n}`, 'fresh-pass-1']));
    expect(await outcome(client.kw('res.users', 'change_password', ['demo1234', 'fresh-pass-1']))).toBe('odoo.exceptions.AccessDenied');
    // A fresh client is locked out too, so the count belongs to the login and not to the session
    // that made the wrong tries.
    await expect(new TestClient(server.url).signIn(LOGIN.dataEntry)).rejects.toThrow(/Too many failed/);
  });
});
