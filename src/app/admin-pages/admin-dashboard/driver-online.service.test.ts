/*
 * Runs the driver's online switch against the real user reducer, with in-memory fakes for storage,
 * alerts, platform and location. Each test calls setUp, moves the switch or reopens the dashboard,
 * and answers the notice where one matters. No effects are registered, so a sent change stays
 * unanswered until the test dispatches the success or failure action itself. The checks keep apart
 * three states that may differ: the position chosen, the entries kept on the phone and the state
 * the server took.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ActionsSubject, Store, provideStore } from '@ngrx/store';
import { GeolocationService } from '../../platform/geolocation.service';
import { PlatformService } from '../../platform/platform.service';
import { StorageService } from '../../services/storage/storage.service';
import { AppActions, UserActions, userReducer } from '../../store';
import { DriverOnlineService } from './driver-online.service';

type Platform = 'android' | 'ios' | 'web';
interface Button {
  text: string;
  handler?: () => unknown;
}

describe('DriverOnlineService', () => {
  let kept: Map<string, unknown>;
  let alerts: { message: string; buttons: Button[] }[];
  let dispatched: unknown[];
  let browserAllows: boolean;
  let service: DriverOnlineService;

  // Must run first in a test, since the service and the recording lists are created here. The
  // platform sets two flags: android gives both, ios gives isNative alone, web gives neither.
  function setUp(platform: Platform, stored: Record<string, unknown> = {}) {
    kept = new Map(Object.entries(stored));
    alerts = [];
    dispatched = [];
    browserAllows = true;
    TestBed.configureTestingModule({
      providers: [
        DriverOnlineService,
        provideStore({ user: userReducer }),
        provideTranslateService(),
        {
          provide: StorageService,
          useValue: {
            // A missing key gives null. A stored value comes back as a copy, so the service cannot
            // alter the map by changing what it read.
            get: async (k: string) => (kept.has(k) ? structuredClone(kept.get(k)) : null),
            // The map changes as soon as set is called, before the promise settles. The service
            // does not wait for its writes, so the checks depend on this.
            set: async (k: string, v: unknown) => void kept.set(k, v),
            remove: async (k: string) => void kept.delete(k),
          },
        },
        {
          provide: AlertController,
          useValue: { create: async (o: { message: string; buttons: Button[] }) => (alerts.push(o), { present: async () => undefined }) },
        },
        { provide: PlatformService, useValue: { isAndroid: platform === 'android', isNative: platform !== 'web' } },
        { provide: GeolocationService, useValue: { requestPermission: vi.fn(async () => browserAllows) } },
      ],
    });
    // Only requests are recorded; the answers dispatched by the tests pass through the same
    // subject and are left out.
    TestBed.inject(ActionsSubject).subscribe((a) => {
      if (a.type === UserActions.updateDriverStatus.type) dispatched.push(a);
    });
    service = TestBed.inject(DriverOnlineService);
    // Without a user id, apply returns before it dispatches, and the send checks would find an
    // empty list.
    service.current_user_id = 12;
  }

  const switchTo = async (online: boolean) => {
    // The position has to be set first, because updateDriverStatus reads it. On Android the wait
    // below ends once the notice is presented, not when it is answered.
    service.online = online;
    await service.updateDriverStatus();
  };
  // Presses a button of the latest notice. The labels are the translation keys themselves, since
  // no translations are loaded and instant then returns the key.
  const press = (label: string) => alerts.at(-1)!.buttons.find((b) => b.text === label)!.handler!();
  const sent = (online: boolean) => UserActions.updateDriverStatus({ online, userId: 12 });
  /** The server's answer to the switch, as the user slice's effect reports it. */
  const serverTakes = async (online: boolean) => {
    // The reducer records the answer, and the subscription opened by apply then writes the kept
    // position. It takes a single answer, so a later one needs a new send to be stored.
    TestBed.inject(Store).dispatch(UserActions.updateDriverStatusSuccess(online));
    await Promise.resolve();
  };
  const serverRefuses = async () => {
    TestBed.inject(Store).dispatch(UserActions.updateDriverStatusFail({ kind: 'access_error', message: 'refused', refusal: true }));
    await Promise.resolve();
  };

  it('on Android, shows the location notice before the first switch-on; ALLOW turns it on and tells the server', async () => {
    setUp('android');
    await switchTo(true);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].message).toBe('Pelmora LOCATION_PERMISSIONS_MESSAGE');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['DONT_ALLOW', 'ALLOW']);
    // While the notice is open nothing may reach the server; the send happens in the ALLOW
    // handler.
    expect(dispatched).toEqual([]);
    press('ALLOW');
    await Promise.resolve();
    expect(kept.get('location_permissions_visibility')).toEqual({ update_driver_state_visibility: false });
    expect(dispatched).toEqual([sent(true)]);
    // The phone keeps the position only once the server took it.
    expect(kept.has('driver_state')).toBe(false);
    await serverTakes(true);
    expect(kept.get('driver_state')).toEqual({ online: true });
  });

  it('keeps nothing after a refused switch-on, so the next opening sends nothing again', async () => {
    // With the notice already allowed, the first opening goes straight to a send, so what follows
    // shows the effect of the refusal alone.
    setUp('ios', { location_permissions_visibility: { update_driver_state_visibility: false }, driver_state: { online: true } });
    await service.getDriverIsOnlineOrOfline();
    expect(dispatched).toEqual([sent(true)]);
    await serverRefuses();
    expect(kept.has('driver_state')).toBe(false);
    // The chosen position falls back to shownOnline(), which is false as no success arrived. The
    // second opening finds no kept entry, so the list still holds one send.
    expect(service.online).toBe(false);
    await service.getDriverIsOnlineOrOfline();
    expect(dispatched).toEqual([sent(true)]);
  });

  it("on Android, DON'T ALLOW turns the switch back off, sends nothing and asks again next time", async () => {
    setUp('android', { driver_state: { online: true } });
    await switchTo(true);
    press('DONT_ALLOW');
    await Promise.resolve();
    expect(service.online).toBe(false);
    expect(kept.has('driver_state')).toBe(false);
    // The flag reads the other way round from its name: true means not allowed, and only a stored
    // false skips the notice. The second switch-on therefore asks again, which makes two alerts.
    expect(kept.get('location_permissions_visibility')).toEqual({ update_driver_state_visibility: true });
    expect(dispatched).toEqual([]);
    await switchTo(true);
    expect(alerts).toHaveLength(2);
  });

  it.each<[string, Platform, boolean]>([
    ['on iOS', 'ios', true],
    ['in a browser that allows the location', 'web', true],
  ])('%s, switches on at once without the notice', async (_name, platform) => {
    // On iOS the service stores the allowed notice itself and sends at once. The browser case goes
    // through requestPermission, which setUp makes answer true.
    setUp(platform);
    await switchTo(true);
    await Promise.resolve();
    expect(alerts).toEqual([]);
    expect(kept.get('location_permissions_visibility')).toEqual({ update_driver_state_visibility: false });
    expect(dispatched).toEqual([sent(true)]);
    await serverTakes(true);
    expect(kept.get('driver_state')).toEqual({ online: true });
  });

  it('in a browser that refuses the location, stays off and remembers the refusal', async () => {
    setUp('web');
    // Must come after setUp, which resets it to true; the fake reads it when the permission is
    // requested.
    browserAllows = false;
    await switchTo(true);
    await Promise.resolve();
    expect(service.online).toBe(false);
    expect(kept.get('location_permissions_visibility')).toEqual({ update_driver_state_visibility: true });
    expect(dispatched).toEqual([]);
  });

  it('switching off once the notice was allowed keeps and sends the off position', async () => {
    setUp('android', { location_permissions_visibility: { update_driver_state_visibility: false }, driver_state: { online: true } });
    // A stored false leads to apply for either position, so switching off is sent just like
    // switching on.
    await switchTo(false);
    await serverTakes(false);
    expect(kept.get('driver_state')).toEqual({ online: false });
    expect(dispatched).toEqual([sent(false)]);
  });

  // Both cases leave updateDriverStatus at its check for a switch-off, before the platform is
  // looked at. A stored true counts the same as no answer.
  it.each([
    ['unanswered', {}],
    ['refused', { location_permissions_visibility: { update_driver_state_visibility: true } }],
  ])('switching off while the notice is %s stores and sends nothing', async (_name, stored) => {
    setUp('android', stored);
    await switchTo(false);
    expect(alerts).toEqual([]);
    expect(kept.has('driver_state')).toBe(false);
    expect(dispatched).toEqual([]);
  });

  // A kept ON goes through the same updateDriverStatus as a tap, so the allowed notice is what
  // lets it be sent without an alert. With OFF or nothing kept, the restore stops before that
  // call.
  it.each<[string, Record<string, unknown>, boolean, unknown[]]>([
    ['a kept ON with the notice allowed is sent again', { driver_state: { online: true }, location_permissions_visibility: { update_driver_state_visibility: false } }, true, [true]],
    ['a kept OFF sends nothing', { driver_state: { online: false }, location_permissions_visibility: { update_driver_state_visibility: false } }, false, []],
    ['nothing kept leaves the switch off', {}, false, []],
  ])('on opening the dashboard, %s', async (_name, stored, online, sends) => {
    setUp('android', stored);
    await service.getDriverIsOnlineOrOfline();
    await Promise.resolve();
    expect(service.online).toBe(online);
    expect(dispatched).toEqual(sends.map((o) => sent(o as boolean)));
  });

  it('shows ON only once the server took it, and OFF again for a new user', async () => {
    setUp('ios', { location_permissions_visibility: { update_driver_state_visibility: false } });
    await switchTo(true);
    // The chosen position is already on here, yet the switch and its label follow the confirmed
    // state.
    expect([service.shownOnline(), service.user_online_label]).toEqual([false, 'OFFLINE']);
    TestBed.inject(Store).dispatch(UserActions.updateDriverStatusFail({ kind: 'server_error', message: 'x', refusal: false }));
    expect(service.shownOnline()).toBe(false);
    // No new send precedes this success, which shows that the display depends on the store alone.
    TestBed.inject(Store).dispatch(UserActions.updateDriverStatusSuccess(true));
    expect([service.shownOnline(), service.user_online_label]).toEqual([true, 'ONLINE']);
    // Logging out clears the confirmed state in the user slice, so ON does not carry over to the
    // next user.
    TestBed.inject(Store).dispatch(AppActions.logout());
    expect(service.shownOnline()).toBe(false);
  });
});
