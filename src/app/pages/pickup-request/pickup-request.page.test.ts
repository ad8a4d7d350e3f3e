import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { CurrentUser, Domain, PickupRequest, ROLE_BUSINESS, ROLE_DATA_ENTRY, ROLE_MANAGER, Status } from '../../models';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { UtilityService } from '../../services/utility/utility.service';
import { PickupRequestActionTypes, ROOT_REDUCERS } from '../../store';
import { choiceLabels, markedChoice, tapChoiceOk } from '../../shared/testing/choice-alert';
import { PickupRequestPageModule } from './pickup-request.module';
import { PickupRequestPage } from './pickup-request.page';

const STATUSES: Status[] = [
  { id: 1, name: 'new', title: 'STATE_NEW', group_ids: [1, 2, 3, 4], role_action_status_ids: [2, 4] },
  { id: 2, name: 'assigned', title: 'STATE_ASSIGNED', group_ids: [1, 2, 3, 4], role_action_status_ids: [2, 3] },
];
/**
 * Two requests against a server count of 41, so a number taken from the list's length could not
 * pass for the server's.
 */
const REQUESTS: PickupRequest[] = [
  { id: 7, sequence: 'PR/1007', state: 'new', order_ids: [] },
  { id: 8, sequence: 'PR/1008', state: 'assigned', order_ids: [1, 2] },
];

const userOf = (role: string): CurrentUser => ({ uid: 10, user_id: 20, login: '059', name: 'Rami', lang: 'en', role_code: role, role_group_id: 2 });

interface Overlay {
  opts: Record<string, unknown>;
}

/**
 * Records the options of every overlay created, so a test can read a dialog's choices and press
 * its buttons through them. onDidDismiss never settles: code that awaits the dismissal stays
 * suspended, and a choice takes effect only through the recorded options.
 */
function fakeOverlays() {
  const built: Overlay[] = [];
  const controller = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      built.push({ opts });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise(() => undefined), dismiss: vi.fn(async () => true) };
    }),
  };
  return { built, controller, last: () => built[built.length - 1] };
}

/**
 * Runs each root reducer with undefined state and an action type used only here, so each slice
 * starts from its reducer's own defaults and setup overrides just the fields it needs.
 */
function initialState() {
  return Object.fromEntries(Object.entries(ROOT_REDUCERS).map(([k, r]) => [k, (r as (s: unknown, a: Action) => unknown)(undefined, { type: '@init' })]));
}

async function setup(o: { role?: string; query?: Record<string, string> } = {}) {
  const state = initialState() as Record<string, Record<string, unknown>>;
  state['app'] = { ...state['app'], currentUser: userOf(o.role ?? ROLE_MANAGER) };
  state['pickupRequest'] = { ...state['pickupRequest'], list: REQUESTS, loaded: true };
  // The answers come from of(), so they arrive synchronously on subscription: a test can check a
  // count or the group entries right after the step that asks for them.
  const api = {
    getPickupRequestCount: vi.fn((_d: Domain) => of(41)),
    pickupRequestGroupByGetBusiness: vi.fn(() => of([{ id: 11, name: 'Rami Fashion' }])),
    pickupRequestGroupByGetDriver: vi.fn(() => of([])),
    loadWorkflowStatuses: vi.fn(() => of({ records: STATUSES })),
  };
  const alerts = fakeOverlays();
  const modals = fakeOverlays();
  TestBed.configureTestingModule({
    imports: [PickupRequestPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService(),
      provideMockStore({ initialState: state }),
      { provide: OdooApiService, useValue: api },
      { provide: AlertController, useValue: alerts.controller },
      { provide: ModalController, useValue: modals.controller },
      { provide: ToastController, useValue: fakeOverlays().controller },
      { provide: BarcodeScannerService, useValue: { scan: vi.fn(async () => ' PR/١٠٠٧ ') } },
      { provide: UtilityService, useValue: { delay: async () => undefined } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(o.query ?? {}) } } },
    ],
  });
  const store = TestBed.inject(MockStore);
  // Both spies must be in place before the component is created, because ngOnInit dispatches the
  // opening search during the first detectChanges. navigate is stubbed with a promise since
  // dropRequestFilter chains catch onto its result.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture: ComponentFixture<PickupRequestPage> = TestBed.createComponent(PickupRequestPage);
  // The first pass runs ngOnInit, whenStable waits for pending async work, and the second pass
  // renders what arrived meanwhile.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const allSearches = () =>
    dispatch.mock.calls.map((c) => c[0] as unknown as { type: string; search?: Domain }).filter((a) => a.type === PickupRequestActionTypes.UPDATE_SEARCH).map((a) => a.search);
  /** The searches sent after the page's opening one. */
  const searches = () => allSearches().slice(1);
  /** The slice stores the search it was sent, as its reducer does. */
  const storeSearch = (search: Domain) => store.setState({ ...state, pickupRequest: { ...state['pickupRequest'], search } });
  // Gives back the seeded state, not what a later setState put in the store, so each spread of it
  // starts from the same two loaded requests.
  const storeState = () => state;
  return { page: fixture.componentInstance, fixture, el, store, dispatch, api, alerts, modals, searches, allSearches, storeSearch, storeState, navigate };
}

