/*
 * Checks what the order effects do with an action: which API method they call with which
 * positional arguments, which toasts appear and which actions come out. `setup` wires the effects
 * to a mock store, a fake API whose answers can be replaced per method, and a toast recorder; a
 * test then sends an action and reads the recordings. The answers are `of(...)` values or
 * hand-driven Subjects, so results can be read right after `send` without waiting. The mock store
 * runs no reducer, so the slice keeps the values given at setup throughout a test. The last block
 * calls `loadOrderCall` directly, with a state and no TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of } from 'rxjs';
import { CurrentUser, Domain } from '../../models';
import { OdooErrorKind } from '../../services/odoo-rpc/odoo-error';
import { initialAppState } from '../app/app.reducer';
import { FakeApi, ToastRecord, fakeApi, fakeToasts, odooFailure, runEffects, storeTestProviders } from '../testing/store-test-kit';
import { OrderActionTypes as T, OrderActions } from './order.actions';
import { OrderEffects, loadOrderCall } from './order.effects';
import { OrderState, initialOrderState } from './order.reducer';

/**
 * `uid` and `user_id` differ on purpose of comparison: the load calls expect 7 as their first
 * argument, so using 70 there would fail the tests.
 */
const USER: CurrentUser = { uid: 7, user_id: 70, login: '0590000002', name: 'Manager', lang: 'en', role_code: 'qx_delivery.role_manager', role_group_id: 3 };
/**
 * Not empty, so that a call made with the slice's search can be told from one made with an empty
 * domain, as polling does.
 */
const SEARCH: Domain = [['state', '=', 'waiting']];

interface Setup {
  /**
   * Keyed by API method name. A method without an entry falls back on the fake API's own answer,
   * which is what the success tests of the status changes run on.
   */
  answers?: Record<string, (...args: unknown[]) => Observable<unknown>>;
  order?: Partial<OrderState>;
  /**
   * Leaving this out and passing null mean different things: undefined selects `USER`, null means
   * nobody is signed in.
   */
  user?: CurrentUser | null;
}

/**
 * Builds one complete environment per call. A test that needs a second one must reset the testing
 * module first, because TestBed cannot be configured again once something has been injected.
 */
function setup(opts: Setup = {}) {
  const api: FakeApi = fakeApi(opts.answers);
  const toasts = fakeToasts();
  // A plain Subject does not replay, so an action sent before the effects are subscribed would be
  // lost.
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      OrderEffects,
      provideMockActions(() => actions$),
      provideMockStore({
        initialState: {
          order: { ...initialOrderState, offset: 40, limit: 20, search: SEARCH, gen: { generation: 1, firstPageIn: true, pendingOffset: null }, ...opts.order },
          app: { ...initialAppState, currentUser: opts.user === undefined ? USER : opts.user },
        },
      }),
      ...storeTestProviders(api, toasts),
    ],
  });
  // Injection has to come after the module is configured; from here on the providers are fixed.
  const effects = TestBed.inject(OrderEffects);
  // Starts the effects and collects what they emit in `out`. This must happen before the first
  // `send`.
  const { out, stop } = runEffects(effects);
  const send = (action: Action) => actions$.next(action);
  // A function and not a stored list, so each call reads the toasts shown up to that moment.
  const messages = () => toasts.shown.map((t) => t.message);
  return { api, toasts, out, stop, send, effects, messages };
}

/**
 * The form in which writes ask for their orders again. The explicit offset 0 matters, as the slice
 * stands at 40 and would otherwise supply that.
 */
const reload = (ids: number[]) => OrderActions.loadHttp({ ids, offset: 0 });
/**
 * Skips the typed creators so that a payload they would not accept, such as a null or an order
 * change without its id, can reach the effects.
 */
const raw = (type: string, payload: unknown) => ({ type, payload }) as Action;

