/*
 * Runs the same two failure scenarios over every paged list in a table, crossed with a table of
 * faults. Each test queues the server's answers in call order, dispatches page loads through the
 * real reducers and effects, then reads the list's failure and end selectors. The stored failure
 * drives the retry: its offset is dispatched again, and the last recorded call shows which page
 * was asked for. A failed page must stay distinct from a short one, because a short page is what
 * ends a list.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Action, MemoizedSelector, provideStore } from '@ngrx/store';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { TimeoutError } from 'rxjs';
import { OdooError, toOdooError } from '../../services/odoo-rpc/odoo-error';
import { ROOT_REDUCERS } from '../index';
import { AgentMoneyCollectionActions } from '../agent-money-collection/agent-money-collection.actions';
import { AgentMoneyCollectionEffects } from '../agent-money-collection/agent-money-collection.effects';
import { selectAgentMoneyCollectionListEnd, selectAgentMoneyCollectionLoadFailure } from '../agent-money-collection/agent-money-collection.selectors';
import { AgentReturnedCollectionActions } from '../agent-returned-collection/agent-returned-collection.actions';
import { AgentReturnedCollectionEffects } from '../agent-returned-collection/agent-returned-collection.effects';
import { selectAgentReturnedCollectionListEnd, selectAgentReturnedCollectionLoadFailure } from '../agent-returned-collection/agent-returned-collection.selectors';
import { KashefElTahseelActions } from '../kashef-el-tahseel/kashef-el-tahseel.actions';
import { KashefElTahseelEffects } from '../kashef-el-tahseel/kashef-el-tahseel.effects';
import { selectKashefElTahseelListEnd, selectKashefElTahseelLoadFailure } from '../kashef-el-tahseel/kashef-el-tahseel.selectors';
import { NotificationCenterActions } from '../notification-center/notification-center.actions';
import { NotificationCenterEffects } from '../notification-center/notification-center.effects';
import { selectNotificationListEnd, selectNotificationLoadFailure } from '../notification-center/notification-center.selectors';
import { OrderActions } from '../order/order.actions';
import { OrderEffects } from '../order/order.effects';
import { selectOrderListEnd, selectOrderLoadFailure } from '../order/order.selectors';
import { PickupRequestActions } from '../pickup-request/pickup-request.actions';
import { PickupRequestEffects } from '../pickup-request/pickup-request.effects';
import { selectPickupRequestListEnd, selectPickupRequestLoadFailure } from '../pickup-request/pickup-request.selectors';
import { ReturnedMoneyCollectionActions } from '../returned-money-collection/returned-money-collection.actions';
import { ReturnedMoneyCollectionEffects } from '../returned-money-collection/returned-money-collection.effects';
import { selectReturnedMoneyCollectionListEnd, selectReturnedMoneyCollectionLoadFailure } from '../returned-money-collection/returned-money-collection.selectors';
import { StateStore } from '../state-store';
import { fakeApi, fakeToasts, storeTestProviders } from '../testing/store-test-kit';
import { UserActions } from '../user/user.actions';
import { UserEffects } from '../user/user.effects';
import { selectUserListEnd, selectUserLoadFailure } from '../user/user.selectors';
import { ListLoadFailure, listLoadFailureKey } from './list-load';

/** The five ways a page load fails, as the transport reports them. */
const FAULTS: [string, () => unknown, string][] = [
  ['HTTP 500', () => toOdooError(new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' })), 'LIST_LOAD_FAILED'],
  ['a refusal (UserError)', () => new OdooError('user_error', undefined, { dataName: 'odoo.exceptions.UserError', serverMessage: 'No.' }), 'LIST_LOAD_FAILED'],
  ['an AccessError', () => new OdooError('access_error', undefined, { dataName: 'odoo.exceptions.AccessError', serverMessage: 'Not yours.' }), 'LIST_LOAD_NOT_ALLOWED'],
  ['a time-out', () => toOdooError(new TimeoutError()), 'LIST_LOAD_FAILED'],
  ['a malformed answer', () => new OdooError('malformed'), 'LIST_LOAD_FAILED'],
];

/** One paged list: the operation its page load calls, how a page is asked for, its end and failure selectors. */
interface ListCase {
  name: string;
  /**
   * Several lists share loadCollections, so the operation alone does not identify a list; the
   * dispatched action decides which one loads.
   */
  operation: string;
  load: (offset: number) => Action;
  /**
   * True once a page shorter than the limit has come in; a failed load must leave it false, or the
   * list would stop offering the missing page.
   */
  listEnd: MemoizedSelector<object, boolean>;
  /**
   * Null while there is no failed page to offer; otherwise it carries the offset to ask for again
   * and the error behind the message key.
   */
  failure: MemoizedSelector<object, ListLoadFailure | null>;
}

/**
 * A new paged list gets both failure scenarios by adding a row here, provided its effects are also
 * registered in setup.
 */
const LISTS: ListCase[] = [
  { name: 'orders', operation: 'loadOrder', load: (offset) => OrderActions.loadHttp({ offset }), listEnd: selectOrderListEnd, failure: selectOrderLoadFailure },
  { name: 'users', operation: 'loadUsers', load: (offset) => UserActions.loadHttp({ offset }), listEnd: selectUserListEnd, failure: selectUserLoadFailure },
  {
    name: 'notifications',
    operation: 'loadNotifications',
    load: (offset) => NotificationCenterActions.loadHttp({ offset }),
    listEnd: selectNotificationListEnd,
    failure: selectNotificationLoadFailure,
  },
  {
    name: 'pickup requests',
    operation: 'loadPickupRequests',
    load: (offset) => PickupRequestActions.loadHttp({ offset }),
    listEnd: selectPickupRequestListEnd,
    failure: selectPickupRequestLoadFailure,
  },
  {
    name: 'statements',
    operation: 'loadCollections',
    load: (offset) => KashefElTahseelActions.loadHttp({ offset }),
    listEnd: selectKashefElTahseelListEnd,
    failure: selectKashefElTahseelLoadFailure,
  },
  {
    name: 'returned statements',
    operation: 'loadCollections',
    load: (offset) => ReturnedMoneyCollectionActions.loadHttp({ offset }),
    listEnd: selectReturnedMoneyCollectionListEnd,
    failure: selectReturnedMoneyCollectionLoadFailure,
  },
  {
    name: 'agent statements',
    operation: 'loadCollections',
    load: (offset) => AgentMoneyCollectionActions.loadHttp({ offset }),
    listEnd: selectAgentMoneyCollectionListEnd,
    failure: selectAgentMoneyCollectionLoadFailure,
  },
  {
    name: 'agent returned statements',
    operation: 'loadCollections',
    load: (offset) => AgentReturnedCollectionActions.loadHttp({ offset }),
    listEnd: selectAgentReturnedCollectionListEnd,
    failure: selectAgentReturnedCollectionLoadFailure,
  },
];

/**
 * The first argument is the number of records that come before the page, so ids start one higher:
 * page(0, 20) gives 1 to 20 and page(20, 5) gives 21 to 25.
 */
const page = (from: number, n: number) => ({ records: Array.from({ length: n }, (_, i) => ({ id: from + i + 1 })) });

/** A store whose list operation answers from a queue: a page of records, or a fault. */
function setup(operation: string, answers: (() => Observable<unknown>)[]) {
  // Each call takes the next queued answer, so the queue order must match the order of the
  // dispatches. A call beyond the queue gets three records, ids 901 to 903, instead of an
  // exception inside an effect. The queued observables emit or fail at once on subscription, which
  // lets the tests dispatch again without waiting.
  const api = fakeApi({ [operation]: () => (answers.shift() ?? (() => of(page(900, 3))))() });
  const toasts = fakeToasts();
  // The effects of every list are registered in each test, so an action is handled the same way
  // whichever list is under test.
  TestBed.configureTestingModule({
    providers: [
      provideStore(ROOT_REDUCERS),
      provideEffects(
        OrderEffects,
        UserEffects,
        NotificationCenterEffects,
        PickupRequestEffects,
        KashefElTahseelEffects,
        ReturnedMoneyCollectionEffects,
        AgentMoneyCollectionEffects,
        AgentReturnedCollectionEffects,
      ),
      ...storeTestProviders(api, toasts),
    ],
  });
  // The fakes are handed back with the store because the tests also check the recorded calls and
  // that no toast was raised.
  return { api, toasts, store: TestBed.inject(StateStore) };
}

/** The offset argument of a list operation's call (the collections put their kind first). */
const offsetOf = (operation: string, call: unknown[]) => (operation === 'loadOrder' || operation === 'loadCollections' ? call[1] : call[0]);

describe('a failed page load of every paged list', () => {
  for (const list of LISTS) {
    describe(list.name, () => {
      // Each row supplies the fault's name for the title, a factory for the error and the message
      // key expected on a first page.
      it.each(FAULTS)('on the first page, %s: a failure to show, no end of list, no toast, and a retry asks for it again', async (_, fault, key) => {
        // The factory is passed uncalled, so throwError builds the error when the effect
        // subscribes. The second answer is kept for the retry.
        const t = setup(list.operation, [() => throwError(fault), () => of(page(0, 20))]);
        t.store.orderStore.dispatch(list.load(0));
        const failure = await firstValueFrom(t.store.orderStore.select(list.failure));
        // Offset 0 means nothing was loaded before the failure, hence nextPage is false and the
        // message speaks of the whole list.
        expect(failure).toMatchObject({ offset: 0, nextPage: false });
        // Only the access error has a key of its own; the other faults share the general one.
        expect(listLoadFailureKey(failure!)).toBe(key);
        expect(await firstValueFrom(t.store.orderStore.select(list.listEnd))).toBe(false);
        // The failure is shown in the list itself, so a toast as well would report it twice.
        expect(t.toasts.shown).toEqual([]);

        // The retry uses the stored offset rather than a literal 0, which proves that the failure
        // alone holds enough to ask again.
        t.store.orderStore.dispatch(list.load(failure!.offset));
        expect(await firstValueFrom(t.store.orderStore.select(list.failure))).toBeNull();
        // The last recorded call is the retry, so this checks what reached the server and not just
        // what the state says.
        expect(offsetOf(list.operation, t.api[list.operation].mock.calls.at(-1)!)).toBe(0);
      });

      // The key of the row is left out of the parameters because it holds for a first page; the
      // next-page key is worked out from the error below.
      it.each(FAULTS)('on a next page, %s: the failed page is offered again and the list never reads as ended', async (_, fault) => {
        // Three answers for three dispatches: a page of 20, the fault at offset 20, then the 5
        // remaining records for the retry.
        const t = setup(list.operation, [() => of(page(0, 20)), () => throwError(fault), () => of(page(20, 5))]);
        t.store.orderStore.dispatch(list.load(0));
        // The first page has been answered by now, so this is a true next page, starting after the
        // 20 records already loaded.
        t.store.orderStore.dispatch(list.load(20));
        const failure = await firstValueFrom(t.store.orderStore.select(list.failure));
        expect(failure).toMatchObject({ offset: 20, nextPage: true });
        // An access error keeps its key on any page, since asking for more would be refused for
        // the same reason; the other faults switch to the key for a failed next page.
        expect(listLoadFailureKey(failure!)).toBe(failure!.error.kind === 'access_error' ? 'LIST_LOAD_NOT_ALLOWED' : 'LIST_MORE_LOAD_FAILED');
        // With 20 records loaded and the page after them failed, it is still unknown whether more
        // exist.
        expect(await firstValueFrom(t.store.orderStore.select(list.listEnd))).toBe(false);
        expect(t.toasts.shown).toEqual([]);

        // The retry brings the short last page: only now is it the end.
        t.store.orderStore.dispatch(list.load(failure!.offset));
        // Offset 20 again, neither 0 nor 40: the failed request must not restart the list or skip
        // the page that never came.
        expect(offsetOf(list.operation, t.api[list.operation].mock.calls.at(-1)!)).toBe(20);
        expect(await firstValueFrom(t.store.orderStore.select(list.failure))).toBeNull();
        // The 5 records are fewer than a full page, so the end is now known, and the cleared
        // failure no longer holds it back.
        expect(await firstValueFrom(t.store.orderStore.select(list.listEnd))).toBe(true);
      });
    });
  }
});