describe('PickupRequestPage', () => {
  it('starts by loading the list and counting everything, and shows one card per request', async () => {
    const t = await setup();
    expect(t.dispatch.mock.calls[0][0]).toMatchObject({ type: PickupRequestActionTypes.UPDATE_SEARCH, search: [] });
    // One call with one argument, the empty domain. The count follows the slice's search rather
    // than the dispatched one, so the opening search does not cause a second count here.
    expect(t.api.getPickupRequestCount.mock.calls).toEqual([[[]]]);
    expect(t.el.querySelector('[data-test=pickup-count]')?.textContent).toContain('41');
    expect(t.el.querySelectorAll('app-pickup-request-item').length).toBe(2);
    expect(t.page.statuses).toEqual(STATUSES);
  });

  it.each([
    ['the first page', 0],
    ['a next page', 20],
  ])('a failed load of %s shows the failure with a retry; the count and "NULL" only for a list that loaded', async (_, offset) => {
    const t = await setup();
    const error = { kind: 'http_error', message: 'HTTP error', refusal: false };
    // The seeded list of two stays in the slice for both rows. With offset 0 nextPage is false,
    // firstPageFailed holds, and the cards and count must be hidden although the requests are
    // there; with offset 20 both stay visible above the failure.
    t.store.setState({ ...t.storeState(), pickupRequest: { ...t.storeState()['pickupRequest'], offset, loading: false, pageFailure: { error, offset, nextPage: offset > 0 } } });
    t.fixture.detectChanges();
    const failure = t.el.querySelector('[data-test=list-load-error-text]');
    expect(failure?.textContent?.trim()).toBe(offset ? 'LIST_MORE_LOAD_FAILED' : 'LIST_LOAD_FAILED');
    expect(t.el.querySelector('[data-test=pickup-count]')?.textContent?.includes('41')).toBe(offset > 0);
    expect(t.el.querySelectorAll('app-pickup-request-item').length).toBe(offset ? 2 : 0);
    expect(t.el.querySelector('[data-test=pickup-empty]')).toBeNull();
    expect((t.el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
    const counts = t.api.getPickupRequestCount.mock.calls.length;
    (t.el.querySelector('[data-test=list-load-retry]') as HTMLElement).click();
    expect(t.dispatch.mock.calls.at(-1)?.[0]).toMatchObject({ type: PickupRequestActionTypes.LOAD_HTTP, payload: { offset } });
    // retryLoad asks for a recount only at offset 0, since a further page leaves the number of
    // matching requests as it was.
    expect(t.api.getPickupRequestCount.mock.calls.length).toBe(offset ? counts : counts + 1);
  });

  it('shows neither "NULL" nor old cards while a first page is on its way, and "NULL" once it came back empty', async () => {
    const t = await setup();
    const pickup = t.storeState()['pickupRequest'];
    // An empty list alone does not mean "NULL": isEmpty also needs loading to be false, which is
    // the difference between this state and the next one.
    t.store.setState({ ...t.storeState(), pickupRequest: { ...pickup, list: [], loading: true, loaded: false } });
    t.fixture.detectChanges();
    expect(t.el.querySelector('[data-test=pickup-empty]')).toBeNull();
    expect(t.el.querySelectorAll('app-pickup-request-item').length).toBe(0);
    t.store.setState({ ...t.storeState(), pickupRequest: { ...pickup, list: [], loading: false, loaded: true } });
    t.fixture.detectChanges();
    expect(t.el.querySelector('[data-test=pickup-empty]')?.textContent?.trim()).toBe('NULL');
  });

  it('searches 1000 ms after the typing rests, trimmed and with Arabic-Indic digits in ASCII', async () => {
    const t = await setup();
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    t.page.searchControl.setValue('PR/١٠');
    await wait(500);
    t.page.searchControl.setValue('  PR/١٠٠٧ ');
    // Now 1350 ms have passed since the first text but only 850 ms since the second, so silence
    // here proves that the second text restarted the wait. The next 300 ms bring it to 1150 ms,
    // past the 1000 ms limit.
    await wait(850);
    expect(t.searches()).toEqual([]);
    await wait(300);
    expect(t.searches()).toEqual([[['sequence', 'ilike', 'PR/1007']]]);
    // Blanks trim to nothing, so the search goes out with an empty domain instead of a condition
    // on an empty text.
    t.page.searchControl.setValue('   ');
    await wait(1100);
    expect(t.searches().at(-1)).toEqual([]);
  });

  it('the count follows the search in force', async () => {
    const t = await setup();
    t.api.getPickupRequestCount.mockReturnValue(of(3));
    t.storeSearch([['sequence', 'ilike', 'PR/10']]);
    expect(t.api.getPickupRequestCount.mock.calls.at(-1)).toEqual([[['sequence', 'ilike', 'PR/10']]]);
    expect(t.page.collectionCount).toBe(3);
    // Equal content in a new array: the page compares searches by their JSON, so the count stays
    // at two calls, the opening one and the one for PR/10.
    t.storeSearch([['sequence', 'ilike', 'PR/10']]);
    expect(t.api.getPickupRequestCount).toHaveBeenCalledTimes(2);
  });

  // Only a plain positive number counts as a request id; "12abc" and "-3" are ignored as a whole
  // and the list opens unfiltered, like an address without an id.
  it.each([
    [{ id: '12' }, [[['id', '=', 12]]]],
    [{ id: '12abc' }, []],
    [{ id: '-3' }, []],
    [{}, []],
  ])('opening with the query %j searches %j, shows that filter and coming back does not search again', async (query, sent) => {
    const t = await setup({ query });
    // Ionic would call this on every entry. The id equals the filter that ngOnInit already took,
    // or is null, so no second search may follow.
    t.page.ionViewWillEnter();
    expect(t.allSearches()).toEqual([sent.length ? sent[0] : []]);
    expect(!!t.el.querySelector('[data-test=pickup-request-filter]')).toBe(sent.length > 0);
  });

  it('the request filter of the address can be dropped: the list shows every request and the address forgets it', async () => {
    const t = await setup({ query: { id: '12' } });
    expect(t.el.querySelector('[data-test=pickup-request-filter]')?.textContent).toContain('#12');
    (t.el.querySelector('[data-test=pickup-request-filter-drop]') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(t.searches()).toEqual([[]]);
    expect(t.el.querySelector('[data-test=pickup-request-filter]')).toBeNull();
    // A null query parameter is removed from the address when merged, while other parameters are
    // kept.
    expect(t.navigate).toHaveBeenCalledWith([], expect.objectContaining({ queryParams: { id: null } }));
  });

  it.each([
    [ROLE_MANAGER, true, ['BUSINESS', 'STATE', 'DRIVER']],
    [ROLE_BUSINESS, true, ['BUSINESS', 'STATE']],
    [ROLE_DATA_ENTRY, false, []],
  ])('%s: create icon %j, group choices %j', async (role, creates, choices) => {
    const t = await setup({ role });
    expect(!!t.el.querySelector('[data-test=pickup-create]')).toBe(creates);
    await t.page.selectGroup();
    const dialog = t.alerts.last().opts;
    expect(dialog['header']).toBe('GROUP_BY');
    expect(choiceLabels(dialog)).toEqual(choices);
    // Data entry has no choices, so choices[0] is undefined and no option may be marked.
    expect(markedChoice(dialog)).toBe(choices[0]);
  });

  it('grouping by business shows the bar at once and the entries when the server answers; close reloads with the domain', async () => {
    const t = await setup();
    await t.page.selectGroup();
    const dialog = t.alerts.last().opts;
    tapChoiceOk(dialog, 'BUSINESS');
    t.fixture.detectChanges();
    expect(t.el.querySelector('[data-test=pickup-group-bar]')).not.toBeNull();
    expect(t.el.querySelectorAll('app-group-by-item').length).toBe(1);
    tapChoiceOk(dialog);
    expect(t.page.groupType).toBe('BUSINESS');
    t.page.close();
    t.fixture.detectChanges();
    expect(t.el.querySelectorAll('app-group-by-item').length).toBe(0);
    // close sends the page's current filter again, which is empty here because nothing was
    // searched before grouping.
    expect(t.searches()).toEqual([[]]);
  });

  it('closing the search row drops a search in force, and sends nothing without one', async () => {
    const t = await setup();
    t.page.onChangeShowSearchBar();
    t.page.onChangeShowSearchBar();
    expect(t.searches()).toEqual([]);
    t.page.onChangeShowSearchBar();
    await t.page.barCodeAction();
    expect(t.searches()).toEqual([[['sequence', 'ilike', 'PR/1007']]]);
    t.page.onChangeShowSearchBar();
    expect(t.searches().at(-1)).toEqual([]);
    expect(t.page.searchControl.value).toBe('');
  });

  it('a new search field changes nothing until the text changes', async () => {
    const t = await setup();
    await t.page.selectFilterSearchFor();
    const dialog = t.alerts.last().opts;
    expect(dialog['header']).toBe('SEARCH_BASED_ON');
    expect(markedChoice(dialog)).toBe('SEQUENCE_NUMBER');
    tapChoiceOk(dialog, 'REFERENCE_ID');
    // The choice sends only the field to search by; the conditions in force keep the old field
    // until new text or a scan builds a domain.
    const fields = t.dispatch.mock.calls.map((c) => c[0] as unknown as { type: string; payload?: unknown }).filter((a) => a.type === PickupRequestActionTypes.UPDATE_SEARCH_FIELDS);
    expect(fields.map((a) => a.payload)).toEqual([['reference_id']]);
    expect(t.searches()).toEqual([]);
    expect(t.page.searchType).toBe('REFERENCE_ID');
  });
});
