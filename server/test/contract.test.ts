/*
 * Runs each call of the operations table against a real server instance and checks what comes
 * back. One server is started for the whole run, `fixture` reads the demo data once and places two
 * order offers, and then a test per entry of `CASES` builds the call, sends it as the entry's user
 * and decodes the answer. Expected values mostly come from `raw`, which reads records through a
 * test hook instead of the operation under test. The server, its data and the signed-in clients
 * are shared by the tests, and many cases change orders, users or collections. So cases depend on
 * their order in the table and on using different records from the fixture.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPERATIONS, type OdooCall, type OperationName } from '../../src/app/services/odoo-api/odoo-api.operations';
import type { RunningServer } from '../src/app';
import { goOnline, hook, LOGIN, TestClient, testServer } from './client';

/**
 * Every operation of the server client's table, run against the demo server the way the app's
 * transport sends it: it must be answered, and its answer must decode into what the app reads.
 * A new operation without a case here fails the coverage test.
 */

type Row = Record<string, unknown> & { id: number };
/**
 * A key of `LOGIN` names an account to sign in with; 'visitor' stands for a client that stays
 * signed out, as registration and public tracking need.
 */
type Who = keyof typeof LOGIN | 'visitor';
/**
 * A case without `check` still proves something: the call has to be answered and `decode` must not
 * throw.
 */
interface Case {
  as: Who;
  /**
   * A function, not a plain array, because the table is built when the module loads, before
   * `beforeAll` has filled the fixture.
   */
  args: (f: Fixture) => unknown[];
  /**
   * The answer is typed `never` so that each case can declare its own parameter type, such as
   * `Row[]` or `number`: a function taking a narrower type is not assignable to one taking
   * `unknown`, but it is to one taking `never`. The compiler therefore does not compare the
   * declared type with what the operation decodes to.
   */
  check?: (answer: never, f: Fixture) => void | Promise<void>;
}

/**
 * Assigned in `beforeAll`. `raw` and `client` read its `url`, so neither may be called while the
 * module is still loading.
 */
let server: RunningServer;
/**
 * One client per user, kept for the whole run. A later case goes on with the earlier sign-in:
 * `deactivateAccount` reuses the 'dataEntry' client after `changeOwnPassword` has changed that
 * password, so no sign-in with the old password is tried.
 */
const clients = new Map<Who, TestClient>();
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Reads current records through the server's test hook, with no client from `clients` involved. An
 * empty domain asks for records without a filter, which the count cases rely on to get their
 * expected totals.
 */
async function raw(model: string, domain: unknown[] = [], fields?: string[]): Promise<Row[]> {
  const response = await hook(server.url, '/test/read', { model, domain, fields });
  return ((await response.json()) as { records: Row[] }).records;
}

/**
 * The client is stored after `signIn` has succeeded. If signing in throws, nothing is cached and
 * the next case for that user tries again instead of inheriting a half-prepared client.
 */
async function client(who: Who): Promise<TestClient> {
  let c = clients.get(who);
  if (!c) {
    c = new TestClient(server.url);
    if (who !== 'visitor') await c.signIn(LOGIN[who]);
    clients.set(who, c);
  }
  return c;
}

/** Sends a call of the table as the app's transport does, and decodes the answer. */
async function execute<T>(c: TestClient, call: OdooCall<T>): Promise<T> {
  // The three kinds differ in how they travel: a model method with arguments, a public method with
  // named parameters, or a plain GET for a report. All of them end in the call's own `decode`, so
  // a change in the answer's shape shows up here as well as in the case's check.
  switch (call.kind) {
    case 'kw':
      // `context` comes after the spread, so it replaces a `context` already present in `kwargs`
      // as a whole; the two are not merged. `lang` wins over the parameters of a public call in
      // the same way.
      return call.decode(await c.kw(call.model, call.method, call.args, { ...call.kwargs, context: { lang: 'en' } }));
    case 'public':
      return call.decode(await c.publicCall(call.method, { ...call.params, lang: 'en' }));
    case 'pdf': {
      // Several ids share one path segment: ids 7 and 9 of report `x` give `/report/pdf/x/7,9`.
      const response = await c.get(`/report/pdf/${call.report}/${call.ids.join(',')}`);
      // Without this test the body of an error answer would be wrapped in a Blob and decoded as if
      // it were the report.
      if (!response.ok) throw new Error(`report ${call.report}: HTTP ${response.status}`);
      // The Blob takes its type from the response header, which is what `pdfCheck` compares. With
      // no such header the type is empty and that check fails.
      return call.decode(new Blob([await response.arrayBuffer()], { type: response.headers.get('content-type') ?? '' }));
    }
  }
}

const ids = (rows: Row[]) => rows.map((r) => r.id);
/**
 * Rounds to two decimals, because adding floats leaves residue: 0.1 + 0.2 is 0.30000000000000004,
 * times 100 rounds to 30, and 30 / 100 gives 0.3. The totals are compared with `toBe`, so the
 * residue would fail them. A field that is null, absent or false counts as 0.
 */
const sum = (rows: Row[], field: string) => Math.round(rows.reduce((s, r) => s + Number(r[field] ?? 0), 0) * 100) / 100;
/**
 * Reduces a reference given as an [id, name] pair to its id, so [7, 'Main'] becomes 7. Other
 * values pass through, so an unset reference stays `false` and does not equal a real id.
 */
const idOfPair = (v: unknown) => (Array.isArray(v) ? v[0] : v);

