/*
 * Exercises the orders page through its own module and template, with the store, server calls,
 * overlays and device services replaced by recorders. Each test runs setup, directly or through a
 * local helper, which seeds the store and creates the page; the test then acts on the page or an
 * overlay button and reads what was dispatched, requested or drawn. The mock store runs no
 * reducers, so dispatched actions change no state: a test that needs a new state pushes it in
 * itself. Overlays and cards appear asynchronously, hence the waits before they are read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { ActionSheetController, AlertController, ModalController, ToastController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Action } from '@ngrx/store';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import {
  ClientConfiguration,
  CurrentUser,
  Order,
  ROLE_BUSINESS,
  ROLE_DRIVER,
  ROLE_MANAGER,
  ROLE_SUPER_MANAGER,
  Status,
} from '../../models';
import { OrderItemComponent } from '../../components/order-item/order-item.component';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { FileOpenerService } from '../../platform/file-opener.service';
import { OrderActionTypes, OrderState, ROOT_REDUCERS, StoreError } from '../../store';
import { orderStateWith } from '../../store/testing/order-state';
import { SEARCH_FIELDS } from './orders-filters';
import { OrdersPage } from './orders.page';
import { OrdersPageModule } from './orders.module';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { LazyOverlays } from '../../shared/lazy-overlays';

/**
 * These ids tie a test's user to the group lists in STATUSES. Group 1 has no constant; the
 * assignment tests pass it directly for the super manager.
 */
const MANAGER_GROUP = 2;
const DRIVER_GROUP = 3;
const BUSINESS_GROUP = 4;

/**
 * The rights differ per entry so that each refusal can be provoked. Groups 2 and 3 are missing
 * from "canceled", so it is not offered to them; "waiting" lets groups 1 and 2 act, so a driver
 * (3) is refused; "delivered" is locked for groups other than 1. Changing a group list here
 * changes the expected labels and refusals below.
 */
const STATUSES: Status[] = [
  { id: 1, name: 'waiting', title: 'WAITING', group_ids: [1, 2, 3, 4], role_action_status_ids: [1, 2] },
  { id: 2, name: 'in_progress', title: 'IN_PROGRESS', group_ids: [1, 2, 3], role_action_status_ids: [2, 3] },
  { id: 3, name: 'delivered', title: 'DELIVERED', group_ids: [1, 2, 3], lock_status: true, pass_lock_allowed_group_ids: [1] },
  { id: 4, name: 'canceled', title: 'CANCELED', group_ids: [1] },
];

/**
 * The extra values are spread last, so they override the defaults. order(3, 'delivered') gets the
 * sequence "ORD/3", which is the name the refusal messages are expected to show.
 */
const order = (id: number, state: string, extra: Partial<Order> = {}): Order => ({ id, state, sequence: `ORD/${id}`, customer_name: `Customer ${id}`, ...extra });

/**
 * The uid and user_id differ on purpose of comparison: the route modal test expects 20, which
 * would fail if the page passed the uid, 10.
 */
const userOf = (role: string, group: number): CurrentUser => ({
  uid: 10, user_id: 20, login: '0590000002', name: 'Tester', lang: 'en', role_code: role, role_group_id: group,
});

/**
 * One recorded dialog, sheet, modal or toast: what it was created with, a way for the test to
 * close it, and the element whose dismissal can be checked.
 */
interface Overlay {
  opts: Record<string, unknown>;
  /**
   * Settles the overlay's onDidDismiss with this data, as if the user had closed it. It runs no
   * button handler; a test calls those separately.
   */
  dismissWith: (data: unknown) => void;
  element: { dismiss: ReturnType<typeof vi.fn> };
}

/** A fake overlay controller: records every overlay it builds; a test decides how each closes. */
function fakeOverlays() {
  // Kept in order of creation, so a test can also compare an earlier overlay with the one that
  // replaced it.
  const built: Overlay[] = [];
  const controller = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      // The definite assignment holds because a promise runs its executor synchronously: close is
      // set before the overlay is recorded two statements later.
      let close!: (v: { data: unknown }) => void;
      const closed = new Promise<{ data: unknown }>((r) => (close = r));
      // Calling dismiss is merely recorded and does not settle the closed promise. Code that
      // awaits onDidDismiss therefore goes on when the test calls dismissWith, not before.
      const element = { present: vi.fn(async () => undefined), onDidDismiss: () => closed, dismiss: vi.fn(async () => true) };
      built.push({ opts, dismissWith: (data) => close({ data }), element });
      return element;
    }),
  };
  // Looks the list up at call time, so it follows overlays built later. Before the first one it
  // answers undefined, and reading its options would throw, which is why tests wait for creation
  // first.
  return { built, controller, last: () => built[built.length - 1] };
}

type Button = { text: string; handler?: (v?: unknown) => unknown; icon?: string; cssClass?: string; role?: string };
/**
 * Alerts, action sheets and toasts all keep their buttons under this option, so the same helper
 * serves the alert and sheet tests.
 */
const buttons = (o: Overlay) => o.opts['buttons'] as Button[];
/**
 * Matches the whole text exactly. With no translations loaded the labels are the translation keys,
 * such as "CANCEL". A missing button gives undefined despite the assertion, so the test fails at
 * its first use.
 */
const button = (o: Overlay, text: string) => buttons(o).find((b) => b.text === text)!;
const inputs = (o: Overlay) => o.opts['inputs'] as { label: string; value: unknown; checked?: boolean }[];
/** Taps OK in a choice dialog with the entry of this label marked (none: nothing marked); answers what OK's handler answers. */
const okWith = (o: Overlay, label?: string) => button(o, 'OK').handler!(inputs(o).find((i) => i.label === label)?.value);
/**
 * A zero timeout is a new task, so promise callbacks already queued, and those they queue in turn,
 * have run before it resolves. That is enough for an overlay made by the async controllers to be
 * recorded.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Resolves inside a real animation frame, because card drawing is spread over frames and a zero
 * timeout alone may end before the next one.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
/** Lets the list put its remaining cards on screen, a few per frame. */
async function frames(n = 6): Promise<void> {
  // The frames are awaited one after another: work that schedules its next step from within a
  // frame would not advance if all were requested at once.
  for (let i = 0; i < n; i++) await frame();
}

/**
 * What a test may vary. Left out, the values give a manager in group 2, no tasks segment, no
 * orders, no dashboard key and a count of 5.
 */
interface Setup {
  role?: string;
  group?: number;
  /**
   * Switches the tasks visibility setting on through the client configuration list, the place the
   * page's segments are expected to follow.
   */
  tasks?: boolean;
  orders?: Order[];
  /**
   * Becomes the "key" query parameter. An empty or missing one yields a parameter map without that
   * entry.
   */
  key?: string;
  count?: number;
  /**
   * Replaces the answer of the A5 and A4 waybill requests alone; the thermal and run sheet
   * requests keep their fixed document.
   */
  print?: () => Observable<Blob>;
}

/**
 * Builds the store's starting state from the real reducers, so new slices or fields get their
 * defaults here without a change to these tests.
 */
function initialState() {
  // A reducer called with an undefined state and an action type it does not handle returns its
  // initial state. Doing this per key gives one object of slices.
  return Object.fromEntries(Object.entries(ROOT_REDUCERS).map(([k, r]) => [k, (r as (s: unknown, a: Action) => unknown)(undefined, { type: '@init' })]));
}

