/*
 * Renders the dashboard page with its real module against a mock store, a fake API and a mock
 * router, then checks what it shows, where taps lead and when it reads its figures again. Each
 * test calls setUp first, which builds the store state from a role, configurations and latest
 * orders and fills the shared variables. Later changes come from setting a new store state or
 * updating the figures directly, followed by a render where the DOM is checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ClientConfiguration, CurrentUser, Order, ROLE_BUSINESS, ROLE_DRIVER, ROLE_MANAGER, Status } from '../../models';
import { OrderFormOpenerService } from '../../components/order-form/order-form-opener.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { NotificationCenterActions, ROOT_REDUCERS } from '../../store';
import { FakeApi, fakeApi } from '../../store/testing/store-test-kit';
import { AdminDashboardPage } from './admin-dashboard.page';
import { AdminDashboardPageModule } from './admin-dashboard.module';

/**
 * The ids matter: the tasks configuration below lists 2 and 3, which resolve here to picking_up
 * and in_progress.
 */
const STATUSES: Status[] = [
  { id: 1, name: 'waiting', title: 'WAITING' },
  { id: 2, name: 'picking_up', title: 'PICKING_UP' },
  { id: 3, name: 'in_progress', title: 'IN_PROGRESS' },
] as Status[];
const config = (key: string, value: unknown, extra: Partial<ClientConfiguration> = {}): ClientConfiguration => ({ id: 1, key, value, ...extra });
const CONFIGS = [
  config('dashboard_collections_visibility', 1),
  config('dashboard_business_add_new_order_visibility', 1),
  config('dashboard_driver_profit_visibility', 1),
  config('order_segment_tasks_visibility', 1, { status: [2, 3] }),
];
const userOf = (role: string): CurrentUser => ({ uid: 10, user_id: 20, login: '059', name: 'Tester', lang: 'en', role_code: role, role_group_id: 2 });

function baseState(): Record<string, Record<string, unknown>> {
  // Running every root reducer with an undefined state and an action unknown to it yields its
  // initial state, so the tests start from the slices' real defaults and needn't repeat them.
  return Object.fromEntries(Object.entries(ROOT_REDUCERS).map(([k, r]) => [k, (r as unknown as (s: unknown, a: Action) => Record<string, unknown>)(undefined, { type: '@init' })]));
}

/**
 * Whatever is left out falls back in stateWith to a loaded manager dashboard with CONFIGS and no
 * latest orders.
 */
interface Setup {
  role?: string;
  configs?: ClientConfiguration[];
  loaded?: boolean;
  latest?: Order[];
}

