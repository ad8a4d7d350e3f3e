/*
 * Covers what the shell page dispatches over its lifetime and which page module each tab path
 * leads to. The page tests run on a mock store, where no reducer or effect answers: a listener set
 * up before each test collects the actions, and `setState` plays the part of a language change.
 * The route tests need no page; they read the route table directly and run its lazy imports.
 */
import { TestBed } from '@angular/core/testing';
import { Route, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { AdminTabsPage } from './tabs.page';
import { ADMIN_TABS_ROUTES, AdminTabsPageModule } from './tabs.module';

/**
 * Expected type and payload pairs, in dispatch order. The first two carry no payload and go out
 * once per page; the ten from index 2 on go out again at a language switch, so the language test
 * relies on this order when it slices.
 */
const PRELOAD = [
  ['[App] LOAD_COMPANY_INFO_HTTP', undefined],
  ['[App] LOAD_CURRENCY_HTTP', undefined],
  ['[Status] LOAD_HTTP', { uid: 1, offset: 0 }],
  ['[OrderType] LOAD_HTTP', { uid: 1, offset: 0 }],
  ['[Area] LOAD_HTTP', { uid: 1, offset: 0 }],
  ['[ClientConfiguration] LOAD_HTTP', { uid: 1, offset: 0 }],
  ['[DescriptionTags] LOAD_HTTP', { uid: 1, offset: 0 }],
  ['[ResCompany] LOAD_HTTP', { uid: 1, offset: 0 }],
  ['[StatusAction] LOAD_HTTP', { uid: 1, offset: 0 }],
  ['[Message] LOAD_HTTP', { uid: 1, offset: 0 }],
  ['[Service] LOAD_HTTP', { uid: 1, offset: 0 }],
  ['[PaymentType] LOAD_HTTP', { uid: 1, offset: 0 }],
];

describe('AdminTabsPage', () => {
  let dispatched: Action[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [AdminTabsPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideMockStore({ initialState: { app: { currentUser: { uid: 7, role_code: 'qx_delivery.role_driver' } }, appSetting: { lang: 'en' } } }),
      ],
    });
    dispatched = [];
    const store = TestBed.inject(MockStore);
    // The listener is attached before a page exists, so that the actions sent during the page's
    // first change detection are caught too.
    store.scannedActions$.subscribe((a) => {
      // The tab bar's own unseen-notification count is not part of the preload.
      if (!a.type.startsWith('@ngrx/') && a.type !== '[NotificationCenter] CHECK_NOTIFICATION') dispatched.push(a);
    });
  });

  function typesAndPayloads() {
    return dispatched.map((a) => [a.type, (a as { payload?: unknown }).payload]);
  }

  // The signed-in user in the mock state has uid 7, so a payload of uid 1 shows that the page does
  // not take it from the current user.
  it('dispatches the twelve preload actions in order, each load with uid 1 and offset 0 whoever is signed in', () => {
    TestBed.createComponent(AdminTabsPage).detectChanges();
    expect(typesAndPayloads()).toEqual(PRELOAD);
  });

  it('preloads again, in the same order, each time the shell page is created anew', () => {
    const first = TestBed.createComponent(AdminTabsPage);
    first.detectChanges();
    first.destroy();
    TestBed.createComponent(AdminTabsPage).detectChanges();
    // Two page lifetimes give 24 actions: the second page does not skip what the first one already
    // asked for.
    expect(typesAndPayloads()).toEqual([...PRELOAD, ...PRELOAD]);
  });

  it('loads the reference lists again after each switch of language, and the company info only once', () => {
    const store = TestBed.inject(MockStore);
    TestBed.createComponent(AdminTabsPage).detectChanges();
    const lists = PRELOAD.slice(2);
    // This is a new state object with the language still 'en'. A reload must follow a change of
    // the language value, not just any store update.
    store.setState({ app: { currentUser: { uid: 7 } }, appSetting: { lang: 'en' } });
    expect(typesAndPayloads()).toEqual(PRELOAD);
    store.setState({ app: { currentUser: { uid: 7 } }, appSetting: { lang: 'he' } });
    store.setState({ app: { currentUser: { uid: 7 } }, appSetting: { lang: 'ar' } });
    // The switches to 'he' and 'ar' add ten lists each: 12 + 10 + 10 = 32 actions.
    expect(typesAndPayloads()).toEqual([...PRELOAD, ...lists, ...lists]);
  });

  it('stops following the language once the shell page is gone', () => {
    const store = TestBed.inject(MockStore);
    TestBed.createComponent(AdminTabsPage).detectChanges();
    // Resetting the test module destroys the page along with its injector. The `store` reference
    // is taken beforehand, since asking for it afterwards would give a different store.
    TestBed.resetTestingModule();
    dispatched.length = 0;
    store.setState({ app: { currentUser: { uid: 7 } }, appSetting: { lang: 'ar' } });
    expect(typesAndPayloads()).toEqual([]);
  });

  it('puts the tab bar at the foot of the tab container', () => {
    const fixture = TestBed.createComponent(AdminTabsPage);
    fixture.detectChanges();
    const tabs = (fixture.nativeElement as HTMLElement).querySelector('ion-tabs');
    expect(tabs?.lastElementChild?.tagName.toLowerCase()).toBe('app-general-tabs');
  });
});

describe('tab routes', () => {
  const TABLE = [
    ['dashboard', 'AdminDashboardPageModule'],
    ['orders', 'OrdersPageModule'],
    ['users', 'AdminUsersPageModule'],
    ['kashef-el-tahseel', 'KashefElTahseelPageModule'],
    ['returned-money-collection', 'ReturnedMoneyCollectionPageModule'],
    ['agent-money-collection', 'AgentMoneyCollectionPageModule'],
    ['agent-returned-collection', 'AgentReturnedCollectionPageModule'],
    ['reports', 'AdminReportsPageModule'],
    ['settings', 'AdminSettingsPageModule'],
    ['info', 'companyInfoPageModule'],
    ['route', 'RoutePageModule'],
    ['notification-center', 'NotificationCenterPageModule'],
    ['pickup-request', 'PickupRequestPageModule'],
  ] as const;

  function shellChildren(): Route[] {
    return ADMIN_TABS_ROUTES[0].children ?? [];
  }

  it('serves exactly the tab paths of the table, each through the empty path of its own page module', async () => {
    const children = shellChildren();
    // The empty path is left out because it is the redirect, which has a test of its own. The
    // comparison that follows also fixes the order of the tabs.
    const paths = children.filter((c) => c.path !== '').map((c) => c.path);
    expect(paths).toEqual(TABLE.map(([path]) => path));
    for (const [path, moduleName] of TABLE) {
      const tab = children.find((c) => c.path === path)!;
      expect(tab.children?.length).toBe(1);
      expect(tab.children![0].path).toBe('');
      // Calling `loadChildren` runs the real import, so a wrong file path or export name fails
      // here rather than on a user's first visit to the tab.
      const loaded = (await (tab.children![0].loadChildren as () => Promise<{ name: string }>)()) as { name: string };
      // Leading underscores in the class name are ignored: `_OrdersPageModule` counts as
      // `OrdersPageModule`.
      expect(loaded.name.replace(/^_+/, '')).toBe(moduleName);
    }
  });

  it('leads the empty path to /tabs/dashboard on a full match only', () => {
    const redirect = shellChildren().find((c) => c.path === '');
    // With prefix matching, an empty path matches every address, so an unlisted tab path would
    // land on the dashboard instead of being refused.
    expect(redirect).toMatchObject({ redirectTo: '/tabs/dashboard', pathMatch: 'full' });
  });
});
