/*
 * Checks the order reducer as a pure function: run folds actions from the initial state, and read
 * passes the result through the selectors, so checks made that way do not depend on how the slice
 * stores its data. The cases cover merging loads into lists, the one copy of an order that several
 * views share, paging offsets, outcomes filed by order id, and signing out. No effects run here,
 * so each test dispatches requests and answers itself, and their sequence decides the result: a
 * reload request after a change, for example, is what marks that change as taken.
 */
import { Action } from '@ngrx/store';
import { Order } from '../../models';
import { logout } from '../app/app.actions';
import { StoreError } from '../shared/store-error';
import { OrderActions } from './order.actions';
import { OrderState, initialOrderState, orderReducer } from './order.reducer';
import {
  selectCollectionOrderOffset,
  selectCollectionOrders,
  selectLatestOrders,
  selectOrderById,
  selectOrderChange,
  selectOrderChangesDone,
  selectOrderDimensions,
  selectOrderHistory,
  selectOrderOffset,
  selectOrderPage,
  selectOrderSave,
  selectOrders,
  selectPickupRequestOrderOffset,
  selectPickupRequestOrders,
  selectRouteOrders,
  selectStatusHistory,
} from './order.selectors';

/**
 * Gives a new object on each call, so two orders with equal content are still different references
 * and the toBe checks below prove that an object was really kept.
 */
const o = (id: number, state = 'waiting'): Order => ({ id, state });
const ids = (list: Order[]) => list.map((x) => x.id);
const error: StoreError = { kind: 'network_error', message: 'x', refusal: false };

/** The slice after the actions, read through the selectors as the screens read it. */
function run(...actions: Action[]): OrderState {
  return actions.reduce((s, a) => orderReducer(s, a), initialOrderState);
}
/**
 * The selectors expect the root state, so the slice is wrapped under its key, order.
 */
const read = <T>(s: OrderState, selector: (root: { order: OrderState }) => T): T => selector({ order: s });
const orders = (s: OrderState) => read(s, selectOrders);
/**
 * An answer without ids counts as a page: offset 0 replaces the list, a higher offset appends to
 * it.
 */
const page = (list: Order[], offset = 0) => OrderActions.loadHttpSuccess(list, { offset });

describe('order reducer: merging loads into the orders list', () => {
  // Each row gives the list before, the arguments of loadHttpSuccess and the ids expected after.
  // The presence of ids turns the answer into a reload: from [1, 2, 3], asking for [2, 3] and
  // getting only 2 back replaces 2 and drops 3, while 1 was not asked for and stays.
  it.each<[string, Order[], Parameters<typeof OrderActions.loadHttpSuccess>, number[]]>([
    ['a page at offset 0 replaces the list', [o(1), o(2)], [[o(3), o(4)], { offset: 0 }], [3, 4]],
    ['a later page appends without repeating ids', [o(1), o(2)], [[o(2), o(3)], { offset: 20 }], [1, 2, 3]],
    ['a reload replaces in place and drops requested ids that did not come back', [o(1), o(2), o(3)], [[o(2, 'delivered')], { offset: 0, ids: [2, 3] }], [1, 2]],
    ['a reload of a new order puts it first', [o(1), o(2)], [[o(9)], { offset: 0, ids: [9] }], [9, 1, 2]],
    ['a page that repeats an id keeps one copy', [], [[o(5), o(5), o(6)], { offset: 0 }], [5, 6]],
  ])('%s', (_name, before, args, after) => {
    const s = run(page(before), OrderActions.loadHttpSuccess(...args));
    expect(ids(orders(s))).toEqual(after);
  });

  it('a reload shows the new state of the reloaded order in its place', () => {
    const s = run(page([o(1), o(2)]), OrderActions.loadHttpSuccess([o(2, 'delivered')], { offset: 0, ids: [2] }));
    expect(orders(s)).toEqual([o(1), o(2, 'delivered')]);
  });

  it('a polling reload only replaces in place: nothing added, nothing removed', () => {
    // Order 7 is both asked for and answered, yet no view holds it, so it is neither listed nor
    // stored. An ordinary reload would have put it first.
    const s = run(page([o(1), o(2)]), OrderActions.loadFromPollingHttp({ ids: [2, 7] }), OrderActions.loadFromPollingHttpSuccess([o(2, 'stuck'), o(7)]));
    expect(orders(s)).toEqual([o(1), o(2, 'stuck')]);
    expect(read(s, selectOrderById(7))).toBeUndefined();
    expect(s.pollingData).toBe(false);
  });

  it('a reload that leaves the other orders untouched hands back the same order objects', () => {
    const before = run(page([o(1), o(2), o(3)]));
    const after = orderReducer(before, OrderActions.loadHttpSuccess([o(2, 'delivered')], { offset: 0, ids: [2] }));
    // Compares references, not content: a reload of order 2 must not rebuild orders 1 and 3, or
    // whatever compares orders by reference would see them as changed.
    expect(orders(after)[0]).toBe(orders(before)[0]);
    expect(orders(after)[2]).toBe(orders(before)[2]);
  });
});