describe('OrderEffects: loading the orders list', () => {
  const thirty = Array.from({ length: 30 }, (_, i) => i + 1);
  // The expected arguments are uid, offset, ids, limit and domain. With the slice at offset 40 and
  // page size 20, an empty payload gives 7, 40, undefined, 20 and the search. Thirty ids raise the
  // limit from 20 to 30, while a single id leaves it at 20.
  it.each([
    ['an empty payload uses the list offset, page size and domain', {}, USER, [7, 40, undefined, 20, SEARCH]],
    ['offset 0 is sent even when the list stands at 40', { offset: 0 }, USER, [7, 0, undefined, 20, SEARCH]],
    ['a given limit wins over the page size', { limit: 5 }, USER, [7, 40, undefined, 5, SEARCH]],
    ['a reload of one id keeps the domain', { ids: [5], offset: 0 }, USER, [7, 0, [5], 20, SEARCH]],
    ['a reload of more ids than a page asks for all of them', { ids: thirty, offset: 0 }, USER, [7, 0, thirty, 30, SEARCH]],
    ['a uid in the payload never replaces the signed-in one', { uid: 1 }, USER, [7, 40, undefined, 20, SEARCH]],
    ['nobody signed in: the call goes out without a uid', {}, null, [undefined, 40, undefined, 20, SEARCH]],
  ])('%s', (_name, payload, user, args) => {
    const records = [{ id: 5 }];
    // `user` is passed even when null, which `setup` keeps as "nobody signed in" and does not
    // replace with the default.
    const t = setup({ user, answers: { loadOrder: () => of({ records }) } });
    t.send(raw(T.LOAD_HTTP, payload));
    expect(t.api['loadOrder']).toHaveBeenCalledTimes(1);
    expect(t.api['loadOrder'].mock.calls[0]).toEqual(args);
    expect(t.out).toHaveLength(1);
    expect(t.out[0].type).toBe(T.LOAD_HTTP_SUCCESS);
    // The payload is the bare `records` array, unwrapped from the object the API answered.
    expect(t.out[0].payload).toEqual(records);
  });

  // Each row breaks one input rule. They must be caught before the call, and end in an ordinary
  // failure action so that the effect goes on working for later actions.
  it.each([
    ['ids that are not a list', { ids: '5' }],
    ['a negative offset', { offset: -20 }],
    ['a limit of 0', { limit: 0 }],
    ['no payload object', null],
  ])('answers LOAD_HTTP_FAIL without a call for %s', (_name, payload) => {
    const t = setup();
    t.send(raw(T.LOAD_HTTP, payload));
    expect(t.api['loadOrder']).not.toHaveBeenCalled();
    expect(t.out.map((a) => a.type)).toEqual([T.LOAD_HTTP_FAIL]);
    // The kind tells a refused input from a failure reported by the server or the network.
    expect(t.out[0].error.kind).toBe('bad_request');
  });

  it('a reload of no ids answers an empty success and calls nothing', () => {
    const t = setup();
    t.send(reload([]));
    expect(t.api['loadOrder']).not.toHaveBeenCalled();
    // The request in the success keeps `ids: []`, which marks the answer as a reload of nothing
    // and not as an empty first page.
    expect(t.out).toEqual([OrderActions.loadHttpSuccess([], { offset: 0, ids: [] })]);
  });

  it('a failed load shows nothing and carries a plain error', () => {
    const t = setup({ answers: { loadOrder: odooFailure('network_error') } });
    t.send(OrderActions.loadHttp());
    expect(t.out.map((a) => a.type)).toEqual([T.LOAD_HTTP_FAIL]);
    // `toEqual` fails on any further defined field, so details of the original error may not leak
    // into the action. The message only has to be a string.
    expect(t.out[0].error).toEqual({ kind: 'network_error', message: expect.any(String), refusal: false });
    expect(t.toasts.shown).toEqual([]);
  });

  // Page loads replace one another, since only the newest page request matters. Reloads run
  // independently, because dropping one would leave a changed order stale in the list.
  it('page loads keep only the latest answer, reloads of ids all arrive', () => {
    const answers: Subject<unknown>[] = [];
    const t = setup({
      answers: {
        // Hands out a new Subject per call and stores it, so the test decides when each call is
        // answered.
        loadOrder: () => {
          const s = new Subject<unknown>();
          answers.push(s);
          return s;
        },
      },
    });
    t.send(OrderActions.loadHttp({ offset: 0 }));
    t.send(reload([1]));
    // Supersedes the page load from offset 0. The reload of order 1 sent in between is not
    // affected.
    t.send(OrderActions.loadHttp({ offset: 20 }));
    t.send(reload([2]));
    // Answers only after all four calls are open. Call 0 is the superseded page, so its record 100
    // is dropped; calls 1, 2 and 3 deliver 101, 102 and 103.
    for (const [i, s] of answers.entries()) {
      s.next({ records: [{ id: 100 + i }] });
      s.complete();
    }
    const ids = t.out.map((a) => a.payload[0].id);
    expect(ids).toEqual([101, 102, 103]); // the first page load was superseded
  });

  it('polling asks for exactly its ids from 0 with an empty domain', () => {
    // Answers one record for two ids, which shows that an id without a record is no failure.
    const t = setup({ answers: { loadOrder: () => of({ records: [{ id: 3 }] }) } });
    t.send(OrderActions.loadFromPollingHttp({ ids: [3, 9] }));
    // The limit 2 is the number of ids and not the page size of 20, and the last argument is empty
    // although the slice holds a search.
    expect(t.api['loadOrder'].mock.calls[0]).toEqual([7, 0, [3, 9], 2, []]);
    expect(t.out).toEqual([OrderActions.loadFromPollingHttpSuccess([{ id: 3 }])]);
  });

  it('UPDATE_SEARCH makes no call and dispatches exactly one LOAD_HTTP with an empty payload', () => {
    const t = setup();
    t.send(OrderActions.updateSearch([['sequence', 'ilike', '77']]));
    expect(t.api['loadOrder']).not.toHaveBeenCalled();
    expect(t.out).toEqual([OrderActions.loadHttp()]);
    // Pins the payload itself. The comparison above builds its expectation with the same creator,
    // so it would also pass if the creator's default changed.
    expect(t.out[0].payload).toEqual({});
  });
});

