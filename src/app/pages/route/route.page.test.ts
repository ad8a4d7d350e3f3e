/*
 * Mounts the real route page with its module and drives it through method calls, clicks and mouse
 * drags, while the route API, the overlay controllers and the scanner are fakes. Dispatched
 * actions go through the real reducers and the result is put into the mock store, so the page
 * reads back true state; the answers of effects are sent by the tests. A line action usually waits
 * for a dialog or an order load, so a test starts it, waits for that request, answers it, and only
 * then awaits the action's promise.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Action, ActionReducer, combineReducers } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { OrderViewDetailComponent } from '../../components/order-view-detail/order-view-detail.component';
import { StatusActionComponent } from '../../components/status-action/status-action.component';
import { CurrentUser, Domain, Order, ROLE_DRIVER, ROLE_MANAGER, Status } from '../../models';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { ROOT_REDUCERS } from '../../store';
import { OrderActions, OrderActionTypes } from '../../store/order/order.actions';
import { StoreToast } from '../../store/shared/store-toast';
import { LazyOverlays } from '../../shared/lazy-overlays';
import { choiceLabels, markedChoice, tapChoiceOk } from '../../shared/testing/choice-alert';
import { RouteApiService } from './route-api.service';
import { RouteLineRecord } from './route-lines';
import { RoutePageModule } from './route.module';
import { routeDateText } from './route-date';
import { RoutePage } from './route.page';

/**
 * The role group `setup` gives the signed-in user, whatever the role code. Whether a state may be
 * entered or left in these tests is judged for this group.
 */
const DRIVER_GROUP = 3;

// A driver may move an in-progress order on to delivered or stuck; waiting is not theirs to enter,
// and a delivered order is locked for them.
const STATUSES: Status[] = [
  { id: 1, name: 'waiting', title: 'STATE_WAITING', group_ids: [1, 2, 3], role_action_status_ids: [2] },
  { id: 2, name: 'in_progress', title: 'STATE_IN_PROGRESS', group_ids: [1, 2, 3], role_action_status_ids: [2, 3] },
  { id: 3, name: 'delivered', title: 'STATE_DELIVERED', group_ids: [1, 2, 3], role_action_status_ids: [2, 3], lock_status: true, pass_lock_allowed_group_ids: [1] },
  { id: 4, name: 'stuck', title: 'STATE_STUCK', group_ids: [1, 2, 3], role_action_status_ids: [2, 3] },
];

/**
 * The order number is 100000 plus the order id, so order 12 reads 100012, the number the scanner
 * and refusal tests look for. `extra` is spread last and can override any field.
 */
const routeLine = (id: number, orderId: number, routeId = 1, extra: Partial<RouteLineRecord> = {}): RouteLineRecord => ({
  id,
  order_id: [orderId, `${100000 + orderId}`],
  route_id: [routeId, `Route ${routeId}`],
  sequence: id,
  sequence_related: `${100000 + orderId}`,
  state: 'in_progress',
  customer_name: `Customer ${orderId}`,
  customer_area: 'Amman',
  customer_address: `Street ${orderId}`,
  ...extra,
});

/**
 * Uses the same number rule as routeLine, so a line and its order agree.
 */
const orderOf = (id: number, extra: Partial<Order> = {}): Order => ({ id, state: 'in_progress', sequence: `${100000 + id}`, money_collection_cost: 12, ...extra });

/**
 * uid and user_id differ, so a driver condition expecting 20 passes only if the page uses user_id.
 */
const userOf = (role: string, group: number): CurrentUser => ({
  uid: 10, user_id: 20, login: '0590000003', name: 'Omar', lang: 'en', role_code: role, role_group_id: group,
});

/**
 * One overlay that was asked for: the options it was created with, and the means to end it.
 */
interface Overlay {
  opts: Record<string, unknown>;
  close: (detail: { data?: unknown; role?: string }) => void;
}

/** A fake overlay controller: records every overlay it builds; a test decides how each closes. */
function fakeOverlays() {
  const built: Overlay[] = [];
  const controller = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      // The resolver is taken out of the promise so that a test can end the overlay later. The `!`
      // is needed because the type checker does not see that the promise's callback runs at once.
      let close!: (v: { data?: unknown; role?: string }) => void;
      const closed = new Promise<{ data?: unknown; role?: string }>((r) => (close = r));
      built.push({ opts, close });
      // Calling dismiss does not settle onDidDismiss; only the test's `close` does, so code
      // awaiting the result waits until then.
      return { present: vi.fn(async () => undefined), onDidDismiss: () => closed, dismiss: vi.fn(async () => true) };
    }),
  };
  return { built, controller, last: () => built[built.length - 1] };
}

/**
 * A timer runs after the promise callbacks already queued, so chains that are ready to finish have
 * done so.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
/**
 * Checks up to 100 times, 10 ms apart, so for about a second. It returns quietly even when the
 * condition never came true; the assertions after it have to notice.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

/**
 * A reducer called with undefined state and an action it does not know returns its initial state,
 * which gives every slice its default under its own key.
 */
