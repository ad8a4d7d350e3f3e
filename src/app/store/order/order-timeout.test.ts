/*
 * Runs the order effects and the root reducers against a fake server whose writes time out, to
 * check how the app finds out what became of a change. Each test dispatches a write, then inspects
 * the toasts, the follow-up reads, the listed orders and the recorded change. The fakes answer
 * synchronously, so the whole chain has run by the time dispatch returns and toasts can be checked
 * without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { firstValueFrom, of, throwError } from 'rxjs';
import { CurrentUser } from '../../models';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { AppActions } from '../app/app.actions';
import { ROOT_REDUCERS } from '../index';
import { StateStore } from '../state-store';
import { fakeApi, fakeToasts, odooFailure, storeTestProviders } from '../testing/store-test-kit';
import { OrderActions } from './order.actions';
import { OrderEffects } from './order.effects';
import { selectOrderChange, selectOrderChangesDone, selectOrderSave, selectOrders } from './order.selectors';

const USER: CurrentUser = { uid: 2, user_id: 20, login: 'm', name: 'M', lang: 'en', role_code: 'qx_delivery.role_manager', role_group_id: 3 };

/**
 * A server whose writes time out: `applied` says whether it made the change all the same (as a
 * server does that answers after the app stopped waiting), and `readFails` whether the check read fails too.
 */
function setup(o: { applied: number[]; readFails?: boolean }) {
  // The server's own copy of the orders, separate from the store; check reads answer from it.
  const state: Record<number, string> = { 1: 'waiting', 2: 'waiting', 3: 'waiting' };
  // Applies the change before failing, and only to orders that the write names and `applied`
  // lists. With applied [1] and a write for 1 and 3, order 1 changes and 3 stays waiting.
  const timeOut = (ids: number[], target: string) => {
    for (const id of o.applied) if (ids.includes(id)) state[id] = target;
    return throwError(() => new OdooError('timeout'));
  };
  // Read 1 is the list load that the search dispatch in this setup triggers, so with `readFails`
  // the list still fills and only later reads fail.
  let reads = 0;
  const api = fakeApi({
    loadOrder: (...args: unknown[]) => {
      reads++;
      if (o.readFails && reads > 1) return throwError(() => new OdooError('network_error'));
      // The third argument is the id list; a list load passes none and gets all three orders. The
      // search domain is ignored here.
      const ids = (args[2] as number[] | undefined) ?? [1, 2, 3];
      return of({ records: ids.map((id) => ({ id, state: state[id] })) });
    },
    updateWorkflow: (status: unknown, id: unknown) => timeOut([id as number], status as string),
    actionMultiChangeStatus: (ids: unknown, target: unknown) => timeOut(ids as number[], target as string),
    actionMultiAssignToAgent: () => throwError(() => new OdooError('timeout')),
  });
  const toasts = fakeToasts();
  TestBed.configureTestingModule({ providers: [provideStore(ROOT_REDUCERS), provideEffects(OrderEffects), ...storeTestProviders(api, toasts)] });
  const store = TestBed.inject(StateStore);
  // The user is set before the search because the list load takes its uid from the store at that
  // moment.
  store.appStore.dispatch(AppActions.setCurrentUser(USER));
  // The list, searched for waiting orders.
  store.orderStore.dispatch(OrderActions.updateSearch([['state', '=', 'waiting']]));
  // Reads that name ids are the reloads; the list's own page load has undefined there and is
  // filtered out.
  const checkReads = () => api['loadOrder'].mock.calls.filter((c: unknown[]) => Array.isArray(c[2]));
  const toastKeys = () => toasts.shown.map((s) => s.message);
  const orders = () => firstValueFrom(store.orderStore.select(selectOrders));
  const change = (id: number) => firstValueFrom(store.orderStore.select(selectOrderChange(id)));
  return { api, toasts, store, checkReads, toastKeys, orders, change };
}