/**
 * The order inside matters: the state is complete before the store is provided, and the providers
 * are registered before anything is injected, since the test module can't be configured after
 * that.
 */
async function setup(o: Setup = {}) {
  const state = initialState() as Record<string, Record<string, unknown>>;
  const configs: ClientConfiguration[] = o.tasks ? [{ id: 1, key: 'order_segment_tasks_visibility', value: 1, status: [2] }] : [];
  // The slices are copied rather than changed in place, because the reducers may hand out the same
  // initial object again to the next test.
  state['app'] = { ...state['app'], currentUser: userOf(o.role ?? ROLE_MANAGER, o.group ?? MANAGER_GROUP) };
  state['status'] = { ...state['status'], list: STATUSES };
  state['clientConfiguration'] = { ...state['clientConfiguration'], list: configs };
  // A last page of 20 counts as a full one, so the infinite scroll starts enabled; the test with 7
  // shows the opposite case.
  state['order'] = orderStateWith(o.orders ?? [], { lastPageCount: 20 }) as never;

  // These answers use of(), which emits during subscription. Counts and groups are therefore in
  // place right after the page asks, and tests can read them without waiting.
  const server = {
    getCountOrder: vi.fn(() => of(o.count ?? 5)),
    orderGroupByGetBusiness: vi.fn((): Observable<unknown[]> => of([])),
    orderGroupByGetBusinessArea: vi.fn((): Observable<unknown[]> => of([])),
    getPolicy_A5: vi.fn(o.print ?? (() => of(new Blob(['%PDF'])))),
    getPolicy_A4: vi.fn(o.print ?? (() => of(new Blob(['%PDF'])))),
    getThermalPrinterPolicy: vi.fn(() => of(new Blob(['%PDF']))),
    getPrintRunsheet: vi.fn(() => of(new Blob(['%PDF']))),
    loadUsersOfRole: vi.fn(() => of({ records: [] })),
    createRoute: vi.fn(() => of(1)),
  };
  // One recorder per kind of overlay, so last() of the alerts is not disturbed by a toast shown in
  // between.
  const alerts = fakeOverlays();
  const sheets = fakeOverlays();
  const modals = fakeOverlays();
  const toasts = fakeOverlays();
  const files = { openPdf: vi.fn(async () => undefined) };
  // Answers in Arabic-Indic digits, so the scan test can tell whether the page converts them: the
  // three digits read 551.
  const scanner = { scan: vi.fn(async () => '٥٥١') };
  // A BehaviorSubject gives its current value on subscription, so the page sees the key while it
  // is being created, as it would from a live route.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(o.key ? { key: o.key } : {}));

  TestBed.configureTestingModule({
    imports: [OrdersPageModule],
    providers: [
      provideTranslateService(),
      provideMockStore({ initialState: state }),
      { provide: OdooApiService, useValue: server },
      { provide: AlertController, useValue: alerts.controller },
      { provide: ActionSheetController, useValue: sheets.controller },
      { provide: ModalController, useValue: modals.controller },
      { provide: ToastController, useValue: toasts.controller },
      // The overlay controllers are at hand at once: the dialogs and toasts fetched at first use show as they are asked for.
      {
        provide: LazyOverlays,
        useValue: {
          // The same controllers are given here as under the Ionic tokens above, so an overlay is
          // recorded in one place whichever way it is reached.
          alerts: async () => alerts.controller,
          toasts: async () => toasts.controller,
          loadedToasts: () => toasts.controller,
          actionSheets: async () => sheets.controller,
        },
      },
      { provide: FileOpenerService, useValue: files },
      { provide: BarcodeScannerService, useValue: scanner },
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
    ],
  });
  const store = TestBed.inject(MockStore);
  // The spy goes on before the page is created, so dispatches made during creation are recorded
  // too; the dashboard key test reads one without doing anything itself. The real dispatch still
  // runs.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture: ComponentFixture<OrdersPage> = TestBed.createComponent(OrdersPage);
  // The first pass renders the page and starts its work, whenStable and the frames let pending
  // work and card drawing finish, and the later pass puts the result in the DOM. Without them a
  // test would read a half-drawn list.
  fixture.detectChanges();
  await fixture.whenStable();
  await frames();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Reads the recorded calls afresh each time and keeps dispatch order, so at(-1) is the latest
  // action of that type and the length can be compared before and after a step.
  const sent = (type: string) => dispatch.mock.calls.map((c) => c[0] as unknown as Action & Record<string, unknown>).filter((a) => a.type === type);
  // Change detection is not automatic here, so a query made without this would see the DOM from
  // before the last change.
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  // Simulates a reload of the list. It starts from the shared state but does not store the new
  // orders in it, so a later orderSlice would build on the earlier order slice instead.
  const setOrders = async (orders: Order[], settle = true) => {
    store.setState({ ...state, order: orderStateWith(orders, { lastPageCount: 20 }) });
    render();
    // Stopping here leaves the list in the moment after the new orders arrive and before frames
    // have drawn more cards.
    if (!settle) return;
    await frames();
    render();
  };
  /** The order slice after the page's own dispatches, as its reducer would make it, plus the given values. */
  const orderSlice = (patch: Partial<OrderState>) => {
    // Reading from the shared state makes patches add up: a "failed" page followed by a "done" one
    // keeps the orders and other values of the slice.
    const current = (state['order'] as unknown as OrderState) ?? orderStateWith([]);
    state['order'] = { ...current, ...patch } as never;
    // A new top-level object is passed because selectors compare by reference and the same object
    // would count as unchanged.
    store.setState({ ...state });
    render();
  };
  /** The entries of these orders come near the screen, as the list's observer reports them; their cards are drawn. */
  const comeNear = async (...ids: number[]) => {
    // The page is told directly, so the tests do not depend on the window size or on when a real
    // observer reports. The entry must already be in the DOM, as its element is passed along.
    for (const id of ids) page.nearChanged(id, true, el.querySelector(`[data-entry="${id}"]`) as HTMLElement);
    await frames();
    render();
  };
  return { page, el, store, dispatch, sent, render, setOrders, orderSlice, comeNear, server, alerts, sheets, modals, toasts, files, scanner, params, fixture };
}

/**
 * Trims the whitespace a template leaves around its text, so labels can be compared exactly; the
 * result follows document order.
 */
const texts = (el: HTMLElement, selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => (e.textContent ?? '').trim());

