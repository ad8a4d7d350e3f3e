/*
 * Drives AuthService and the two route guards through sign-in, restoring at start, session expiry
 * and navigation. The server calls are mocks, while the store and Preferences are used for real. A
 * test first sets what the phone keeps and what the server answers, then reads the outcome from
 * the store, the kept copy, the navigation and the toasts. That order matters, because the session
 * question goes out once and its answer is shared by later callers.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { Preferences } from '@capacitor/preferences';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Store, provideStore } from '@ngrx/store';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { CurrentUser } from '../models';
import { appReducer } from '../store/app/app.reducer';
import { selectCurrentUser } from '../store/app/app.selectors';
import { BusyService } from '../services/busy/busy.service';
import { OdooApiService } from '../services/odoo-api/odoo-api.service';
import { OdooError } from '../services/odoo-rpc/odoo-error';
import { OdooRpcService, OdooSessionInfo } from '../services/odoo-rpc/odoo-rpc.service';
import { authGuard, guestGuard } from './auth.guard';
import { AuthService } from './auth.service';
import { ProfileError, toCurrentUser } from './current-user-profile';
import { CURRENT_USER_KEY } from './session-keys';

/**
 * The uid has to agree with the one in PROFILE; the "another login" case sets the profile's to 4
 * and expects a refusal.
 */
const SESSION: OdooSessionInfo = { uid: 3, username: '0590000003', name: 'Driver One', db: 'velmar', user_context: { lang: 'ar' } };
/**
 * `user_id` is 3 while `current_user_id` is 12, so the tests can tell which of them a user was
 * built from.
 */
const PROFILE = {
  uid: 3,
  user_id: 3,
  current_user_id: 12,
  username: 'driver1',
  name: 'Driver One',
  mobile_number: '0590000003',
  user_role_name: 'qx_delivery.role_driver',
  user_role_id: 3,
  lang: 'ar',
  must_change_password: false,
};
/**
 * What SESSION and PROFILE should become together: `user_id` is the profile's `current_user_id`
 * (12) and `role_group_id` its `user_role_id` (3). The language is 'en' although both inputs carry
 * 'ar', so it is not theirs.
 */
const USER: CurrentUser = {
  uid: 3,
  user_id: 12,
  login: '0590000003',
  name: 'Driver One',
  lang: 'en',
  role_code: 'qx_delivery.role_driver',
  role_group_id: 3,
  mobile_number: '0590000003',
  db: 'velmar',
};

/**
 * By default a sign-in succeeds but no session exists at start, so a test that changes nothing
 * begins as a visitor.
 */
class FakeRpc {
  /**
   * Tests push into this subject to report an expired session; `sessionExpired$` is its read side.
   */
  readonly expired = new Subject<OdooError>();
  readonly sessionExpired$ = this.expired.asObservable();
  /**
   * Equal to the database in SESSION; the restore case with 'other' depends on the two differing.
   */
  db = 'velmar';
  url = '';
  configure = vi.fn((url: string, db: string) => ((this.url = url), (this.db = db)));
  authenticate = vi.fn((): Observable<OdooSessionInfo> => of(SESSION));
  sessionInfo = vi.fn((): Observable<OdooSessionInfo | null> => of(null));
  destroy = vi.fn(() => of(undefined));
}

