/*
 * Runs the pickup request effects against the real root reducers, with a fake server API and fake
 * toasts. Each test dispatches actions and then checks the calls the API received, the state read
 * through selectors, or the toasts shown. Fake answers made with `of` arrive during the dispatch
 * itself, while a Subject holds an answer back so that the state in between can be checked. The
 * tests cover state changes and creates, including overlapping and refused ones.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { Subject, firstValueFrom, of } from 'rxjs';
import { ROOT_REDUCERS } from '../index';
import { StateStore } from '../state-store';
import { fakeApi, fakeToasts, odooFailure, storeTestProviders } from '../testing/store-test-kit';
import { PickupRequestActions } from './pickup-request.actions';
import { PickupRequestEffects } from './pickup-request.effects';
import { selectPickupRequestScannedCodes, selectPickupRequestWriteFor, selectPickupRequests } from './pickup-request.selectors';

/**
 * Builds a fresh API, toast list and store for one test. `answers` replaces the fake API's methods
 * by name; a test that only looks at the calls sent can leave it out.
 */
function setup(answers: Parameters<typeof fakeApi>[0] = {}) {
  const api = fakeApi(answers);
  const toasts = fakeToasts();
  TestBed.configureTestingModule({
    providers: [provideStore(ROOT_REDUCERS), provideEffects(PickupRequestEffects), ...storeTestProviders(api, toasts)],
  });
  const store = TestBed.inject(StateStore).pickupRequestStore;
  // Takes the first value the selector emits, so each read is a snapshot of that moment and does
  // not wait for a later state.
  const read = <T>(selector: Parameters<typeof store.select<T>>[0]) => firstValueFrom(store.select(selector));
  return { api, toasts, store, read };
}

describe('pickup-request state change', () => {
  it.each([
    [['A-1', 'A-2'], ['A-1', 'A-2']],
    [undefined, undefined],
  ])('hands the scanned orders %j to the server', (codes, sent) => {
    const { api, store } = setup();
    store.dispatch(PickupRequestActions.updateStateHttp({ id: 7, state: 'picked_up', order_codes: codes }));
    // Compares the whole call list, so a second call would fail the test as well as a wrong
    // argument. Without scanned codes the third argument must be undefined, not an empty list.
    expect(api['updatePickupRequestState'].mock.calls).toEqual([[7, 'picked_up', sent]]);
  });

  it('keeps the scanned codes and the outcome under the request, then reads the shown requests again', async () => {
    const { api, store, read } = setup({
      loadPickupRequests: () => of({ records: [{ id: 7, state: 'picked_up', actual_no_orders: 2 }, { id: 8, state: 'new' }] }),
    });
    // Fills the list first, so that the read after the state change has shown requests to replace.
    store.dispatch(PickupRequestActions.loadHttp({}));
    store.dispatch(PickupRequestActions.updateStateHttp({ id: 7, state: 'picked_up', order_codes: ['A-1', 'A-2'] }));
    expect(await read(selectPickupRequestWriteFor(7))).toMatchObject({ status: 'done', id: 7 });
    // Request 8 is in the list but was never written to, so it has no outcome, and its scanned
    // codes below are an empty list.
    expect(await read(selectPickupRequestWriteFor(8))).toBeNull();
    expect(await read(selectPickupRequestScannedCodes(7))).toEqual(['A-1', 'A-2']);
    expect(await read(selectPickupRequestScannedCodes(8))).toEqual([]);
    // One read comes from loadHttp and one from the poll that follows the successful state change.
    expect(api['loadPickupRequests']).toHaveBeenCalledTimes(2);
    expect((await read(selectPickupRequests))[0]).toMatchObject({ id: 7, actual_no_orders: 2 });
  });

  it('a refused change fails only its own request, with one error toast', async () => {
    // One open answer per request keeps both changes under way at once, and lets the test end them
    // in the opposite order.
    const answers: Record<number, Subject<unknown>> = { 7: new Subject(), 8: new Subject() };
    const { store, read, toasts } = setup({ updatePickupRequestState: (id) => answers[id as number] });
    store.dispatch(PickupRequestActions.updateStateHttp({ id: 7, state: 'picked_up' }));
    store.dispatch(PickupRequestActions.updateStateHttp({ id: 8, state: 'canceled' }));
    // Request 8 is refused while 7 still waits: the error must neither touch the outcome of 7 nor
    // stop the effect from handling its answer.
    answers[8].error(new Error('refused'));
    expect(await read(selectPickupRequestWriteFor(8))).toMatchObject({ status: 'failed' });
    expect(await read(selectPickupRequestWriteFor(7))).toMatchObject({ status: 'pending' });
    // The Subject emits but never completes, so the effect has to act on the first value.
    answers[7].next(true);
    expect(await read(selectPickupRequestWriteFor(7))).toMatchObject({ status: 'done' });
    // The toasts stand in the order of the answers: the refusal of 8 in the danger colour, then
    // the success of 7.
    expect(toasts.shown.map((t) => t.color === 'danger')).toEqual([true, false]);
    expect(toasts.shown[1].message).toBe('«STATUS_CHANGED_SUCCESSFULLY»');
  });
});

describe('pickup-request create', () => {
  it('keeps each create under the key it was sent with, so a later form never takes an earlier outcome', async () => {
    const { store, read } = setup({ createPickupRequest: () => of(41) });
    store.dispatch(PickupRequestActions.createHttp({ expected_no_orders: 3 }, 'form-1'));
    expect(await read(selectPickupRequestWriteFor('form-1'))).toMatchObject({ status: 'done', id: 41 });
    // A form that has sent nothing under its own key reads null, although the create of form-1 is
    // already done.
    expect(await read(selectPickupRequestWriteFor('form-2'))).toBeNull();
  });

  it('a second create while the first is under way sends nothing', async () => {
    const answer = new Subject<number>();
    const { api, store, read } = setup({ createPickupRequest: () => answer });
    store.dispatch(PickupRequestActions.createHttp({ expected_no_orders: 3 }, 'form-1'));
    store.dispatch(PickupRequestActions.createHttp({ expected_no_orders: 3 }, 'form-1'));
    // The second action still reaches the reducer, which writes the same pending status again, but
    // the effect makes no second call.
    expect(api['createPickupRequest']).toHaveBeenCalledTimes(1);
    expect(await read(selectPickupRequestWriteFor('form-1'))).toMatchObject({ status: 'pending' });
    answer.next(5);
    expect(await read(selectPickupRequestWriteFor('form-1'))).toMatchObject({ status: 'done', id: 5 });
  });

  it('a refused create is a failure of its key, with the error kept', async () => {
    const { store, read } = setup({ createPickupRequest: odooFailure('user_error', 'Nothing was changed.') });
    store.dispatch(PickupRequestActions.createHttp({ expected_no_orders: 3 }, 'form-1'));
    const write = await read(selectPickupRequestWriteFor('form-1'));
    expect(write?.status).toBe('failed');
    // The write keeps the classified store error, so a form can tell a refusal by the server from
    // other failures.
    expect(write?.error).toMatchObject({ kind: 'user_error', refusal: true });
  });
});
