/*
 * Dispatches real actions through the root reducers and three effect classes, with the server and
 * the toasts faked, and checks what the selectors and the recorded calls show afterwards. Each
 * test builds its own store from the answers it names. An answer given with `of` arrives during
 * the dispatch, so the next line can already read the result; a Subject keeps a request pending
 * until the test answers it.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { Subject, firstValueFrom, of } from 'rxjs';
import { ROOT_REDUCERS } from '../index';
import { NotificationCenterActions } from '../notification-center/notification-center.actions';
import { NotificationCenterEffects } from '../notification-center/notification-center.effects';
import { selectNotifications, selectUnseenNotificationCount } from '../notification-center/notification-center.selectors';
import { PickupRequestActions } from '../pickup-request/pickup-request.actions';
import { PickupRequestEffects } from '../pickup-request/pickup-request.effects';
import { selectPickupRequestSearchFields, selectPickupRequestWriteFor, selectPickupRequests } from '../pickup-request/pickup-request.selectors';
import { StateStore } from '../state-store';
import { fakeApi, fakeToasts, storeTestProviders } from '../testing/store-test-kit';
import { UserActions } from '../user/user.actions';
import { UserEffects } from '../user/user.effects';
import { selectDriverOnline, selectUserWrite } from '../user/user.selectors';

/**
 * `answers` maps an api method to the function that answers it. The same `api` and `toasts`
 * objects are handed to the providers and returned, so a test reads the calls and toasts its own
 * dispatches caused.
 */
function setup(answers: Parameters<typeof fakeApi>[0]) {
  const api = fakeApi(answers);
  const toasts = fakeToasts();
  TestBed.configureTestingModule({
    providers: [provideStore(ROOT_REDUCERS), provideEffects(NotificationCenterEffects, PickupRequestEffects, UserEffects), ...storeTestProviders(api, toasts)],
  });
  return { api, toasts, store: TestBed.inject(StateStore) };
}

describe('notification slice', () => {
  it('CHECK_NOTIFICATION never delivers a changed list, so a screen reacting to the list cannot loop', () => {
    const t = setup({ loadNotifications: () => of({ records: [{ id: 1, seen: false }] }), countUnseenNotifications: () => of(1) });
    let deliveries = 0;
    // The subscription delivers the empty list at once, and the load delivers the one record: two
    // deliveries. The check sent from inside the second one may change the count but must keep the
    // list's reference, or the selector would emit a third time.
    t.store.notificationCenterStore.select(selectNotifications).subscribe((list) => {
      deliveries++;
      // The cap of 10 ends a loop, so a regression shows as a wrong count instead of a hanging
      // test.
      if (list.length && deliveries < 10) t.store.notificationCenterStore.dispatch(NotificationCenterActions.checkNotification());
    });
    t.store.notificationCenterStore.dispatch(NotificationCenterActions.loadHttp({}));
    expect(deliveries).toBe(2);
    expect(t.api['countUnseenNotifications']).toHaveBeenCalledTimes(1);
  });

  it('a new search replaces the domain and loads the first page; marking seen shows on the card', async () => {
    const t = setup({ loadNotifications: () => of({ records: [{ id: 1, seen: false }] }), countUnseenNotifications: () => of(1) });
    t.store.notificationCenterStore.dispatch(NotificationCenterActions.loadHttp({ offset: 40 }));
    t.store.notificationCenterStore.dispatch(NotificationCenterActions.updateSearch([['seen', '=', false]]));
    // The last call is compared because the load at offset 40 comes before the search. The
    // search's own reload starts at offset 0 with the default page size of 20 and the new domain.
    expect(t.api['loadNotifications'].mock.calls.at(-1)).toEqual([0, 20, [['seen', '=', false]]]);
    // The check has the server count of 1 fetched first, so the 0 expected below comes from
    // marking record 1 as seen.
    t.store.notificationCenterStore.dispatch(NotificationCenterActions.checkNotification());
    t.store.notificationCenterStore.dispatch(NotificationCenterActions.markSeenHttp({ id: 1 }));
    expect(await firstValueFrom(t.store.notificationCenterStore.select(selectNotifications))).toEqual([{ id: 1, seen: true }]);
    expect(await firstValueFrom(t.store.notificationCenterStore.select(selectUnseenNotificationCount))).toBe(0);
  });
});

describe('pickup request slice', () => {
  it('keeps the search field without a reload, and gives an empty list before any load', async () => {
    const t = setup({});
    expect(await firstValueFrom(t.store.pickupRequestStore.select(selectPickupRequests))).toEqual([]);
    expect(await firstValueFrom(t.store.pickupRequestStore.select(selectPickupRequestSearchFields))).toBeNull();
    t.store.pickupRequestStore.dispatch(PickupRequestActions.updateSearchFields(['reference_id']));
    expect(await firstValueFrom(t.store.pickupRequestStore.select(selectPickupRequestSearchFields))).toEqual(['reference_id']);
    expect(t.api['loadPickupRequests']).not.toHaveBeenCalled();
  });

  // These are normal emissions, not errors: a falsy answer in place of a new id has to count as a
  // failed write. Exactly one toast, a danger one, may appear, and the list is not loaded again.
  it.each([[0], [false], [null]])('a create answered %j is a failure with an error toast', async (answer) => {
    const t = setup({ createPickupRequest: () => of(answer) });
    t.store.pickupRequestStore.dispatch(PickupRequestActions.createHttp({ expected_no_orders: 3 }));
    expect((await firstValueFrom(t.store.pickupRequestStore.select(selectPickupRequestWriteFor('new'))))?.status).toBe('failed');
    expect(t.toasts.shown.map((s) => s.color)).toEqual(['danger']);
    expect(t.api['loadPickupRequests']).not.toHaveBeenCalled();
  });
});

describe('user slice', () => {
  it('the driver switch sends the latest state and records it when the server confirms', async () => {
    const answers: Subject<unknown>[] = [];
    // Each call gets its own Subject, so both requests are still open when the second switch is
    // made.
    const t = setup({ updateDriverStatus: () => { const s = new Subject<unknown>(); answers.push(s); return s; } });
    t.store.userStore.dispatch(UserActions.updateDriverStatus({ online: true, userId: 20 }));
    t.store.userStore.dispatch(UserActions.updateDriverStatus({ online: false, userId: 20 }));
    // `true` is the server's confirmation, not the driver's state: the recorded value comes from
    // the last request, which asked for `online: false`.
    answers.forEach((s) => s.next(true));
    expect(t.api['updateDriverStatus'].mock.calls).toEqual([[true, 20], [false, 20]]);
    expect(await firstValueFrom(t.store.userStore.select(selectDriverOnline))).toBe(false);
  });

  it('creating a user sends once while pending and keeps no form value', async () => {
    // The Subject holds the first create open; with `of` it would be finished before the second
    // dispatch, and nothing would be pending to hold that one back.
    const answer = new Subject<unknown>();
    const t = setup({ createUser: () => answer });
    t.store.userStore.dispatch(UserActions.createHttp({ username: 'Ali', password: 'pw-123456' }));
    t.store.userStore.dispatch(UserActions.createHttp({ username: 'Ali', password: 'pw-123456' }));
    answer.next(31);
    answer.complete();
    expect(t.api['createUser']).toHaveBeenCalledTimes(1);
    expect(await firstValueFrom(t.store.userStore.select(selectUserWrite))).toMatchObject({ status: 'done', id: 31 });
    // The whole root state is serialised, so the password is looked for in every slice, not just
    // in the user's.
    expect(JSON.stringify(await firstValueFrom(t.store.select((s) => s)))).not.toContain('pw-123456');
  });
});
