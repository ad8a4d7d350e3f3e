/*
 * Runs the order reducer, effects and selectors together on a real NgRx store, with the API and
 * the toasts faked. Each test builds its own store through setup, dispatches actions, then checks
 * what the selectors give, which calls the fake API received or which toast was shown. The tests
 * rely on the answers arriving synchronously: an effect and the reload it triggers have finished
 * by the time dispatch returns.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { firstValueFrom, of } from 'rxjs';
import { CurrentUser, Order } from '../../models';
import { AppActions } from '../app/app.actions';
import { ROOT_REDUCERS } from '../index';
import { StateStore } from '../state-store';
import { fakeApi, fakeToasts, odooFailure, storeTestProviders } from '../testing/store-test-kit';
import { OrderActions } from './order.actions';
import { OrderEffects } from './order.effects';
import { selectOrderChange, selectOrderChangesDone, selectOrderOffset, selectOrderSearch, selectOrders } from './order.selectors';

const USER: CurrentUser = { uid: 2, user_id: 20, login: 'm', name: 'M', lang: 'en', role_code: 'qx_delivery.role_manager', role_group_id: 3 };

/**
 * Sets the current user before handing the store over, so the loads and changes in the tests run
 * with a user present.
 */
function setup(answers: Parameters<typeof fakeApi>[0]) {
  const api = fakeApi(answers);
  const toasts = fakeToasts();
  TestBed.configureTestingModule({ providers: [provideStore(ROOT_REDUCERS), provideEffects(OrderEffects), ...storeTestProviders(api, toasts)] });
  const store = TestBed.inject(StateStore);
  store.appStore.dispatch(AppActions.setCurrentUser(USER));
  return { api, toasts, store };
}

describe('order slice with its effects on the real store', () => {
  it('UPDATE_SEARCH reloads the first page with the new domain, already stored', async () => {
    const t = setup({ loadOrder: () => of({ records: [{ id: 1 }] }) });
    // Moves the stored offset to 40 first; without this the final check for 0 would also pass on
    // an offset that had never changed.
    t.store.orderStore.dispatch(OrderActions.loadHttp({ offset: 40 }));
    t.store.orderStore.dispatch(OrderActions.updateSearch([['sequence', 'ilike', '42']]));
    // The first load is in the list of calls too, so the search's own call is the last one. Its
    // third argument, the ids, is undefined for a page.
    const last = t.api['loadOrder'].mock.calls.at(-1);
    expect(last).toEqual([2, 0, undefined, 20, [['sequence', 'ilike', '42']]]);
    expect(await firstValueFrom(t.store.orderStore.select(selectOrderSearch))).toEqual([['sequence', 'ilike', '42']]);
    expect(await firstValueFrom(t.store.orderStore.select(selectOrderOffset))).toBe(0);
  });

  it('a status change reaches the list through the reload', async () => {
    let delivered = false;
    // Builds the order anew on each call, so the same fake answers in_progress before the change
    // and delivered after it.
    const order = (): Order => ({ id: 5, state: delivered ? 'delivered' : 'in_progress' });
    const t = setup({
      loadOrder: () => of({ records: [order()] }),
      updateWorkflow: () => {
        delivered = true;
        return of(true);
      },
    });
    t.store.orderStore.dispatch(OrderActions.loadHttp({ offset: 0 }));
    t.store.orderStore.dispatch(OrderActions.updateWorkflowStatusHttp({ status: 'delivered', order_id: 5 }));
    expect(await firstValueFrom(t.store.orderStore.select(selectOrders))).toEqual([{ id: 5, state: 'delivered' }]);
  });

  it('a change of one order in a searched list: one reload of that order, the list keeps its length, the change is done', async () => {
    const state: Record<number, string> = { 1: 'waiting', 2: 'waiting', 3: 'waiting' };
    const t = setup({
      // args[2] holds the ids of a reload; a page load leaves it undefined and gets all three
      // orders.
      loadOrder: (...args: unknown[]) => of({ records: ((args[2] as number[] | undefined) ?? [1, 2, 3]).map((id) => ({ id, state: state[id] })) }),
      updateWorkflow: () => ((state[2] = 'in_branch'), of(true)),
    });
    t.store.orderStore.dispatch(OrderActions.updateSearch([['state', '=', 'waiting']]));
    t.store.orderStore.dispatch(OrderActions.updateWorkflowStatusHttp({ status: 'in_branch', order_id: 2 }));
    const reloads = t.api['loadOrder'].mock.calls.filter((c: unknown[]) => Array.isArray(c[2]));
    // The reload carries an empty domain. Order 2 is now in_branch, so a search for waiting would
    // not return it, and a requested id that does not come back is dropped from the list.
    expect(reloads).toEqual([[2, 0, [2], 20, []]]);
    expect(await firstValueFrom(t.store.orderStore.select(selectOrders))).toEqual([
      { id: 1, state: 'waiting' },
      { id: 2, state: 'in_branch' },
      { id: 3, state: 'waiting' },
    ]);
    expect(await firstValueFrom(t.store.orderStore.select(selectOrderChange(2)))).toMatchObject({ status: 'done' });
    expect(await firstValueFrom(t.store.orderStore.select(selectOrderChangesDone))).toBe(1);
  });

  it('a refused status change leaves the order as it was and tells the user', async () => {
    const t = setup({ loadOrder: () => of({ records: [{ id: 5, state: 'in_progress' }] }), updateWorkflow: odooFailure('user_error', 'Locked') });
    t.store.orderStore.dispatch(OrderActions.loadHttp({ offset: 0 }));
    t.store.orderStore.dispatch(OrderActions.updateWorkflowStatusHttp({ status: 'delivered', order_id: 5 }));
    expect(await firstValueFrom(t.store.orderStore.select(selectOrders))).toEqual([{ id: 5, state: 'in_progress' }]);
    // The one call is the first page; a refused change asks for no reload.
    expect(t.api['loadOrder']).toHaveBeenCalledTimes(1);
    expect(t.toasts.shown.at(-1)).toMatchObject({ message: '«ERROR_SERVER_REFUSED» Locked', color: 'danger' });
  });

  it('selectors deliver the current value at once and then each change', () => {
    const t = setup({ loadOrder: () => of({ records: [{ id: 1 }, { id: 2 }] }) });
    const seen: number[] = [];
    const sub = t.store.orderStore.select(selectOrders).subscribe((list) => seen.push(list.length));
    t.store.orderStore.dispatch(OrderActions.loadHttp({ offset: 0 }));
    sub.unsubscribe();
    // The 0 is the empty list given on subscribing. The load request changes the slice but not the
    // list, so it adds no entry; the 2 comes with the answer.
    expect(seen).toEqual([0, 2]);
  });
});