describe('OrderEffects: order lists of collections, pickups, routes', () => {
  it('a collection pages by its own offset, not the orders list offset', () => {
    // The two offsets differ, 40 for the orders list and 0 for the collection, so reading the
    // wrong one shows in the call.
    const t = setup({ order: { offset: 40, collectionOrderOffset: 0 }, answers: { loadCollectionOrders: () => of({ records: [{ id: 1 }] }) } });
    t.send(OrderActions.loadCollectionOrdersHttp({ limit: 10, orderIds: [1, 2] }));
    expect(t.api['loadCollectionOrders'].mock.calls[0]).toEqual([0, 10, [1, 2]]);
    // Without a statement id the key is made from the order ids, here '1,2'.
    expect(t.out).toEqual([OrderActions.loadCollectionOrdersHttpSuccess([{ id: 1 }], 0, '1,2')]);
  });

  // Rows hold a title, an action factory, the API method, the expected success and the failure
  // type. Id 6 appears as the key '#6', which cannot be confused with a key made from the order
  // ids `[1]`. `as const` keeps the tuple positions and literal types.
  const subListCases = [
    ['a collection', () => OrderActions.loadCollectionOrdersHttp({ limit: 10, orderIds: [1], statementId: 6, offset: 20 }), 'loadCollectionOrders', OrderActions.loadCollectionOrdersHttpSuccess([{ id: 1 }], 20, '#6'), T.LOAD_COLLECTION_ORDERS_HTTP_FAIL],
    ['a pickup request', () => OrderActions.loadPickupRequestOrdersHttp({ limit: 10, orderIds: [1], pickupRequestId: 6, offset: 20 }), 'loadPickupRequestOrders', OrderActions.loadPickupRequestOrdersHttpSuccess([{ id: 1 }], 20, '#6'), T.LOAD_PICKUP_REQUEST_ORDERS_HTTP_FAIL],
  ] as const;

  it.each(subListCases)('%s page asks from the offset given and its answer names the list', (_name, action, method, success) => {
    // Both slice offsets are 0, so the 20 in the call can only come from the action.
    const t = setup({ order: { collectionOrderOffset: 0, pickupRequestOrderOffset: 0 }, answers: { [method]: () => of({ records: [{ id: 1 }] }) } });
    t.send(action());
    expect(t.api[method].mock.calls[0]).toEqual([20, 10, [1]]);
    expect(t.out).toEqual([success]);
  });

  it.each(subListCases)('%s page that fails names the list', (_name, action, method, _success, fail) => {
    const t = setup({ answers: { [method]: odooFailure('network_error') } });
    t.send(action());
    // Matches just the type and key; the error and the offset are left open here.
    expect(t.out[0]).toMatchObject({ type: fail, key: '#6' });
  });

  // The two rows differ in where the order appears: a success has an `order_id` field, a failure
  // has `ids`. The cast lets a partial error stand in, as only the type of the expected failure is
  // compared.
  it.each<[string, Parameters<typeof fakeApi>[0], Action]>([
    ['answer', { loadDimentionalWeight: () => of({ records: [] }) }, OrderActions.loadDimentionalWeightHttpSuccess({ records: [] }, 3)],
    ['failure', { loadDimentionalWeight: odooFailure('network_error') }, OrderActions.loadDimentionalWeightHttpFail({ kind: 'network_error' } as never, [3])],
  ])('the dimension-line %s names the order the lines were asked for', (_name, answers, expected) => {
    const t = setup({ answers });
    t.send(OrderActions.loadDimentionalWeightHttp({ ids: [8], order_id: 3 }));
    expect(t.out[0]).toMatchObject({ type: expected.type, ...('order_id' in expected ? { order_id: 3 } : { ids: [3] }) });
  });

  it('a pickup request pages by the pickup-request offset', () => {
    const t = setup({ order: { pickupRequestOrderOffset: 10 }, answers: { loadPickupRequestOrders: () => of({ records: [] }) } });
    t.send(OrderActions.loadPickupRequestOrdersHttp({ limit: 10, orderIds: [4] }));
    // The first 10 is the slice's pickup-request offset, the second the limit from the request.
    // The request names neither an offset nor a pickup request, so the slice's position applies.
    expect(t.api['loadPickupRequestOrders'].mock.calls[0]).toEqual([10, 10, [4]]);
  });

  it.each([
    ['route orders', OrderActions.loadRouteOrdersHttp({ limit: 50, order_ids: [1] }), 'loadRouteOrders', [50, [1]], T.LOAD_ROUTE_ORDERS_HTTP_SUCCESS],
    ['latest updates', OrderActions.loadLatestUpdatesHttp({ limit: 5, status: ['delivered'] }), 'loadLatestOrders', [5, ['delivered']], T.LOAD_LATEST_UPDATES_HTTP_SUCCESS],
    ['dimension lines', OrderActions.loadDimentionalWeightHttp({ ids: [8] }), 'loadDimentionalWeight', [[8]], T.LOAD_DIMENTIONAL_WEIGHT_HTTP_SUCCESS],
  ])('%s: one call with the payload values, one success', (_name, action, method, args, success) => {
    const t = setup({ answers: { loadRouteOrders: () => of({ records: [] }), loadLatestOrders: () => of({ records: [] }) } });
    t.send(action);
    // Comparing the whole call list checks the number of calls together with their arguments.
    expect(t.api[method].mock.calls).toEqual([args]);
    expect(t.out.map((a) => a.type)).toEqual([success]);
  });

  it('the dimension-line success carries the whole answer unchanged', () => {
    const answer = [{ height_dimention: 1, width_dimention: 2, length_dimention: 3, user_weight: 4, quantity: 1 }];
    const t = setup({ answers: { loadDimentionalWeight: () => of(answer) } });
    t.send(OrderActions.loadDimentionalWeightHttp({ ids: [8] }));
    // `toBe` asks for the same object, so an effect that copied the answer or picked `records` out
    // of it would fail.
    expect(t.out[0].payload).toBe(answer);
  });
});