describe('order reducer: one copy of each order, seen by every view', () => {
  // Order 5 is in the orders list, the route, a statement, a pickup request and the latest updates.
  const everywhere = () =>
    run(
      page([o(4), o(5)]),
      OrderActions.loadRouteOrdersHttpSuccess([o(5), o(6)]),
      OrderActions.loadCollectionOrdersHttp({ limit: 10, orderIds: [5], statementId: 1 }),
      OrderActions.loadCollectionOrdersHttpSuccess([o(5)], 0, '#1'),
      OrderActions.loadPickupRequestOrdersHttp({ limit: 10, orderIds: [5], pickupRequestId: 3 }),
      OrderActions.loadPickupRequestOrdersHttpSuccess([o(5)], 0, '#3'),
      OrderActions.loadLatestUpdatesHttpSuccess([o(5)]),
    );
  // Selectors for the five lists that everywhere fills with order 5.
  const views = [selectOrders, selectRouteOrders, selectCollectionOrders, selectPickupRequestOrders, selectLatestOrders];
  // A view that has lost order 5 gives undefined here, which fails toMatchObject, so the test
  // below also proves that no view drops the order.
  const fiveIn = (s: OrderState) => views.map((v) => read(s, v).find((x) => x.id === 5));

  // Each action reaches order 5 through a different load or change. The page row uses offset 20
  // because offset 0 would replace the list, and the statement row uses the key #1 because that is
  // the statement everywhere opened. The driver change carries user_id 4 and user_name Sami, which
  // end up as the pair [4, 'Sami'].
  it.each<[string, Action, Partial<Order>]>([
    ['a reload after a status change', OrderActions.loadHttpSuccess([o(5, 'delivered')], { offset: 0, ids: [5] }), { state: 'delivered' }],
    ['a polling answer', OrderActions.loadFromPollingHttpSuccess([o(5, 'stuck')]), { state: 'stuck' }],
    ['a driver change', OrderActions.updateDriverHttpSuccess({ user_id: 4, order_id: 5, user_name: 'Sami' }), { assign_to_agent: [4, 'Sami'] }],
    ['a route load', OrderActions.loadRouteOrdersHttpSuccess([o(5, 'in_progress')]), { state: 'in_progress' }],
    ['a page of the orders list', page([o(5, 'returned')], 20), { state: 'returned' }],
    ['a statement page', OrderActions.loadCollectionOrdersHttpSuccess([o(5, 'paid')], 0, '#1'), { state: 'paid' }],
    ['the latest updates', OrderActions.loadLatestUpdatesHttpSuccess([o(5, 'rescheduled')]), { state: 'rescheduled' }],
  ])('%s updates the order in every view that holds it', (_name, action, expected) => {
    const s = orderReducer(everywhere(), action);
    for (const seen of fiveIn(s)) expect(seen).toMatchObject(expected);
  });

  it('replacing one view keeps the orders the others still show, and lets go of the rest', () => {
    // The page at offset 0 turns the list [4, 5] into [9]. The route and other views still hold 5,
    // so it stays stored; nothing else holds 4, so it goes.
    const s = orderReducer(everywhere(), page([o(9)]));
    expect(read(s, selectOrderById(5))).toEqual(o(5));
    expect(read(s, selectOrderById(4))).toBeUndefined();
    expect(ids(read(s, selectRouteOrders))).toEqual([5, 6]);
  });
});

