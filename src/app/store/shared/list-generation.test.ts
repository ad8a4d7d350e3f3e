/*
 * Replays scripted sequences of searches, page requests, answers and failures against the real
 * root reducers and one list's effects, with a fake server under the script's control. Every
 * server call is recorded with its offset and domain and gets an open Subject, so a later step can
 * answer calls in any order, long after a newer search began. At the end two things are compared:
 * the calls that went out and the ids the list's selector shows.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Action, provideStore } from '@ngrx/store';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { Domain } from '../../models';
import { ROOT_REDUCERS } from '../index';
import { OrderActions } from '../order/order.actions';
import { OrderEffects } from '../order/order.effects';
import { selectOrders } from '../order/order.selectors';
import { PickupRequestActions } from '../pickup-request/pickup-request.actions';
import { PickupRequestEffects } from '../pickup-request/pickup-request.effects';
import { selectPickupRequests } from '../pickup-request/pickup-request.selectors';
import { StateStore } from '../state-store';
import { fakeApi, fakeToasts, storeTestProviders } from '../testing/store-test-kit';

// The generation rule of the paged lists, over a list of the paged-list factory and the orders
// list: a new search starts a new list, older answers are dropped, and a next page is asked only
// for the list on screen.

interface Call {
  offset: number;
  domain: Domain;
  /**
   * Emits nothing until a step feeds it, which is how a sequence keeps a call slow or lets it come
   * back late.
   */
  answer: Subject<unknown>;
}

interface ListKind {
  name: string;
  /**
   * Name of the server operation to fake; it must be the one the effects call, or no call is
   * recorded.
   */
  method: string;
  effects: unknown[];
  /** The offset and domain of a server call's arguments. */
  callOf: (args: unknown[]) => { offset: number; domain: Domain };
  search: (domain: Domain) => Action;
  page: (offset: number) => Action;
  list: (store: StateStore) => Observable<{ id: number }[]>;
}

const KINDS: ListKind[] = [
  {
    name: 'a list of the paged-list factory',
    method: 'loadPickupRequests',
    effects: [PickupRequestEffects],
    // The offset comes first and the domain third here, while the orders operation takes them
    // second and fifth.
    callOf: ([offset, , domain]) => ({ offset: offset as number, domain: domain as Domain }),
    search: (domain) => PickupRequestActions.updateSearch(domain),
    page: (offset) => PickupRequestActions.loadHttp({ offset }),
    list: (store) => store.pickupRequestStore.select(selectPickupRequests),
  },
  {
    name: 'the orders list',
    method: 'loadOrder',
    effects: [OrderEffects],
    callOf: ([, offset, , , domain]) => ({ offset: offset as number, domain: domain as Domain }),
    search: (domain) => OrderActions.updateSearch(domain),
    page: (offset) => OrderActions.loadHttp({ offset }),
    list: (store) => store.orderStore.select(selectOrders),
  },
];

const A: Domain = [['state', '=', 'draft']];
const B: Domain = [['sequence', 'ilike', 'MC/1014']];
/**
 * The first argument is the first id itself: records(101, 3) gives ids 101, 102 and 103.
 */
const records = (from: number, n: number) => ({ records: Array.from({ length: n }, (_, i) => ({ id: from + i, sequence: `R${from + i}`, state: 'draft' })) });

/**
 * The number of an answer or a fail is the index of the call in the order the calls went out, not
 * an offset. A page request that is not taken uses up no index, so in the first sequence answer 1
 * belongs to the search for B.
 */
type Step = ['search', Domain] | ['page', number] | ['answer', number, { records: unknown[] }] | ['fail', number];

/**
 * The calls are the complete expected list in order, so one request too many fails a sequence just
 * as a missing one does.
 */
const SEQUENCES: { name: string; steps: Step[]; calls: [number, Domain][]; shown: number[] }[] = [
  {
    name: 'a scroll while a new search is slow asks nothing, and only the new search shows',
    steps: [['search', A], ['answer', 0, records(1, 20)], ['search', B], ['page', 20], ['answer', 1, records(101, 3)]],
    calls: [[0, A], [0, B]],
    shown: [101, 102, 103],
  },
  {
    name: 'a next page asked for the old list just before a new search is dropped when it comes late',
    steps: [['search', A], ['answer', 0, records(1, 20)], ['page', 20], ['search', B], ['answer', 1, records(21, 20)], ['answer', 2, records(101, 2)]],
    calls: [[0, A], [20, A], [0, B]],
    shown: [101, 102],
  },
  {
    name: 'the old list is not shown while the new search is under way',
    steps: [['search', A], ['answer', 0, records(1, 20)], ['search', B]],
    calls: [[0, A], [0, B]],
    shown: [],
  },
  {
    name: 'a next page of the list on screen is asked and appended',
    steps: [['search', A], ['answer', 0, records(1, 20)], ['page', 20], ['answer', 1, records(21, 2)]],
    calls: [[0, A], [20, A]],
    shown: [...Array.from({ length: 22 }, (_, i) => i + 1)],
  },
  {
    name: 'a failed first page takes no next page; its retry is asked',
    steps: [['search', A], ['fail', 0], ['page', 20], ['page', 0], ['answer', 1, records(1, 2)]],
    calls: [[0, A], [0, A]],
    shown: [1, 2],
  },
];

describe.each(KINDS)('the generation rule of $name', (kind) => {
  // Gives each sequence a fresh store, since a test module cannot be configured again once
  // something has been injected from it.
  afterEach(() => TestBed.resetTestingModule());

  it.each(SEQUENCES)('$name', async ({ steps, calls, shown }) => {
    const made: Call[] = [];
    const api = fakeApi({
      [kind.method]: (...args: unknown[]) => {
        const answer = new Subject<unknown>();
        made.push({ ...kind.callOf(args), answer });
        return answer;
      },
    });
    TestBed.configureTestingModule({ providers: [provideStore(ROOT_REDUCERS), provideEffects(...(kind.effects as never[])), ...storeTestProviders(api, fakeToasts())] });
    const store = TestBed.inject(StateStore);
    // The steps run without waiting, so a dispatch must have reached the fake server before it
    // returns; otherwise the next step would find no call at its index.
    for (const step of steps) {
      // Both kinds dispatch through the order store, which works because its actions reach the
      // root reducers and effects of the other lists too.
      if (step[0] === 'search') store.orderStore.dispatch(kind.search(step[1]));
      else if (step[0] === 'page') store.orderStore.dispatch(kind.page(step[1]));
      else if (step[0] === 'answer') made[step[1]].answer.next(step[2]);
      else made[step[1]].answer.error(new Error('down'));
    }
    expect(made.map((c) => [c.offset, c.domain])).toEqual(calls);
    // Reads the state as it stands after the last step, because a store selection emits its
    // current value on subscription.
    expect((await firstValueFrom(kind.list(store))).map((r) => r.id)).toEqual(shown);
  });
});