/**
 * Describes one single-order change, so that the success and the failure test below can share one
 * table.
 */
interface StatusCase {
  action: Action;
  method: string;
  /**
   * In the order of the API method's parameters, which are positional; the payload's field names
   * no longer help there.
   */
  args: unknown[];
  /**
   * Whether a toast is shown before the answer. It is true for the plain, stuck, rejected,
   * reschedule and payment changes, and false for the returned-service ones and the driver
   * payment.
   */
  announce: boolean;
  /**
   * Written out per row because it does not follow from the request's name: three of the requests
   * share `UPDATE_WORKFLOW_STATUS_HTTP_FAIL`.
   */
  fail: string;
}

/**
 * All four values differ, so two swapped arguments are noticed.
 */
const reasons = { reject_reason: 2, stuck_comment: 'closed', driver_reject_reason: 4, driver_reject_comment: 'no answer' };
const pay = { payment_type: 1, customer_payment: 50 };
/**
 * The combined rows show how arguments are put together: status and order id, then the reference
 * if there is one, then the four reasons, then payment type and amount. The stuck and rejected
 * rows go to the same API method and differ in the status.
 */
const statusCases: [string, StatusCase][] = [
  ['UPDATE_WORKFLOW_STATUS_HTTP', { action: OrderActions.updateWorkflowStatusHttp({ status: 'in_progress', order_id: 5 }), method: 'updateWorkflow', args: ['in_progress', 5], announce: true, fail: T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL }],
  ['UPDATE_WORKFLOW_STUCK_STATUS_HTTP', { action: OrderActions.updateWorkflowStuckStatusHttp({ status: 'stuck', order_id: 5, ...reasons }), method: 'updateWorkflowStuckStatus', args: ['stuck', 5, 2, 'closed', 4, 'no answer'], announce: true, fail: T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL }],
  ['UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP', { action: OrderActions.updateWorkflowRejectedByDriverStatusHttp({ status: 'rejected', order_id: 5, ...reasons }), method: 'updateWorkflowStuckStatus', args: ['rejected', 5, 2, 'closed', 4, 'no answer'], announce: true, fail: T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL }],
  ['UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP', { action: OrderActions.updateWorkflowRescheduleStatusHttp({ status: 'reschedule', order_id: 5, reschedule_date: '2025-03-01' }), method: 'updateWorkflowRescheduleStatus', args: ['reschedule', 5, '2025-03-01'], announce: true, fail: T.UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_FAIL }],
  ['UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP', { action: OrderActions.updateWorkflowPaymentTypeStatusHttp({ status: 'delivered', order_id: 5, ...pay }), method: 'addCustomerPayment', args: ['delivered', 5, 1, 50], announce: true, fail: T.UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_FAIL }],
  ['UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP', { action: OrderActions.updateWorkflowStuckAndPaymentTypeStatusHttp({ status: 'stuck', order_id: 5, ...reasons, ...pay }), method: 'updateWorkflowStuckAndPaymentTypeStatus', args: ['stuck', 5, 2, 'closed', 4, 'no answer', 1, 50], announce: true, fail: T.UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL }],
  ['UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP', { action: OrderActions.updateWorkflowReturnedServiceStatusHttp({ status: 'delivered', order_id: 5, reference_id: 'R-9' }), method: 'updateWorkFlowReturnedServiceStatus', args: ['delivered', 5, 'R-9'], announce: false, fail: T.UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_FAIL }],
  ['UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP', { action: OrderActions.updateWorkflowReturnedServiceAndPaymentTypeStatusHttp({ status: 'delivered', order_id: 5, reference_id: 'R-9', ...pay }), method: 'updateWorkflowReturnedServiceAndPaymentTypeStatus', args: ['delivered', 5, 'R-9', 1, 50], announce: false, fail: T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL }],
  ['UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP', { action: OrderActions.updateWorkflowReturnedServiceAndStuckStatusHttp({ status: 'stuck', order_id: 5, reference_id: 'R-9', ...reasons }), method: 'updateWorkflowReturnedServiceAndStuckStatus', args: ['stuck', 5, 'R-9', 2, 'closed', 4, 'no answer'], announce: false, fail: T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_FAIL }],
  ['UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP', { action: OrderActions.updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttp({ status: 'stuck', order_id: 5, reference_id: 'R-9', ...reasons, ...pay }), method: 'updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus', args: ['stuck', 5, 'R-9', 2, 'closed', 4, 'no answer', 1, 50], announce: false, fail: T.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL }],
  ['UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP', { action: OrderActions.updateWorkflowDriverPaymentHttp({ status: 'money_in', order_id: 5, driver_payment: 30 }), method: 'updateWorkflowDriverPaymentStatus', args: ['money_in', 5, 30], announce: false, fail: T.UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP_FAIL }],
];

