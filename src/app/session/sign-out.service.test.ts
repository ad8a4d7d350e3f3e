import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Store, provideStore } from '@ngrx/store';
import { NEVER, firstValueFrom, of, throwError } from 'rxjs';
import { AppActions } from '../store/app/app.actions';
import { appReducer } from '../store/app/app.reducer';
import { selectCurrentUser } from '../store/app/app.selectors';
import { OdooError } from '../services/odoo-rpc/odoo-error';
import { OdooRpcService } from '../services/odoo-rpc/odoo-rpc.service';
import { OdooApiService } from '../services/odoo-api/odoo-api.service';
import { COMPANY_KEY, CURRENT_USER_KEY } from './session-keys';
import { SignOutService } from './sign-out.service';

@Component({ selector: 'app-empty-view', template: '', standalone: true })
class EmptyView {}

describe('SignOutService', () => {
  let destroy: ReturnType<typeof vi.fn>;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let updateDriverStatus: ReturnType<typeof vi.fn>;
  let calls: string[];

  beforeEach(async () => {
    await Preferences.clear();
    for (const [key, value] of [
      [CURRENT_USER_KEY, { uid: 3 }],
      ['driver_state', { online: true }],
      ['location_permissions_visibility', { update_driver_state_visibility: false }],
      [COMPANY_KEY, { code: 'ACME' }],
      ['lang', 'ar'],
    ] as const) {
      await Preferences.set({ key, value: typeof value === 'string' ? value : JSON.stringify(value) });
    }
    calls = [];
    destroy = vi.fn(() => {
      calls.push('destroy');
      return of(undefined);
    });
    updateDriverStatus = vi.fn((online: boolean, userId: number) => {
      calls.push(`offline ${online} ${userId}`);
      return of(true);
    });
    nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideStore({ app: appReducer }),
        provideIonicAngular({ mode: 'ios' }),
        { provide: OdooRpcService, useValue: { destroy } },
        { provide: OdooApiService, useValue: { updateDriverStatus } },
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.inject(Store).dispatch(
      AppActions.setCurrentUser({ uid: 3, user_id: 12, login: '0590000003', name: 'D', lang: 'ar', role_code: 'qx_delivery.role_driver', role_group_id: 3 }),
    );
  });

  const has = async (key: string) => (await Preferences.get({ key })).value !== null;

  it.each([
    { name: 'the server ends the session', answer: () => of(undefined) },
    { name: 'the server cannot be reached', answer: () => throwError(() => new OdooError('network_error')) },
  ])('when $name, forgets the user on the phone and in the store and opens the login page', async ({ answer }) => {
    destroy.mockImplementation(answer);
    await TestBed.inject(SignOutService).signOut();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(await has(CURRENT_USER_KEY)).toBe(false);
    expect(await has('driver_state')).toBe(false);
    expect(await has('location_permissions_visibility')).toBe(false);
    expect(await has(COMPANY_KEY)).toBe(true);
    expect(await has('lang')).toBe(true);
    expect(await firstValueFrom(TestBed.inject(Store).select(selectCurrentUser))).toBeNull();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  it('takes a driver offline on the server while the session still holds', async () => {
    await TestBed.inject(SignOutService).signOut();
    expect(calls).toEqual(['offline false 12', 'destroy']);
  });

  it.each([
    { name: 'the server refuses', answer: () => throwError(() => new OdooError('server_error')) },
    { name: 'the server never answers', answer: () => NEVER },
  ])('still signs a driver out when $name to take them offline', async ({ answer }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      updateDriverStatus.mockImplementation(answer);
      const done = TestBed.inject(SignOutService).signOut();
      await vi.advanceTimersByTimeAsync(6000);
      await done;
      expect(destroy).toHaveBeenCalledTimes(1);
      expect(await has('driver_state')).toBe(false);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends nothing about being online for a user who is no driver', async () => {
    TestBed.inject(Store).dispatch(
      AppActions.setCurrentUser({ uid: 4, user_id: 14, login: '0590000004', name: 'B', lang: 'ar', role_code: 'qx_delivery.role_business', role_group_id: 4 }),
    );
    await TestBed.inject(SignOutService).signOut();
    expect(updateDriverStatus).not.toHaveBeenCalled();
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('closes what was open for the user', async () => {
    const alert = await TestBed.inject(AlertController).create({ header: 'Change status', backdropDismiss: false });
    await alert.present();
    await TestBed.inject(SignOutService).signOut();
    expect(await TestBed.inject(AlertController).getTop()).toBeUndefined();
  });

  it('closes every modal, one over another, even one that guards its own closing while its change is under way', async () => {
    const modals = TestBed.inject(ModalController);
    const detail = await modals.create({ component: EmptyView });
    await detail.present();
    const sheet = await modals.create({ component: EmptyView, canDismiss: async () => false });
    await sheet.present();
    await TestBed.inject(SignOutService).signOut();
    expect(await modals.getTop()).toBeUndefined();
    expect(document.querySelectorAll('ion-modal').length).toBe(0);
  });

  it('does not wait for ever on a server that never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      destroy.mockReturnValue(NEVER);
      const done = TestBed.inject(SignOutService).signOut();
      await vi.advanceTimersByTimeAsync(6000);
      await done;
      expect(nav.navigateRoot).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