describe('order reducer: paging values', () => {
  it('a new search stores the domain and returns to the first page', () => {
    // The page at offset 60 is empty but still moves the offset, so the return to 0 is a real
    // change.
    const s = run(page([], 60), OrderActions.updateSearch([['state', '=', 'stuck']]));
    expect(s.search).toEqual([['state', '=', 'stuck']]);
    expect(read(s, selectOrderOffset)).toBe(0);
  });

  it('the list offset moves with a page that came back, never with the request or a failure', () => {
    let s = run(page([o(1)], 0), page([o(2)], 20));
    // The request records 40 on the page outcome only. The list offset stays at 20, the last page
    // that came back, so a failed page can be asked for again without leaving a gap.
    s = orderReducer(s, OrderActions.loadHttp({ offset: 40 }));
    expect(read(s, selectOrderOffset)).toBe(20);
    expect(read(s, selectOrderPage)).toMatchObject({ status: 'pending', offset: 40 });
    s = orderReducer(s, OrderActions.loadHttpFail(error, { offset: 40 }));
    expect(read(s, selectOrderOffset)).toBe(20);
    expect(read(s, selectOrderPage)).toMatchObject({ status: 'failed', offset: 40, error });
    // Orders 1 and 2 survive the failed request, so the page at 40 has a list to append to.
    expect(ids(orders(s))).toEqual([1, 2]);
    s = orderReducer(s, page([o(3)], 40));
    expect(read(s, selectOrderOffset)).toBe(40);
    expect(read(s, selectOrderPage).status).toBe('done');
  });

  it('a reload of ids leaves paging alone', () => {
    // The reload carries offset 0, but with ids present that is no page position; taking it as one
    // would send the list from 20 back to the start.
    const s = run(page([o(1)], 20), OrderActions.loadHttp({ ids: [1], offset: 0 }), OrderActions.loadHttpSuccess([o(1)], { offset: 0, ids: [1] }));
    expect(read(s, selectOrderOffset)).toBe(20);
    expect(s.loading).toBe(false);
  });
});