describe('OrderEffects: single-order status changes', () => {
  it.each(statusCases)('%s succeeds: its call, its toasts, a reload of the order and nothing else', (_name, c) => {
    const t = setup();
    t.send(c.action);
    expect(t.api[c.method].mock.calls).toEqual([c.args]);
    // An announced change shows two toasts in this order; the others show only the final one.
    const expected = c.announce ? ['«STATUS_CHANGE_IN_PROGRESS»', '«STATUS_CHANGED_SUCCESSFULLY»'] : ['«STATUS_CHANGED_SUCCESSFULLY»'];
    expect(t.messages()).toEqual(expected);
    expect(t.toasts.shown.at(-1)).toMatchObject({ position: 'top', duration: 3000, mode: 'ios' });
    // The reload has to be the only action, so a separate success action added beside it would
    // fail here.
    expect(t.out).toEqual([reload([5])]);
  });

  it.each(statusCases)('%s fails: its failure action, no reload, one error toast', (_name, c) => {
    const t = setup({ answers: { [c.method]: odooFailure('user_error', 'Order is locked') } });
    t.send(c.action);
    expect(t.out.map((a) => a.type)).toEqual([c.fail]);
    // The failure names the order, so the slice knows whose change failed.
    expect(t.out[0]).toMatchObject({ ids: [5] });
    // Filtered by colour because announced changes have already shown their "under way" toast,
    // which is no error.
    const errors = t.toasts.shown.filter((s) => s.color === 'danger');
    // The server's own text follows the translated prefix, so the user sees the reason for the
    // refusal.
    expect(errors.map((e) => e.message)).toEqual(['«ERROR_SERVER_REFUSED» Order is locked']);
    expect(t.messages()).not.toContain('«STATUS_CHANGED_SUCCESSFULLY»');
  });

  it('the "under way" toast is shown before the call is answered', () => {
    const answer = new Subject<unknown>();
    // Answers nothing until the test calls `next`, which leaves room to look at the state in
    // between.
    const t = setup({ answers: { updateWorkflow: () => answer } });
    t.send(OrderActions.updateWorkflowStatusHttp({ status: 'delivered', order_id: 5 }));
    expect(t.messages()).toEqual(['«STATUS_CHANGE_IN_PROGRESS»']);
    expect(t.out).toEqual([]);
    // One value is enough; the reload does not wait for the call to complete.
    answer.next(true);
    expect(t.out).toEqual([reload([5])]);
  });

  // Cancelling by unsubscribing would not undo a change the server may already have made; it would
  // only lose its reload and toast.
  it('two changes in flight both complete: writes are never cancelled', () => {
    const answers: Subject<unknown>[] = [];
    const t = setup({
      answers: {
        updateWorkflow: () => {
          const s = new Subject<unknown>();
          answers.push(s);
          return s;
        },
      },
    });
    t.send(OrderActions.updateWorkflowStatusHttp({ status: 'delivered', order_id: 1 }));
    t.send(OrderActions.updateWorkflowStatusHttp({ status: 'delivered', order_id: 2 }));
    // Answers both calls after both were sent. If the second had replaced the first, the reload of
    // order 1 would not appear.
    answers.forEach((s) => s.next(true));
    expect(t.out).toEqual([reload([1]), reload([2])]);
  });

  it('a change without an order id is refused without a call', () => {
    const t = setup();
    // Goes through `raw` because the typed creator requires `order_id`.
    t.send(raw(T.UPDATE_WORKFLOW_STATUS_HTTP, { status: 'delivered' }));
    expect(t.api['updateWorkflow']).not.toHaveBeenCalled();
    expect(t.out.map((a) => a.type)).toEqual([T.UPDATE_WORKFLOW_STATUS_HTTP_FAIL]);
  });
});

