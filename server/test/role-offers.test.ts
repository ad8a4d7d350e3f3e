/*
 * Plays the app's own call descriptions against the demo server, once for each role code. `run`
 * sends a described call through a signed-in client and decodes the answer, so the app's decoders
 * are tested along with the server. The offers of a role decide which pages are opened and which
 * create, edit and switch tests run at all. The order, user and pickup tests write a record and
 * load it again through the app's own loaders under the same role, so the role must also be able
 * to see what it wrote.
 */
import { describe, expect, it } from 'vitest';
import { ROLE_BUSINESS, ROLE_CODES, type RoleCode } from '../../src/app/models/roles';
import { OPERATIONS, type OdooCall } from '../../src/app/services/odoo-api/odoo-api.operations';
import { ROLE_OFFERS, pagesOf, type TabPath } from '../../src/app/shared/role-offers';
import { LOGIN, TestClient, as, useDemoServer } from './client';

/**
 * The demo server held to the app's table of role offers: each page a role's tab bar or "MORE"
 * sheet opens is read without a refusal, and each create or edit entry and switch offered to the
 * role is carried out and read back, the way the app sends it.
 */

const demo = useDemoServer();

/**
 * Keyed by the full `RoleCode` type, so a role added there fails type checking until it has a
 * login here.
 */
const LOGIN_OF: Record<RoleCode, string> = {
  'qx_delivery.role_super_manager': LOGIN.superManager,
  'qx_delivery.role_manager': LOGIN.manager,
  'qx_delivery.role_driver': LOGIN.driver,
  'qx_delivery.role_business': LOGIN.business,
  'qx_delivery.role_sales': LOGIN.sales,
  'qx_delivery.role_data_entry': LOGIN.dataEntry,
  'zentaro_connect_vorp.role_delivery_company': LOGIN.deliveryCompany,
};

/** Sends a call of the app's operation table as its transport does, and decodes the answer. */
async function run<T>(c: TestClient, call: OdooCall<T>): Promise<T> {
  // `context` is written after the spread, so it replaces a context the call may carry; `lang`
  // does the same to the parameters of a public call.
  if (call.kind === 'kw') return call.decode(await c.kw(call.model, call.method, call.args, { ...call.kwargs, context: { lang: 'en' } }));
  if (call.kind === 'public') return call.decode(await c.publicCall(call.method, { ...call.params, lang: 'en' }));
  // Reached by calls that are neither `kw` nor `public`. Throwing makes a page that lists such a
  // call fail instead of being skipped.
  throw new Error(`no page here prints on opening (${call.report})`);
}

/**
 * Pairs the first ten rows of a collection kind with its total. The count function is handed over
 * detached from `OPERATIONS`, so it must not rely on `this`.
 */
const collection = (kind: string, count: (domain: unknown) => OdooCall<unknown>) => [OPERATIONS.loadCollections(kind, 0, 10, []), count([])];

/** The reads each page makes when it opens. */
const PAGE_READS: Record<TabPath, () => OdooCall<unknown>[]> = {
  // The entries are functions, so the calls are built when a page is opened in a test, not when
  // the module loads.
  dashboard: () => [OPERATIONS.getCountOrder([]), OPERATIONS.loadLatestOrders(5, []), OPERATIONS.countUnseenNotifications()],
  orders: () => [OPERATIONS.loadOrder(1, 0, null, 10, []), OPERATIONS.getCountOrder([])],
  users: () => [OPERATIONS.loadUsers(0, 10, []), OPERATIONS.getUserCount([])],
  'kashef-el-tahseel': () => collection('collection', OPERATIONS.getMoneyCollectionCount),
  'returned-money-collection': () => collection('returned_collection', OPERATIONS.getReturnedMoneyCollectionCount),
  'agent-money-collection': () => collection('agent_collection', OPERATIONS.getAgentMoneyCollectionCount),
  'agent-returned-collection': () => collection('agent_returned_collection', OPERATIONS.getAgentReturnedCollectionCount),
  route: () => [OPERATIONS.loadRoutes([], 0, 10)],
  'notification-center': () => [OPERATIONS.loadNotifications(0, 10, [])],
  'pickup-request': () => [OPERATIONS.loadPickupRequests(0, 10, []), OPERATIONS.getPickupRequestCount([])],
  settings: () => [OPERATIONS.loadResCompany()],
  info: () => [OPERATIONS.getCompanyInfo()],
  // An empty list means the loop over this page sends nothing and the page passes.
  reports: () => [],
};

/** The first confirmed business the role's own pickers offer, as the app's user picker reads it. */
async function pickBusiness(c: TestClient): Promise<number> {
  // The limit of 1 caps the answer, so the length check fails just when the picker is empty; the
  // message then explains why the create test stopped.
  const answer = await run(c, OPERATIONS.loadUsersOfRole(ROLE_BUSINESS, '', 0, 1));
  expect(answer.records.length, 'the business picker offers a business').toBe(1);
  return answer.records[0].id;
}