function initialState() {
  return Object.fromEntries(Object.entries(ROOT_REDUCERS).map(([k, r]) => [k, (r as (s: unknown, a: Action) => unknown)(undefined, { type: '@init' })]));
}

/**
 * What a test may change. `count` defaults to the number of lines, and `load` and `save` are
 * called anew for each request, so they can return an error every time.
 */
interface Setup {
  role?: string;
  lines?: RouteLineRecord[];
  count?: number;
  load?: () => Observable<{ records: RouteLineRecord[] }>;
  save?: () => Observable<boolean>;
}

async function setup(o: Setup = {}) {
  const state = initialState() as Record<string, Record<string, unknown>>;
  // The user has to be in the state before the page is created, because the first load already
  // builds its domain from the role and user id. Slices are copied rather than changed, as
  // reducers may hand out the same initial object to every test.
  state['app'] = { ...state['app'], currentUser: userOf(o.role ?? ROLE_DRIVER, DRIVER_GROUP) };
  state['status'] = { ...state['status'], list: STATUSES, rejectReasons: [{ id: 1, name: 'Customer not answering' }] };

  // By default three stops of route 1, with line ids 1 to 3 and order ids 11 to 13.
  const lines = o.lines ?? [routeLine(1, 11), routeLine(2, 12), routeLine(3, 13)];
  // loadRouteLines ignores its domain and offset and gives the same lines to every request; a test
  // that needs another page or a single failure queues it with mockReturnValueOnce.
  // reloadRouteLines does filter by id, as a reread would.
  const api = {
    loadRouteLines: vi.fn((_domain: Domain, _offset: number, _limit: number) => (o.load ?? (() => of({ records: lines })))()),
    getRouteLineCount: vi.fn(() => of(o.count ?? lines.length)),
    reloadRouteLines: vi.fn((ids: number[]) => of({ records: lines.filter((l) => ids.includes(l.id)) })),
    saveRouteOrder: vi.fn(o.save ?? (() => of(true))),
    markRouteLineVisited: vi.fn((_id: number, visited: boolean) => of(visited)),
  };
  // Alerts, modals and toasts are recorded apart, so a test can claim that one kind was opened and
  // another was not.
  const alerts = fakeOverlays();
  const modals = fakeOverlays();
  const toasts = fakeOverlays();
  // These are the Arabic-Indic digits of 100012, so a scan also exercises the conversion to ASCII.
  const scanner = { scan: vi.fn(async () => '١٠٠٠١٢') };

  TestBed.configureTestingModule({
    imports: [RoutePageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService(),
      provideMockStore({ initialState: state }),
      { provide: RouteApiService, useValue: api },
      { provide: AlertController, useValue: alerts.controller },
      { provide: ModalController, useValue: modals.controller },
      { provide: ToastController, useValue: toasts.controller },
      { provide: BarcodeScannerService, useValue: scanner },
    ],
  });
  // The store's toasts are recorded as they are asked for: the controller is fetched beforehand.
  await TestBed.inject(LazyOverlays).toasts();
  const storeToast = TestBed.inject(StoreToast);
  // The spy only records; the real method still runs.
  vi.spyOn(storeToast, 'writeFailed');
  const store = TestBed.inject(MockStore);
  // The real reducers keep what the page reads back; the effects' answers are sent by the tests.
  const reduce = combineReducers(ROOT_REDUCERS as never) as ActionReducer<Record<string, unknown>, Action>;
  // Holds the state between calls of `run`, so each action builds on those before it.
  let current: Record<string, unknown> = state;
  // Reduces all given actions first and sets the store once, so the page sees only the state after
  // the last of them.
  const run = (...actions: Action[]) => {
    for (const a of actions) current = reduce(current, a);
    store.setState(current);
  };
  // Replaces the store's own dispatch: an action from the page is recorded for `sent` and reduced
  // straight away.
  const dispatch = vi.spyOn(store, 'dispatch').mockImplementation(((a: Action) => run(a)) as never);
  const fixture: ComponentFixture<RoutePage> = TestBed.createComponent(RoutePage);
  // The first pass creates the view and starts the page's work; once pending promises have
  // settled, the second draws what they changed.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Draws the current state and returns the root element, so a query can follow in the same
  // expression.
  const render = () => {
    fixture.detectChanges();
    return el;
  };
  // Lists the actions of one type that were dispatched, oldest first. Actions a test passes to
  // `run` itself are not among them.
  const sent = (type: string) => dispatch.mock.calls.map((c) => c[0] as unknown as Action & Record<string, unknown>).filter((a) => a.type === type);
  /** Answers the order load that a line action started. */
  const answerOrder = async (records: Order[]) => {
    // The answer must follow the request, or the page would not yet be waiting for it. The check
    // counts requests since setup, so it waits only for the first order load of a test.
    await until(() => sent(OrderActionTypes.LOAD_ROUTE_ORDERS_HTTP).length > 0);
    run(OrderActions.loadRouteOrdersHttpSuccess(records));
    await flush();
  };
  // The domain of the latest page load, which is how the search and date tests see what was asked
  // of the server.
  const lastDomain = () => api.loadRouteLines.mock.calls.at(-1)?.[0] as Domain;
  return { page, el, render, store, sent, run, api, alerts, modals, toasts, storeToast, scanner, answerOrder, lastDomain, fixture };
}