describe('AuthService', () => {
  let rpc: FakeRpc;
  let api: { getCurrentUserProfile: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let toasts: string[];

  beforeEach(async () => {
    // Preferences outlives a single test, so a user kept by an earlier one would change what the
    // next restore finds.
    await Preferences.clear();
    rpc = new FakeRpc();
    api = { getCurrentUserProfile: vi.fn(() => of(PROFILE)) };
    nav = { navigateRoot: vi.fn(async () => true) };
    // Filled when a toast is created, whether or not it is then presented.
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideStore({ app: appReducer }),
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideRouter([]),
        { provide: OdooRpcService, useValue: rpc },
        { provide: OdooApiService, useValue: api },
        { provide: NavController, useValue: nav },
        { provide: ToastController, useValue: { create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }) } },
      ],
    });
  });

  // The injector hands out the same instance throughout a test, so repeated calls share one
  // service and its state.
  const service = () => TestBed.inject(AuthService);
  const currentUser = () => firstValueFrom(TestBed.inject(Store).select(selectCurrentUser));
  // Reads Preferences directly, past the service, so the tests see what is really stored.
  const kept = async () => {
    const raw = (await Preferences.get({ key: CURRENT_USER_KEY })).value;
    return raw === null ? null : JSON.parse(raw);
  };

  describe('signing in', () => {
    it('signs in with the mobile number, reads the user record and holds the signed-in user, without the password', async () => {
      const result = await service().signIn('0590000003', 'demo1234');
      expect(rpc.authenticate).toHaveBeenCalledWith('0590000003', 'demo1234');
      expect(result).toEqual({ user: USER, mustChangePassword: false });
      expect(await currentUser()).toEqual(USER);
      expect(await kept()).toEqual(USER);
      // The whole serialised record is searched, and then the whole store state, so the password
      // would be found under any field name.
      expect(JSON.stringify(await kept())).not.toContain('demo1234');
      expect(JSON.stringify(await firstValueFrom(TestBed.inject(Store)))).not.toContain('demo1234');
    });

    it('tells when the server generated the password', async () => {
      // The flag reaches the caller beside the user in the result, not as a field of the user.
      api.getCurrentUserProfile.mockReturnValue(of({ ...PROFILE, must_change_password: true }));
      expect((await service().signIn('0590000003', 'x')).mustChangePassword).toBe(true);
    });

    it('passes a refused sign-in on and reads nothing', async () => {
      rpc.authenticate.mockReturnValue(throwError(() => new OdooError('access_denied')));
      await expect(service().signIn('0590000003', 'wrong')).rejects.toMatchObject({ kind: 'access_denied' });
      expect(api.getCurrentUserProfile).not.toHaveBeenCalled();
      expect(await currentUser()).toBeNull();
    });

    it.each([
      { name: 'another user kept on the phone', keptUser: { ...USER, uid: 9, user_id: 19 }, stays: false },
      { name: 'nobody kept on the phone', keptUser: null, stays: false },
      { name: 'the same user kept on the phone', keptUser: USER, stays: true },
    ])('with $name, the online switch state stays only for its own user', async ({ keptUser, stays }) => {
      // The server could not be reached at start, so the phone still holds the last user.
      rpc.sessionInfo.mockReturnValue(throwError(() => new OdooError('network_error')));
      if (keptUser) await Preferences.set({ key: CURRENT_USER_KEY, value: JSON.stringify(keptUser) });
      // Both keys are written in every case. They must survive when the kept user is uid 3, the
      // one signing in, and be dropped for uid 9 or when nobody is kept.
      await Preferences.set({ key: 'driver_state', value: JSON.stringify({ online: true }) });
      await Preferences.set({ key: 'location_permissions_visibility', value: JSON.stringify({ update_driver_state_visibility: false }) });
      await service().signIn('0590000003', 'demo1234');
      expect((await Preferences.get({ key: 'driver_state' })).value !== null).toBe(stays);
      expect((await Preferences.get({ key: 'location_permissions_visibility' })).value !== null).toBe(stays);
    });

    it.each([
      { why: 'no role', profile: { ...PROFILE, user_role_name: false } },
      { why: 'no user record id', profile: { ...PROFILE, current_user_id: false } },
      { why: 'another login', profile: { ...PROFILE, uid: 4 } },
      { why: 'no record at all', profile: null },
    ])('ends the session again when the user record cannot serve ($why)', async ({ profile }) => {
      // Authentication itself succeeds here and only the record is unusable. The session already
      // open on the server must therefore be destroyed, with nothing left in the store or on the
      // phone.
      api.getCurrentUserProfile.mockReturnValue(of(profile));
      await expect(service().signIn('0590000003', 'demo1234')).rejects.toBeInstanceOf(ProfileError);
      expect(rpc.destroy).toHaveBeenCalled();
      expect(await currentUser()).toBeNull();
      expect(await kept()).toBeNull();
    });
  });

  describe('restoring at start', () => {
    it.each([
      {
        name: 'a session the server confirms restores the user from the server',
        session: () => of(SESSION),
        profile: () => of(PROFILE),
        keptBefore: null,
        restored: true,
        keptAfter: USER,
      },
      {
        name: 'no session signs nobody in and forgets the kept user',
        session: () => of(null),
        // A good record is on offer, so the refusal can come only from the missing session.
        profile: () => of(PROFILE),
        keptBefore: USER,
        restored: false,
        keptAfter: null,
      },
      {
        name: 'a session of another database signs nobody in',
        // Differs from the 'velmar' of the RPC object, and is treated like no session: the kept
        // user goes too.
        session: () => of({ ...SESSION, db: 'other' }),
        profile: () => of(PROFILE),
        keptBefore: USER,
        restored: false,
        keptAfter: null,
      },
      {
        name: 'an unreachable server signs nobody in but keeps the kept user for the next start',
        // A network error says nothing about the session, unlike a null answer, so the kept copy
        // must survive.
        session: () => throwError(() => new OdooError('network_error')),
        profile: () => of(PROFILE),
        keptBefore: USER,
        restored: false,
        keptAfter: USER,
      },
      {
        name: 'a confirmed session whose record cannot be read now uses the kept copy of the same login',
        session: () => of(SESSION),
        // The session is confirmed for uid 3 and the kept copy has uid 3 too, so it can serve in
        // place of the record that timed out.
        profile: () => throwError(() => new OdooError('timeout')),
        keptBefore: USER,
        restored: true,
        keptAfter: USER,
      },
      {
        name: 'a confirmed session of another login does not take the kept copy',
        // Uid 9 against the kept uid 3: the copy is not used, yet it stays on the phone.
        session: () => of({ ...SESSION, uid: 9 }),
        profile: () => throwError(() => new OdooError('timeout')),
        keptBefore: USER,
        restored: false,
        keptAfter: USER,
      },
    ])('$name', async ({ session, profile, keptBefore, restored, keptAfter }) => {
      // Has to be stored before `ready()` is first called, or the restore would find nothing kept.
      if (keptBefore) await Preferences.set({ key: CURRENT_USER_KEY, value: JSON.stringify(keptBefore) });
      rpc.sessionInfo.mockImplementation(session);
      api.getCurrentUserProfile.mockImplementation(profile);
      expect(await service().ready()).toBe(restored);
      expect(await service().isSignedIn()).toBe(restored);
      expect(await currentUser()).toEqual(restored ? USER : null);
      expect(await kept()).toEqual(keptAfter);
    });

    it('asks the server once however many callers wait', async () => {
      // All three calls are made before any is awaited, so they have to share one request.
      await Promise.all([service().ready(), service().isSignedIn(), service().ready()]);
      expect(rpc.sessionInfo).toHaveBeenCalledTimes(1);
    });
  });

  describe('an expired session', () => {
    it('signs the user out, opens the login page and says why', async () => {
      // A Subject does not replay, so an event pushed before the service listens would be lost.
      service().start();
      await service().signIn('0590000003', 'demo1234');
      rpc.expired.next(new OdooError('session_expired'));
      // Pushing the event does not wait for asynchronous work, so the test polls for the
      // navigation before reading the store.
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true }));
      expect(await currentUser()).toBeNull();
      expect(await kept()).toBeNull();
      // No translations are loaded, so the message comes through as its key.
      await vi.waitFor(() => expect(toasts).toEqual(['ERROR_SESSION_EXPIRED']));
    });

    it('means nothing to a visitor', async () => {
      service().start();
      // Lets the restore finish with its null answer, so the event meets a settled visitor.
      await service().ready();
      rpc.expired.next(new OdooError('session_expired'));
      // An absence cannot be polled for; 20 ms gives an unwanted navigation or toast time to show.
      await new Promise((r) => setTimeout(r, 20));
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });

    it('is handled once when several answers report it together', async () => {
      service().start();
      await service().signIn('0590000003', 'demo1234');
      rpc.expired.next(new OdooError('session_expired'));
      rpc.expired.next(new OdooError('session_expired'));
      rpc.expired.next(new OdooError('session_expired'));
      await vi.waitFor(() => expect(toasts.length).toBe(1));
      // Waits on after the first toast, so that a late second navigation would still be counted.
      await new Promise((r) => setTimeout(r, 20));
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    });
  });

  describe('guards', () => {
    // The guards call `inject()`, which needs an injection context. The cast drops the router's
    // arguments, which neither guard reads.
    const run = (guard: typeof authGuard | typeof guestGuard) =>
      TestBed.runInInjectionContext(() => (guard as (...a: never[]) => Promise<boolean | UrlTree>)());
    // A redirect comes back as a UrlTree; turning it into its address lets the table hold plain
    // values.
    const text = (r: boolean | UrlTree) => (r instanceof UrlTree ? TestBed.inject(Router).serializeUrl(r) : r);

    it.each([
      { keptUser: true, signedIn: false, auth: '/login', guest: true, later: null },
      { keptUser: true, signedIn: true, auth: true, guest: '/tabs/dashboard', later: null },
      { keptUser: false, signedIn: false, auth: '/login', guest: true, later: null },
      // Nothing kept: the login page opens without waiting, and leaves once the server restores a session.
      { keptUser: false, signedIn: true, auth: true, guest: true, later: '/tabs/dashboard' },
    ])(
      'kept user $keptUser, signed in $signedIn: the shell answers $auth, the login page $guest, then $later',
      async ({ keptUser, signedIn, auth, guest, later }) => {
        if (keptUser) await Preferences.set({ key: CURRENT_USER_KEY, value: JSON.stringify(USER) });
        // Holds the server's reply back, so the test can look at the guard while the answer is
        // still open.
        const answer = new Subject<OdooSessionInfo | null>();
        rpc.sessionInfo.mockReturnValue(answer);
        // With navigation mocked, `router.url` stays '/', which the guest guard counts as a login
        // address.
        const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
        // Not awaited here: with a kept user the guard can finish only after the reply sent
        // further down.
        const guestAnswer = run(guestGuard);
        if (!keptUser) expect(text(await guestAnswer)).toBe(guest);
        // The reply must wait until the session has been asked for, since the subject drops a
        // value that nobody is subscribed to.
        await vi.waitFor(() => expect(rpc.sessionInfo).toHaveBeenCalled());
        // Busy is on while a kept user waits for the server, and off when the login page has
        // already been let through.
        expect(TestBed.inject(BusyService).busy).toBe(keptUser);
        answer.next(signedIn ? SESSION : null);
        answer.complete();
        expect(text(await guestAnswer)).toBe(guest);
        expect(text(await run(authGuard))).toBe(auth);
        // One timer turn lets the guest guard's background callback run before the navigation is
        // checked.
        await new Promise((r) => setTimeout(r));
        if (later) expect(navigate).toHaveBeenCalledWith(later, { replaceUrl: true });
        else expect(navigate).not.toHaveBeenCalled();
      },
    );
  });

  // An empty or false name gives way to the username; with both false, the number the user signs
  // in with is used.
  it.each([
    [{ ...PROFILE, name: '', username: 'drv' }, 'drv'],
    [{ ...PROFILE, name: false, username: false }, '0590000003'],
  ])('toCurrentUser names the user by what the record has', (profile, name) => {
    expect(toCurrentUser(profile, SESSION, 'ar').name).toBe(name);
  });
});
