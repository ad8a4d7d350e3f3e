/*
 * Opens the signed-in shell through the router on a real store given the start reducers and
 * effects, and checks that its first requests are answered. Navigation sets up the route's own
 * providers, then builds the page and its tab bar, whose actions reach the fake API through
 * effects and come back as state. The test therefore looks at both ends: the API call, and the
 * badge and status list it leads to.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { NEVER, firstValueFrom, of } from 'rxjs';
import { OrderOfferWatchService } from '../../components/timer-alert/order-offer-watch.service';
import { OdooBusService } from '../../services/bus/odoo-bus.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { LazyOverlays } from '../../shared/lazy-overlays';
import { StateStore, selectStatuses } from '../../store';
import { START_EFFECTS, START_REDUCERS } from '../../store/start';
import { fakeApi } from '../../store/testing/store-test-kit';
import { NewVersionNoticeService } from './new-version-notice.service';
import { ADMIN_TABS_ROUTES, AdminTabsPageModule } from './tabs.module';

const STATUS = { id: 3, name: 'new', title: 'New' };

describe('the signed-in shell on the store the app starts with', () => {
  it('registers the slices only signed-in pages use before its page and tab bar ask for their lists', async () => {
    // The count 4 and the single status are looked for again at the end, in the badge and in the
    // store.
    const api = fakeApi({ countUnseenNotifications: () => of(4), loadStatuses: () => of({ records: [STATUS], length: 1 }) });
    // Three services share this object: `start` resolves at once and `stop` does nothing, so no
    // bus, offer watch or version check runs here.
    const idle = { start: vi.fn(async () => undefined), stop: vi.fn() };
    TestBed.configureTestingModule({
      imports: [AdminTabsPageModule],
      providers: [
        // The shell's route as the app has it, without its tabs' pages.
        provideRouter([{ path: 'tabs', children: [{ ...ADMIN_TABS_ROUTES[0], children: [] }] }]),
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideStore(START_REDUCERS),
        provideEffects(...START_EFFECTS),
        { provide: OdooApiService, useValue: api },
        { provide: LazyOverlays, useValue: { loadedToasts: () => null, toasts: () => new Promise(() => undefined) } },
        { provide: OdooBusService, useValue: { ...idle, notifications$: NEVER, connected$: NEVER } },
        { provide: OrderOfferWatchService, useValue: idle },
        { provide: NewVersionNoticeService, useValue: idle },
      ],
    });

    // The shell has to be reached by navigation, because the route's `providers` take effect when
    // the router activates it, not when the page component is created directly.
    const harness = await RouterTestingHarness.create('/tabs');
    harness.fixture.detectChanges();

    // The tab bar's unseen count and the shell's status list went through the signed-in effects.
    expect(api['countUnseenNotifications']).toHaveBeenCalledTimes(1);
    expect((harness.fixture.nativeElement as HTMLElement).querySelector('[data-test="unseen-badge"]')?.textContent?.trim()).toBe('4');
    expect(await firstValueFrom(TestBed.inject(StateStore).statusStore.select(selectStatuses))).toEqual([STATUS]);
  });
});