describe('order reducer: the orders of a statement or a pickup request', () => {
  // Statements and pickup requests follow the same rules through different actions and selectors,
  // so each kind maps them to one shape and the tests run once for each. The key given to ok and
  // fail names the list an answer belongs to.
  type Kind = { name: string; load: (p: { limit: number; orderIds: number[]; offset?: number; id?: number }) => Action; ok: (r: Order[], offset: number, key: string) => Action; fail: (key: string) => Action; list: typeof selectCollectionOrders; offset: typeof selectCollectionOrderOffset; setOffset: (n: number) => Action };
  const kinds: Kind[] = [
    {
      name: 'statement',
      // Renames the shared id to the field this action uses. A statement with id 7 is then
      // answered under the key #7.
      load: ({ id, ...p }) => OrderActions.loadCollectionOrdersHttp({ ...p, statementId: id }),
      ok: (r, offset, key) => OrderActions.loadCollectionOrdersHttpSuccess(r, offset, key),
      fail: (key) => OrderActions.loadCollectionOrdersHttpFail(error, key),
      list: selectCollectionOrders,
      offset: selectCollectionOrderOffset,
      setOffset: (n) => OrderActions.setCollectionOrderOffset(n),
    },
    {
      name: 'pickup request',
      load: ({ id, ...p }) => OrderActions.loadPickupRequestOrdersHttp({ ...p, pickupRequestId: id }),
      ok: (r, offset, key) => OrderActions.loadPickupRequestOrdersHttpSuccess(r, offset, key),
      fail: (key) => OrderActions.loadPickupRequestOrdersHttpFail(error, key),
      list: selectPickupRequestOrders,
      offset: selectPickupRequestOrderOffset,
      setOffset: (n) => OrderActions.setPickupRequestOrderOffset(n),
    },
  ];

  it.each(kinds)('$name: the next page appends from the offset set, and a load without offset keeps it', (k) => {
    // Two of the three orders are loaded with a limit of 2, then the offset is moved to 2 as a
    // screen would before asking for the next page.
    let s = run(k.load({ limit: 2, orderIds: [1, 2, 3], id: 7 }), k.ok([o(1), o(2)], 0, '#7'), k.setOffset(2));
    // The same id keeps the list open, and with no offset in the request the stored 2 stands. The
    // answer at offset 2 then appends order 3 to [1, 2].
    s = orderReducer(s, k.load({ limit: 2, orderIds: [1, 2, 3], id: 7 }));
    expect(read(s, k.offset)).toBe(2);
    s = orderReducer(s, k.ok([o(3)], 2, '#7'));
    expect(ids(read(s, k.list))).toEqual([1, 2, 3]);
    expect(read(s, k.offset)).toBe(2);
  });

  it.each(kinds)('$name: opening another one replaces the list and drops the late answer for the first', (k) => {
    let s = run(k.load({ limit: 10, orderIds: [1], id: 7 }), k.ok([o(1)], 0, '#7'), k.setOffset(10));
    // A different id starts a new list at once, before its answer: the orders are emptied and the
    // offset falls from 10 to 0.
    s = orderReducer(s, k.load({ limit: 10, orderIds: [8], id: 8 }));
    expect(read(s, k.list)).toEqual([]);
    expect(read(s, k.offset)).toBe(0);
    // The open list is now #8, so an answer or a failure under #7 no longer matches and changes
    // nothing. Without the key, order 2 would appear in the wrong list.
    s = orderReducer(s, k.ok([o(2)], 10, '#7'));
    s = orderReducer(s, k.fail('#7'));
    expect(read(s, k.list)).toEqual([]);
    s = orderReducer(s, k.ok([o(8)], 0, '#8'));
    expect(ids(read(s, k.list))).toEqual([8]);
  });

  it('a statement named by its order ids only is one list as long as the ids stay the same', () => {
    // With no statementId the key is made of the order ids joined by commas, here 1,2. The second
    // load names the same ids, so its answer at offset 1 appends instead of starting over.
    let s = run(OrderActions.loadCollectionOrdersHttp({ limit: 1, orderIds: [1, 2] }), OrderActions.loadCollectionOrdersHttpSuccess([o(1)], 0, '1,2'));
    s = orderReducer(s, OrderActions.loadCollectionOrdersHttp({ limit: 1, orderIds: [1, 2], offset: 1 }));
    s = orderReducer(s, OrderActions.loadCollectionOrdersHttpSuccess([o(2)], 1, '1,2'));
    expect(ids(read(s, selectCollectionOrders))).toEqual([1, 2]);
  });

  it('clearing empties the list and its offset', () => {
    const s = run(OrderActions.loadCollectionOrdersHttp({ limit: 1, orderIds: [1], statementId: 3 }), OrderActions.loadCollectionOrdersHttpSuccess([o(1)], 0, '#3'), OrderActions.setCollectionOrderOffset(5), OrderActions.clearCollectionOrders());
    expect(read(s, selectCollectionOrders)).toEqual([]);
    expect(read(s, selectCollectionOrderOffset)).toBe(0);
    // The statement was the only view holding order 1, so clearing it also removes the stored
    // order.
    expect(read(s, selectOrderById(1))).toBeUndefined();
  });
});

