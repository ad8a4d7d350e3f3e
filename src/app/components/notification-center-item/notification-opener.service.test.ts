/*
 * Runs openOrder through the real root reducers and OrderEffects, with fakes in place of the API,
 * the toasts and the modal controller. Each test picks what loadOrder answers and which orders the
 * state already holds, awaits the opener, then checks the modal or toast it led to and, where a
 * read succeeds, the store's own copy of the order.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { OrderActions, ROOT_REDUCERS, StateStore, selectOrderById } from '../../store';
import { OrderEffects } from '../../store/order/order.effects';
import { fakeApi, fakeToasts, storeTestProviders } from '../../store/testing/store-test-kit';
import { orderStateWith } from '../../store/testing/order-state';
import { NotificationOpenerService } from './notification-opener.service';

const USER = { user_role_name: 'role_manager', user_role_id: 2, current_user_id: 3, user_id: 4 };

/**
 * held seeds the order state, so a test can tell an existing copy being updated from a new one
 * being added; left out, the state starts without orders.
 */
function setup(answer: () => Observable<unknown>, held: Record<string, unknown>[] = []) {
  const api = fakeApi({ loadOrder: answer });
  const toasts = fakeToasts();
  const modal = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      provideStore(ROOT_REDUCERS, { initialState: { order: orderStateWith(held as never) } as never }),
      provideEffects(OrderEffects),
      ...storeTestProviders(api, toasts),
      { provide: ModalController, useValue: modals },
    ],
  });
  return { api, toasts, modals, modal, store: TestBed.inject(StateStore), opener: TestBed.inject(NotificationOpenerService) };
}

describe('NotificationOpenerService.openOrder', () => {
  it('reads the order afresh, without any list search, opens the detail with it, and the lists\' copy takes the answer', async () => {
    const t = setup(() => of({ records: [{ id: 7, name: 'ORD-7', state: 'delivered' }] }), [{ id: 7, name: 'ORD-7', state: 'in_progress' }]);
    t.store.orderStore.dispatch(OrderActions.updateSearch([['state', '=', 'draft']]));
    await t.opener.openOrder(7, USER);
    // The draft search dispatched above must not narrow this read: the last argument is still an
    // empty list, and the order is asked for by its id alone.
    expect(t.api['loadOrder']).toHaveBeenLastCalledWith(undefined, 0, [7], 1, []);
    expect(t.modals.create).toHaveBeenCalledTimes(1);
    // The create mock is declared without parameters, so its recorded calls are typed as empty
    // tuples and need the cast through unknown.
    const props = (t.modals.create.mock.calls[0] as unknown as [{ componentProps: Record<string, unknown> }])[0].componentProps;
    expect(props['order']).toMatchObject({ id: 7, state: 'delivered' });
    expect(props['user_role_name']).toBe('role_manager');
    expect(t.modal.present).toHaveBeenCalled();
    expect(t.toasts.shown).toEqual([]);
    let held: unknown;
    // A store select emits its current value during subscribe, so held is filled before the
    // unsubscribe that follows on the same line.
    t.store.orderStore.select(selectOrderById(7)).subscribe((o) => (held = o)).unsubscribe();
    expect(held).toMatchObject({ state: 'delivered' });
  });

  it('an order no list holds joins none', async () => {
    const t = setup(() => of({ records: [{ id: 9, name: 'ORD-9', state: 'delivered' }] }));
    await t.opener.openOrder(9, USER);
    let held: unknown;
    // The read succeeded and order 9 went to the detail, yet looking it up by id must still find
    // nothing.
    t.store.orderStore.select(selectOrderById(9)).subscribe((o) => (held = o)).unsubscribe();
    expect(held).toBeUndefined();
  });

  it.each([
    ['no order comes back (not the user\'s to see)', () => of({ records: [] }), 'ORDER_NOT_AVAILABLE'],
    [
      'the server refuses',
      () => throwError(() => new OdooError('access_error', undefined, { dataName: 'odoo.exceptions.AccessError', serverMessage: 'Not yours.' })),
      'Not yours.',
    ],
    ['the transport fails', () => throwError(() => new OdooError('network_error')), '«'],
  ])('%s: no detail opens and a toast says so', async (_, answer, text) => {
    const t = setup(answer as () => Observable<unknown>);
    await t.opener.openOrder(5, USER);
    expect(t.modals.create).not.toHaveBeenCalled();
    expect(t.toasts.shown.length).toBe(1);
    expect(t.toasts.shown[0].message).toContain(text);
  });
});