describe('OrdersPage', () => {
  // Destroys the test's fixture and its module, so subscriptions of one page do not react during
  // the next test and setup can configure the module again.
  afterEach(() => TestBed.resetTestingModule());

  describe('segments', () => {
    // The tasks segment comes first for a driver but after the fixed buttons for a manager.
    // Without the setting both roles see the same two.
    it.each([
      ['a driver with tasks offered', ROLE_DRIVER, DRIVER_GROUP, true, ['TASKS', 'TODAY_ORDERS', 'ALL']],
      ['a manager with tasks offered', ROLE_MANAGER, MANAGER_GROUP, true, ['TODAY_ORDERS', 'ALL', 'TASKS']],
      ['a driver without tasks', ROLE_DRIVER, DRIVER_GROUP, false, ['TODAY_ORDERS', 'ALL']],
      ['a manager without tasks', ROLE_MANAGER, MANAGER_GROUP, false, ['TODAY_ORDERS', 'ALL']],
    ])('%s', async (_l, role, group, tasks, fixed) => {
      const { el } = await setup({ role, group, tasks });
      const labels = texts(el, 'ion-segment-button');
      // The statuses offered to the role group follow the fixed buttons.
      expect(labels.slice(0, fixed.length)).toEqual(fixed);
      // "CANCELED" is missing because its group list holds just group 1, while these cases use
      // groups 2 and 3.
      expect(labels.slice(fixed.length)).toEqual(['WAITING', 'IN_PROGRESS', 'DELIVERED']);
    });

    it('narrows the list to a chosen state and counts it', async () => {
      const { page, sent, server } = await setup();
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'delivered' } }));
      // The latest dispatch is read because creating the page or choosing earlier segments may
      // have sent searches of their own.
      expect(sent(OrderActionTypes.UPDATE_SEARCH).at(-1)?.['search']).toEqual([['state', '=', 'delivered']]);
      expect(server.getCountOrder).toHaveBeenLastCalledWith([['state', '=', 'delivered']]);
      expect(page.segmentValue).toBe('DELIVERED');
      expect(page.value).toBe('delivered');
    });

    it('takes a dashboard key from the query parameter', async () => {
      const { page, sent, el } = await setup({ key: 'plankton' });
      expect(page.selectedSegment).toBe('plankton');
      expect(page.value).toBe('plankton');
      expect(page.segmentValue).toBe('PLANKTON');
      // The key is not a state of its own: it expands to three states in one "in" condition, while
      // the segment still shows the key's name.
      expect(sent(OrderActionTypes.UPDATE_SEARCH).at(-1)?.['search']).toEqual([['state', 'in', ['rejected', 'reschedule', 'stuck']]]);
      expect(texts(el, 'ion-segment-button')).toContain('PLANKTON');
    });
  });

  describe('search', () => {
    it('turns the funnel red only for a search field other than "ALL"', async () => {
      const { page, render, sheets, alerts } = await setup();
      // Renders and looks the icon up again on each call, so the class read after a choice is the
      // current one.
      const funnel = () => render().querySelector('[data-test=funnel-icon]')!.classList;
      await page.changeSearchFilter();
      // This filter is a condition on collections, not a search field, so the funnel has to stay
      // black although a filter is active.
      button(sheets.last(), 'NOT_IN_RETURNED_COLLECTIONS').handler!();
      expect(funnel()).toContain('black-color');
      await page.searchFilter();
      // Picking "CUSTOMER_NAME" moves the search field away from "ALL", which is what turns the
      // icon red.
      okWith(alerts.last(), 'CUSTOMER_NAME');
      expect(funnel()).toContain('red-color');
    });

    it('searches by a scanned number, its digits in ASCII', async () => {
      const { page, sent } = await setup();
      await page.barCodeAction();
      // The scanner gave ٥٥١; the condition must hold the ASCII text "551" and match the sequence
      // exactly.
      expect(sent(OrderActionTypes.UPDATE_SEARCH).at(-1)?.['search']).toEqual([['sequence', '=', '551']]);
    });
  });

  describe('FILTER sheet', () => {
    it('sends the chosen filter first, then the search conditions, and moves the check mark', async () => {
      const { page, sheets, sent, server } = await setup();
      // The segment is chosen before the filter, so the expected order of the conditions can't
      // come from the order of the taps.
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'waiting' } }));
      await page.changeSearchFilter();
      button(sheets.last(), 'NOT_IN_RETURNED_COLLECTIONS').handler!();
      await page.changeSearchFilter();
      const second = sheets.last();
      expect(button(second, 'NOT_IN_RETURNED_COLLECTIONS').icon).toBe('md-checkmark');
      button(second, 'NOT_IN_COLLECTIONS').handler!();
      // The filter's condition leads and the state condition follows. The earlier
      // returned-collections filter is gone: a new choice replaces the old one instead of adding
      // to it.
      const domain = [['collection_id', '=', false], ['state', '=', 'waiting']];
      expect(sent(OrderActionTypes.UPDATE_SEARCH).at(-1)?.['search']).toEqual(domain);
      // List and count must use the same domain, or the number shown would not belong to the
      // orders below it.
      expect(server.getCountOrder).toHaveBeenLastCalledWith(domain);
      await page.changeSearchFilter();
      const third = sheets.last();
      expect(button(third, 'NOT_IN_COLLECTIONS')).toMatchObject({ icon: 'md-checkmark', cssClass: 'order-selected-filter-action-sheet-style' });
      expect(button(third, 'NOT_IN_RETURNED_COLLECTIONS')).toMatchObject({ icon: undefined, cssClass: 'order-not-selected-filter-action-sheet-style' });
      // The filter is kept apart from the search conditions. That separation lets it be swapped or
      // removed without rebuilding them.
      expect(page.currentSearchFilter).toEqual([['state', '=', 'waiting']]);
    });

    it('"REMOVE_FILTERS" sends the search conditions alone and clears the three marks', async () => {
      const { page, sheets, sent } = await setup();
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'waiting' } }));
      await page.changeSearchFilter();
      button(sheets.last(), 'NOT_IN_ANY_COLLECTIONS').handler!();
      await page.changeSearchFilter();
      button(sheets.last(), 'REMOVE_FILTERS').handler!();
      // Removing the filter leaves the segment's condition in place, so the user stays on the
      // waiting orders.
      expect(sent(OrderActionTypes.UPDATE_SEARCH).at(-1)?.['search']).toEqual([['state', '=', 'waiting']]);
      await page.changeSearchFilter();
      const sheet = sheets.last();
      // The sheet is opened again for this check because the marks are fixed in the options when a
      // sheet is built.
      expect(['NOT_IN_COLLECTIONS', 'NOT_IN_RETURNED_COLLECTIONS', 'NOT_IN_ANY_COLLECTIONS'].map((t) => button(sheet, t).icon)).toEqual([undefined, undefined, undefined]);
      expect(button(sheet, 'REMOVE_FILTERS')).toMatchObject({ icon: 'md-checkmark', role: 'destructive' });
      expect(sheet.opts).toMatchObject({ header: 'FILTER', cssClass: 'my-custom-class' });
    });

    it('the first entry names the field searched by, and follows a new choice', async () => {
      const { page, sheets, alerts } = await setup();
      await page.changeSearchFilter();
      // The entry joins the translated prompt and the field's name with a space, so "ALL" reads
      // "SEARCH_BASED_ON ALL" at the start.
      expect((sheets.last().opts['buttons'] as { text: string }[])[0].text).toBe('SEARCH_BASED_ON ALL');
      await page.searchFilter();
      expect(alerts.last().opts['header']).toBe('SEARCH_BASED_ON');
      // Checks order and marks together: the dialog lists SEARCH_FIELDS in their own order with
      // "ALL" as the single marked entry.
      expect(inputs(alerts.last()).map((i) => [i.label, i.checked])).toEqual(SEARCH_FIELDS.map((f) => [f.name, f.name === 'ALL']));
      okWith(alerts.last(), 'CUSTOMER_NAME');
      await page.changeSearchFilter();
      expect((sheets.last().opts['buttons'] as { text: string }[])[0].text).toBe('SEARCH_BASED_ON CUSTOMER_NAME');
      // The dialog opens on the field searched by.
      await page.searchFilter();
      expect(inputs(alerts.last()).filter((i) => i.checked).map((i) => i.label)).toEqual(['CUSTOMER_NAME']);
    });

    it('"CANCEL" sends nothing', async () => {
      const { page, sheets, sent } = await setup();
      // Creating the page may already have sent a search, so the test compares with this number
      // rather than with zero.
      const before = sent(OrderActionTypes.UPDATE_SEARCH).length;
      await page.changeSearchFilter();
      expect(button(sheets.last(), 'CANCEL').handler).toBeUndefined();
      expect(sent(OrderActionTypes.UPDATE_SEARCH).length).toBe(before);
    });
  });

  describe('count row', () => {
    // The three flags stand for the group, select and layout controls. A count of 0 hides them
    // all, the plankton key hides selecting, and a business sees no grouping.
    it.each([
      ['no matching order', ROLE_MANAGER, MANAGER_GROUP, 0, 'all', [false, false, false]],
      ['a manager', ROLE_MANAGER, MANAGER_GROUP, 4, 'all', [true, true, true]],
      ['plankton', ROLE_MANAGER, MANAGER_GROUP, 4, 'plankton', [true, false, true]],
      ['a business', ROLE_BUSINESS, BUSINESS_GROUP, 4, 'all', [false, true, true]],
    ])('%s', async (_l, role, group, count, key, shown) => {
      const { render } = await setup({ role, group, count, key });
      const el = render();
      expect(['group-control', 'select-control', 'layout-control'].map((t) => !!el.querySelector(`[data-test=${t}]`))).toEqual(shown);
    });

    it('switches every card between the layouts and back', async () => {
      const { page, render, fixture, comeNear } = await setup({ orders: [order(1, 'waiting'), order(2, 'waiting')] });
      // The second entry is brought near so that both cards are drawn and the layout can be
      // compared on more than one.
      await comeNear(2);
      const layouts = () => {
        render();
        // Reads the setting from the card components themselves, which shows that the page's
        // choice reached each drawn card through its input.
        return fixture.debugElement.queryAll(By.directive(OrderItemComponent)).map((d) => (d.componentInstance as OrderItemComponent).cardActiveIndex);
      };
      expect(layouts()).toEqual(['uncompressed', 'uncompressed']);
      page.changeCardType();
      expect(layouts()).toEqual(['compressed', 'compressed']);
      page.changeCardType();
      expect(layouts()).toEqual(['uncompressed', 'uncompressed']);
    });
  });

  describe('list', () => {
    it('shows "NULL" and no card for an empty list', async () => {
      const { render } = await setup({ orders: [] });
      const el = render();
      expect(el.querySelector('[data-test=empty]')?.textContent?.trim()).toBe('NULL');
      expect(el.querySelectorAll('app-order-item').length).toBe(0);
    });

    it('ends the infinite scroll spinner on a failed page, and asks for the next page', async () => {
      const { page, sent, orderSlice } = await setup({ orders: [order(1, 'waiting')] });
      const complete = vi.fn();
      // The page is marked pending before loadData runs, so the spinner has an answer to wait for.
      orderSlice({ page: { status: 'pending', offset: 20, error: null } });
      page.loadData({ target: { complete } });
      expect(sent(OrderActionTypes.LOAD_HTTP).at(-1)?.['payload']).toEqual({ offset: 20 });
      // Ending the spinner at the request would hide it while the page is still loading; it must
      // last until the status leaves "pending".
      expect(complete).not.toHaveBeenCalled();
      orderSlice({ page: { status: 'failed', offset: 20, error: { kind: 'network_error', message: 'x', refusal: false } } });
      expect(complete).toHaveBeenCalled();
    });

    describe('a failed page load', () => {
      // Covers a plain server error, two refusals with a message of the server's own, a time-out
      // and a malformed answer. Two fields decide the outcome: kind chooses the headline, refusal
      // decides whether the server's message is shown.
      const FAULTS: [string, StoreError][] = [
        ['HTTP 500', { kind: 'http_error', message: 'HTTP error', refusal: false }],
        ['a refusal', { kind: 'user_error', message: 'x', serverMessage: 'Refused by the server', dataName: 'odoo.exceptions.UserError', refusal: true }],
        ['an AccessError', { kind: 'access_error', message: 'x', serverMessage: 'Not your orders', dataName: 'odoo.exceptions.AccessError', refusal: true }],
        ['a time-out', { kind: 'timeout', message: 'x', refusal: false }],
        ['a malformed answer', { kind: 'malformed', message: 'x', refusal: false }],
      ];
      const scrollOf = (el: HTMLElement) => el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;

      it.each(FAULTS)('of the first page (%s) shows the failure with a retry, and neither the count, the cards nor "NULL"', async (_, error) => {
        const { sent, server, orderSlice, render } = await setup({ orders: [order(1, 'waiting'), order(2, 'waiting')], count: 300 });
        // Offset 0 marks the first page as the one that failed. The two orders stay in the store,
        // so the missing cards below prove that the failure hides them rather than that there were
        // none.
        orderSlice({ page: { status: 'failed', offset: 0, error }, lastPageCount: 0 });
        const el = render();
        expect(el.querySelector('[data-test=list-load-error]')).not.toBeNull();
        // An access error gets a headline of its own; the other four kinds share the general one.
        expect(el.querySelector('[data-test=list-load-error-text]')?.textContent?.trim()).toBe(error.kind === 'access_error' ? 'LIST_LOAD_NOT_ALLOWED' : 'LIST_LOAD_FAILED');
        // A refusal's own message is shown as text.
        expect(el.querySelector('[data-test=list-load-error-detail]')?.textContent?.trim() ?? '').toBe(error.refusal ? error.serverMessage : '');
        expect(el.querySelector('[data-test=count-row]')?.textContent).not.toContain('300');
        expect(el.querySelector('[data-test=order-number]')).toBeNull();
        expect(el.querySelectorAll('app-order-item').length).toBe(0);
        expect(el.querySelector('[data-test=empty]')).toBeNull();
        // The infinite scroll must rest here, or scrolling could ask for a next page while the
        // first one is missing.
        expect(scrollOf(el).disabled).toBe(true);

        // Taken right before the click, so the later comparison counts just what the retry itself
        // requests.
        const counts = server.getCountOrder.mock.calls.length;
        (el.querySelector('[data-test=list-load-retry]') as HTMLElement).click();
        expect(sent(OrderActionTypes.LOAD_HTTP).at(-1)?.['payload']).toEqual({ offset: 0 });
        expect(server.getCountOrder.mock.calls.length).toBe(counts + 1);
        // The answer to the retry is pushed in by hand, as the click only dispatched. The count of
        // 300 comes back with it.
        orderSlice({ page: { status: 'done', offset: 0, error: null }, lastPageCount: 20 });
        expect(render().querySelector('[data-test=order-number]')?.textContent).toBe('300');
        expect(render().querySelector('[data-test=list-load-error]')).toBeNull();
      });

      it.each(FAULTS)('of a next page (%s) keeps the cards and the count, offers that page again, and is not the end', async (_, error) => {
        const { sent, orderSlice, render, comeNear } = await setup({ orders: [order(1, 'waiting'), order(2, 'waiting')], count: 300 });
        // Both cards are drawn before the failure, so the two found afterwards show that it
        // removed none.
        await comeNear(2);
        // Offset 20 means a later page failed. The last page count stays at 20, so the list must
        // not be taken as finished.
        orderSlice({ page: { status: 'failed', offset: 20, error } });
        const el = render();
        expect(el.querySelector('[data-test=list-load-error-text]')?.textContent?.trim()).toBe(error.kind === 'access_error' ? 'LIST_LOAD_NOT_ALLOWED' : 'LIST_MORE_LOAD_FAILED');
        expect(el.querySelectorAll('app-order-item').length).toBe(2);
        expect(el.querySelector('[data-test=order-number]')?.textContent).toBe('300');
        // The list below the cards offers the page again; the infinite scroll waits for that retry.
        const cards = Array.from(el.querySelectorAll('app-order-item, [data-test=list-load-error]'));
        // A combined selector returns matches in document order, so the failure row being last
        // proves that it stands below the cards.
        expect(cards.at(-1)?.matches('[data-test=list-load-error]')).toBe(true);
        (el.querySelector('[data-test=list-load-retry]') as HTMLElement).click();
        // The retry asks for offset 20 again and not for 0: the orders already loaded do not have
        // to be fetched once more.
        expect(sent(OrderActionTypes.LOAD_HTTP).at(-1)?.['payload']).toEqual({ offset: 20 });
      });

      it('pull-to-refresh retries the first page', async () => {
        const { page, sent, orderSlice } = await setup({ orders: [] });
        // The failed first page leaves no offset to continue from, so the pull has to begin at 0
        // like the retry button.
        orderSlice({ page: { status: 'failed', offset: 0, error: FAULTS[0][1] } });
        page.doRefresh({ target: { complete: vi.fn() } });
        expect(sent(OrderActionTypes.LOAD_HTTP).at(-1)?.['payload']).toEqual({ offset: 0 });
      });
    });

    it('stops the infinite scroll once a page comes back shorter than a page', async () => {
      const { store, render } = await setup({ orders: [order(1, 'waiting')] });
      const scroll = () => render().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
      expect(scroll().disabled).toBe(false);
      const state = initialState() as Record<string, Record<string, unknown>>;
      // Within the order slice the last page count is what changes, from 20 to 7, with the same
      // single order. A short page means nothing follows it.
      store.setState({ ...state, order: orderStateWith([order(1, 'waiting')], { lastPageCount: 7 }) });
      expect(scroll().disabled).toBe(true);
    });

    it('a pull reloads the first page and the count, and its spinner ends with the answer', async () => {
      const { page, sent, server, orderSlice } = await setup();
      const complete = vi.fn();
      const counts = server.getCountOrder.mock.calls.length;
      // Pending is set first for the same reason as with the infinite scroll: the refresher's
      // spinner follows this status until it ends.
      orderSlice({ page: { status: 'pending', offset: 0, error: null } });
      page.doRefresh({ target: { complete } });
      // The whole list of page loads is compared, so this also shows that creating the page sends
      // no load of this kind itself.
      expect(sent(OrderActionTypes.LOAD_HTTP).map((a) => a['payload'])).toEqual([{ offset: 0 }]);
      expect(server.getCountOrder.mock.calls.length).toBe(counts + 1);
      orderSlice({ page: { status: 'done', offset: 0, error: null } });
      expect(complete).toHaveBeenCalled();
    });

    it('a status change that came to an end reads the count again and reloads no page', async () => {
      const { page, sent, server, orderSlice } = await setup({ orders: [order(1, 'waiting'), order(2, 'waiting')], count: 34 });
      expect(page.orderNumber).toBe(34);
      const counts = server.getCountOrder.mock.calls.length;
      const pages = sent(OrderActionTypes.LOAD_HTTP).length;
      // Affects calls from here on. The page read 34 when it was created, so 33 can come only from
      // a new request.
      server.getCountOrder.mockReturnValue(of(33));
      // The counter moving from its earlier value is the signal that a status change has ended;
      // the orders themselves are left as they were.
      orderSlice({ changesDone: 1 });
      expect(server.getCountOrder.mock.calls.length).toBe(counts + 1);
      // A reload would start the list again at its first page, so the count is refreshed on its
      // own.
      expect(sent(OrderActionTypes.LOAD_HTTP).length).toBe(pages);
      expect(page.orderNumber).toBe(33);
    });
  });

  describe('rendering a long list', () => {
    // Gives n orders with consecutive ids: many(3) has 1 to 3 and many(11) has 1 to 11, so the
    // longer list begins with the same entries.
    const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => order(from + i, 'waiting'));

    it('puts a new page in the list at once, holding its place, and draws its cards as they come near', async () => {
      const { page, setOrders, render } = await setup({ orders: many(3) });
      const cardsBefore = render().querySelectorAll('app-order-item').length;
      // Passing false skips the frames, which is needed to see the list before more cards are
      // drawn.
      await setOrders(many(11), false);
      expect(page.renderedOrders.map((o) => o.id)).toEqual(many(11).map((o) => o.id));
      const el = render();
      expect(el.querySelectorAll('[data-entry]').length).toBe(11);
      // All 11 entries exist at once, yet the number of cards is still that of the 3-order list:
      // new entries begin as placeholders.
      expect(el.querySelectorAll('app-order-item').length).toBe(cardsBefore);
      // An entry without a card needs a height above 0; otherwise the new entries would collapse
      // and the scroll length would jump when cards are drawn.
      const held = el.querySelector('[data-entry="11"]') as HTMLElement;
      expect(held.querySelector('app-order-item')).toBeNull();
      expect(parseFloat(held.style.minHeight)).toBeGreaterThan(0);
      // Once the list's own reports are in, an entry coming near draws its card.
      await frames(2);
      page.nearChanged(11, true, held);
      await frames();
      expect(render().querySelector('app-order-item[data-order="11"]')).not.toBeNull();
    });

    it('takes a card far out of sight off the page, keeping its place, and brings it back', async () => {
      const { page, render } = await setup({ orders: many(3) });
      const entry = render().querySelector('[data-entry="2"]') as HTMLElement;
      // The list's own reports of where its entries are come first.
      await frames(2);
      // Measured while the card is still drawn. Once it is gone, this number is the expected
      // height of the placeholder.
      const height = entry.offsetHeight;
      page.nearChanged(2, false, entry);
      await frames(2);
      const el = render();
      expect(el.querySelector('app-order-item[data-order="2"]')).toBeNull();
      // The exact height is kept in pixels, so the entries below stay where they were when the
      // card leaves the page.
      expect((el.querySelector('[data-entry="2"]') as HTMLElement).style.minHeight).toBe(`${height}px`);
      page.nearChanged(2, true, entry);
      await frames(2);
      expect(render().querySelector('app-order-item[data-order="2"]')).not.toBeNull();
    });
  });

  describe('grouping', () => {
    // A single group whose value is false, '', 0 or '0' is shown as an entry but still counts as
    // empty, hence "NULL" beside it. A record hides "NULL", and an empty answer gives "NULL" with
    // no entry.
    it.each([
      ['one empty group shows the entry and "NULL"', [false], 1, true],
      ['one group with an empty text counts as empty', [''], 1, true],
      ['one group with 0 counts as empty', [0], 1, true],
      ['one group with "0" counts as empty', ['0'], 1, true],
      ['a group of records shows the list alone', [{ id: 7, name: 'Shop' }], 1, false],
      ['no group at all shows "NULL"', [], 0, true],
    ])('%s', async (_l, entries, shownEntries, empty) => {
      const { page, server, alerts, render } = await setup();
      // Set after setup, because the default answer is an empty list; the groups are requested
      // when OK is tapped, so this is early enough.
      server.orderGroupByGetBusinessArea.mockReturnValue(of(entries as unknown[]));
      await page.selectGroup();
      okWith(alerts.last(), 'BUSINESS_AREA');
      const el = render();
      expect(el.querySelectorAll('app-group-by-item').length).toBe(shownEntries);
      expect(!!el.querySelector('[data-test=empty]')).toBe(empty);
      expect(el.querySelector('[data-test=group-row]')?.textContent).toContain('BUSINESS_AREA');
    });

    it('shows the orders of a tapped group and ends the grouping on close', async () => {
      const { page, server, alerts, sent } = await setup();
      server.orderGroupByGetBusiness.mockReturnValue(of([{ id: 7, name: 'Shop' }]));
      await page.selectGroup();
      okWith(alerts.last(), 'BUSINESS');
      // No segment or search was chosen, so the groups are requested over an empty domain.
      expect(server.orderGroupByGetBusiness).toHaveBeenLastCalledWith([]);
      // Tapping the group with id 7 turns the group list off and narrows the orders by that id;
      // the chosen grouping itself stays until it is closed.
      page.showOrders({ id: 7, name: 'Shop' });
      expect(page.groupby).toBe(false);
      expect(sent(OrderActionTypes.UPDATE_SEARCH).at(-1)?.['search']).toEqual([['assign_to_business', '=', 7]]);
      // Closing also takes the group's condition out of the search, so the list covers the same
      // orders as before the grouping.
      page.close();
      expect(page.groupByValue).toBe('');
      expect(sent(OrderActionTypes.UPDATE_SEARCH).at(-1)?.['search']).toEqual([]);
    });
    it('a new group type while the orders of a group show covers the whole search again', async () => {
      const { page, server, alerts, sent, render } = await setup();
      server.orderGroupByGetBusiness.mockReturnValue(of([{ id: 7, name: 'Shop' }]));
      await page.selectGroup();
      // Nothing grouped yet: the dialog opens on the first type.
      expect(inputs(alerts.last()).filter((i) => i.checked).map((i) => i.label)).toEqual(['BUSINESS']);
      okWith(alerts.last(), 'BUSINESS');
      page.showOrders({ id: 7, name: 'Shop' });
      expect(render().querySelector('[data-test=group-chosen]')).not.toBeNull();
      await page.selectGroup();
      // The second type is picked while the condition on business 7 is active, which is the state
      // this test is about.
      okWith(alerts.last(), 'BUSINESS_AREA');
      // The condition of the tapped group is dropped first. If it stayed, the new groups would
      // cover only the orders of business 7.
      expect(sent(OrderActionTypes.UPDATE_SEARCH).at(-1)?.['search']).toEqual([]);
      expect(server.orderGroupByGetBusinessArea).toHaveBeenLastCalledWith([]);
      expect(page.groupby).toBe(true);
      const el = render();
      expect(el.querySelector('[data-test=group-chosen]')).toBeNull();
      expect(el.querySelector('[data-test=group-row]')?.textContent).toContain('BUSINESS_AREA');
    });
  });

  describe('select mode', () => {
    it('follows every tick and keeps ticks across a reload of the list', async () => {
      const orders = [order(1, 'waiting'), order(2, 'in_progress'), order(3, 'delivered')];
      const { page, render, setOrders } = await setup({ orders });
      page.showSortRoute();
      render();
      // Ticks 1 and 3 and then unticks 1, so a selection that merely collected ticks would end as
      // [1, 3] instead of [3].
      page.selectOrderItem({ detail: { checked: true } }, orders[0]);
      page.selectOrderItem({ detail: { checked: true } }, orders[2]);
      page.selectOrderItem({ detail: { checked: false } }, orders[0]);
      expect(page.selectedOrderIds).toEqual([3]);
      expect(page.numberOfOrdersSelected).toBe(1);
      // The reload brings new objects with the same ids. The tick on 3 survives only if the
      // selection is held by id and not by object.
      await setOrders([order(1, 'waiting'), order(2, 'in_progress'), order(3, 'delivered', { note: 'reloaded' })]);
      const checked = (id: number) => (render().querySelector(`[data-test=check-${id}]`) as HTMLIonCheckboxElement).checked;
      expect([checked(1), checked(2), checked(3)]).toEqual([false, false, true]);
      // The first call leaves select mode and the second enters it again, showing that old ticks
      // do not come back.
      page.showSortRoute();
      page.showSortRoute();
      expect(page.selectedOrderIds).toEqual([]);
      expect([checked(1), checked(3)]).toEqual([false, false]);
    });

    // A business may not change statuses or assign orders, and a driver may change statuses but
    // not assign. The manager's list also fixes the order of the actions.
    it.each([
      [ROLE_DRIVER, DRIVER_GROUP, ['PRINT', 'CHANGE_STATUS', 'ADD_ROUTE']],
      [ROLE_BUSINESS, BUSINESS_GROUP, ['PRINT', 'ADD_ROUTE']],
      [ROLE_MANAGER, MANAGER_GROUP, ['PRINT', 'CHANGE_STATUS', 'SELECT_DRIVER', 'SELECT_DELIVERY_COMPANY', 'ADD_ROUTE']],
    ])('offers %s its actions', async (role, group, labels) => {
      const { page } = await setup({ role, group });
      expect(page.bulkActions.map((a) => a.label)).toEqual(labels);
    });
  });

  describe('bulk status change', () => {
    // Brings a test to the point where the status dialog is open: select mode on, the given orders
    // ticked, the action chosen.
    async function chosen(orders: Order[], role = ROLE_MANAGER, group = MANAGER_GROUP) {
      const ctx = await setup({ orders, role, group });
      ctx.page.showSortRoute();
      for (const o of orders) ctx.page.selectOrderItem({ detail: { checked: true } }, o);
      ctx.page.selectAction({ detail: { value: 'select_state' } });
      // The dialog is created asynchronously, so without this wait alerts.last() would still be
      // undefined.
      await flush();
      return ctx;
    }

    it('offers the statuses of the role group with none pre-selected, whatever the segment', async () => {
      const { alerts, page } = await chosen([order(1, 'waiting')]);
      expect(inputs(alerts.last()).map((i) => i.label)).toEqual(['WAITING', 'IN_PROGRESS', 'DELIVERED']);
      // With nothing marked, a quick OK can't change orders to a status the user never picked.
      expect(inputs(alerts.last()).filter((i) => i.checked)).toEqual([]);
      expect(alerts.last().opts['header']).toBe('STATE');
      expect(page.selectActionValue).toBe('select_state');
    });

    it('changes the orders that pass and names the locked one in its refusal', async () => {
      const { alerts, sent, toasts, page } = await chosen([order(1, 'waiting'), order(3, 'delivered')]);
      okWith(alerts.last(), 'IN_PROGRESS');
      await flush();
      // Order 1 passes and order 3 is held back by the lock on "delivered", so the request carries
      // just [1]. One refusal does not stop the rest.
      expect(sent(OrderActionTypes.MULTI_CHANGE_STATUS_HTTP).map((a) => a['payload'])).toEqual([{ order_ids: [1], state: 'in_progress' }]);
      expect(toasts.built.map((t) => [t.opts['header'], t.opts['message']])).toEqual([
        ['ORDERS_NOT_CHANGED', 'YOU_ARE_NOT_ALLOWED_TO_CHANGE_FROM_THIS_STATUS DELIVERED TO_THIS_STATUS IN_PROGRESS FOR_THIS_ORDER ORD/3.'],
      ]);
      // A single refusal shows for 4000 ms; two of them, tested further down, stay for 8000.
      expect(toasts.last().opts).toMatchObject({ duration: 4000, position: 'middle', mode: 'ios' });
      // Select mode ends although one order was refused, and the action picker is emptied so that
      // the same action can be chosen again.
      expect(page.selectOrders).toBe(false);
      expect(page.selectActionValue).toBeNull();
    });

    it('names a state the role group has no entry for, and still changes the others', async () => {
      // Order 4 has a state the manager's group is not listed for, order 9 one that is in no entry
      // at all, and order 1 is allowed.
      const { alerts, sent, toasts } = await chosen([order(4, 'canceled'), order(9, 'ghost'), order(1, 'waiting')]);
      okWith(alerts.last(), 'IN_PROGRESS');
      await flush();
      expect(sent(OrderActionTypes.MULTI_CHANGE_STATUS_HTTP).map((a) => a['payload'])).toEqual([{ order_ids: [1], state: 'in_progress' }]);
      // A known status appears by its title, "CANCELED", and an unknown one by its raw name,
      // "ghost". Both lines share one toast, joined by a line break in the order of the selection.
      expect(toasts.built.map((t) => [t.opts['header'], t.opts['message']])).toEqual([
        [
          'ORDERS_NOT_CHANGED',
          [
            'YOU_ARE_NOT_ALLOWED_TO_CHANGE_FROM_THIS_STATUS CANCELED TO_THIS_STATUS IN_PROGRESS FOR_THIS_ORDER ORD/4.',
            'YOU_ARE_NOT_ALLOWED_TO_CHANGE_FROM_THIS_STATUS ghost TO_THIS_STATUS IN_PROGRESS FOR_THIS_ORDER ORD/9.',
          ].join('\n'),
        ],
      ]);
    });

    it('refuses a role without rights on the target, naming each order, and sends nothing', async () => {
      // The driver's group 3 is not among the groups that may set "waiting", so the target itself
      // is refused, whatever state each order is in.
      const { alerts, sent, toasts } = await chosen([order(1, 'waiting'), order(2, 'in_progress')], ROLE_DRIVER, DRIVER_GROUP);
      okWith(alerts.last(), 'WAITING');
      await flush();
      // With no order left that passes, no request goes out at all, rather than one with an empty
      // list.
      expect(sent(OrderActionTypes.MULTI_CHANGE_STATUS_HTTP)).toEqual([]);
      expect(toasts.built.map((t) => [t.opts['header'], t.opts['message']])).toEqual([
        ['ORDERS_NOT_CHANGED', ['YOU_ARE_NOT_ALLOWED_TO_CHANGE_TO_THIS_STATE WAITING FOR_THIS_ORDER ORD/1.', 'YOU_ARE_NOT_ALLOWED_TO_CHANGE_TO_THIS_STATE WAITING FOR_THIS_ORDER ORD/2.'].join('\n')],
      ]);
    });

    it('says every refusal of one change in one summary that stays longer and can be closed; a later one replaces it', async () => {
      const { alerts, toasts, page } = await chosen([order(3, 'delivered'), order(4, 'canceled')]);
      okWith(alerts.last(), 'IN_PROGRESS');
      await flush();
      expect(toasts.built.length).toBe(1);
      // Two refusals are longer to read, so this toast stays twice as long and has a button that
      // closes it early.
      expect(toasts.last().opts).toMatchObject({ duration: 8000, position: 'middle', cssClass: 'refusal-summary' });
      expect(toasts.last().opts['header']).toBe('ORDERS_NOT_CHANGED');
      expect(toasts.last().opts['buttons']).toEqual([{ text: 'OK', role: 'cancel' }]);
      // The first change ended select mode and cleared the ticks, so both have to be made again
      // before the second one.
      page.showSortRoute();
      for (const o of [order(3, 'delivered'), order(4, 'canceled')]) page.selectOrderItem({ detail: { checked: true } }, o);
      page.selectAction({ detail: { value: 'select_state' } });
      await flush();
      okWith(alerts.last(), 'IN_PROGRESS');
      await flush();
      expect(toasts.built.length).toBe(2);
      // The older summary is dismissed so that two of them never cover each other; the newer one
      // stays up.
      expect(toasts.built[0].element.dismiss).toHaveBeenCalled();
      expect(toasts.built[1].element.dismiss).not.toHaveBeenCalled();
    });

    it('"OK" without a status asks for one, keeps the question open, sends nothing and keeps the selection', async () => {
      const { alerts, sent, toasts, page } = await chosen([order(1, 'waiting')]);
      // No label means no input is found, so the handler gets undefined. Ionic keeps an alert open
      // when a button handler returns false.
      expect(okWith(alerts.last())).toBe(false);
      await flush();
      expect(toasts.built.map((t) => t.opts['message'])).toEqual(['PLEASE_SELECT_STATUS']);
      // Unlike the refusals in the middle, this reminder shows at the top, while the question
      // stays open.
      expect(toasts.last().opts).toMatchObject({ position: 'top', duration: 4000, cssClass: 'refusal-summary' });
      expect(sent(OrderActionTypes.MULTI_CHANGE_STATUS_HTTP)).toEqual([]);
      expect(page.selectOrders).toBe(true);
      expect(page.isSelected(1)).toBe(true);
    });

    it('takes the refusal still showing away when the page goes', async () => {
      const { alerts, toasts, fixture } = await chosen([order(3, 'delivered')]);
      okWith(alerts.last(), 'IN_PROGRESS');
      await flush();
      expect(toasts.built.length).toBe(1);
      // A toast lives outside the page's own element, so destroying the page would not remove it;
      // the page has to dismiss it.
      fixture.destroy();
      await flush();
      expect(toasts.built[0].element.dismiss).toHaveBeenCalled();
    });

    it('"CANCEL" keeps select mode and the selection', async () => {
      const { alerts, page } = await chosen([order(1, 'waiting')]);
      expect(button(alerts.last(), 'CANCEL')).toMatchObject({ role: 'cancel', cssClass: 'secondary' });
      // Closes the dialog without running the OK handler, as its cancel button would.
      alerts.last().dismissWith(undefined);
      await flush();
      expect(page.selectOrders).toBe(true);
      expect(page.selectedOrderIds).toEqual([1]);
    });
  });

  describe('printing', () => {
    it('asks 500 ms after the tap with the selection of that time, then opens the document', async () => {
      const orders = [order(1, 'waiting'), order(2, 'waiting')];
      const { page, sheets, server, files } = await setup({ orders });
      page.showSortRoute();
      page.selectOrderItem({ detail: { checked: true } }, orders[0]);
      page.selectOrderItem({ detail: { checked: true } }, orders[1]);
      page.selectAction({ detail: { value: 'select_printer' } });
      await flush();
      expect(buttons(sheets.last()).map((b) => [b.text, b.icon, b.role])).toEqual([
        ['WAYBILL_A5', 'print', 'destructive'],
        ['WAYBILL_A4', 'print', undefined],
        ['THERMAL_PRINTING', 'barcode', undefined],
        ['RUN_SHEET', 'print', undefined],
      ]);
      button(sheets.last(), 'WAYBILL_A4').handler!();
      // The loading mark is set at the tap, before the delayed request starts.
      expect(page.isLoading).toBe(true);
      // Unticked inside the 500 ms delay. The request must then carry [2]; a copy taken at the tap
      // would carry [1, 2].
      page.selectOrderItem({ detail: { checked: false } }, orders[0]);
      // Real time is used, with 100 ms to spare over the delay.
      await new Promise((r) => setTimeout(r, 600));
      expect(server.getPolicy_A4).toHaveBeenCalledWith([2]);
      expect(page.isLoading).toBe(false);
      // A print that succeeded ends select mode, in contrast to the failed one in the next test.
      expect(page.selectOrders).toBe(false);
      expect(files.openPdf).toHaveBeenCalledTimes(1);
    });

    it('keeps the selection after a failed print', async () => {
      // Replaced so that the expected error does not fill the test output; the spy also proves
      // that the failure was reported.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const orders = [order(1, 'waiting')];
      // The observable fails on subscription, so the error arrives once the delay is over and not
      // at the tap.
      const { page, sheets, files } = await setup({ orders, print: () => throwError(() => new Error('down')) });
      page.showSortRoute();
      page.selectOrderItem({ detail: { checked: true } }, orders[0]);
      page.selectAction({ detail: { value: 'select_printer' } });
      await flush();
      button(sheets.last(), 'WAYBILL_A5').handler!();
      await new Promise((r) => setTimeout(r, 600));
      expect(page.isLoading).toBe(false);
      // The ticks stay, so the user can print again without choosing the orders anew.
      expect(page.selectOrders).toBe(true);
      expect(page.selectedOrderIds).toEqual([1]);
      expect(files.openPdf).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    });
  });

  describe('assignments and routes', () => {
    // Like the helper for status changes, but for the given action. The super manager of group 1
    // is used, and orders 1 and 2 are ticked.
    async function chosen(action: string) {
      const orders = [order(1, 'waiting'), order(2, 'waiting')];
      const ctx = await setup({ orders, role: ROLE_SUPER_MANAGER, group: 1 });
      ctx.page.showSortRoute();
      for (const o of orders) ctx.page.selectOrderItem({ detail: { checked: true } }, o);
      ctx.page.selectAction({ detail: { value: action } });
      await flush();
      return ctx;
    }

    it('assigns the chosen driver and leaves select mode', async () => {
      const { modals, sent, page } = await chosen('select_driver');
      // The picker opens for the driver role with no user chosen beforehand.
      expect(modals.last().opts['componentProps']).toEqual({ userRole: ROLE_DRIVER, user: null });
      modals.last().dismissWith({ id: 5, username: 'Driver' });
      await flush();
      // Just the id of the picked user is sent on, in one action for both orders.
      expect(sent(OrderActionTypes.MULTI_ASSIGN_TO_AGENT_HTTP).map((a) => a['payload'])).toEqual([{ order_ids: [1, 2], driver_id: 5 }]);
      expect(page.selectOrders).toBe(false);
    });

    it('keeps the selection when the driver picker closes without a choice', async () => {
      const { modals, sent, page } = await chosen('select_driver');
      // The picker reports "no choice" as the text 'null', which is a truthy value, so a plain
      // check for emptiness would take it for a user.
      modals.last().dismissWith('null');
      await flush();
      expect(sent(OrderActionTypes.MULTI_ASSIGN_TO_AGENT_HTTP)).toEqual([]);
      expect(page.selectedOrderIds).toEqual([1, 2]);
      // Emptied even without a choice; otherwise choosing the same action again would not count as
      // a change.
      expect(page.selectActionValue).toBeNull();
    });

    it('sends the orders to the chosen delivery company', async () => {
      const { modals, sent } = await chosen('select_company');
      expect(modals.last().opts['componentProps']).toEqual({ userRole: 'zentaro_connect_vorp.role_delivery_company', user: null });
      modals.last().dismissWith({ id: 8, username: 'Fast Co' });
      await flush();
      // This payload names its fields orders and company, unlike order_ids and driver_id for a
      // driver, so the two can't share one shape.
      expect(sent(OrderActionTypes.MULTI_ASSIGN_TO_DELIVERY_COMAPNY_HTTP).map((a) => a['payload'])).toEqual([{ orders: [1, 2], company: 8 }]);
    });

    it('empties the selection however the route modal closes', async () => {
      const { modals, page } = await chosen('add_route');
      // The modal gets the ticked ids and the user's user_id, 20, and not the uid, 10.
      expect(modals.last().opts).toMatchObject({ cssClass: 'route-detail-style', mode: 'ios', componentProps: { orderRouteList: [1, 2], user_role_name: ROLE_SUPER_MANAGER, current_user_id: 20 } });
      // The same 'null' that keeps the selection in the driver picker clears it here, because this
      // action treats every closing alike.
      modals.last().dismissWith('null');
      await flush();
      expect(page.selectOrders).toBe(false);
      expect(page.selectedOrderIds).toEqual([]);
    });
  });

  describe('polling', () => {
    it('reloads the shown orders every minute while the page shows', async () => {
      // Just the interval functions are faked. Timeouts and animation frames stay real, so setup
      // and frames still finish, while a minute of polling passes at once.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      try {
        const { page, sent } = await setup({ orders: [order(3, 'waiting'), order(9, 'waiting')] });
        // The list's own reports of where its entries are come first.
        await frames(2);
        // Called by hand, as no Ionic outlet is present to send the event; polling begins here.
        page.ionViewDidEnter();
        vi.advanceTimersByTime(60000);
        expect(sent(OrderActionTypes.LOAD_FROM_POLLING_HTTP).map((a) => a['payload'])).toEqual([{ ids: [3, 9] }]);
        // Only the orders near the screen are reloaded.
        page.nearChanged(3, false, document.createElement('div'));
        await frames(2);
        vi.advanceTimersByTime(60000);
        // The first minute asked for both orders, the second only for 9, so the ids are gathered
        // at each tick and not when polling starts.
        expect(sent(OrderActionTypes.LOAD_FROM_POLLING_HTTP).map((a) => a['payload'])).toEqual([{ ids: [3, 9] }, { ids: [9] }]);
        page.ionViewWillLeave();
        // Two more minutes would give two more requests if the interval were still running; the
        // number stays at 2.
        vi.advanceTimersByTime(120000);
        expect(sent(OrderActionTypes.LOAD_FROM_POLLING_HTTP).length).toBe(2);
      } finally {
        // In a finally block, so a failed expectation does not leave faked intervals behind for
        // later tests.
        vi.useRealTimers();
      }
    });
  });
});