describe('a write that timed out', () => {
  // Both rows see the same time-out on the write; they differ only in whether the server's copy
  // changed, which the reload reveals.
  it.each([
    ['the server made it after all: the change is done', [2], 'CHANGE_OUTCOME_APPLIED', 'done', 'in_branch'],
    ['the server did not make it: the change failed, the order shows its state on the server', [], 'CHANGE_OUTCOME_NOT_APPLIED', 'failed', 'waiting'],
  ] as const)('of one order is checked by a reload; %s', async (_, applied, outcome, status, shown) => {
    const t = setup({ applied: [...applied] });
    t.store.orderStore.dispatch(OrderActions.updateWorkflowStatusHttp({ status: 'in_branch', order_id: 2 }));
    expect(t.toastKeys()).toEqual(['«STATUS_CHANGE_IN_PROGRESS»', '«CHANGE_OUTCOME_CHECKING»', `«${outcome}»`]);
    expect(t.toasts.shown.some((s) => s.color === 'danger')).toBe(false);
    // One read of the order concerned, whatever the list's search; it stays in place.
    expect(t.checkReads()).toEqual([[2, 0, [2], 1, []]]);
    expect(await t.orders()).toEqual([{ id: 1, state: 'waiting' }, { id: 2, state: shown }, { id: 3, state: 'waiting' }]);
    expect(await t.change(2)).toMatchObject({ target: 'in_branch', status });
    // The failed change keeps the time-out of the write as its error, although the check read
    // itself succeeded.
    if (status === 'failed') expect((await t.change(2))?.error?.kind).toBe('timeout');
    expect(await firstValueFrom(t.store.orderStore.select(selectOrderChangesDone))).toBe(1);
  });

  it('of several orders settles each by what the server holds', async () => {
    const t = setup({ applied: [1] });
    t.store.orderStore.dispatch(OrderActions.multiChangeStatusHttp({ order_ids: [1, 3], state: 'in_branch' }));
    // A mixed outcome shows one closing toast, for the part not applied, rather than one for each
    // order.
    expect(t.toastKeys()).toEqual(['«CHANGE_OUTCOME_CHECKING»', '«CHANGE_OUTCOME_NOT_APPLIED»']);
    expect(t.checkReads()).toEqual([[2, 0, [1, 3], 2, []]]);
    expect((await t.change(1))?.status).toBe('done');
    expect((await t.change(3))?.status).toBe('failed');
    expect((await t.orders()).map((o) => o.state)).toEqual(['in_branch', 'waiting', 'waiting']);
  });

  it('whose check read fails too ends failed, saying the outcome is unknown', async () => {
    // The server did apply this change, but with the check read failing the app cannot learn that.
    const t = setup({ applied: [2], readFails: true });
    t.store.orderStore.dispatch(OrderActions.updateWorkflowStatusHttp({ status: 'in_branch', order_id: 2 }));
    // The first toast, announcing the change in progress, is dropped from the comparison.
    expect(t.toastKeys().slice(1)).toEqual(['«CHANGE_OUTCOME_CHECKING»', '«CHANGE_OUTCOME_UNKNOWN»']);
    expect(await t.change(2)).toMatchObject({ status: 'failed', taken: false });
  });

  it('an assignment is followed by a reload of its orders instead of an error toast', async () => {
    const t = setup({ applied: [] });
    t.store.orderStore.dispatch(OrderActions.multiAssignToAgentHttp({ order_ids: [1, 2], driver_id: 7 }));
    expect(t.toastKeys()).toEqual(['«CHANGE_OUTCOME_CHECKING»']);
    // One read covers both orders, not one read each.
    expect(t.checkReads().map((c: unknown[]) => c[2])).toEqual([[1, 2]]);
  });

  it('an edit is reloaded too; its save stays failed so that the form can send it again', async () => {
    const t = setup({ applied: [] });
    // Setup gives updateOrder no behaviour of its own, so its time-out is set on the mock before
    // the dispatch.
    t.api['updateOrder'].mockImplementation(odooFailure('timeout'));
    t.store.orderStore.dispatch(OrderActions.updateHttp({ id: 3, customer_name: 'Rami' }));
    expect(t.toastKeys()).toEqual(['«CHANGE_OUTCOME_CHECKING»']);
    expect(t.checkReads().map((c: unknown[]) => c[2])).toEqual([[3]]);
    // Unlike a status change, the save is not settled by the reload: it stays failed under id 3.
    expect(await firstValueFrom(t.store.orderStore.select(selectOrderSave))).toMatchObject({ status: 'failed', id: 3 });
  });

  it('a refusal is no time-out: one error toast with the server\'s message, and no check', async () => {
    const t = setup({ applied: [] });
    t.api['updateWorkflow'].mockImplementation(odooFailure('user_error', '100103 is already in the status in_branch.'));
    t.store.orderStore.dispatch(OrderActions.updateWorkflowStatusHttp({ status: 'in_branch', order_id: 2 }));
    expect(t.toasts.shown.at(-1)).toMatchObject({ message: '«ERROR_SERVER_REFUSED» 100103 is already in the status in_branch.', color: 'danger' });
    // A refusal is a definite answer, so there is no outcome to look up.
    expect(t.checkReads()).toEqual([]);
    expect((await t.change(2))?.status).toBe('failed');
  });
});