// The offers are looked up while the tests are being collected, which is what lets `runIf` below
// decide from them.
describe.each(ROLE_CODES.map((role) => [role, ROLE_OFFERS[role]] as const))('what the app offers %s', (role, offers) => {
  const client = () => as(demo.url, LOGIN_OF[role]);

  it('every page of its tab bar and "MORE" sheet opens without a refusal', async () => {
    const c = await client();
    for (const page of pagesOf(offers)) {
      // The calls run one after another, and the label names page and model so that a failure can
      // be traced. Calls without a model leave the part after the colon empty.
      for (const call of PAGE_READS[page]()) await expect(run(c, call), `${page}: ${'model' in call ? call.model : ''}`).resolves.toBeDefined();
    }
  });

  it.runIf(offers.createOrder)('creates an order and reads it back', async () => {
    const c = await client();
    const values: Record<string, unknown> = { customer_name: 'Role check', customer_mobile: '0591234567', customer_address: 'Main street 1', customer_area: 1 };
    // Roles other than the business have to name the business an order is for; the business role
    // sends none.
    if (role !== ROLE_BUSINESS) values['assign_to_business'] = await pickBusiness(c);
    const id = await run(c, OPERATIONS.addOrder(values));
    const {
      records: [order],
    } = await run(c, OPERATIONS.loadOrder(1, 0, [id], 1, []));
    expect(order.customer_name).toBe('Role check');
  });

  it.runIf(offers.editOrder !== 'none')('edits an order it lists and reads the change back', async () => {
    const c = await client();
    // A role limited to waiting orders must pick one of those, or the edit would be refused.
    // Otherwise the empty domain takes the first order the role lists.
    const domain = offers.editOrder === 'waiting' ? [['state', '=', 'waiting']] : [];
    const {
      records: [order],
    } = await run(c, OPERATIONS.loadOrder(1, 0, null, 1, domain));
    // Sends just the id and the changed field, so the rest of the order is not written back.
    await run(c, OPERATIONS.updateOrder({ id: order.id, note: 'Edited by role check' }));
    const {
      records: [again],
    } = await run(c, OPERATIONS.loadOrder(1, 0, [order.id], 1, []));
    expect(again.note).toBe('Edited by role check');
  });

  it.runIf(offers.createPickupRequest)('creates a pickup request and finds it in its list', async () => {
    const c = await client();
    const values: Record<string, unknown> = { expected_no_orders: 3 };
    if (role !== ROLE_BUSINESS) values['assign_to_business'] = await pickBusiness(c);
    const id = await run(c, OPERATIONS.createPickupRequest(values));
    const {
      records: [request],
    } = await run(c, OPERATIONS.loadPickupRequests(0, 1, [['id', '=', id]]));
    expect(request.expected_no_orders).toBe(3);
  });

  it.runIf(offers.createUser)('creates a business user and finds it in its list', async () => {
    const c = await client();
    const { records: groups } = await run(c, OPERATIONS.loadResGroups());
    // The group is found by its role code within the list this role is given. If the business
    // group is absent, reading `business.id` below throws and fails the test.
    const business = groups.find((g) => g.code === ROLE_BUSINESS)!;
    const id = await run(c, OPERATIONS.createUser({ username: 'Role Check Shop', mobile_number: '0597770001', area_id: 1, address: 'Market 2', group_id: business.id }));
    const { records } = await run(c, OPERATIONS.loadUsers(0, 1, [['id', '=', id]]));
    expect(records.map((u) => u.username)).toEqual(['Role Check Shop']);
  });

  it.runIf(offers.editUser)('edits a business user it lists and reads the change back', async () => {
    const c = await client();
    // Taken from the role's own user list, so the test edits a user this role can see; an empty
    // list makes `records[0].id` throw.
    const { records } = await run(c, OPERATIONS.loadUsers(0, 1, [['role_code', '=', ROLE_BUSINESS], ['state', '=', 'confirmed']]));
    await run(c, OPERATIONS.updateUser(records[0].id, { address: 'Edited street 9' }));
    const { records: again } = await run(c, OPERATIONS.loadUsers(0, 1, [['id', '=', records[0].id]]));
    expect(again[0].address).toBe('Edited street 9');
  });

  it.runIf(offers.onlineSwitch)('switches itself online, and the server holds it', async () => {
    const c = await client();
    // The switch takes a profile id, not the login, so the login is resolved first.
    const me = await demo.profileId(LOGIN_OF[role]);
    await run(c, OPERATIONS.updateDriverStatus(true, me));
    // Read with `demo.raw` and not through the role's client, so the check concerns the stored
    // value.
    const [row] = await demo.raw('qx_delivery.user', [['id', '=', me]], ['online']);
    expect(row['online']).toBe(true);
  });
});