describe('AdminDashboardPage', () => {
  let fixture: ComponentFixture<AdminDashboardPage>;
  let page: AdminDashboardPage;
  let store: MockStore;
  let api: FakeApi;
  let navigate: ReturnType<typeof vi.fn>;
  let openForm: ReturnType<typeof vi.fn>;
  let dispatched: Action[];

  function stateWith({ role = ROLE_MANAGER, configs = CONFIGS, loaded = true, latest = [] }: Setup) {
    const s = baseState();
    s['app'] = { ...s['app'], currentUser: userOf(role), currency: { symbol: 'JD' } };
    // While not loaded, the list is empty as well as the flag false, as before a first answer;
    // configs passed together with loaded: false are therefore ignored.
    s['clientConfiguration'] = { ...s['clientConfiguration'], list: loaded ? configs : [], loaded };
    s['status'] = { ...s['status'], list: loaded ? STATUSES : [], loaded };
    // Orders are stored by id, and latestIds alone carries their sequence.
    s['order'] = { ...s['order'], entities: Object.fromEntries(latest.map((o) => [o.id, o])), latestIds: latest.map((o) => o.id) };
    return s;
  }

  // Must be awaited before anything else in a test, since it creates the page, the store and the
  // mocks the helpers use.
  async function setUp(setup: Setup = {}) {
    api = fakeApi({ getCountOrder: () => of(0), getCountOrderStatus: () => of(0) });
    navigate = vi.fn(async () => true);
    openForm = vi.fn(async () => undefined);
    await TestBed.configureTestingModule({
      imports: [AdminDashboardPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideMockStore({ initialState: stateWith(setup) }),
        provideTranslateService(),
        { provide: OdooApiService, useValue: api },
        { provide: Router, useValue: { navigate, navigateByUrl: navigate } },
        { provide: OrderFormOpenerService, useValue: { open: openForm } },
        { provide: AlertController, useValue: { create: vi.fn() } },
      ],
    }).compileComponents();
    store = TestBed.inject(MockStore);
    dispatched = [];
    // Subscribed before the page is created, so that actions dispatched during its start are
    // recorded too.
    store.scannedActions$.subscribe((a) => dispatched.push(a));
    fixture = TestBed.createComponent(AdminDashboardPage);
    page = fixture.componentInstance;
    // The first pass starts the page, the wait lets its pending work finish, and the second pass
    // renders the result.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const all = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];
  // Returns the arguments of the latest navigation, or undefined if there has been none. A
  // selector that matches nothing throws at the click.
  const tap = (selector: string) => {
    el(selector)!.click();
    return navigate.mock.calls.at(-1);
  };

  // The key is not always the card's own name: DELIVERY_COST opens the same list as
  // CASH_WITH_COMPANY, and CASH_WITH_DRIVERS opens the delivered orders.
  it.each<[string, string, string]>([
    ['CASH_WITH_DRIVERS', '[data-test=card-CASH_WITH_DRIVERS]', 'delivered'],
    ['BUSINESS_COLLECTION', '[data-test=card-BUSINESS_COLLECTION]', 'business_collection'],
    ['CASH_WITH_COMPANY', '[data-test=card-CASH_WITH_COMPANY]', 'cash_with_company'],
    ['DELIVERY_COST', '[data-test=card-DELIVERY_COST]', 'cash_with_company'],
    ['the order count', '[data-test=order-count]', 'all'],
    ['VIEW_ALL', '[data-test=view-all]', 'all'],
    ['the ORDERS_TODAY row', '[data-test=row-today_orders]', 'today_orders'],
    ['the WAITING row', '[data-test=row-waiting]', 'waiting'],
    ['the IN_BRANCH row', '[data-test=row-in_branch]', 'in_branch'],
    ['the IN_PROGRESS row', '[data-test=row-in_progress]', 'in_progress'],
    ['the DELIVERED row', '[data-test=row-delivered]', 'delivered'],
    ['the PLANKTON row', '[data-test=row-plankton]', 'plankton'],
  ])('for a manager, %s opens the orders tab preset to its key', async (_name, selector, key) => {
    await setUp();
    expect(tap(selector)).toEqual([['/tabs/orders'], { queryParams: { key } }]);
  });

  // Three of the driver's four cards lead to the delivered orders; only the task card has a key of
  // its own.
  it.each<[string, string]>([
    ['[data-test=card-NUMBER_FO_TASKS]', 'tasks'],
    ['[data-test=card-CASH_WITH_DRIVER]', 'delivered'],
    ['[data-test=card-DELIVERY_PROFIT]', 'delivered'],
    ['[data-test=card-COMPANY_DUES]', 'delivered'],
  ])('for a driver, %s opens the orders of key %s', async (selector, key) => {
    await setUp({ role: ROLE_DRIVER });
    expect(tap(selector)).toEqual([['/tabs/orders'], { queryParams: { key } }]);
  });

  it('for a business, the money cards open their keys and ADD_ORDER opens an empty order form', async () => {
    await setUp({ role: ROLE_BUSINESS });
    expect(tap('[data-test=card-DONE_CASH_WITH_COMPANY]')).toEqual([['/tabs/orders'], { queryParams: { key: 'business_collection' } }]);
    expect(tap('[data-test=card-VALUE_OF_ALL_ORDERS_IN_COMPANY]')).toEqual([['/tabs/orders'], { queryParams: { key: 'all' } }]);
    el('[data-test=add-order]')!.click();
    // Called without arguments, so no existing order is handed to the form.
    expect(openForm).toHaveBeenCalledWith();
    expect(el('[data-test=online-switch]')).toBeNull();
  });

  it('an order saved from the form over the dashboard: the figures and the latest orders are read again', async () => {
    await setUp({ role: ROLE_BUSINESS });
    let orders = 149;
    // The function reads the variable when it is called, so setting it to 150 later changes the
    // next answer without a new mock.
    api['getCountOrder'].mockImplementation(() => of(orders));
    page.refreshDashboard({ target: null } as unknown as Event);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el('[data-test=order-count]')?.textContent).toContain('149');
    const latestReads = () => dispatched.filter((a) => a.type === '[Order] LOAD_LATEST_UPDATES_HTTP').length;
    const before = latestReads();
    orders = 150;
    const state = stateWith({ role: ROLE_BUSINESS });
    // The save goes through pending to done, as a real one would. Both states together must cause
    // exactly one new read of the latest orders, and the count on the page moves from 149 to 150.
    store.setState({ ...state, order: { ...state['order'], save: { action: 'add', status: 'pending', id: null, error: null } } });
    store.setState({ ...state, order: { ...state['order'], save: { action: 'add', status: 'done', id: 900, error: null } } });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(latestReads()).toBe(before + 1);
    expect(el('[data-test=order-count]')?.textContent).toContain('150');
  });

  it('a business whose money cards are off sees neither them nor ADD_ORDER, but the six state rows', async () => {
    // The second setting stays at 1 on purpose: ADD_ORDER sits in the same block as the money
    // cards, so it disappears with them although its own switch is on.
    await setUp({ role: ROLE_BUSINESS, configs: [config('dashboard_collections_visibility', 0), config('dashboard_business_add_new_order_visibility', 1)] });
    expect(el('app-dashboard-role-block')).toBeNull();
    expect(all('.state-row')).toHaveLength(6);
  });

  it('writes amounts with the currency directly on cards and after a space on rows; counts carry none', async () => {
    await setUp({ role: ROLE_DRIVER });
    // Bracket access reaches members that TypeScript keeps from outside use. The amounts are
    // ready-made strings, so the page only adds the currency: '12.50' becomes '12.50JD' on a card,
    // '7.00' becomes '7.00 JD' on a row, and the count 4 stays bare.
    page['figuresService']['values'].update((f) => ({ ...f, totalCashWithDriver: '12.50', nomberOfTasks: 4, deliveredTotalCash: '7.00' }));
    fixture.detectChanges();
    expect(el('[data-test=card-CASH_WITH_DRIVER] .figure-card__value')!.textContent!.trim()).toBe('12.50JD');
    expect(el('[data-test=card-NUMBER_FO_TASKS] .figure-card__value')!.textContent!.trim()).toBe('4');
    expect(el('[data-test=row-delivered] .state-row__amount')!.textContent!.trim()).toBe('7.00 JD');
  });

  it('asks for the tasks count only once the configuration and the statuses are loaded, over their task states', async () => {
    await setUp({ role: ROLE_DRIVER, loaded: false });
    // The task request is recognised by its states: ids 2 and 3 of the configuration, joined as
    // 'picking_up,in_progress'.
    const taskCalls = () => api['getCountOrderStatus'].mock.calls.filter((c) => (c[0] as string[]).join() === 'picking_up,in_progress');
    expect(api['getCountOrderStatus']).toHaveBeenCalledTimes(11);
    expect(taskCalls()).toHaveLength(0);
    store.setState(stateWith({ role: ROLE_DRIVER }));
    await fixture.whenStable();
    expect(taskCalls()).toHaveLength(1);
    // From 11 to 12 calls: loading adds the task request alone and doesn't repeat the eleven
    // counts already asked for.
    expect(api['getCountOrderStatus']).toHaveBeenCalledTimes(12);
  });

  it('counts the unseen notifications on every delivered list that holds any', async () => {
    await setUp();
    const checks = () => dispatched.filter((a) => a.type === NotificationCenterActions.checkNotification.type).length;
    const before = checks();
    // Builds a new state on each call, so the store delivers a new list each time.
    const withList = (list: unknown[]) => {
      const s = stateWith({});
      s['notificationCenter'] = { ...s['notificationCenter'], list };
      store.setState(s);
    };
    withList([]);
    expect(checks()).toBe(before);
    withList([{ id: 1 }]);
    withList([{ id: 1 }, { id: 2 }]);
    // The empty list caused no check, and the lists of one and of two entries caused one each,
    // hence two more.
    expect(checks()).toBe(before + 2);
  });

  it('asks for the latest orders and shows them, with amounts only while delivery fees are not blocked', async () => {
    // commercial_name is false, so the card has to show business_name. The two amounts appear with
    // two decimals, the delivery cost first: 2.5 and 65.5 become '2.50JD | 65.50JD'.
    const latest = [
      { id: 1, state: 'delivered', sequence_related: '100300', commercial_name: false, business_name: 'Rami Fashion', delivery_cost: 2.5, required_from_business: 65.5, create_date: '2026-12-30 11:47:00' },
    ] as unknown as Order[];
    await setUp({ latest, configs: [...CONFIGS, config('order_business_detail_driver_visibility', 1), config('order_delivery_cost_driver_visibility', 1)] });
    expect(dispatched.some((a) => a.type.includes('LOAD_LATEST_UPDATES_HTTP'))).toBe(true);
    expect(el('.latest-card__business')!.textContent!.trim()).toBe('Rami Fashion');
    expect(el('[data-test=latest-amounts]')!.textContent!.trim()).toBe('2.50JD | 65.50JD');
    expect(el('.latest-card__icon')!.getAttribute('src')).toBe('assets/icon/delivered-icon.svg');

    store.setState(stateWith({ latest, configs: [...CONFIGS, config('order_delivery_cost_driver_visibility', 1), config('block_delivery_fee', 1)] }));
    fixture.detectChanges();
    expect(el('[data-test=latest-amounts]')).toBeNull();
    // The date is still there, so the card itself remains and only its amounts are gone.
    expect(el('.latest-card__date')!.textContent!.trim()).toBe('2026-12-30 11:47:00');
  });

  // Side and badge follow different rules: Hebrew takes the same badge as Arabic, yet VIEW_ALL
  // moves to the left only for Arabic.
  it.each<[string, boolean, string]>([
    ['ar', true, 'notification-center-seen-icon-arabic'],
    ['he', false, 'notification-center-seen-icon-arabic'],
    ['en', false, 'notification-center-seen-icon-english'],
  ])('in %s, VIEW_ALL stands at the left: %s; the badge takes %s', async (lang, left, badge) => {
    await setUp();
    // The language is replaced after the page has been rendered, so another pass is needed before
    // the badge class is read.
    vi.spyOn(TestBed.inject(TranslateService), 'getCurrentLang').mockReturnValue(lang);
    fixture.detectChanges();
    expect(page.viewAllAtLeft()).toBe(left);
    expect(el('[data-test=unseen-count]')!.className).toContain(badge);
  });

  it('a pull asks for every figure and the latest orders again, and ends the refresher once they are in', async () => {
    await setUp();
    const before = api['getCountOrder'].mock.calls.length;
    const latestLoads = () => dispatched.filter((a) => a.type.endsWith('LOAD_LATEST_UPDATES_HTTP')).length;
    const loadsBefore = latestLoads();
    const complete = vi.fn();
    page.refreshDashboard({ target: { complete } } as unknown as Event);
    // The three requests are counted right after the call, without waiting, so they must be sent
    // at once.
    expect(api['getCountOrder'].mock.calls.length).toBe(before + 3);
    expect(latestLoads()).toBe(loadsBefore + 1);
    // The refresher ends only after the answers have been handled, so this polls until complete
    // has been called.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });

  it('measures each state row against all orders, within 0..1', async () => {
    await setUp();
    page['figuresService']['values'].update((f) => ({ ...f, ordersCount: 200, orderDelivered: 50 }));
    // With 200 orders, 50 gives 50 / 200 = 0.25, while 500 would give 2.5 and is held at 1.
    expect(page.getStateOrdersPercentage(50)).toBe(0.25);
    expect(page.getStateOrdersPercentage(500)).toBe(1);
    page['figuresService']['values'].update((f) => ({ ...f, ordersCount: 0 }));
    // With no orders the division would give Infinity, which a plain upper limit would turn into a
    // full bar; the expected result is 0.
    expect(page.getStateOrdersPercentage(50)).toBe(0);
  });
});
