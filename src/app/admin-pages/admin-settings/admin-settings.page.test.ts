import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController, ToastController, provideIonicAngular } from '@ionic/angular';
import { Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ResCompany } from '../../models';
import { ExternalLinkService } from '../../platform/external-link.service';
import { AppActions, ROOT_REDUCERS, ResCompanyActions } from '../../store';
import { GeolocationError, GeolocationService } from '../../platform/geolocation.service';
import { AdminSettingsApiService } from './admin-settings-api.service';
import { AdminSettingsPageModule } from './admin-settings.module';
import { AdminSettingsPage } from './admin-settings.page';

function setUp(role: string, companies: ResCompany[] = []) {
  // A fresh module each time: nothing of an earlier test's store may reach this page.
  TestBed.resetTestingModule();
  const toasts: string[] = [];
  const toastOptions: Record<string, unknown>[] = [];
  const geolocation = { getCurrentPosition: vi.fn(async () => ({ latitude: 31.9, longitude: 35.9 })) };
  const api = { updateUserLocation: vi.fn(() => of(true)) };
  const open = vi.fn((link: string | null) => !!link && /^https?:/.test(link));
  TestBed.configureTestingModule({
    imports: [AdminSettingsPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService(),
      provideRouter([]),
      provideStore(ROOT_REDUCERS),
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: AlertController, useValue: { create: vi.fn() } },
      {
        provide: ToastController,
        useValue: { create: vi.fn(async (o: { message: string }) => (toasts.push(o.message), toastOptions.push(o), { present: async () => undefined })) },
      },
      { provide: GeolocationService, useValue: geolocation },
      { provide: AdminSettingsApiService, useValue: api },
      { provide: ExternalLinkService, useValue: { open } },
    ],
  });
  const store = TestBed.inject(Store);
  store.dispatch(AppActions.setCurrentUser({ uid: 9, user_id: 19, login: 'x', name: 'N', lang: 'en', role_code: role, role_group_id: 4 }));
  store.dispatch(ResCompanyActions.loadHttpSuccess(companies));
  const fixture: ComponentFixture<AdminSettingsPage> = TestBed.createComponent(AdminSettingsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const items = () => Array.from(el.querySelectorAll('[data-test^="item-"]')).map((e) => e.getAttribute('data-test')!.slice(5));
  return { fixture, page: fixture.componentInstance, el, items, store, toasts, toastOptions, geolocation, api, open };
}

describe('AdminSettingsPage', () => {
  // A profile another test kept on the phone must not sign anybody in here.
  beforeEach(() => localStorage.clear());

  it('a business whose company set only the price list sees that link and the fixed items', () => {
    const t = setUp('qx_delivery.role_business', [{ id: 1, policies_and_terms_link: false, price_list_link: 'https://velmar.example/prices', regulation_services_link: '' }]);
    expect(t.items()).toEqual(['language', 'location', 'business', 'password', 'price_list_link', 'version', 'deactivate', 'logout']);
  });

  it('a manager never sees the company links', () => {
    const link = 'https://velmar.example/x';
    const t = setUp('qx_delivery.role_manager', [{ id: 1, policies_and_terms_link: link, price_list_link: link, regulation_services_link: link }]);
    expect(t.items()).toEqual(['staff', 'language', 'location', 'operations', 'password', 'version', 'logout']);
  });

  it('opens a company link only through the link service, and says so when it cannot', async () => {
    const t = setUp('qx_delivery.role_business', [{ id: 1, price_list_link: 'javascript:alert(1)', policies_and_terms_link: 'https://velmar.example/terms' }]);
    t.page.openCompanyLink('policies_and_terms_link');
    expect(t.open).toHaveBeenLastCalledWith('https://velmar.example/terms');
    t.page.openCompanyLink('price_list_link');
    await vi.waitFor(() => expect(t.toasts).toEqual(['LINK_CANNOT_BE_OPENED']));
  });

  it('the version item passes the fixed text, and the language item names the language the store holds', async () => {
    const t = setUp('qx_delivery.role_data_entry');
    const onClick = vi.spyOn(t.page, 'onClickVersion');
    (t.el.querySelector('[data-test="item-version"]') as HTMLElement).click();
    expect(onClick).toHaveBeenCalledWith('5.0.30');
    expect(t.el.querySelector('[data-test="version-text"]')!.textContent).toBe('5.0.30');
    expect(t.el.querySelector('[data-test="item-language"] .item-subtitle')!.textContent).toBe('ENGLISH');
    t.store.dispatch(AppActions.setUserLang('he'));
    t.fixture.detectChanges();
    expect(t.el.querySelector('[data-test="item-language"] .item-subtitle')!.textContent).toBe('HEBREW');
  });

  it('the location item says it is looking, with a close button for 800 ms, stores the position and says so', async () => {
    const t = setUp('qx_delivery.role_business');
    await t.page.getCurrentLocation();
    expect(t.api.updateUserLocation).toHaveBeenCalledWith(31.9, 35.9);
    await vi.waitFor(() => expect(t.toasts).toEqual(['GETTING_CURRENT_LOCATION', 'LOCATION_UPDATED_SUCCESSFULLY']));
    expect(t.toastOptions[0]).toMatchObject({ duration: 800, position: 'top', mode: 'ios', buttons: [{ text: 'CLOSE', role: 'cancel' }] });
    expect(t.toastOptions[1]).toMatchObject({ duration: 3000, position: 'top', mode: 'ios' });
    expect(t.toastOptions[1]['buttons']).toBeUndefined();
  });

  it('a position the phone cannot give is told in its own words and nothing is stored', async () => {
    const t = setUp('qx_delivery.role_business');
    t.geolocation.getCurrentPosition.mockRejectedValueOnce(new GeolocationError('denied'));
    await t.page.getCurrentLocation();
    expect(t.api.updateUserLocation).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(t.toasts).toEqual(['GETTING_CURRENT_LOCATION', 'LOCATION_PERMISSION_DENIED']));
  });
});
