/*
 * Tests that the store can start with a few slices and take on the rest later without losing or
 * doubling anything. Every test begins with the start reducers and effects alone, then creates a
 * child injector that registers the signed-in slices on the same Store. The status slice serves as
 * the sample: its load goes through the effect to the fake server and back into the state.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store, provideStore } from '@ngrx/store';
import { firstValueFrom, of } from 'rxjs';
import { AppActions } from './app/app.actions';
import { RootState } from './root-state';
import { ROOT_REDUCERS } from './index';
import { provideSignedInStore } from './signed-in';
import { START_EFFECTS, START_REDUCERS } from './start';
import { StatusActions } from './status/status.actions';
import { selectStatuses } from './status/status.selectors';
import { FakeApi, fakeApi, fakeToasts, storeTestProviders } from './testing/store-test-kit';

const STATUS = { id: 3, name: 'new', title: 'New' };

describe('the store as the app starts it, and the signed-in shell completes it', () => {
  let api: FakeApi;
  let store: Store<RootState>;

  beforeEach(() => {
    // The answer is a synchronous `of`, so the records are in the state as soon as dispatch
    // returns and the tests can read them without waiting.
    api = fakeApi({ loadStatuses: () => of({ records: [STATUS], length: 1 }) });
    TestBed.configureTestingModule({
      providers: [provideStore(START_REDUCERS), provideEffects(...START_EFFECTS), ...storeTestProviders(api, fakeToasts())],
    });
    store = TestBed.inject(Store);
  });

  const state = () => firstValueFrom(store.select((s) => s));
  /** What the signed-in shell's route does: an injector of its own with the slices' providers. */
  const registerShell = () => createEnvironmentInjector([provideSignedInStore()], TestBed.inject(EnvironmentInjector));

  it('starts with the start slices only, and once the shell registers the rest the state is the whole store at its start', async () => {
    expect(Object.keys(await state()).sort()).toEqual(Object.keys(START_REDUCERS).sort());

    registerShell();

    // A reducer called with undefined returns its initial state, so this builds the expected start
    // of the whole store from the reducers themselves.
    const whole = Object.fromEntries(Object.entries(ROOT_REDUCERS).map(([key, reducer]) => [key, reducer(undefined, { type: '@test/init' })]));
    expect(await state()).toEqual(whole);
  });

  it("answers a signed-in slice's request through its effects once, and keeps its records when the shell registers again", async () => {
    registerShell();
    store.dispatch(StatusActions.loadHttp({ uid: 1, offset: 0 }));
    expect(await firstValueFrom(store.select(selectStatuses))).toEqual([STATUS]);

    // The first injector is still alive, so this is a true second registration; a slice set up
    // anew would lose STATUS.
    registerShell();
    expect(await firstValueFrom(store.select(selectStatuses))).toEqual([STATUS]);
    store.dispatch(StatusActions.loadHttp({ uid: 1, offset: 0 }));
    // A second registration adds no second set of effects: one call per request.
    expect(api['loadStatuses']).toHaveBeenCalledTimes(2);
  });

  it('sign-out returns the registered slices to their start', async () => {
    registerShell();
    store.dispatch(StatusActions.loadHttp({ uid: 1, offset: 0 }));
    // The list already holds STATUS at this point, so the empty list read next can only come from
    // the reset.
    store.dispatch(AppActions.logout());
    expect(await firstValueFrom(store.select(selectStatuses))).toEqual([]);
  });
});
