import { Order } from '../../models';
import { logout } from '../app/app.actions';
import { OrderActions } from './order.actions';
import { OrderState, initialOrderState, orderReducer } from './order.reducer';
import { StoreError } from '../shared/store-error';

const o = (id: number, state = 'waiting'): Order => ({ id, state });
const ids = (list: Order[]) => list.map((x) => x.id);
const withOrders = (orders: Order[], extra: Partial<OrderState> = {}): OrderState => ({ ...initialOrderState, orders, ...extra });

describe('order reducer: merging loads into the orders list', () => {
  it.each<[string, Order[], Parameters<typeof OrderActions.loadHttpSuccess>, number[]]>([
    ['a page at offset 0 replaces the list', [o(1), o(2)], [[o(3), o(4)], { offset: 0 }], [3, 4]],
    ['a later page appends without repeating ids', [o(1), o(2)], [[o(2), o(3)], { offset: 20 }], [1, 2, 3]],
    ['a reload replaces in place and drops requested ids that did not come back', [o(1), o(2), o(3)], [[o(2, 'delivered')], { offset: 0, ids: [2, 3] }], [1, 2]],
    ['a reload of a new order puts it first', [o(1), o(2)], [[o(9)], { offset: 0, ids: [9] }], [9, 1, 2]],
    ['a page that repeats an id keeps one copy', [], [[o(5), o(5), o(6)], { offset: 0 }], [5, 6]],
  ])('%s', (_name, before, args, after) => {
    const s = orderReducer(withOrders(before), OrderActions.loadHttpSuccess(...args));
    expect(ids(s.orders)).toEqual(after);
  });

  it('a reload shows the new state of the reloaded order', () => {
    const s = orderReducer(withOrders([o(1), o(2)]), OrderActions.loadHttpSuccess([o(2, 'delivered')], { offset: 0, ids: [2] }));
    expect(s.orders[1]).toEqual(o(2, 'delivered'));
  });

  it('a polling reload only replaces in place: nothing added, nothing removed', () => {
    const s = orderReducer(withOrders([o(1), o(2)]), OrderActions.loadFromPollingHttpSuccess([o(2, 'stuck'), o(7)]));
    expect(s.orders).toEqual([o(1), o(2, 'stuck')]);
    expect(s.pollingData).toBe(false);
  });
});

describe('order reducer: paging values', () => {
  it('a new search stores the domain and returns to the first page', () => {
    const s = orderReducer(withOrders([], { offset: 60 }), OrderActions.updateSearch([['state', '=', 'stuck']]));
    expect(s.search).toEqual([['state', '=', 'stuck']]);
    expect(s.offset).toBe(0);
  });

  it.each<[string, Parameters<typeof OrderActions.loadHttp>[0], number]>([
    ['a page load stores its offset', { offset: 40 }, 40],
    ['a reload of ids leaves the list offset alone', { ids: [3], offset: 0 }, 20],
    ['an empty payload keeps the list offset', {}, 20],
  ])('%s', (_name, payload, offset) => {
    expect(orderReducer(withOrders([], { offset: 20 }), OrderActions.loadHttp(payload)).offset).toBe(offset);
  });

  it('a collection request without offset starts at 0 whatever the orders list offset', () => {
    let s = withOrders([], { offset: 40, collectionOrderOffset: 30 });
    s = orderReducer(s, OrderActions.loadCollectionOrdersHttp({ limit: 10, orderIds: [1] }));
    expect(s.collectionOrderOffset).toBe(0);
    s = orderReducer(s, OrderActions.loadCollectionOrdersHttp({ limit: 10, orderIds: [1], offset: 10 }));
    expect(s.collectionOrderOffset).toBe(10);
  });

  it('a collection page at offset 0 replaces, a later one appends', () => {
    let s = orderReducer(withOrders([]), OrderActions.loadCollectionOrdersHttpSuccess([o(1)], 0));
    s = orderReducer(s, OrderActions.loadCollectionOrdersHttpSuccess([o(1), o(2)], 10));
    expect(ids(s.collectionOrders)).toEqual([1, 2]);
    s = orderReducer(s, OrderActions.loadCollectionOrdersHttpSuccess([o(8)], 0));
    expect(ids(s.collectionOrders)).toEqual([8]);
  });
});

describe('order reducer: results and failures', () => {
  it('a driver change shows in the list at once', () => {
    const s = orderReducer(withOrders([o(1)]), OrderActions.updateDriverHttpSuccess({ user_id: 4, order_id: 1, user_name: 'Sami' }));
    expect(s.orders[0].assign_to_agent).toEqual([4, 'Sami']);
  });

  it('a failure keeps the data and records the error', () => {
    const before = withOrders([o(1)], { loading: true });
    const error = { kind: 'network_error' as const, message: 'x', refusal: false };
    const s = orderReducer(before, OrderActions.loadHttpFail(error));
    expect(s.orders).toBe(before.orders);
    expect(s).toMatchObject({ loading: false, error });
  });

  it('signing out empties the slice', () => {
    expect(orderReducer(withOrders([o(1)], { offset: 40 }), logout())).toEqual(initialOrderState);
  });
});

describe('order reducer: the outcome of a create or an edit', () => {
  const refused: StoreError = { kind: 'validation_error', message: 'x', serverMessage: 'No', dataName: 'odoo.exceptions.ValidationError', refusal: true };
  const run = (...actions: Parameters<typeof orderReducer>[1][]) => actions.reduce((s, a) => orderReducer(s, a), initialOrderState).save;

  it.each([
    ['a create under way', [OrderActions.addHttp({ customer_name: 'A' })], { kind: 'add', status: 'pending', id: null, error: null }],
    ['a created order', [OrderActions.addHttp({}), OrderActions.addHttpSuccess(41)], { kind: 'add', status: 'done', id: 41, error: null }],
    ['a refused create', [OrderActions.addHttp({}), OrderActions.addHttpFail(refused)], { kind: 'add', status: 'failed', id: null, error: refused }],
    ['an edit under way', [OrderActions.updateHttp({ id: 8 })], { kind: 'update', status: 'pending', id: 8, error: null }],
    ['a saved edit', [OrderActions.updateHttp({ id: 8 }), OrderActions.updateHttpSuccess(8)], { kind: 'update', status: 'done', id: 8, error: null }],
    ['a failed edit', [OrderActions.updateHttp({ id: 8 }), OrderActions.updateHttpFail(refused)], { kind: 'update', status: 'failed', id: 8, error: refused }],
    ['a new try after a failure', [OrderActions.addHttp({}), OrderActions.addHttpFail(refused), OrderActions.addHttp({})], { kind: 'add', status: 'pending', id: null, error: null }],
  ])('%s', (_name, actions, save) => {
    expect(run(...actions)).toEqual(save);
  });

  it('a failed save also records the error of the slice, and signing out forgets the outcome', () => {
    const s = [OrderActions.addHttp({}), OrderActions.addHttpFail(refused)].reduce((st, a) => orderReducer(st, a), initialOrderState);
    expect(s.error).toEqual(refused);
    expect(orderReducer(s, logout()).save.status).toBe('idle');
  });
});