/**
 * Collects the records the cases work on. It also changes the server: both drivers go online and
 * each gets an offer. The result is a snapshot, so a state held in it can be out of date once the
 * cases run; checks that need the present state read it again.
 */
async function fixture() {
  // Throws when no user has this number, since the first row is then undefined. That fails
  // `beforeAll` and with it the whole suite, not a single case.
  const user = async (login: string) => (await raw('qx_delivery.user', [['mobile_number', '=', login]], ['id']))[0].id;
  const driver = await user(LOGIN.driver);
  const driver2 = await user(LOGIN.driver2);
  const business = await user(LOGIN.business);
  const orders = (domain: unknown[]) => raw('qx_delivery.order', domain, ['id', 'sequence', 'state']);
  const collections = await raw('qx_delivery.money.collection', [], ['id', 'state', 'order_ids', 'business_id']);
  const pickups = await raw('qx_delivery.pickup.request', [], ['id', 'state', 'order_ids', 'assign_to_business', 'driver_id']);
  const routes = await raw('qx_delivery.route', [['driver_id', '=', driver]], ['id', 'line_ids']);
  const chat = await raw('qx_delivery.chat.message', [], ['order_id', 'attachment_ids']);
  const toOffer = await orders([['state', '=', 'waiting'], ['assign_to_agent', '=', false]]);
  // Index 0 goes with the first driver and index 1 with the second, so each is offered a different
  // order. At least two unassigned waiting orders must exist. The offers last 600 seconds, as the
  // accept, list and reject cases near the end of the table still need them open.
  for (const [n, login] of [LOGIN.driver, LOGIN.driver2].entries()) {
    await goOnline(server.url, login);
    await hook(server.url, '/test/offer', { driver: login, order_id: toOffer[n].id, seconds: 600 });
  }
  // Filters by offer state alone, so the list is not limited to the two offers made above. The
  // cases pick theirs by `user_id`.
  const offers = await raw('qx_delivery.notification', [['offer_state', '=', 'open']], ['id', 'user_id', 'order_id']);
  const offered = offers.map((o) => idOfPair(o['order_id']));
  // Read again after the offers and stripped of the offered orders. If 11, 12, 13 and 14 are
  // waiting and 11 and 12 are on offer, 13 and 14 remain. Otherwise a case that assigns or rejects
  // a waiting order could take away the one a driver is about to accept.
  const free = (await orders([['state', '=', 'waiting'], ['assign_to_agent', '=', false]])).filter((o) => !offered.includes(o.id));
  const routeOrders = (await raw('qx_delivery.route.line', [['route_id', '=', routes[0].id]], ['order_id'])).map((l) => idOfPair(l['order_id']) as number);
  const inProgress = ids(await orders([['assign_to_agent', '=', driver], ['state', '=', 'in_progress']]));
  // The calendar day in UTC, not local time: at 01:30 in a UTC+3 zone this is still the previous
  // date. The route cases filter and create by this value.
  const today = new Date().toISOString().slice(0, 10);
  // Cases take `waiting` by index 0 to 9, while `freeWaiting` is the last of the same list, so at
  // least eleven free orders are needed to keep them apart. `inProgress` is used up to index 7.
  // The `!` marks only quiet the compiler: a `find` without a match gives undefined, which
  // surfaces when a property is read, here for the attachment and in the case itself for the
  // others.
  return {
    today,
    driver,
    driver2,
    business,
    manager: await user(LOGIN.manager),
    company: await user(LOGIN.deliveryCompany),
    pendingDriver: await user('0590000053'),
    business2: await user(LOGIN.business2),
    inProgress,
    offRoute: inProgress.filter((id) => !routeOrders.includes(id)),
    waiting: ids(free),
    freeWaiting: free[free.length - 1],
    delivered: ids(await orders([['state', '=', 'delivered']])),
    businessWaiting: await orders([['assign_to_business', '=', business], ['state', '=', 'waiting']]),
    businessOrder: (await orders([['assign_to_business', '=', business]]))[0],
    otherBusinessOrder: (await orders([['assign_to_business', '!=', business]]))[0],
    dimensionOrders: [...new Set((await raw('qx_delivery.dimensional.weight', [], ['order_id'])).map((l) => idOfPair(l['order_id']) as number))],
    collection: collections.find((c) => (c['order_ids'] as number[]).length > 0)!,
    draftCollection: collections.find((c) => c['state'] === 'draft')!,
    returnedCollection: (await raw('qx_delivery.returned.money.collection', [['state', '!=', 'done']], ['id']))[0],
    pickup: pickups.find((p) => (p['order_ids'] as number[]).length > 0)!,
    newPickup: pickups.find((p) => p['state'] === 'new' && idOfPair(p['assign_to_business']) === business)!,
    assignedPickup: pickups.find((p) => p['state'] === 'assigned' && idOfPair(p['driver_id']) === driver)!,
    route: routes[0],
    routeOrders,
    chatOrder: idOfPair(chat[0]['order_id']) as number,
    attachment: (chat.find((m) => (m['attachment_ids'] as number[]).length)!['attachment_ids'] as number[])[0],
    offers,
    driverNotification: (await raw('qx_delivery.notification', [['user_id', '=', driver], ['seen', '=', false]], ['id']))[0],
  };
}
/**
 * Derived from the returned object, so a field added there is at once known to the cases.
 */
type Fixture = Awaited<ReturnType<typeof fixture>>;

/**
 * Adapts a check on the bare records to operations that answer with `{ records }`. It returns the
 * inner result, so the promise of an async check still reaches the `await` in the test.
 */