describe('order reducer: outcomes kept by order', () => {
  // Returns the request and the answer as a pair, so a test can look at the state between the two.
  const reloadOf = (id: number, state: string) => [OrderActions.loadHttp({ ids: [id], offset: 0 }), OrderActions.loadHttpSuccess([o(id, state)], { offset: 0, ids: [id] })];

  it('two changes of different orders under way, one fails: each order shows its own outcome', () => {
    let s = run(page([o(1), o(2)]), OrderActions.updateWorkflowStatusHttp({ status: 'delivered', order_id: 1 }), OrderActions.updateWorkflowStuckStatusHttp({ status: 'stuck', order_id: 2, stuck_comment: 'closed' }));
    expect(read(s, selectOrderChange(1))).toMatchObject({ target: 'delivered', status: 'pending' });
    expect(read(s, selectOrderChange(2))).toMatchObject({ target: 'stuck', status: 'pending' });

    // The failure names its order ids, so only the change of order 2 fails while order 1 stays
    // pending.
    s = orderReducer(s, OrderActions.updateWorkflowStatusHttpFail(error, [2]));
    expect(read(s, selectOrderChange(2))).toMatchObject({ status: 'failed', error });
    expect(read(s, selectOrderChange(1))?.status).toBe('pending');

    // The server took the first change: it is done only once the reload of its order came back.
    s = orderReducer(s, reloadOf(1, 'delivered')[0]);
    // The reload request by itself does not finish the change; it only marks it as taken, and the
    // status stays pending until the answer.
    expect(read(s, selectOrderChange(1))).toMatchObject({ status: 'pending', taken: true });
    s = orderReducer(s, reloadOf(1, 'delivered')[1]);
    expect(read(s, selectOrderChange(1))).toMatchObject({ status: 'done', error: null });
    expect(read(s, selectOrderChange(2))?.status).toBe('failed');
    // Order 2 failed, so it does not count here; the counter rises only for finished changes.
    expect(read(s, selectOrderChangesDone)).toBe(1);
    expect(orders(s)).toEqual([o(1, 'delivered'), o(2)]);
  });

  it('the reload after a change keeps the list\'s length: the order stays in place, and joins no list it was not in', () => {
    // Pairs a change with the reload request that follows it. The request marks the change as
    // taken, which is why the answer is then handled as the result of a change and not as a plain
    // reload.
    const change = (id: number) => [OrderActions.updateWorkflowStatusHttp({ status: 'in_branch', order_id: id }), OrderActions.loadHttp({ ids: [id], offset: 0 })];
    let s = run(page([o(1), o(2), o(3)]), ...change(2));
    s = orderReducer(s, OrderActions.loadHttpSuccess([o(2, 'in_branch')], { offset: 0, ids: [2] }));
    expect(orders(s)).toEqual([o(1), o(2, 'in_branch'), o(3)]);
    // A change made elsewhere (the route page) of an order the list does not hold.
    s = run(page([o(1)]), ...change(8), OrderActions.loadHttpSuccess([o(8, 'in_branch')], { offset: 0, ids: [8] }));
    // A plain reload of an unlisted order would put it first, giving [8, 1]. After a change it
    // does not join.
    expect(ids(orders(s))).toEqual([1]);
    // A changed order the user may no longer see leaves the list.
    s = run(page([o(1), o(2)]), ...change(2), OrderActions.loadHttpSuccess([], { offset: 0, ids: [2] }));
    // Order 2 was asked for and did not come back, so it is removed here just as in a plain
    // reload.
    expect(ids(orders(s))).toEqual([1]);
  });

  it('a reload that was not asked for by a change leaves a change under way alone', () => {
    // No reload request comes between the change and the answer, so the change was never marked as
    // taken. The answer may show the order as it was before the change and must not finish it.
    const s = run(OrderActions.updateWorkflowStatusHttp({ status: 'delivered', order_id: 1 }), OrderActions.loadHttpSuccess([o(1)], { offset: 0, ids: [1] }));
    expect(read(s, selectOrderChange(1))?.status).toBe('pending');
    expect(read(s, selectOrderChangesDone)).toBe(0);
  });

  it('a bulk change is pending for each order and done with their reload; a failure fails them all', () => {
    const bulk = OrderActions.multiChangeStatusHttp({ order_ids: [3, 4], state: 'stuck' });
    // The reload fails, yet both orders end as done: the request had already marked the change as
    // taken, and a failed reload does not undo what the server accepted.
    const done = run(bulk, OrderActions.loadHttp({ ids: [3, 4], offset: 0 }), OrderActions.loadHttpFail(error, { offset: 0, ids: [3, 4] }));
    expect([3, 4].map((id) => read(done, selectOrderChange(id))?.status)).toEqual(['done', 'done']);
    // The counter goes up by one for the bulk change as a whole, not by two for its orders.
    expect(read(done, selectOrderChangesDone)).toBe(1);
    const failed = run(bulk, OrderActions.multiChangeStatusHttpFail(error, [3, 4]));
    expect([3, 4].map((id) => read(failed, selectOrderChange(id))?.status)).toEqual(['failed', 'failed']);
    expect(read(failed, selectOrderChangesDone)).toBe(0);
  });

  it('histories are kept by order: a second card asking does not take the first one\'s answer', () => {
    // Both requests are open before either answer arrives, so each answer has to be filed by the
    // order id it carries.
    let s = run(OrderActions.getOrderStatusHistoryHttp({ order_id: 1 }), OrderActions.getOrderStatusHistoryHttp({ order_id: 2 }));
    expect(read(s, selectOrderHistory(1))?.status).toBe('pending');
    s = orderReducer(s, OrderActions.getOrderStatusHistoryHttpSuccess({ history: [{ state: 'waiting' }], order_id: 1 }));
    s = orderReducer(s, OrderActions.getOrderStatusHistoryHttpUnsuccessful({ Success: false }, 2));
    expect(read(s, selectOrderHistory(1))).toMatchObject({ status: 'done', entries: [{ state: 'waiting' }] });
    expect(read(s, selectOrderHistory(2))).toMatchObject({ status: 'unsuccessful', entries: [] });
    // This selector takes no order id. Order 2 was asked last and its answer was unsuccessful, so
    // the result is empty even though order 1 holds an entry.
    expect(read(s, selectStatusHistory)).toEqual([]);
    s = orderReducer(s, OrderActions.getOrderStatusHistoryHttp({ order_id: 3 }));
    s = orderReducer(s, OrderActions.getOrderStatusHistoryHttpFail(error, [3]));
    expect(read(s, selectOrderHistory(3))).toMatchObject({ status: 'failed', error });
    // An order whose history was never asked for gives null, which sets it apart from one that was
    // asked and has no entries.
    expect(read(s, selectOrderHistory(9))).toBeNull();
  });

  it('dimension lines are kept by order', () => {
    // The answers come back in the reverse of the order asked, so filing them by arrival would
    // swap the lines of orders 1 and 2. The order id in the second argument decides.
    const s = run(
      OrderActions.loadDimentionalWeightHttp({ ids: [11], order_id: 1 }),
      OrderActions.loadDimentionalWeightHttp({ ids: [21], order_id: 2 }),
      OrderActions.loadDimentionalWeightHttpSuccess({ records: [{ id: 21 }] }, 2),
      OrderActions.loadDimentionalWeightHttpSuccess({ records: [{ id: 11 }] }, 1),
    );
    expect(read(s, selectOrderDimensions(1))).toEqual([{ id: 11 }]);
    expect(read(s, selectOrderDimensions(2))).toEqual([{ id: 21 }]);
    // Unlike a history, dimension lines that were never asked for read as an empty list, not null.
    expect(read(s, selectOrderDimensions(3))).toEqual([]);
  });

  // Each row runs a save from the start and names the outcome expected. An add has no id until
  // saved brings one, here from null to 77, while an update knows its id 8 from the request and
  // keeps it on failure. The payloads are cast to never because they hold only the fields these
  // rows need.
  it.each<[string, Action[], object]>([
    ['an add under way', [OrderActions.addHttp({ name: 'x' } as never)], { action: 'add', status: 'pending', id: null }],
    ['an add the server took', [OrderActions.addHttp({} as never), OrderActions.saved({ action: 'add', id: 77 })], { action: 'add', status: 'done', id: 77 }],
    ['a failed add', [OrderActions.addHttp({} as never), OrderActions.addHttpFail(error)], { action: 'add', status: 'failed', error }],
    ['a failed update', [OrderActions.updateHttp({ id: 8 } as never), OrderActions.updateHttpFail(error, [8])], { action: 'update', status: 'failed', id: 8, error }],
    ['an update the server took', [OrderActions.updateHttp({ id: 8 } as never), OrderActions.saved({ action: 'update', id: 8 })], { action: 'update', status: 'done', id: 8 }],
  ])('the save outcome: %s', (_name, actions, expected) => {
    expect(read(run(...actions), selectOrderSave)).toMatchObject(expected);
  });
});

describe('order reducer: failures and signing out', () => {
  it('a failure keeps the data and records the error', () => {
    const before = run(page([o(1)]), OrderActions.loadHttp({ offset: 20 }));
    const s = orderReducer(before, OrderActions.loadHttpFail(error, { offset: 20 }));
    // The same array reference comes back, so a failed load causes no new value for those who
    // watch the list.
    expect(orders(s)).toBe(orders(before));
    expect(s).toMatchObject({ loading: false, error });
  });

  it('signing out empties the slice', () => {
    // The slice before holds an order and an offset of 40; comparing with the whole initial state
    // shows that nothing of the signed-out user's data remains in it.
    expect(orderReducer(run(page([o(1)], 40)), logout())).toEqual(initialOrderState);
  });
});
