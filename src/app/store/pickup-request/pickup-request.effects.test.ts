import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { ROOT_REDUCERS } from '../index';
import { StateStore } from '../state-store';
import { fakeApi, fakeToasts, storeTestProviders } from '../testing/store-test-kit';
import { PickupRequestActions } from './pickup-request.actions';
import { PickupRequestEffects } from './pickup-request.effects';

describe('pickup-request state change', () => {
  it.each([
    [['A-1', 'A-2'], ['A-1', 'A-2']],
    [undefined, undefined],
  ])('hands the scanned orders %j to the server', (codes, sent) => {
    const api = fakeApi({});
    TestBed.configureTestingModule({
      providers: [provideStore(ROOT_REDUCERS), provideEffects(PickupRequestEffects), ...storeTestProviders(api, fakeToasts())],
    });
    TestBed.inject(StateStore).pickupRequestStore.dispatch(
      PickupRequestActions.updateStateHttp({ id: 7, state: 'picked_up', order_codes: codes }),
    );
    expect(api['updatePickupRequestState'].mock.calls).toEqual([[7, 'picked_up', sent]]);
  });
});