const list = (check: (records: Row[], f: Fixture) => void | Promise<void>) => (answer: { records: Row[] }, f: Fixture) => check(answer.records, f);
/**
 * Looks at the media type and the first five bytes, the signature a PDF opens with. What the pages
 * contain is not compared.
 */
const pdfCheck = async (answer: Blob) => {
  expect(answer.type).toBe('application/pdf');
  expect(new TextDecoder().decode((await answer.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
};
/**
 * The length is tested first because the loop below would pass on an empty list without checking
 * anything.
 */
const groupCheck = (entries: { id: unknown; name: unknown }[]) => {
  expect(entries.length).toBeGreaterThan(0);
  // An entry for records with no value must be false in both fields; any other needs a numeric id
  // and a string name. So { id: false, name: 'x' } and { id: 3, name: false } both fail.
  for (const e of entries) expect(e.id === false ? e.name === false : typeof e.id === 'number' && typeof e.name === 'string').toBe(true);
};
/**
 * Reads the state afresh, because the fixture was taken before the change under test.
 */
const stateOf = async (id: number) => (await raw('qx_delivery.order', [['id', '=', id]], ['state']))[0]['state'];

/**
 * Tests run in the order of these keys, and some need it. `getUserCount` expects four drivers and
 * must come before `createUser` adds one; `loadOrderOffers` has to see the second driver's offer
 * before `rejectOrderOffer` uses it up; `deactivateAccount` ends the use of its account. A new
 * case that changes an order should take an index no other changing case uses. `satisfies` checks
 * the names and shapes while keeping each entry's own type.
 */
const CASES = {
  loadOrder: {
    as: 'manager',
    // Both sides of the check are sorted, so the answer's order is not tested. `sort` without a
    // comparator compares as text, putting 10 before 9, which does no harm as both sides get the
    // same treatment. It also sorts in place, which is why later cases copy a fixture array before
    // sorting it.
    args: (f) => [1, 0, f.waiting.slice(0, 3), 20, [['state', '=', 'waiting']]],
    check: list((r, f) => expect(ids(r).sort()).toEqual(f.waiting.slice(0, 3).sort())),
  },
  loadCollectionOrders: { as: 'manager', args: (f) => [0, 10, f.collection['order_ids']], check: list((r, f) => expect(ids(r).sort()).toEqual([...(f.collection['order_ids'] as number[])].sort())) },
  loadPickupRequestOrders: { as: 'manager', args: (f) => [0, 10, f.pickup['order_ids']], check: list((r) => expect(r.length).toBeGreaterThan(0)) },
  loadRouteOrders: { as: 'driver', args: (f) => [10, f.routeOrders], check: list((r, f) => expect(ids(r).sort()).toEqual([...f.routeOrders].sort())) },
  loadLatestOrders: {
    as: 'business',
    args: () => [5, ['delivered', 'in_progress']],
    check: list((r) => {
      // Exactly five, so the business needs at least five orders in these two states; fewer would
      // fail here, not pass with a shorter list.
      expect(r.length).toBe(5);
      for (const o of r) expect(['delivered', 'in_progress']).toContain(o['state']);
      // Names fields that have to be present in the first record; further fields are allowed.
      expect(Object.keys(r[0])).toEqual(expect.arrayContaining(['sequence_related', 'commercial_name', 'business_name', 'delivery_cost', 'required_from_business', 'create_date']));
    }),
  },
  loadDimentionalWeight: { as: 'manager', args: (f) => [f.dimensionOrders], check: (r: Row[]) => expect(r[0]).toHaveProperty('height_dimention') },
  addOrder: {
    as: 'business',
    // Input as a form might hold it: digits in Arabic script, an area as a pair, a dimension as
    // text, plus keys a new order should not take over. The 'delivered' sent here must not win, as
    // the check expects 'waiting'.
    args: () => [{
      customer_name: 'Contract Customer', customer_mobile: '٠٧٩١٢٣٤٥٦٧', customer_address: 'Main St. 1', customer_area: [1, 'Amman'],
      cost: '١٢.٥', description_tags: [1, 2], service: [], sequence: 'ignored', state: 'delivered', unknown_field: 1,
      dimensionalWeightList: [{ height_dimention: '10', width_dimention: 20, length_dimention: 30, user_weight: 2, quantity: 1 }],
    }],
    // The decoded answer is the new order's id, used to read back what was really stored.
    check: async (id: number, f) => {
      const [o] = await raw('qx_delivery.order', [['id', '=', id]], ['cost', 'state', 'description_tags', 'assign_to_business', 'dimensional_weight_ids']);
      // '١٢.٥' has to arrive as the number 12.5. The business is not part of the input, so it must
      // have been filled in from the signed-in user.
      expect(o).toMatchObject({ cost: 12.5, state: 'waiting', description_tags: [1, 2], assign_to_business: [f.business, expect.any(String)] });
      expect(o['dimensional_weight_ids']).toHaveLength(1);
    },
  },
  updateOrder: {
    as: 'business',
    // The area is sent as a pair and must read back as the same pair.
    args: (f) => [{ id: f.businessWaiting[0].id, note: 'Leave at the door', customer_area: [2, 'Zarqa'], customer_sub_area: false, sequence: 'X' }],
    check: async (_: unknown, f) => expect((await raw('qx_delivery.order', [['id', '=', f.businessWaiting[0].id]], ['note', 'customer_area']))[0]).toMatchObject({ note: 'Leave at the door', customer_area: [2, 'Zarqa'] }),
  },
  getOrderMoneyValues: {
    as: 'business',
    // This cost uses the Arabic decimal sign '٫', where `addOrder` uses a point with the same
    // digits; both must be read as 12.5.
    args: (f) => [{ cost: '١٢٫٥', order_weight: 9, delivery_cost_on_sender: false, inclusive_delivery: false, paid: false }, f.businessWaiting[0].id],
    check: async (money: Record<string, number>, f) => {
      // Asking stores nothing: the order keeps its cost.
      const [o] = await raw('qx_delivery.order', [['id', '=', f.businessWaiting[0].id]], ['cost']);
      // Works as proof only while the demo order's own cost is something other than 12.5.
      expect(o['cost']).not.toBe(12.5);
      // The fee is taken from the answer itself, so the sum is tested but not the fee: with a
      // `delivery_cost` of 3 the total must be 12.5 + 3 + 2 = 17.5. The 2 is the weight cost
      // expected for a weight of 9.
      expect(money).toMatchObject({ weight_cost: 2, money_collection_cost: 12.5 + money.delivery_cost + 2 });
    },
  },
  updateWorkflow: { as: 'driver', args: (f) => ['delivered', f.inProgress[0]], check: async (_: unknown, f) => expect(await stateOf(f.inProgress[0])).toBe('delivered') },
  updateWorkflowStuckStatus: { as: 'driver', args: (f) => ['stuck', f.inProgress[1], 4, 'Closed shop', false, ''], check: async (_: unknown, f) => expect(await stateOf(f.inProgress[1])).toBe('stuck') },
  updateWorkflowRescheduleStatus: {
    as: 'driver',
    // Half past midnight in UTC makes a shift to local time visible: one hour west the same moment
    // is 23:30 on 4 May, and the stored text would show another day.
    args: (f) => ['reschedule', f.inProgress[2], '2030-05-05T00:30:00.000Z'],
    check: async (_: unknown, f) => expect((await raw('qx_delivery.order', [['id', '=', f.inProgress[2]]], ['reschedule_date']))[0]['reschedule_date']).toBe('2030-05-05 00:30:00'),
  },
  addCustomerPayment: {
    as: 'driver',
    // The amount is text in Arabic digits and must be stored as the number 10. The payment type
    // goes out as a bare id and reads back as a pair.
    args: (f) => ['delivered', f.inProgress[3], 1, '١٠'],
    check: async (_: unknown, f) => expect((await raw('qx_delivery.order', [['id', '=', f.inProgress[3]]], ['customer_payment', 'payment_type']))[0]).toMatchObject({ customer_payment: 10, payment_type: [1, 'Cash'] }),
  },
  updateWorkflowStuckAndPaymentTypeStatus: { as: 'driver', args: (f) => ['rejected', f.inProgress[4], 1, 'Refused', 6, 'Too far', 2, '0'], check: async (_: unknown, f) => expect(await stateOf(f.inProgress[4])).toBe('rejected') },
  updateWorkFlowReturnedServiceStatus: {
    as: 'manager',
    // The reference must end up on a separate returned order. The four returned-service cases use
    // different references, RET-A to RET-D, and different waiting orders, so each can expect
    // exactly one match.
    args: (f) => ['rejected', f.waiting[0], 'RET-A'],
    check: async () => expect(await raw('qx_delivery.order', [['reference_id', '=', 'RET-A'], ['returned_order', '=', true]], ['id'])).toHaveLength(1),
  },
  updateWorkflowReturnedServiceAndPaymentTypeStatus: { as: 'manager', args: (f) => ['rejected', f.waiting[1], 'RET-B', 1, 5], check: async () => expect(await raw('qx_delivery.order', [['reference_id', '=', 'RET-B']])).toHaveLength(1) },
  updateWorkflowReturnedServiceAndStuckStatus: { as: 'manager', args: (f) => ['rejected', f.waiting[2], 'RET-C', 1, 'x', false, ''], check: async () => expect(await raw('qx_delivery.order', [['reference_id', '=', 'RET-C']])).toHaveLength(1) },
  updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus: {
    as: 'manager',
    args: (f) => ['rejected', f.waiting[3], 'RET-D', 1, 'x', false, '', 1, 3],
    check: async () => expect(await raw('qx_delivery.order', [['reference_id', '=', 'RET-D']])).toHaveLength(1),
  },
  updateWorkflowDriverPaymentStatus: {
    as: 'manager',
    // Moves an order to 'money_in' after the fixture was read. The total cases further down add up
    // the orders at the time they run, so this change is already in their expected sums.
    args: (f) => ['money_in', f.delivered[0], 15],
    check: async (_: unknown, f) => expect((await raw('qx_delivery.order', [['id', '=', f.delivered[0]]], ['state', 'driver_payment']))[0]).toMatchObject({ state: 'money_in', driver_payment: 15 }),
  },
  orderUpdateSignature: {
    as: 'driver',
    // The array comparison in the check allows exactly one signature attachment for this order, so
    // no other case should sign the same one.
    args: (f) => [PNG, f.inProgress[5], 'delivered', f.driver],
    // Stored with the order, waiting for the change it proves.
    check: async (_: unknown, f) =>
      expect(await raw('ir.attachment', [['res_model', '=', 'qx_delivery.order'], ['res_id', '=', f.inProgress[5]], ['name', '=', 'signature.png']], ['description'])).toEqual([
        expect.objectContaining({ description: 'waiting for delivered' }),
      ]),
  },
  updateDriver: { as: 'manager', args: (f) => [f.driver2, f.waiting[4]], check: async (_: unknown, f) => expect((await raw('qx_delivery.order', [['id', '=', f.waiting[4]]], ['assign_to_agent']))[0]['assign_to_agent']).toEqual([f.driver2, expect.any(String)]) },
  orderAssignToAgent: {
    as: 'driver',
    // Assigns by the order's sequence, not its id; the answer must give back both. It takes the
    // last free order, out of reach of the cases that pick by index from the front.
    args: (f) => [f.freeWaiting['sequence'], f.driver],
    check: (r: Row, f) => expect(r).toEqual({ success: true, message: 'ORDER_ASSIGNED_SUCCESSFULLY', order_id: f.freeWaiting.id, sequence: f.freeWaiting['sequence'] }),
  },
  actionMultiAssignToAgent: { as: 'manager', args: (f) => [[f.waiting[5], f.waiting[6]], f.driver] },
  actionMultiAssignToDeliveryCompany: { as: 'manager', args: (f) => [[f.waiting[7]], f.company] },
  actionMultiChangeStatus: { as: 'manager', args: (f) => [[f.waiting[8], f.waiting[9]], 'picking_up'], check: async (_: unknown, f) => expect([await stateOf(f.waiting[8]), await stateOf(f.waiting[9])]).toEqual(['picking_up', 'picking_up']) },
  getOrderTracking: {
    as: 'business',
    // The check expects the first history entry to be 'waiting', whatever state the order has
    // reached since.
    args: (f) => [{ order_id: f.businessOrder.id }],
    check: (r: { result: { Success: boolean; result: Row[] } }) => {
      expect(r.result.Success).toBe(true);
      expect(r.result.result[0]).toMatchObject({ state: 'waiting', date: expect.any(String) });
    },
  },
  createCallLogs: { as: 'driver', args: (f) => [{ order_id: f.inProgress[6], phone_number: '0791234567' }], check: (id: number) => expect(id).toBeGreaterThan(0) },
  getPolicy_A5: { as: 'driver', args: (f) => [[f.inProgress[6]]], check: pdfCheck },
  getPolicy_A4: { as: 'driver', args: (f) => [[f.inProgress[6], f.inProgress[7]]], check: pdfCheck },
  getThermalPrinterPolicy: { as: 'driver', args: (f) => [[f.inProgress[6]]], check: pdfCheck },
  getPrintRunsheet: { as: 'driver', args: (f) => [f.inProgress], check: pdfCheck },
  printMoneyCollection: { as: 'manager', args: (f) => ['collection', [f.collection.id]], check: pdfCheck },
  getCountOrder: { as: 'manager', args: () => [[['state', '=', 'in_branch']]], check: async (n: number) => expect(n).toBe((await raw('qx_delivery.order', [['state', '=', 'in_branch']])).length) },
  getCountOrderStatus: { as: 'manager', args: () => [['in_branch', 'to_branch']], check: async (n: number) => expect(n).toBe((await raw('qx_delivery.order', [['state', 'in', ['in_branch', 'to_branch']]])).length) },
  getMoneyCollectionCount: { as: 'manager', args: () => [[]], check: async (n: number) => expect(n).toBe((await raw('qx_delivery.money.collection')).length) },
  getReturnedMoneyCollectionCount: { as: 'manager', args: () => [[]], check: async (n: number) => expect(n).toBe((await raw('qx_delivery.returned.money.collection')).length) },
  getAgentMoneyCollectionCount: { as: 'driver', args: (f) => [[['driver_id', '=', f.driver]]], check: async (n: number, f) => expect(n).toBe((await raw('qx_delivery.agent.money.collection', [['agent_id', '=', f.driver]])).length) },
  getAgentReturnedCollectionCount: { as: 'manager', args: () => [[]], check: async (n: number) => expect(n).toBe((await raw('qx_delivery.agent.returned.collection')).length) },
  getPickupRequestCount: { as: 'business', args: () => [[]], check: async (n: number, f) => expect(n).toBe((await raw('qx_delivery.pickup.request', [['assign_to_business', '=', f.business]])).length) },
  getTotalRequiredBusiness: { as: 'business', args: () => [], check: async (n: number, f) => expect(n).toBe(sum(await raw('qx_delivery.order', [['assign_to_business', '=', f.business], ['state', '=', 'money_in']], ['required_from_business']), 'required_from_business')) },
  getTotalDeliveryFee: { as: 'manager', args: () => [], check: (n: number) => expect(n).toBeGreaterThan(0) },
  getTotalCollectionInCompany: { as: 'manager', args: () => [], check: async (n: number) => expect(n).toBe(sum(await raw('qx_delivery.order', [['state', '=', 'money_in']], ['money_collection_cost']), 'money_collection_cost')) },
  getTotalCollectionWithDriver: { as: 'driver', args: () => [], check: async (n: number, f) => expect(n).toBe(sum(await raw('qx_delivery.order', [['assign_to_agent', '=', f.driver], ['state', '=', 'delivered']], ['money_collection_cost']), 'money_collection_cost')) },
  getTotalDeliveryProfitForDriver: { as: 'driver', args: () => [], check: (n: number) => expect(n).toBeGreaterThan(0) },
  getTotalDeliveryProfitForCompany: { as: 'manager', args: () => [], check: (n: number) => expect(n).toBeGreaterThan(0) },
  getTotalRequiredBusinessAllOrder: { as: 'business', args: () => [], check: (n: number) => expect(typeof n).toBe('number') },
  getTotalCollectionWithStatus: { as: 'manager', args: () => [['in_branch']], check: async (n: number) => expect(n).toBe(sum(await raw('qx_delivery.order', [['state', '=', 'in_branch']], ['money_collection_cost']), 'money_collection_cost')) },
  getTotalCollection: { as: 'driver', args: () => [[['state', '=', 'delivered']]], check: async (n: number, f) => expect(n).toBe(sum(await raw('qx_delivery.order', [['assign_to_agent', '=', f.driver], ['state', '=', 'delivered']], ['money_collection_cost']), 'money_collection_cost')) },
  moneyCollectionGroupByGetBusiness: { as: 'manager', args: () => [[]], check: groupCheck },
  moneyCollectionGroupByGetDriver: { as: 'manager', args: () => [[]], check: groupCheck },
  returnedMoneyCollectionGroupByGetBusiness: { as: 'manager', args: () => [[]], check: groupCheck },
  returnedMoneyCollectionGroupByGetDriver: { as: 'manager', args: () => [[]], check: groupCheck },
  agentMoneyCollectionGroupByGetBusiness: { as: 'manager', args: () => [[]], check: (r: { id: unknown }[]) => expect(r).toEqual([{ id: false, name: false }]) },
  agentMoneyCollectionGroupByGetDriver: { as: 'manager', args: () => [[]], check: groupCheck },
  agentReturnedCollectionGroupByGetBusiness: { as: 'manager', args: () => [[]], check: groupCheck },
  agentReturnedCollectionGroupByGetDriver: { as: 'manager', args: () => [[]], check: groupCheck },
  pickupRequestGroupByGetBusiness: { as: 'manager', args: () => [[]], check: groupCheck },
  pickupRequestGroupByGetDriver: { as: 'manager', args: () => [[]], check: (r: { id: unknown }[]) => expect(r).toContainEqual({ id: false, name: false }) },
  orderGroupByGetBusiness: { as: 'manager', args: () => [[]], check: groupCheck },
  orderGroupByGetDriver: { as: 'manager', args: () => [[]], check: groupCheck },
  orderGroupByGetBusinessArea: { as: 'manager', args: () => [[]], check: (r: unknown[]) => expect(r).toEqual(expect.arrayContaining(['Amman', 'Zarqa'])) },
  orderGroupByGetBusinessSubArea: { as: 'manager', args: () => [[]], check: (r: unknown[]) => expect(r).toContain(false) },
  orderGroupByGetCustomerArea: { as: 'manager', args: () => [[]], check: groupCheck },
  orderGroupByGetCustomerSubArea: { as: 'manager', args: () => [[]], check: groupCheck },
  orderGroupByGetCustomerCountry: { as: 'manager', args: () => [[]], check: (r: unknown[]) => expect(r).toContainEqual({ id: 1, name: 'Jordan' }) },
  loadStatuses: { as: 'driver', args: () => [0], check: list((r) => expect(r.map((s) => s['name'])).toContain('delivered')) },
  loadWorkflowStatuses: { as: 'manager', args: () => ['collection'], check: list((r) => expect(r.map((s) => s['name'])).toEqual(['draft', 'confirmed', 'done'])) },
  loadStatusActions: { as: 'driver', args: () => [0], check: list((r) => expect(r.length).toBeGreaterThan(0)) },
  loadOrderTypes: { as: 'driver', args: () => [0], check: list((r) => expect(r.length).toBe(3)) },
  loadAreas: { as: 'business', args: () => [0, [['name', 'ilike', 'AMM']]], check: list((r) => expect(r).toEqual([{ id: 1, name: 'Amman', has_sub_area: true }])) },
  loadSubAreas: { as: 'business', args: () => [1, 0, []], check: list((r) => expect(r.every((s) => idOfPair(s['area_id']) === 1)).toBe(true)) },
  loadCountries: { as: 'business', args: () => [0, []], check: list((r) => expect(r.length).toBeGreaterThan(1)) },
  loadClientConfigurations: { as: 'driver', args: () => [0], check: list((r) => expect(r.find((c) => c['key'] === 'mobile_number_digit')).toMatchObject({ text: '10-10' })) },
  loadDescriptionTags: { as: 'driver', args: () => [0], check: list((r) => expect(r.length).toBe(5)) },
  loadServices: { as: 'driver', args: () => [0], check: list((r) => expect(r.length).toBe(3)) },
  loadPaymentTypes: { as: 'driver', args: () => [0], check: list((r) => expect(r.filter((p) => p['default'] === 1)).toHaveLength(1)) },
  loadRejectReasons: { as: 'driver', args: () => [0], check: list((r) => expect(r.length).toBeGreaterThan(3)) },
  loadMessages: { as: 'driver', args: () => [0], check: list((r) => expect(r[0]).toMatchObject({ message_type: expect.any(String), recipient: expect.any(String) })) },
  loadResCompany: { as: 'business', args: () => [0], check: list((r) => expect(r[0]).toMatchObject({ policies_and_terms_link: expect.any(String), regulation_services_link: false, country_id: [expect.any(Number), 'Jordan'], country_phone_code: 962 })) },
  getPolicyText: { as: 'business', args: () => [], check: (html: string) => expect(html).toContain('<p>') },
  loadResGroups: { as: 'visitor', args: () => [], check: list((r) => expect(r.map((g) => g['code']).sort()).toEqual(['qx_delivery.role_business', 'qx_delivery.role_driver'])) },
  loadRegisterAreas: { as: 'visitor', args: () => [], check: list((r) => expect(r.length).toBe(8)) },
  loadRegisterSubAreas: { as: 'visitor', args: () => [2], check: list((r) => expect(r.map((s) => s['name'])).toEqual(['New Zarqa', 'Russeifa'])) },
  loadRegisterClientConfigurations: { as: 'visitor', args: () => [], check: list((r) => expect(r.length).toBeGreaterThan(10)) },
  loadRegisterPaymentTypes: { as: 'visitor', args: () => [], check: list((r) => expect(r.length).toBe(3)) },
  getCompanyInfo: { as: 'driver', args: () => [], check: (r: Row) => expect(r).toMatchObject({ website_url: 'https://velmar.example' }) },
  register: {
    as: 'visitor',
    // Optional fields are sent as empty strings, and the registration must still succeed. The
    // account has to start as 'pending', while one made by a manager through `createUser` must be
    // 'confirmed' at once.
    args: () => [{ username: 'Contract Shop', mobile_number: '0591119999', area_id: 1, sub_area: '', address: 'Market 1', email: '', latitude: '', longitude: '', password: 'secret123', confirm_password: 'secret123', commercial_name: '', default_payment_type: 1, group_id: 4, termsAndConditions: '' }],
    check: (r: Row) => expect(r).toMatchObject({ success: true, state: 'pending' }),
  },
  requestNewPassword: { as: 'visitor', args: () => ['sms', '0599999999'], check: (r: Row) => expect(r).toMatchObject({ success: true }) },
  trackOrder: { as: 'visitor', args: (f) => [f.businessOrder['sequence']], check: (r: Row, f) => expect(r).toMatchObject({ sequence: f.businessOrder['sequence'], state: expect.any(String), state_title: expect.stringMatching(/^STATE_/) }) },
  lookupCompanyCode: { as: 'visitor', args: () => ['VELMAR'], check: (r: Row) => expect(r).toMatchObject({ name: 'Velmar Delivery', db: 'velmar', url: server.url }) },
  getCurrentUserProfile: { as: 'driver', args: () => [], check: (r: Row, f) => expect(r).toMatchObject({ current_user_id: f.driver, user_role_name: 'qx_delivery.role_driver', user_role_id: 3 }) },
  changePassword: { as: 'sales', args: () => ['newpass123', 'newpass123'] },
  changeOwnPassword: { as: 'dataEntry', args: () => ['demo1234', 'newpass456'] },
  updateDriverStatus: { as: 'driver', args: (f) => [true, f.driver] },
  updateUserLocation: { as: 'driver', args: () => [31.9, 35.9] },
  loadUsers: { as: 'manager', args: () => [0, 10, [['state', '=', 'pending']]], check: list((r) => expect(r.length > 0 && r.every((u) => u['state'] === 'pending')).toBe(true)) },
  getUserCount: { as: 'manager', args: () => [[['role_code', '=', 'qx_delivery.role_driver']]], check: (n: number) => expect(n).toBe(4) },
  loadUsersOfRole: { as: 'manager', args: () => ['qx_delivery.role_driver', 'oma', 0, 10], check: list((r) => expect(r.map((u) => u['username'])).toEqual(['Omar Saleh'])) },
  changeUserState: { as: 'manager', args: (f) => [f.pendingDriver, 'confirmed'] },
  createUser: {
    as: 'manager',
    // The group is passed as a pair, and the check reads back the role that follows from it.
    args: () => [{ username: 'New Driver', mobile_number: '0591231231', group_id: [3, 'Driver Role'], area_id: 1, address: 'Depot', inclusive_delivery: false, password: 'ignored' }],
    check: async (id: number) => expect((await raw('qx_delivery.user', [['id', '=', id]], ['role_code', 'state']))[0]).toMatchObject({ role_code: 'qx_delivery.role_driver', state: 'confirmed' }),
  },
  updateUser: { as: 'manager', args: (f) => [f.business2, { address: 'New address 5' }], check: async (_: unknown, f) => expect((await raw('qx_delivery.user', [['id', '=', f.business2]], ['address']))[0]['address']).toBe('New address 5') },
  loadNotifications: { as: 'driver', args: () => [0, 10, [['is_caht_notification', '!=', true]]], check: list((r) => expect(r.every((n) => n['is_caht_notification'] === false)).toBe(true)) },
  countUnseenNotifications: { as: 'driver', args: () => [], check: (n: number) => expect(n).toBeGreaterThan(0) },
  markNotificationSeen: { as: 'driver', args: (f) => [f.driverNotification.id] },
  acceptOrderOffer: { as: 'driver', args: (f) => [f.offers.find((o) => idOfPair(o['user_id']) === f.driver)!.id], check: (r: Row) => expect(r).toMatchObject({ success: true, order_id: expect.any(Number) }) },
  loadOrderOffers: { as: 'driver2', args: () => [], check: (r: Row[]) => expect(r).toEqual([expect.objectContaining({ seconds_left: expect.any(Number), order: expect.objectContaining({ sequence: expect.any(String) }) })]) },
  rejectOrderOffer: { as: 'driver2', args: (f) => [f.offers.find((o) => idOfPair(o['user_id']) === f.driver2)!.id] },
  loadChatMessages: { as: 'driver', args: (f) => [f.chatOrder, 0, 10], check: list((r, f) => expect(r[0]).toMatchObject({ order_id: [f.chatOrder, expect.any(String)], create_uid: [expect.any(Number), expect.any(String)], lang: 'en' })) },
  sendChatMessage: { as: 'driver', args: (f) => [f.chatOrder, 'On my way', [{ name: 'door.png', mimetype: 'image/png', datas: PNG }]], check: (id: number) => expect(id).toBeGreaterThan(0) },
  getAttachment: { as: 'driver', args: (f) => [f.attachment], check: (r: Row) => expect(r).toMatchObject({ name: 'photo.png', mimetype: 'image/png', datas: expect.any(String) }) },
  loadCollections: { as: 'business', args: () => ['collection', 0, 10, []], check: list((r, f) => expect(r.every((c) => idOfPair(c['business_id']) === f.business)).toBe(true)) },
  updateCollectionDriver: { as: 'manager', args: (f) => ['collection', f.draftCollection.id, f.driver2] },
  updateCollectionSignature: { as: 'manager', args: (f) => ['returned_collection', f.returnedCollection.id, 'done', f.manager, PNG] },
  updateCollectionState: { as: 'manager', args: (f) => ['collection', f.draftCollection.id, 'confirmed'] },
  loadPickupRequests: { as: 'business', args: () => [0, 10, []], check: list((r) => expect(r.length).toBeGreaterThan(0)) },
  createPickupRequest: { as: 'business', args: (f) => [{ expected_no_orders: 3, note: 'Back door', order_codes: [f.businessWaiting[1]['sequence']] }], check: (id: number) => expect(id).toBeGreaterThan(0) },
  updatePickupRequest: { as: 'business', args: (f) => [f.newPickup.id, { note: 'Changed', expected_no_orders: '٤' }], check: async (_: unknown, f) => expect((await raw('qx_delivery.pickup.request', [['id', '=', f.newPickup.id]], ['expected_no_orders']))[0]['expected_no_orders']).toBe(4) },
  checkPickupOrderCodes: {
    as: 'business',
    // One code for each outcome: an order of this business, a number no order has, and an order of
    // another business. The answer must keep the order of the codes, because the check compares
    // the whole array.
    args: (f) => [[f.businessWaiting[2]['sequence'], 'ZZZ-999', f.otherBusinessOrder['sequence']]],
    check: (r: Row[], f) =>
      expect(r).toEqual([
        { code: f.businessWaiting[2]['sequence'], valid: true, reason: false, message: false },
        { code: 'ZZZ-999', valid: false, reason: 'not_found', message: 'No order has this number: ZZZ-999' },
        { code: f.otherBusinessOrder['sequence'], valid: false, reason: 'other_business', message: `Not an order of this business: ${f.otherBusinessOrder['sequence']}` },
      ]),
  },
  updatePickupRequestState: { as: 'driver', args: (f) => [f.assignedPickup.id, 'picked_up', []] },
  loadRoutes: { as: 'driver', args: () => [[], 0, 10], check: list((r) => expect(r.length).toBeGreaterThan(0)) },
  loadRouteLines: { as: 'driver', args: (f) => [[['route_date', '=', f.today]], 0, 20], check: list((r) => expect(r[0]).toMatchObject({ order_id: [expect.any(Number), expect.any(String)], customer_area: expect.any(String) })) },
  getRouteLineCount: { as: 'driver', args: () => [[]], check: (n: number) => expect(n).toBeGreaterThan(0) },
  createRoute: { as: 'driver', args: (f) => [f.offRoute.slice(0, 2), f.today], check: (id: number) => expect(id).toBeGreaterThan(0) },
  markRouteLineVisited: { as: 'driver', args: (f) => [(f.route['line_ids'] as number[])[0], true] },
  reorderRouteLines: { as: 'driver', args: (f) => [[...(f.route['line_ids'] as number[])].reverse()] },
  removeRouteLines: { as: 'driver', args: (f) => [[(f.route['line_ids'] as number[])[0]]] },
  deactivateAccount: { as: 'dataEntry', args: () => [] },
} satisfies Record<OperationName, Case>;

describe('the server client against the demo server', () => {
  // Filled before the first test but after the tests are registered, so it may be read inside test
  // callbacks and not in the loop that creates them.
  let f: Fixture;
  beforeAll(async () => {
    // The server must be up before `fixture` runs, since that reads through `server.url`. The
    // order count has to leave enough waiting and in-progress orders for the indexes the cases
    // use.
    server = await testServer({ orderCount: 300 });
    f = await fixture();
  });
  afterAll(() => server.close());

  // `satisfies` reports a forgotten operation only to the type checker. Vitest runs the file
  // without checking types, so the comparison is made again at run time.
  it('has a case for every operation of the table', () => {
    expect(Object.keys(CASES).sort()).toEqual(Object.keys(OPERATIONS).sort());
  });

  // Runs while tests are being collected and registers one per entry, in the order the keys are
  // written.
  for (const [name, c] of Object.entries(CASES) as [OperationName, Case][]) {
    it(`${name} is answered and decodes`, async () => {
      // The operations take different parameters, so no single list of arguments fits the union of
      // them. The cast gives up checking them: a wrong argument in a case shows only when the test
      // runs.
      const build = OPERATIONS[name] as (...a: unknown[]) => OdooCall<unknown>;
      const answer = await execute(await client(c.as), build(...c.args(f)));
      // The `await` matters for async checks: without it a failed expectation would reject after
      // the test had already passed. A case with no check awaits undefined.
      await c.check?.(answer as never, f);
    });
  }

  // The counterpart of the `loadResGroups` case, where a visitor must get exactly two groups. The
  // operation is the same; what differs is the signed-in client that sends it.
  it('gives the office every role group through the same public method', async () => {
    const answer = await execute(await client('manager'), OPERATIONS.loadResGroups());
    expect(answer.records).toHaveLength(7);
  });
});
