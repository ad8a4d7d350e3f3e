/*
 * Runs the real root reducers and the application effects against a fake API, so each test follows
 * a dispatched action through the effect and back into the state. One group covers registration
 * and that the password stays out of state and failure actions; the other covers when the company
 * info is fetched or reused. Tests count API calls and read the state through selectors.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Action, ActionsSubject, provideStore } from '@ngrx/store';
import { Subject, firstValueFrom, of } from 'rxjs';
import { ROOT_REDUCERS } from '../index';
import { StateStore } from '../state-store';
import { fakeApi, fakeToasts, odooFailure, storeTestProviders } from '../testing/store-test-kit';
import { AppActionTypes, AppActions } from './app.actions';
import { AppEffects } from './app.effects';
import { selectAppState, selectRegistrationStatus, selectSubmitAttempt } from './app.selectors';

/**
 * The password is a distinctive text, so searching serialized state for it gives no chance
 * matches.
 */
const FORM = { username: 'Lina', mobile_number: '0591234567', password: 'S3cret-pass', confirm_password: 'S3cret-pass' };

/**
 * `answers` maps API method names to functions that return the observable for a call.
 */
function setup(answers: Parameters<typeof fakeApi>[0]) {
  const api = fakeApi(answers);
  TestBed.configureTestingModule({ providers: [provideStore(ROOT_REDUCERS), provideEffects(AppEffects), ...storeTestProviders(api, fakeToasts())] });
  const store = TestBed.inject(StateStore);
  const seen: Action[] = [];
  // ActionsSubject replays its latest action to a new subscriber, so `seen` can start with an
  // entry no test dispatched; look actions up by type, not by position.
  TestBed.inject(ActionsSubject).subscribe((a) => seen.push(a));
  return { api, store, seen };
}

describe('registration through the application slice', () => {
  it('sends the form once, and keeps nothing of it in the state', async () => {
    // A Subject holds the answer back, so the pending state can be checked before the server
    // replies.
    const answer = new Subject<unknown>();
    const t = setup({ register: () => answer });
    t.store.appStore.dispatch(AppActions.registerHttp(FORM));
    // The second dispatch arrives while the first is still unanswered and must not cause another
    // call.
    t.store.appStore.dispatch(AppActions.registerHttp(FORM));
    expect(t.api['register']).toHaveBeenCalledTimes(1);
    expect(await firstValueFrom(t.store.appStore.select(selectRegistrationStatus))).toBe('pending');
    expect(await firstValueFrom(t.store.appStore.select(selectSubmitAttempt))).toBe(true);
    answer.next({ id: 9 });
    answer.complete();
    expect(await firstValueFrom(t.store.appStore.select(selectRegistrationStatus))).toBe('done');
    // Serializes the state of all slices, not just the application slice.
    const state = JSON.stringify(await firstValueFrom(t.store.select((s) => s)));
    expect(state).not.toContain('S3cret-pass');
  });

  it('a refusal carries the error only, never the values sent', async () => {
    const t = setup({ register: odooFailure('validation_error', 'mobile taken') });
    t.store.appStore.dispatch(AppActions.registerHttp(FORM));
    const fail = t.seen.find((a) => a.type === AppActionTypes.REGISTER_HTTP_FAIL);
    // toEqual admits no further defined fields beside type and error, so an added payload would
    // fail here.
    expect(fail).toEqual({ type: AppActionTypes.REGISTER_HTTP_FAIL, error: expect.objectContaining({ kind: 'validation_error', serverMessage: 'mobile taken', refusal: true }) });
    expect(JSON.stringify(fail)).not.toContain('S3cret-pass');
    expect(JSON.stringify(await firstValueFrom(t.store.appStore.select(selectAppState)))).not.toContain('S3cret-pass');
  });

});

describe('company info through the application slice', () => {
  const INFO = { name: 'Velmar', website_url: 'https://velmar.example', currency: { id: 1, name: 'JOD', symbol: 'JD' } };

  it('asks the server once for the login page, the shell and the currency, and again after sign-out', async () => {
    const t = setup({ getCompanyInfo: () => of(INFO) });
    t.store.appStore.dispatch(AppActions.loadCompanyInfoHttp());
    t.store.appStore.dispatch(AppActions.loadCompanyInfoHttp());
    // The currency is part of the company info, so this load is served by the answer already
    // fetched: three loads, one call.
    t.store.appStore.dispatch(AppActions.loadCurrencyHttp());
    const state = await firstValueFrom(t.store.appStore.select(selectAppState));
    expect(state.companyInfo).toEqual(INFO);
    expect(state.currency).toEqual(INFO.currency);
    expect(t.api['getCompanyInfo']).toHaveBeenCalledTimes(1);
    // Signing out drops the kept info, so the next load has to go to the server: the count rises
    // from one to two.
    t.store.appStore.dispatch(AppActions.logout());
    t.store.appStore.dispatch(AppActions.loadCompanyInfoHttp());
    expect(t.api['getCompanyInfo']).toHaveBeenCalledTimes(2);
  });

  it('asks again after a failed answer, and after another company was chosen', async () => {
    let fail = true;
    // `fail` is read on each call, so flipping it later changes the next answer. odooFailure
    // returns a function, hence the extra call here.
    const t = setup({ getCompanyInfo: () => (fail ? odooFailure('network_error')() : of(INFO)) });
    t.store.appStore.dispatch(AppActions.loadCompanyInfoHttp());
    fail = false;
    t.store.appStore.dispatch(AppActions.loadCompanyInfoHttp());
    expect((await firstValueFrom(t.store.appStore.select(selectAppState))).companyInfo).toEqual(INFO);
    t.store.appStore.dispatch(AppActions.setCompanyInfo(null));
    t.store.appStore.dispatch(AppActions.loadCurrencyHttp());
    // One failed call, one successful call, and one after the info was cleared; the last is set
    // off by the currency load alone.
    expect(t.api['getCompanyInfo']).toHaveBeenCalledTimes(3);
  });
});