describe('OrderEffects: error toasts of failed writes', () => {
  // Refusals show the server's message, as it is written for the user. The `server_error` row
  // brings a traceback, and there a general text is shown in its place. Connection and session
  // problems have texts of their own.
  it.each<[OdooErrorKind, string | undefined, string]>([
    ['user_error', 'Not allowed now', '«ERROR_SERVER_REFUSED» Not allowed now'],
    ['validation_error', 'Reason required', '«ERROR_SERVER_REFUSED» Reason required'],
    ['access_error', 'Not your order', '«ERROR_SERVER_REFUSED» Not your order'],
    ['network_error', undefined, '«ERROR_NO_CONNECTION»'],
    ['session_expired', undefined, '«ERROR_SESSION_EXPIRED»'],
    ['server_error', 'Traceback (most recent call last)', '«ERROR_CHANGE_NOT_SAVED»'],
  ])('%s shows %#', (kind, serverMessage, text) => {
    // Uses a bulk change because it shows no "under way" toast, so the error toast is expected to
    // be the only one.
    const t = setup({ answers: { actionMultiChangeStatus: odooFailure(kind, serverMessage) } });
    t.send(OrderActions.multiChangeStatusHttp({ order_ids: [1, 2], state: 'delivered' }));
    expect(t.toasts.shown).toEqual([expect.objectContaining({ message: text, position: 'top', color: 'danger' })]);
  });

  // After a timeout it is unknown whether the server applied the change, so reporting a failure
  // could be wrong.
  it('timeout shows no error toast: the outcome is checked instead', () => {
    const t = setup({ answers: { actionMultiChangeStatus: odooFailure('timeout') } });
    t.send(OrderActions.multiChangeStatusHttp({ order_ids: [1, 2], state: 'delivered' }));
    // Looks at the first toast alone, since the check of the outcome may show more afterwards.
    expect(t.toasts.shown[0]).toEqual(expect.objectContaining({ message: '«CHANGE_OUTCOME_CHECKING»', position: 'top' }));
    expect(t.toasts.shown.some((s) => s.color === 'danger' && s.message === '«ERROR_TIMEOUT»')).toBe(false);
  });

  it.each([
    ['LOAD_HTTP', OrderActions.loadHttp(), 'loadOrder'],
    ['LOAD_COLLECTION_ORDERS_HTTP', OrderActions.loadCollectionOrdersHttp({ limit: 5, orderIds: [1] }), 'loadCollectionOrders'],
    ['CREATE_CALL_LOGS_HTTP', OrderActions.createCallLogsHttp({ order_id: 1 }), 'createCallLogs'],
  ])('a failed %s stays silent', (_name, action, method) => {
    const t = setup({ answers: { [method]: odooFailure('server_error') } });
    t.send(action);
    // Silence concerns only the toasts; the failure action is still emitted.
    expect(t.out).toHaveLength(1);
    expect(t.toasts.shown).toEqual([]);
  });
});

describe('OrderEffects: bulk actions', () => {
  // The expected arguments are two values, the id list and the target, not one payload object. The
  // delivery company row takes its ids from `orders` and must still reload them in the same way.
  it.each([
    ['MULTI_ASSIGN_TO_AGENT_HTTP', OrderActions.multiAssignToAgentHttp({ order_ids: [1, 2, 3], driver_id: 9 }), 'actionMultiAssignToAgent', [[1, 2, 3], 9], '«ORDERS_ASSIGNED_TO_DRIVER»', [1, 2, 3]],
    ['MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP', OrderActions.multiAssignToDeliveryComapnyHttp({ orders: [4, 5], company: 11 }), 'actionMultiAssignToDeliveryCompany', [[4, 5], 11], '«ORDERS_ARE_SENT_TO_THE_DELIVERY_COMPANY»', [4, 5]],
    ['MULTI_CHANGE_STATUS_HTTP', OrderActions.multiChangeStatusHttp({ order_ids: [6, 7], state: 'in_branch' }), 'actionMultiChangeStatus', [[6, 7], 'in_branch'], '«STATUS_CHANGED_SUCCESSFULLY»', [6, 7]],
  ])('%s: one call, its toast, one reload of all its orders', (_name, action, method, args, toast, ids) => {
    const t = setup();
    t.send(action);
    expect(t.api[method].mock.calls).toEqual([args]);
    // The full list is compared, so a bulk change may neither announce itself nor show one toast
    // per order.
    expect(t.toasts.shown).toEqual([{ message: toast, position: 'top', duration: 3000, mode: 'ios' }]);
    expect(t.out).toEqual([reload(ids)]);
  });

  it.each([
    [OrderActions.multiAssignToAgentHttp({ order_ids: [1], driver_id: 9 }), 'actionMultiAssignToAgent', T.MULTI_ASSIGN_TO_AGENT_HTTP_FAIL],
    [OrderActions.multiAssignToDeliveryComapnyHttp({ orders: [1], company: 11 }), 'actionMultiAssignToDeliveryCompany', T.MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP_FAIL],
    [OrderActions.multiChangeStatusHttp({ order_ids: [1], state: 'x' }), 'actionMultiChangeStatus', T.MULTI_CHANGE_STATUS_HTTP_FAIL],
  ])('a failure emits exactly one %#', (action, method, fail) => {
    // Each test replaces only the method its action needs, so an effect calling another method
    // would not meet this failure.
    const t = setup({ answers: { [method]: odooFailure('http_error') } });
    t.send(action);
    expect(t.out.map((a) => a.type)).toEqual([fail]);
  });
});