/**
 * Read from the rendered elements, so the result is the order on screen and not just the one in
 * the page's array.
 */
const shownIds = (el: HTMLElement) => Array.from(el.querySelectorAll('[data-test=route-line]')).map((e) => Number(e.getAttribute('data-line-id')));

/** A horizontal mouse drag across an element, frame by frame, as the sliding item expects. */
async function swipe(target: HTMLElement, dx: number): Promise<void> {
  const box = target.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // `buttons: 1` marks the button as held, which a move needs to count as part of a drag.
  const at = (type: string, cx: number) => new MouseEvent(type, { bubbles: true, cancelable: true, clientX: cx, clientY: y, button: 0, buttons: 1, view: window });
  target.dispatchEvent(at('mousedown', x));
  // Fifteen equal steps, one per animation frame: a drag of 160 px moves about 10.7 px each time.
  // The moves go to the document, where a gesture listens once it has begun.
  for (let i = 1; i <= 15; i++) {
    document.dispatchEvent(at('mousemove', x + (dx * i) / 15));
    await frame();
  }
  document.dispatchEvent(at('mouseup', x + dx));
  // Leaves time for the sliding item to react to the release before a test looks at the handlers.
  await new Promise((r) => setTimeout(r, 50));
}

describe('RoutePage', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    // The direction is set on the document, which outlives the test bed; left in place it would
    // turn the swipes of later tests around.
    document.documentElement.dir = '';
  });

  describe('loading', () => {
    it("loads the signed-in driver's lines of today, counted, and shows them in the server's order", async () => {
      // A count of 7 beside three lines shows that the number comes from the count request, not
      // from the length of the list.
      const { el, api, page } = await setup({ count: 7 });
      const today = page.dateToday;
      // The 20 in the condition is the user's user_id; the last argument is the page size, which
      // happens to be 20 as well.
      expect(api.loadRouteLines).toHaveBeenCalledWith([['route_date', '=', today], ['route_id.driver_id', '=', 20]], 0, 20);
      expect(api.getRouteLineCount).toHaveBeenCalledWith([['route_date', '=', today], ['route_id.driver_id', '=', 20]]);
      expect(shownIds(el)).toEqual([1, 2, 3]);
      expect(el.querySelector('[data-test=route-number]')?.textContent).toBe('7');
      expect(page.isLoading).toBe(false);
    });

    it('an empty route shows the summary row without its third view, the empty text and no list', async () => {
      const { el, page } = await setup({ lines: [] });
      expect(page.routeEmpty).toBe(true);
      expect(el.querySelector('[data-test=route-summary]')).not.toBeNull();
      expect(el.querySelector('[data-test=route-reorder-toggle]')).toBeNull();
      expect(el.querySelector('[data-test=route-list]')).toBeNull();
      // No translations are loaded in these tests, so the page shows the label keys themselves.
      expect(el.querySelector('[data-test=route-empty]')?.textContent?.trim()).toBe('NULL');
    });

    it('a manager sees every driver\'s lines', async () => {
      const { api, page } = await setup({ role: ROLE_MANAGER });
      // The exact match also proves that no driver condition was added.
      expect(api.loadRouteLines).toHaveBeenCalledWith([['route_date', '=', page.dateToday]], 0, 20);
    });

    it('the next page follows the shown lines and the last short page ends the scroll; every control is completed', async () => {
      // Twenty lines fill a page exactly, so the list cannot know yet that it has ended.
      const full = Array.from({ length: 20 }, (_, i) => routeLine(i + 1, i + 101));
      const { page, api, render } = await setup({ lines: full });
      expect(page.listEnd).toBe(false);
      api.loadRouteLines.mockReturnValueOnce(of({ records: [routeLine(20, 120), routeLine(21, 121)] }));
      // Has just the `complete` method the feed calls on an event's target.
      const scroll = { target: { complete: vi.fn() } as unknown as EventTarget };
      page.loadData(scroll);
      render();
      expect(api.loadRouteLines).toHaveBeenLastCalledWith(expect.anything(), 20, 20);
      expect(page.routes.map((l) => l.id)).toEqual([...full.map((l) => l.id), 21]);
      expect(page.listEnd).toBe(true);
      expect((scroll.target as unknown as { complete: ReturnType<typeof vi.fn> }).complete).toHaveBeenCalled();

      const refresher = { target: { complete: vi.fn() } as unknown as EventTarget };
      page.doRefresh(refresher);
      // A refresh starts at offset 0 again, although 21 lines are shown.
      expect(api.loadRouteLines).toHaveBeenLastCalledWith(expect.anything(), 0, 20);
      expect((refresher.target as unknown as { complete: ReturnType<typeof vi.fn> }).complete).toHaveBeenCalled();
    });

    it('a failed load tells why in the list, not in a toast, and ends the refresh', async () => {
      const { page, api, toasts, render } = await setup();
      api.loadRouteLines.mockReturnValueOnce(throwError(() => new OdooError('network_error', 'offline')));
      const refresher = { target: { complete: vi.fn() } as unknown as EventTarget };
      // Counted beforehand, so the later comparison sees only toasts this refresh would have
      // caused.
      const shown = toasts.built.length;
      page.doRefresh(refresher);
      await flush();
      // A failed first page leaves the lines already shown in place.
      expect(page.routes.map((l) => l.id)).toEqual([1, 2, 3]);
      expect(render().querySelector('[data-test=list-load-error-text]')?.textContent?.trim()).toBe('LIST_LOAD_FAILED');
      expect(toasts.built.length).toBe(shown);
      expect((refresher.target as unknown as { complete: ReturnType<typeof vi.fn> }).complete).toHaveBeenCalled();
    });

    describe('a failed page load', () => {
      // Different kinds of server and connection failure that the list has to treat alike. Each is
      // a function, so every test throws a fresh error.
      const FAULTS: [string, () => OdooError][] = [
        ['HTTP 500', () => new OdooError('http_error', undefined, { status: 500 })],
        ['a refusal', () => new OdooError('user_error', undefined, { dataName: 'odoo.exceptions.UserError', serverMessage: 'No.' })],
        ['an AccessError', () => new OdooError('access_error', undefined, { dataName: 'odoo.exceptions.AccessError', serverMessage: 'Not yours.' })],
        ['a time-out', () => new OdooError('timeout')],
        ['a malformed answer', () => new OdooError('malformed')],
      ];
      const full = Array.from({ length: 20 }, (_, i) => routeLine(i + 1, i + 101));
      const scrollOf = (el: HTMLElement) => el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;

      it.each(FAULTS)('of the first page (%s): the failure and a retry, no count, no lines, no "NULL"', async (_, fault) => {
        // The count request succeeds with 300, but page and count are joined and one failure fails
        // both, so the number must not appear.
        const { el, api, render } = await setup({ load: () => throwError(fault), count: 300 });
        render();
        expect(el.querySelector('[data-test=list-load-error]')).not.toBeNull();
        expect(el.querySelector('[data-test=route-number]')).toBeNull();
        expect(el.querySelector('[data-test=route-summary]')?.textContent).not.toContain('300');
        expect(el.querySelectorAll('[data-test=route-line]').length).toBe(0);
        expect(el.querySelector('[data-test=route-empty]')).toBeNull();
        // With the scroll still enabled, the page would go on asking for more below the failure
        // message.
        expect(scrollOf(el).disabled).toBe(true);
        // Overrides the failing default for one call, so the retry succeeds.
        api.loadRouteLines.mockReturnValueOnce(of({ records: full }));
        (el.querySelector('[data-test=list-load-retry]') as HTMLElement).click();
        render();
        expect(api.loadRouteLines).toHaveBeenLastCalledWith(expect.anything(), 0, 20);
        expect(el.querySelector('[data-test=list-load-error]')).toBeNull();
        expect(el.querySelector('[data-test=route-number]')?.textContent).toBe('300');
        expect(el.querySelectorAll('[data-test=route-line]').length).toBe(20);
      });

      it.each(FAULTS)('of a next page (%s): the lines stay, that page is offered again, and the list has not ended', async (_, fault) => {
        const { page, el, api, render } = await setup({ lines: full });
        // Only the second page fails; the first has already come through the default answer.
        api.loadRouteLines.mockReturnValueOnce(throwError(fault));
        page.loadData({ target: { complete: vi.fn() } as unknown as EventTarget });
        render();
        // A failure says nothing about where the list ends, so the mark stays unset and the retry
        // can go on.
        expect(page.listEnd).toBe(false);
        expect(el.querySelectorAll('[data-test=route-line]').length).toBe(20);
        expect(el.querySelector('[data-test=list-load-error]')).not.toBeNull();
        api.loadRouteLines.mockReturnValueOnce(of({ records: [routeLine(21, 121)] }));
        (el.querySelector('[data-test=list-load-retry]') as HTMLElement).click();
        render();
        // The retry asks for offset 20 again, the page that failed, and not for the first page.
        expect(api.loadRouteLines).toHaveBeenLastCalledWith(expect.anything(), 20, 20);
        expect(el.querySelector('[data-test=list-load-error]')).toBeNull();
        expect(page.listEnd).toBe(true);
      });
    });

    it('a status change that came to an end reads the lines again; a plain reload does not', async () => {
      const { run, api } = await setup();
      // An order load with no status change before it; it must not cause a reread.
      run(OrderActions.loadHttpSuccess([orderOf(99)], { offset: 0, ids: [99] }));
      // A missing call proves something only after a delay, in which a late reread would have
      // shown up.
      await new Promise((r) => setTimeout(r, 150));
      expect(api.reloadRouteLines).not.toHaveBeenCalled();
      // The full course of a status change: the update is sent, its order is loaded again, and
      // that load succeeds.
      run(
        OrderActions.updateWorkflowStatusHttp({ status: 'delivered', order_id: 12 }),
        OrderActions.loadHttp({ ids: [12], offset: 0 }),
        OrderActions.loadHttpSuccess([orderOf(12, { state: 'delivered' })], { offset: 0, ids: [12] }),
      );
      await new Promise((r) => setTimeout(r, 150));
      expect(api.reloadRouteLines).toHaveBeenCalledTimes(1);
      // Every shown line is read again, not just the one of order 12.
      expect(api.reloadRouteLines).toHaveBeenCalledWith([1, 2, 3]);
    });
  });

  describe('search', () => {
    it.each([
      ['ALL', 'black-color'],
      ['CUSTOMER_NAME', 'red-color'],
      ['ADDRESS', 'red-color'],
    ])('the funnel with the field %s is %s', async (name, colour) => {
      const { page, render } = await setup();
      // All rows use the same `fields`, so only the name decides the colour.
      page.searchForType = { name, fields: ['customer_name'] };
      const icon = render().querySelector('[data-test=route-funnel-icon]');
      expect(icon?.classList.contains(colour)).toBe(true);
      expect(icon?.classList.contains(colour === 'red-color' ? 'black-color' : 'red-color')).toBe(false);
    });

    it('a chosen field narrows the lines by the typed text, in ASCII digits', async () => {
      const { page, alerts, lastDomain } = await setup();
      page.searchControl.setValue('١٠٠٠١٢');
      // Leaves time for the typed text to reach the search before the domain is read.
      await new Promise((r) => setTimeout(r, 600));
      // The first two conditions are the date and the driver; the rest comes from the search.
      expect(lastDomain().slice(2)).toEqual(['|', '|', '|', ['sequence_related', 'ilike', '100012'], ['customer_name', 'ilike', '100012'], ['customer_area', 'ilike', '100012'], ['customer_address', 'ilike', '100012']]);
      await page.searchFilter();
      const dialog = alerts.last();
      expect(dialog.opts['header']).toBe('SEARCH_BASED_ON');
      expect(choiceLabels(dialog.opts)).toEqual(['ALL', 'ORDER_NUMBER', 'CUSTOMER_NAME', 'CUSTOMER_AREA', 'ADDRESS']);
      expect(markedChoice(dialog.opts)).toBe('ALL');
      // The tap applies the field at once, so the new domain can be read without waiting. The
      // typed text stays and now searches one field.
      tapChoiceOk(dialog.opts, 'ORDER_NUMBER');
      expect(page.searchForType.name).toBe('ORDER_NUMBER');
      expect(lastDomain().slice(2)).toEqual([['sequence_related', 'ilike', '100012']]);
    });

    it('a scanned code looks for that order number exactly', async () => {
      const { page, lastDomain } = await setup();
      await page.barCodeAction();
      expect(lastDomain().slice(2)).toEqual([['sequence_related', '=', '100012']]);
      // The search box keeps the code as it was scanned; only the domain has ASCII digits.
      expect(page.searchControl.value).toBe('١٠٠٠١٢');
    });
  });

  describe('route date', () => {
    // A time after the date is ignored, and text that holds no date gives an empty string.
    it.each([
      ['2024-03-05', '05/03/2024'],
      ['2024-12-31T10:00:00', '31/12/2024'],
      ['', ''],
    ])('%s shows as "%s"', (date, shown) => {
      expect(routeDateText(date)).toBe(shown);
    });

    it('a picked date becomes the route date, then the lines of that date load and the way back to today shows', async () => {
      const { page, el, render, api, lastDomain } = await setup();
      const select = vi.spyOn(page, 'selectRouteDate');
      const event = { detail: { value: '2024-03-05T00:00:00' } };
      // The check runs at the moment of the call, since afterwards the date would be set either
      // way. The prototype's method is then called, because `page.selectRouteDate` is now the spy
      // and would call itself without end.
      select.mockImplementation(function (this: RoutePage, e: unknown) {
        // The date is in place before the page is told.
        expect(page.dateToday).toBe('2024-03-05');
        expect(e).toBe(event);
        return RoutePage.prototype.selectRouteDate.call(page, e);
      });
      page.onRouteDatePicked(event);
      render();
      expect(select).toHaveBeenCalledTimes(1);
      expect(el.querySelector('[data-test=route-date]')?.textContent?.trim()).toBe('05/03/2024');
      expect(lastDomain()[0]).toEqual(['route_date', '=', '2024-03-05']);
      expect(page.selectRoutsDate).toBe(true);
      expect(el.querySelector('[data-test=route-today]')).not.toBeNull();
      // Picking the same date again must not load. The first pick carried a time and the second
      // does not, so they match only once both are cut to the day.
      const calls = api.loadRouteLines.mock.calls.length;
      page.onRouteDatePicked({ detail: { value: '2024-03-05' } });
      expect(api.loadRouteLines.mock.calls.length).toBe(calls);
    });
  });

  describe('reordering', () => {
    it('handles and drags follow the switch, on every line or none', async () => {
      const { page, el, render } = await setup();
      const group = () => el.querySelector('ion-reorder-group') as HTMLIonReorderGroupElement;
      // `disabledReorder` is true while reordering is on: at false there are no handles and the
      // group is disabled.
      expect(page.disabledReorder).toBe(false);
      expect(el.querySelectorAll('ion-reorder').length).toBe(0);
      expect(group().disabled).toBe(true);
      (el.querySelector('[data-test=route-reorder-toggle]') as HTMLElement).click();
      render();
      expect(page.disabledReorder).toBe(true);
      expect(el.querySelectorAll('ion-reorder').length).toBe(3);
      expect(group().disabled).toBe(false);
      (el.querySelector('[data-test=route-reorder-toggle]') as HTMLElement).click();
      render();
      expect(el.querySelectorAll('ion-reorder').length).toBe(0);
      expect(group().disabled).toBe(true);
    });

    it("a dropped line takes its place and its route's new order is saved", async () => {
      const lines = [routeLine(1, 11, 1), routeLine(2, 12, 1), routeLine(3, 13, 2), routeLine(4, 14, 1)];
      const { page, el, render, api } = await setup({ lines });
      const complete = vi.fn((list?: unknown) => {
        const copy = [...(list as RouteLineRecord[])];
        copy.splice(2, 0, copy.splice(0, 1)[0]);
        return copy;
      });
      page.onRenderItems({ detail: { from: 0, to: 2, complete } });
      render();
      expect(shownIds(el)).toEqual([2, 3, 1, 4]);
      // Only the moved line's route: the line of route 2 is no part of it.
      expect(api.saveRouteOrder).toHaveBeenCalledWith(1, [2, 1, 4]);
    });

    it("a line dropped among another route's stops goes back, is not saved, and the user is told why", async () => {
      const lines = [routeLine(1, 11, 1), routeLine(2, 12, 1), routeLine(3, 13, 2), routeLine(4, 14, 2)];
      const { page, el, render, api, toasts } = await setup({ lines });
      const complete = vi.fn();
      page.onRenderItems({ detail: { from: 0, to: 2, complete } });
      render();
      // `false` tells the reorder group to leave the items where they were.
      expect(complete).toHaveBeenCalledWith(false);
      expect(shownIds(el)).toEqual([1, 2, 3, 4]);
      expect(api.saveRouteOrder).not.toHaveBeenCalled();
      // The toast is created asynchronously, so its text cannot be read straight after the drop.
      await until(() => toasts.built.length > 0);
      expect(toasts.last().opts['message']).toBe('ROUTE_STOP_STAYS_IN_ITS_ROUTE');
    });

    it('a line dropped where it was saves nothing', async () => {
      const { page, api } = await setup();
      const complete = vi.fn();
      page.onRenderItems({ detail: { from: 1, to: 1, complete } });
      // The gesture has to be completed even when nothing moved, or the group would keep waiting.
      expect(complete).toHaveBeenCalledWith(false);
      expect(api.saveRouteOrder).not.toHaveBeenCalled();
    });

    it('a refused save tells why and shows the order the server kept', async () => {
      const refusal = new OdooError('user_error', 'refused', { dataName: 'odoo.exceptions.UserError', serverMessage: 'No' });
      const { page, api, storeToast } = await setup({ save: () => throwError(() => refusal) });
      // Counted before the drop, so that exactly one further load can be shown.
      const loads = api.loadRouteLines.mock.calls.length;
      page.onRenderItems({ detail: { from: 0, to: 1, complete: (l?: unknown) => [...(l as RouteLineRecord[])].reverse() } });
      await flush();
      expect(storeToast.writeFailed).toHaveBeenCalledTimes(1);
      expect(api.loadRouteLines.mock.calls.length).toBe(loads + 1);
      // The drop had turned the list around; the reload puts back the order 1, 2, 3 the server
      // gives.
      expect(page.routes.map((l) => l.id)).toEqual([1, 2, 3]);
    });
  });

  describe('swipes and taps', () => {
    // Each row is a reading direction, a drag distance (positive is to the right) and the handler
    // it must reach. Uncovering the start side calls updateRoute, the end side initWorkflow.
    it.each([
      // The start side lies on the left in left-to-right reading: a drag to the right uncovers it.
      ['ltr', 160, 'updateRoute'],
      ['ltr', -160, 'initWorkflow'],
      // In right-to-left reading the start side lies on the right.
      ['rtl', -160, 'updateRoute'],
      ['rtl', 160, 'initWorkflow'],
    ] as const)('%s: a drag of %ipx calls %s only', async (dir, dx, handler) => {
      // Set before the page is built, so the sliding items are laid out in that direction from the
      // start.
      document.documentElement.dir = dir;
      const { page, el } = await setup();
      // The handlers are replaced by empty ones, so a swipe is only recorded and opens no dialog.
      const update = vi.spyOn(page, 'updateRoute').mockResolvedValue();
      const workflow = vi.spyOn(page, 'initWorkflow').mockResolvedValue();
      const detail = vi.spyOn(page, 'showDetail').mockResolvedValue();
      // Gives the sliding items time to set up their gestures; an earlier drag would go unnoticed.
      await new Promise((r) => setTimeout(r, 100));
      const card = el.querySelectorAll('app-route-item-card')[1] as HTMLElement;
      await swipe(card, dx);
      if (handler === 'updateRoute') {
        expect(update).toHaveBeenCalledTimes(1);
        expect(update.mock.calls[0][0].id).toBe(2);
        expect(workflow).not.toHaveBeenCalled();
      } else {
        expect(workflow).toHaveBeenCalledTimes(1);
        // The arguments are the line's state, its order id and its line id, here those of the
        // second card.
        expect(workflow).toHaveBeenCalledWith('in_progress', 12, 2);
        expect(update).not.toHaveBeenCalled();
      }
      // A drag ends with a release over the card, and that must not count as a tap.
      expect(detail).not.toHaveBeenCalled();
      // The line springs back.
      await new Promise((r) => setTimeout(r, 700));
      const item = card.closest('ion-item') as HTMLElement;
      // An empty transform means the item has closed again and is ready for another swipe.
      expect(item.style.transform).toBe('');
    });

    it('a short drag calls nothing', async () => {
      const { page, el } = await setup();
      const update = vi.spyOn(page, 'updateRoute').mockResolvedValue();
      const workflow = vi.spyOn(page, 'initWorkflow').mockResolvedValue();
      await new Promise((r) => setTimeout(r, 100));
      // 30 px moves the card a little, but not far enough to trigger an action.
      await swipe(el.querySelector('app-route-item-card') as HTMLElement, 30);
      expect(update).not.toHaveBeenCalled();
      expect(workflow).not.toHaveBeenCalled();
    });

    it('a tap calls showDetail only, with the order id and the line', async () => {
      const { page, el } = await setup();
      const update = vi.spyOn(page, 'updateRoute').mockResolvedValue();
      const workflow = vi.spyOn(page, 'initWorkflow').mockResolvedValue();
      const detail = vi.spyOn(page, 'showDetail').mockResolvedValue();
      (el.querySelectorAll('app-route-item-card')[2] as HTMLElement).click();
      // The third card stands for order 13, and the line passed along is the page's own object.
      expect(detail).toHaveBeenCalledWith(13, page.routes[2]);
      expect(update).not.toHaveBeenCalled();
      expect(workflow).not.toHaveBeenCalled();
    });
  });

  describe('line actions', () => {
    it('the detail opens on the freshly loaded order with the line as its route', async () => {
      const { page, sent, answerOrder, modals } = await setup();
      const line = page.routes[1];
      // Not awaited yet: the promise settles only after the order load is answered, so waiting
      // here would never end.
      const done = page.showDetail(12, line);
      await answerOrder([orderOf(12)]);
      await done;
      expect(sent(OrderActionTypes.LOAD_ROUTE_ORDERS_HTTP)[0]['payload']).toEqual({ limit: 1, order_ids: [12] });
      const props = modals.last().opts['componentProps'] as Record<string, unknown>;
      expect(modals.last().opts['component']).toBe(OrderViewDetailComponent);
      expect(props['order']).toEqual(orderOf(12));
      // The same line object, not a copy, is handed to the detail.
      expect(props['route']).toBe(line);
      // The title and id are looked up in STATUSES by the order's state.
      expect(props['stateName']).toBe('STATE_IN_PROGRESS');
      expect(props['stateId']).toBe(2);
    });

    it('an order the server does not give back opens nothing and says so', async () => {
      const { page, answerOrder, modals, toasts } = await setup();
      const done = page.showDetail(12, page.routes[1]);
      // An empty answer is how the server reports an order that is gone or not visible to the
      // user.
      await answerOrder([]);
      await done;
      expect(modals.built).toHaveLength(0);
      expect(toasts.last().opts['message']).toBe('ORDER_NOT_FOUND');
    });

    it('the state choice offers the permitted states and the sheet opens for the chosen one', async () => {
      const { page, alerts, modals, answerOrder } = await setup();
      const done = page.initWorkflow('in_progress', 12, 2);
      await until(() => alerts.built.length > 0);
      const dialog = alerts.last();
      // Waiting is not offered because group 3 is missing from its role_action_status_ids, nor is
      // in_progress, the state the order is already in.
      expect(choiceLabels(dialog.opts)).toEqual(['STATE_DELIVERED', 'STATE_STUCK']);
      expect(markedChoice(dialog.opts)).toBeUndefined();
      expect(dialog.opts['subHeader']).toBe('100012');
      // True means that OK lets the dialog close. The fake alert does not close by itself, so the
      // test ends it with the role 'ok' next.
      expect(tapChoiceOk(dialog.opts, 'STATE_DELIVERED')).toBe(true);
      dialog.close({ role: 'ok' });
      await answerOrder([orderOf(12)]);
      await until(() => modals.built.length > 0);
      const sheet = modals.last();
      expect(sheet.opts['component']).toBe(StatusActionComponent);
      const props = sheet.opts['componentProps'] as Record<string, unknown>;
      expect(props).toMatchObject({ order_id: 12, to_status: 'delivered', type: 'order', isCustomerPayment: true, current_user_id: 20, user_role_name: ROLE_DRIVER });
      expect(props['rejectReasons']).toEqual([{ id: 1, name: 'Customer not answering' }]);
      // The action waits for the sheet as well, so `done` settles only once it is closed.
      sheet.close({});
      await done;
    });

    // Delivered is locked for group 3. Canceled is not in STATUSES, so the sentence shows the bare
    // state name in place of a title.
    it.each([
      ['a locked state', 'delivered', 'YOU_ARE_NOT_ALLOWED_TO_CHANGE_FROM_THIS_STATUS STATE_DELIVERED FOR_THIS_ORDER 100012.'],
      ['a state the role does not work with', 'canceled', 'YOU_ARE_NOT_ALLOWED_TO_CHANGE_FROM_THIS_STATUS canceled FOR_THIS_ORDER 100012.'],
    ])('%s offers nothing: a refusal naming the state and the order, no choice and no sheet', async (_l, state, refusal) => {
      const { page, alerts, modals, toasts } = await setup();
      // Can be awaited directly, because a refusal opens nothing that needs an answer.
      await page.initWorkflow(state, 12, 2);
      expect(alerts.built).toHaveLength(0);
      expect(modals.built).toHaveLength(0);
      expect(toasts.last().opts['message']).toBe(refusal);
    });

    it('a choice without a state keeps the dialog open and asks for one; cancel sends nothing', async () => {
      const { page, alerts, modals, sent, toasts } = await setup();
      const done = page.initWorkflow('in_progress', 12, 2);
      await until(() => alerts.built.length > 0);
      // False keeps the dialog open, so the user can still mark a state.
      expect(tapChoiceOk(alerts.last().opts)).toBe(false);
      await until(() => toasts.built.length > 0);
      expect(toasts.last().opts['message']).toBe('PLEASE_SELECT_STATUS');
      alerts.last().close({ role: 'cancel' });
      await done;
      expect(modals.built).toHaveLength(0);
      // The order is loaded only after a state was chosen, so leaving the dialog costs no request.
      expect(sent(OrderActionTypes.LOAD_ROUTE_ORDERS_HTTP)).toHaveLength(0);
    });

    it('an order that moved on meanwhile is checked again before the sheet opens', async () => {
      const { page, alerts, modals, answerOrder, toasts } = await setup();
      const done = page.initWorkflow('in_progress', 12, 2);
      await until(() => alerts.built.length > 0);
      tapChoiceOk(alerts.last().opts, 'STATE_STUCK');
      alerts.last().close({ role: 'ok' });
      // The line still says in_progress, but the fresh order is delivered, which is locked for
      // this group. The check is made on the loaded order, and the refusal names its state rather
      // than the line's.
      await answerOrder([orderOf(12, { state: 'delivered' })]);
      await done;
      expect(modals.built).toHaveLength(0);
      expect(toasts.last().opts['message']).toBe('YOU_ARE_NOT_ALLOWED_TO_CHANGE_FROM_THIS_STATUS STATE_DELIVERED TO_THIS_STATUS STATE_STUCK FOR_THIS_ORDER 100012.');
    });

    it('the start-side swipe marks the stop visited, and a second one takes the mark back', async () => {
      const { page, api, render, el } = await setup();
      await page.updateRoute(page.routes[1]);
      expect(api.markRouteLineVisited).toHaveBeenLastCalledWith(2, true);
      render();
      // Compared with true because lines never marked have no `visited` value at all.
      expect(page.routes.map((l) => l.visited === true)).toEqual([false, true, false]);
      expect(el.querySelectorAll('[data-test=route-visited]').length).toBe(1);
      await page.updateRoute(page.routes[1]);
      // The new mark is the opposite of the one shown, so the second call sends false.
      expect(api.markRouteLineVisited).toHaveBeenLastCalledWith(2, false);
      expect(page.routes[1].visited).toBe(false);
    });

    it('a visit mark the server refuses is not shown, and the user is told why', async () => {
      const { page, api, storeToast } = await setup();
      // Fails a single call, the one this test makes.
      api.markRouteLineVisited.mockReturnValueOnce(throwError(() => new OdooError('access_error', 'no')));
      await page.updateRoute(page.routes[0]);
      // Still undefined, not false: the line was left as it was before the swipe.
      expect(page.routes[0].visited).toBeUndefined();
      // The toast receives the store's form of the error, with its kind kept and `refusal` set.
      expect(storeToast.writeFailed).toHaveBeenCalledWith(expect.objectContaining({ kind: 'access_error', refusal: true }));
    });
  });
});
