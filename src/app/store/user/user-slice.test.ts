/*
 * Runs the store's reducers with the user and role-group effects against a fake server, and checks
 * what a dispatch leaves in the state, in the server calls and in the toasts. Answers built with
 * `of(...)` arrive synchronously, so a result can be read right after the dispatch. Where a
 * request has to stay open, a Subject takes the place of the answer.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { Subject, firstValueFrom, of } from 'rxjs';
import { CurrentUser } from '../../models';
import { AppActions } from '../app/app.actions';
import { selectUserLang } from '../app/app.selectors';
import { ROOT_REDUCERS } from '../index';
import { ResGroupsActions } from '../res-groups/res-groups.actions';
import { ResGroupsEffects } from '../res-groups/res-groups.effects';
import { selectResGroups } from '../res-groups/res-groups.selectors';
import { StateStore } from '../state-store';
import { fakeApi, fakeToasts, odooFailure, storeTestProviders } from '../testing/store-test-kit';
import { UserActions } from './user.actions';
import { UserEffects } from './user.effects';
import { selectUserWrite, selectUsers } from './user.selectors';

/**
 * `answers` is keyed by the server client's method names; a method left out answers undefined.
 * Injecting the store builds the test injector, which also starts the effects, so a test may
 * dispatch as soon as this returns.
 */
function setup(answers: Parameters<typeof fakeApi>[0]) {
  const api = fakeApi(answers);
  const toasts = fakeToasts();
  TestBed.configureTestingModule({
    providers: [provideStore(ROOT_REDUCERS), provideEffects(UserEffects, ResGroupsEffects), ...storeTestProviders(api, toasts)],
  });
  return { api, toasts, store: TestBed.inject(StateStore) };
}

const MANAGER: CurrentUser = { uid: 2, user_id: 12, login: '0590000002', name: 'Lina', lang: 'en', role_code: 'qx_delivery.role_manager', role_group_id: 2 };

describe('user state moves', () => {
  it('a move reaches the server once, then the list is read anew under the same search', async () => {
    // `loadUsers` reads this variable at each call, so the test can change what the server holds
    // between two dispatches.
    let pending = [{ id: 7, state: 'pending' }];
    const t = setup({ loadUsers: () => of({ records: pending }), changeUserState: () => of(true) });
    t.store.userStore.dispatch(UserActions.updateSearch([['state', '=', 'pending']]));
    expect(await firstValueFrom(t.store.userStore.select(selectUsers))).toEqual([{ id: 7, state: 'pending' }]);
    // Once moved, user 7 no longer matches the pending search, so the next read has to come back
    // empty.
    pending = [];
    t.store.userStore.dispatch(UserActions.changeStateHttp({ id: 7, state: 'confirmed' }));
    expect(t.api['changeUserState'].mock.calls).toEqual([[7, 'confirmed']]);
    // The arguments are offset, limit and search: the reload starts at the first page and keeps
    // the domain set before the move.
    expect(t.api['loadUsers'].mock.calls.at(-1)).toEqual([0, 20, [['state', '=', 'pending']]]);
    expect(await firstValueFrom(t.store.userStore.select(selectUsers))).toEqual([]);
    expect(await firstValueFrom(t.store.userStore.select(selectUserWrite))).toMatchObject({ status: 'done', id: 7 });
    expect(t.toasts.shown.map((s) => s.message)).toEqual(['«USER_STATE_CHANGED_SUCCESSFULLY»']);
  });

  it("a refused move leaves the list alone, records the failure for the user, and shows the server's reason", async () => {
    const t = setup({ loadUsers: () => of({ records: [{ id: 7, state: 'confirmed' }] }), changeUserState: odooFailure('access_error', 'Not allowed') });
    t.store.userStore.dispatch(UserActions.loadHttp({ offset: 0 }));
    t.store.userStore.dispatch(UserActions.changeStateHttp({ id: 7, state: 'deactivated' }));
    expect(await firstValueFrom(t.store.userStore.select(selectUsers))).toEqual([{ id: 7, state: 'confirmed' }]);
    expect(await firstValueFrom(t.store.userStore.select(selectUserWrite))).toMatchObject({ status: 'failed', id: 7 });
    // The message joins the translated key, which the fake translation puts in « », with the
    // reason the server gave.
    expect(t.toasts.shown).toEqual([expect.objectContaining({ color: 'danger', message: '«ERROR_SERVER_REFUSED» Not allowed' })]);
    // The one call is the test's own load. A refusal causes neither a reload nor a second read of
    // the user, which would also go through `loadUsers`.
    expect(t.api['loadUsers']).toHaveBeenCalledTimes(1);
  });
});

describe('role groups at sign-in', () => {
  it("replaces the groups a visitor's registration loaded with the signed-in user's", async () => {
    const answer = new Subject<unknown>();
    let call = 0;
    // The first call answers at once with the visitor's group. The second hands out the open
    // Subject, so the state between request and answer can be looked at.
    const t = setup({ loadResGroups: () => (++call === 1 ? of({ records: [{ id: 4, name: 'Business Role', code: 'b' }] }) : answer) });
    t.store.resGroupsStore.dispatch(ResGroupsActions.loadHttp());
    expect((await firstValueFrom(t.store.resGroupsStore.select(selectResGroups))).map((g) => g.id)).toEqual([4]);

    // No group load is dispatched here: setting the current user is what makes the effect ask
    // again.
    t.store.appStore.dispatch(AppActions.setCurrentUser(MANAGER));
    // While the signed-in user's groups load, the visitor's are not offered.
    expect(await firstValueFrom(t.store.resGroupsStore.select(selectResGroups))).toEqual([]);
    answer.next({ records: [{ id: 1, name: 'Super Manager Role', code: 's' }, { id: 4, name: 'Business Role', code: 'b' }] });
    answer.complete();
    // Group 4 is in both answers and appears once, which shows that the second answer replaced the
    // first.
    expect((await firstValueFrom(t.store.resGroupsStore.select(selectResGroups))).map((g) => g.id)).toEqual([1, 4]);
    expect(t.api['loadResGroups']).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing when the signed-in user goes away', () => {
    const t = setup({});
    // A null user is what the app slice gets when nobody is signed in any more.
    t.store.appStore.dispatch(AppActions.setCurrentUser(null));
    expect(t.api['loadResGroups']).not.toHaveBeenCalled();
  });
});

describe("the signed-in user's language", () => {
  it('follows a switch while somebody is signed in, and stays empty while nobody is', async () => {
    const t = setup({});
    t.store.appStore.dispatch(AppActions.setUserLang('ar'));
    // With no current user there is nothing to hold the language, so the switch to `ar` leaves
    // null.
    expect(await firstValueFrom(t.store.appStore.select(selectUserLang))).toBeNull();
    t.store.appStore.dispatch(AppActions.setCurrentUser(MANAGER));
    // `MANAGER` comes with `en`, so reading `he` afterwards proves that the switch changed the
    // signed-in user's language.
    t.store.appStore.dispatch(AppActions.setUserLang('he'));
    expect(await firstValueFrom(t.store.appStore.select(selectUserLang))).toBe('he');
  });
});