describe('OrderEffects: create, edit, driver, signature, call logs', () => {
  it('UPDATE_HTTP with id 8 shows the update toast in the default look and reloads [8]', () => {
    const t = setup();
    const values = { id: 8, note: 'ring twice' };
    t.send(OrderActions.updateHttp(values));
    expect(t.api['updateOrder'].mock.calls).toEqual([[values]]);
    // Exact comparison without a `mode` field: this toast keeps the platform's default look, while
    // the status toasts set 'ios'.
    expect(t.toasts.shown).toEqual([{ message: '«SUCCESS_UPDATING_ORDER»', position: 'top', duration: 3000 }]);
    // `saved` comes before the reload, so a listener learns that the server took the change before
    // the order is read again.
    expect(t.out).toEqual([OrderActions.saved({ action: 'update', id: 8 }), reload([8])]);
  });

  it('ADD_HTTP answered 123 calls openAddSuccess(123) and then reloads [123]', () => {
    const t = setup({ answers: { addOrder: () => of(123) } });
    // One shared log for the method call and the emitted actions, which is what makes their
    // relative order visible.
    const order: string[] = [];
    // Replaces the real method, so nothing is opened during the test. `void` drops the number that
    // `push` returns, to fit a method without a result.
    const spy = vi.spyOn(t.effects, 'openAddSuccess').mockImplementation(() => void order.push('openAddSuccess'));
    // Redirects what the effects emit into the shared log, so `t.out` itself stays empty in this
    // test. It must be set before the action is sent; the 0 merely satisfies the return type of
    // `push`.
    t.out.push = (a: Action) => (order.push(a.type), 0);
    t.send(OrderActions.addHttp({ customer_name: 'Lina' }));
    expect(spy).toHaveBeenCalledWith(123);
    expect(order).toEqual(['openAddSuccess', T.SAVED, T.LOAD_HTTP]);
    expect(t.toasts.shown).toEqual([]);
  });

  // Only a real numeric id counts as created. The text '123' is refused too, although it looks
  // like one, and 0 and false do not name an order.
  it.each([[0], [false], [null], [undefined], ['123']])('ADD_HTTP answered %j is a failure, not a success', (answer) => {
    const t = setup({ answers: { addOrder: () => of(answer) } });
    t.send(OrderActions.addHttp({ customer_name: 'Lina' }));
    expect(t.out.map((a) => a.type)).toEqual([T.ADD_HTTP_FAIL]);
    expect(t.toasts.shown.map((s) => s.color)).toEqual(['danger']);
  });

  it('UPDATE_DRIVER_HTTP success carries exactly the request values, no toast, no reload', () => {
    const t = setup();
    t.send(OrderActions.updateDriverHttp({ user_id: 4, order_id: 12, user_name: 'Sami' }));
    // The user name is not among the arguments; it appears only in the success action checked
    // next.
    expect(t.api['updateDriver'].mock.calls).toEqual([[4, 12]]);
    expect(t.out).toEqual([OrderActions.updateDriverHttpSuccess({ user_id: 4, order_id: 12, user_name: 'Sami' })]);
    expect(t.toasts.shown).toEqual([]);
  });

  it('UPDATE_SIGNATURE_HTTP calls with the arguments in order; a failure emits its failure action', () => {
    const ok = setup();
    ok.send(OrderActions.updateSignatureHttp({ signature: 'iVBOR', order_id: 3, status: 'delivered', userId: 70 }));
    expect(ok.api['orderUpdateSignature'].mock.calls).toEqual([['iVBOR', 3, 'delivered', 70]]);
    expect(ok.out.map((a) => a.type)).toEqual([T.UPDATE_SIGNATURE_HTTP_SUCCESS]);
    // Needed because this test calls `setup` twice: without the reset, the second configuration
    // would meet a module already in use.
    TestBed.resetTestingModule();
    const bad = setup({ answers: { orderUpdateSignature: odooFailure('network_error') } });
    bad.send(OrderActions.updateSignatureHttp({ signature: 'iVBOR', order_id: 3, status: 'delivered', userId: 70 }));
    // After the reset the failing API is in place, and the same request ends in its failure action
    // with a toast about the connection.
    expect(bad.out.map((a) => a.type)).toEqual([T.UPDATE_SIGNATURE_HTTP_FAIL]);
    expect(bad.toasts.shown.map((s) => s.message)).toEqual(['«ERROR_NO_CONNECTION»']);
  });

  it('CREATE_CALL_LOGS_HTTP success carries the values sent', () => {
    const t = setup();
    const log = { order_id: 3, phone: '0591234567' };
    t.send(OrderActions.createCallLogsHttp(log));
    // The success repeats the request's values, as the call's answer is not what the action
    // carries.
    expect(t.out).toEqual([OrderActions.createCallLogsHttpSuccess(log)]);
  });
});

