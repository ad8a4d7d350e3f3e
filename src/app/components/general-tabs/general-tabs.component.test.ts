import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { ROLE_CODES } from '../../models';
import { selectUserRoleName } from '../../store/app/app.selectors';
import { ComponentsModule } from '../components.module';
import { GeneralTabsComponent } from './general-tabs.component';
import { TAB_ENTRIES, TabPath, tabOfUrl, tabsForRole } from './tab-table';

// Overridden selector results live on the selectors every test file shares: clear them.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

/**
 * Matched by the '**' route, so navigation to any address succeeds and only the URL matters.
 */
@Component({ template: '', standalone: false })
class EmptyPage {}

/**
 * The part of a sheet button the tests read; handler is optional because the CANCEL button carries
 * none.
 */
interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('GeneralTabsComponent', () => {
  let sheets: { buttons: SheetButton[] }[];

  // Await the returned navigation before rendering: ngOnInit reads router.url once for its first
  // selectedTab, and an unfinished navigation would leave it without the page's tab.
  function setUp(role: string, url = '/tabs/dashboard') {
    sheets = [];
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      declarations: [EmptyPage],
      providers: [
        provideRouter([{ path: '**', component: EmptyPage }]),
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideMockStore({ selectors: [{ selector: selectUserRoleName, value: role }] }),
        {
          provide: ActionSheetController,
          useValue: {
            create: vi.fn(async (opts: { buttons: SheetButton[] }) => {
              // Keeps the options so that a test can read the labels and call a handler itself;
              // present is the only member openMore uses on the sheet.
              sheets.push(opts);
              return { present: vi.fn(async () => undefined) };
            }),
          },
        },
      ],
    });
    return TestBed.inject(Router).navigateByUrl(url);
  }

  function render() {
    const fixture = TestBed.createComponent(GeneralTabsComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Queries again on each call, so the same function also sees the bar after a role change. The
    // tab path is read as a property of the element, not as an attribute.
    const tabs = () => [...el.querySelectorAll('ion-tab-button:not(.more-tab)')].map((b) => (b as unknown as { tab?: string }).tab);
    return { fixture, el, tabs };
  }

  it.each(ROLE_CODES.map((role) => [role]))('%s: shows its bar tabs and offers the rest under MORE', async (role) => {
    await setUp(role);
    const { el, tabs } = render();
    const expected = tabsForRole(role);
    expect(tabs()).toEqual(expected.bar);
    expect(el.querySelector('.more-tab')).not.toBeNull();
    (el.querySelector('.more-tab') as HTMLElement).click();
    await vi.waitFor(() => expect(sheets.length).toBe(1));
    // No translations are loaded, so instant() gives back the keys and the labels compare directly
    // with the table; CANCEL comes last.
    expect(sheets[0].buttons.map((b) => b.text)).toEqual([...expected.more.map((t) => TAB_ENTRIES[t].label), 'CANCEL']);
  });

  it('lets every known role reach the dashboard, the orders and the settings, and every page some role', () => {
    const reached = new Set<TabPath>();
    for (const role of ROLE_CODES) {
      const { bar, more } = tabsForRole(role);
      [...bar, ...more].forEach((t) => reached.add(t));
      expect(bar).toContain('dashboard');
      expect(bar).toContain('orders');
      expect([...bar, ...more]).toContain('settings');
      // The sizes agree only when no tab is listed twice, whether within one list or in both the
      // bar and MORE.
      expect(new Set([...bar, ...more]).size).toBe(bar.length + more.length);
    }
    // Fails both for an entry no role reaches and for an offered path without an entry; sorting
    // removes the order in which the roles were walked.
    expect([...reached].sort()).toEqual(Object.keys(TAB_ENTRIES).sort());
  });

  it.each(['', 'qx_delivery.role_unknown'])('a role the app does not know (%j) sees only the common tabs and no MORE', async (role) => {
    await setUp(role);
    const { el, tabs } = render();
    // Written out instead of taken from tabsForRole, so a change to the fallback tabs or their
    // order shows up here.
    expect(tabs()).toEqual(['dashboard', 'notification-center', 'settings', 'info']);
    expect(el.querySelector('.more-tab')).toBeNull();
  });

  it('follows a change of role', async () => {
    await setUp('qx_delivery.role_driver');
    const { fixture, tabs } = render();
    const store = TestBed.inject(MockStore);
    store.overrideSelector(selectUserRoleName, 'qx_delivery.role_business');
    // Overriding the selector only swaps its result; refreshState makes the store emit, which runs
    // the component's role subscription again.
    store.refreshState();
    fixture.detectChanges();
    expect(tabs()).toEqual(tabsForRole('qx_delivery.role_business').bar);
  });

  it('marks the tab of the page that shows, and MORE while the page is one of those behind it', async () => {
    await setUp('qx_delivery.role_driver', '/tabs/route');
    const { fixture, el } = render();
    expect((el.querySelector('ion-tab-bar') as unknown as { selectedTab?: string }).selectedTab).toBe('route');
    expect(el.querySelector('.more-tab')?.classList.contains('tab-selected')).toBe(false);
    // The query is cut off before the lookup, so this address gives 'agent-money-collection',
    // which is among the driver's tabs behind MORE.
    await TestBed.inject(Router).navigateByUrl('/tabs/agent-money-collection?x=1');
    fixture.detectChanges();
    expect(el.querySelector('.more-tab')?.classList.contains('tab-selected')).toBe(true);
  });

  it('opens the chosen page of the MORE sheet', async () => {
    await setUp('qx_delivery.role_business');
    const { el } = render();
    (el.querySelector('.more-tab') as HTMLElement).click();
    await vi.waitFor(() => expect(sheets.length).toBe(1));
    // With no surrounding ion-tabs in this fixture, the handler goes through router.navigateByUrl,
    // hence the wait on the URL.
    sheets[0].buttons.find((b) => b.text === 'MONEY_COLLECTIONS')!.handler!();
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/tabs/kashef-el-tahseel'));
  });

  // The last two give null for different reasons: '/tabs/nothing' has the right shape but
  // 'nothing' is no key of TAB_ENTRIES, while '/login' is not under /tabs at all.
  it.each([
    ['/tabs/orders', 'orders'],
    ['/tabs/pickup-request?id=4', 'pickup-request'],
    ['/tabs/info#top', 'info'],
    ['/tabs/nothing', null],
    ['/login', null],
  ])('tabOfUrl(%s) is %s', (url, tab) => {
    expect(tabOfUrl(url)).toBe(tab);
  });
});