describe('OrderEffects: hand-over to a driver and status history', () => {
  // The message decides first: without it nothing happens, even when `success` is true and an
  // order id is given. An order id then leads to a toast and a reload, and `order_id: false` to
  // the success action without a toast.
  it.each<[string, unknown, string[], ToastRecord[]]>([
    ['success with an order id: toast and reload', { success: true, message: 'ASSIGNED_TO', order_id: 44, sequence: 'ORD-44' }, [T.LOAD_HTTP], [{ message: '«ASSIGNED_TO» ORD-44', position: 'top', duration: 3000, mode: 'ios' }]],
    ['success without order id: success action, no toast', { success: true, message: 'DONE_KEY', order_id: false }, [T.ADD_DRIVER_HTTP_SUCCESS], []],
    ['not successful: unsuccessful action', { success: false, message: 'ALREADY_TAKEN' }, [T.ADD_DRIVER_HTTP_UNSUCCESSFUL], []],
    ['no message: nothing at all', { success: true, order_id: 44 }, [], []],
    ['no answer: nothing at all', null, [], []],
  ])('%s', (_name, answer, types, toasts) => {
    const t = setup({ answers: { orderAssignToAgent: () => of(answer) } });
    t.send(OrderActions.addDriverHttp({ order: 'ORD-44', user_id: 70 }));
    expect(t.api['orderAssignToAgent'].mock.calls).toEqual([['ORD-44', 70]]);
    // This also covers the rows that expect no action at all, for which none of the conditions
    // below applies.
    expect(t.out.map((a) => a.type)).toEqual(types);
    expect(t.toasts.shown).toEqual(toasts);
    // The order to reload comes from the answer's `order_id` 44; the request knew it only as
    // 'ORD-44'.
    if (types[0] === T.LOAD_HTTP) expect(t.out[0]).toEqual(reload([44]));
    if (types[0] === T.ADD_DRIVER_HTTP_SUCCESS) expect(t.out[0]).toEqual(OrderActions.addDriverHttpSuccess({ message: 'DONE_KEY' }));
    if (types[0] === T.ADD_DRIVER_HTTP_UNSUCCESSFUL) expect(t.out[0]).toEqual(OrderActions.addDriverHttpUnsuccessful('ALREADY_TAKEN'));
  });

  const history = [{ state: 'waiting' }, { state: 'in_progress' }];
  // The answer is nested: the outer `result` holds the `Success` flag, and the list sits in a
  // second `result` inside it. When the outer one or the whole answer is absent, an empty object
  // is reported as not successful, so no row throws.
  it.each<[string, unknown, Action[]]>([
    ['Success set: the history list', { result: { Success: true, result: history } }, [OrderActions.getOrderStatusHistoryHttpSuccess({ history, order_id: 5 })]],
    ['Success not set: the whole result', { result: { Success: false, message: 'no order' } }, [OrderActions.getOrderStatusHistoryHttpUnsuccessful({ Success: false, message: 'no order' }, 5)]],
    ['no result: not successful', {}, [OrderActions.getOrderStatusHistoryHttpUnsuccessful({}, 5)]],
    ['no answer: not successful', undefined, [OrderActions.getOrderStatusHistoryHttpUnsuccessful({}, 5)]],
  ])('status history, %s', (_name, answer, expected) => {
    const t = setup({ answers: { getOrderTracking: () => of(answer) } });
    t.send(OrderActions.getOrderStatusHistoryHttp({ order_id: 5 }));
    expect(t.api['getOrderTracking'].mock.calls).toEqual([[{ order_id: 5 }]]);
    // Both kinds of outcome carry order 5, taken from the request, since the answers do not name
    // it.
    expect(t.out).toEqual(expected);
  });
});

describe('loadOrderCall', () => {
  // `changes` is keyed by order id. Once the server has taken the change of order 5 from waiting
  // to stuck, a search for waiting orders would no longer return it, so the domain is dropped.
  // Before that, or without a change, the search still applies.
  it.each<[string, OrderState['changes'], Domain]>([
    ['the reload after a taken change asks without the search', { 5: { target: 'stuck', status: 'pending', taken: true, error: null } }, []],
    ['a reload of an order without a change keeps the search', {}, [['state', '=', 'waiting']]],
    ['a change the server has not taken yet keeps the search', { 5: { target: 'stuck', status: 'pending', taken: false, error: null } }, [['state', '=', 'waiting']]],
  ])('%s', (_name, changes, domain) => {
    const state: OrderState = { ...initialOrderState, search: [['state', '=', 'waiting']], changes };
    // The user is null and the check leaves `uid` out, as only the ids and the domain matter here.
    expect(loadOrderCall({ ids: [5], offset: 0 }, state, null)).toMatchObject({ ok: true, ids: [5], domain });
  });

  it('reads the list values when the action arrives, not earlier ones', () => {
    const state: OrderState = { ...initialOrderState, offset: 60, limit: 30, search: [['state', '=', 'delivered']] };
    // Nothing is given in the payload, so offset 60, limit 30 and the search must all come from
    // the state passed in, and `ids` stays undefined to mark a page load.
    expect(loadOrderCall({}, state, null)).toMatchObject({ ok: true, uid: undefined, offset: 60, ids: undefined, limit: 30, domain: state.search });
  });
});
