/*
 * Runs the collection list pages with the real store, effects and templates, while the server,
 * dialogs and scanner are fakes. Each test builds its page through setup, acts on the page or
 * clicks in its template, and then checks the calls recorded by the fake API, the page's fields or
 * the drawn elements. Answers made with of() arrive synchronously, so most tests need no waiting;
 * a Subject holds an answer back where the time before it matters. No translations are loaded, so
 * expected texts are translation keys.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { ROLE_BUSINESS, ROLE_MANAGER } from '../../models/roles';
import { GroupListModalComponent } from '../../components/group-list-modal/group-list-modal.component';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { UtilityService } from '../../services/utility/utility.service';
import { choiceLabels, markedChoice, tapChoiceOk } from '../../shared/testing/choice-alert';
import { AppActions, ROOT_EFFECTS, ROOT_REDUCERS, StateStore } from '../../store';
import { fakeApi } from '../../store/testing/store-test-kit';
import { AgentReturnedCollectionPage } from '../agent-returned-collection/agent-returned-collection.page';
import { AgentReturnedCollectionPageModule } from '../agent-returned-collection/agent-returned-collection.module';
import { KashefElTahseelPage } from '../kashef-el-tahseel/kashef-el-tahseel.page';
import { CollectionListPage } from './collection-list.page';
import { KashefElTahseelPageModule } from '../kashef-el-tahseel/kashef-el-tahseel.module';

/**
 * Two statuses, which with "active" make three segment buttons, and which also serve as the
 * entries when grouping by state.
 */
const WORKFLOW = [
  { id: 1, name: 'draft', title: 'STATE_DRAFT' },
  { id: 2, name: 'done', title: 'STATE_DONE' },
];

/**
 * Builds a page for the role and hands back the fakes to inspect. Entries in answers replace the
 * default API answers of the same name, because they are spread last.
 */
function setup(role = ROLE_MANAGER, answers: Record<string, (...args: unknown[]) => Observable<unknown>> = {}, page: 'plain' | 'agent' = 'plain') {
  const api = fakeApi({
    loadCollections: () => of({ records: [{ id: 1, sequence: 'MC/1', state: 'draft', order_ids: [] }] }),
    loadWorkflowStatuses: () => of({ records: WORKFLOW }),
    getMoneyCollectionCount: () => of(1),
    getAgentReturnedCollectionCount: () => of(1),
    ...answers,
  });
  // Collects the options of every alert in the order of creation, so alerts[0] is the first
  // dialog. The fake alert's dismissal never settles, so a page method that waited for it would
  // hang the tests awaiting that method.
  const alerts: Record<string, unknown>[] = [];
  const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) })) };
  TestBed.configureTestingModule({
    imports: [page === 'plain' ? KashefElTahseelPageModule : AgentReturnedCollectionPageModule],
    providers: [
      provideStore(ROOT_REDUCERS),
      provideEffects(...ROOT_EFFECTS),
      provideTranslateService(),
      { provide: OdooApiService, useValue: api },
      { provide: ModalController, useValue: modals },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (o: (typeof alerts)[number]) => (alerts.push(o), { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise(() => undefined) })),
        },
      },
      { provide: UtilityService, useValue: { delay: async () => undefined, hindiNumberToEnglish: (t: string) => t } },
      { provide: BarcodeScannerService, useValue: { scan: vi.fn(async () => 'MC/1') } },
    ],
  });
  // The user has to be in the store before the page is created, so that the first load and the
  // choices offered already see the role.
  TestBed.inject(StateStore).appStore.dispatch(
    AppActions.setCurrentUser({ uid: 2, user_id: 20, role_code: role, role_group_id: 2, name: 'M', lang: 'en' } as never),
  );
  const fixture = TestBed.createComponent<CollectionListPage>(page === 'plain' ? KashefElTahseelPage : AgentReturnedCollectionPage);
  // The first change detection starts the page's initialisation, so its first reads are already
  // recorded when setup returns.
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, api, alerts, modals };
}

describe('the collection list pages', () => {
  // Each setup configures the TestBed anew, which is only possible after the previous module has
  // been reset.
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['plain', 'collection', 'getMoneyCollectionCount'],
    ['agent', 'agent_returned_collection', 'getAgentReturnedCollectionCount'],
  ] as const)('the %s page loads and counts its own kind, from the first page', (page, kind, count) => {
    const t = setup(ROLE_MANAGER, {}, page);
    expect(t.page.collectionType).toBe(kind);
    // The arguments are the kind, the offset, the page size and the domain.
    expect(t.api['loadCollections'].mock.calls[0]).toEqual([kind, 0, 20, []]);
    expect(t.api[count]).toHaveBeenCalledWith([]);
    expect(t.api['loadWorkflowStatuses']).toHaveBeenCalledWith(kind);
  });

  // One choice of segment has to reach three places: the list read, the count read and the label.
  // Both reads must carry the same condition, or the number would not match the list.
  it('a segment narrows the list, the count and the count row to its state', () => {
    const t = setup();
    t.page.segmentChanged({ detail: { value: 'done' } });
    expect(t.api['loadCollections'].mock.calls.at(-1)).toEqual(['collection', 0, 20, [['state', '=', 'done']]]);
    expect(t.api['getMoneyCollectionCount']).toHaveBeenLastCalledWith([['state', '=', 'done']]);
    // The label is the title of the status "done", not the segment's name.
    expect(t.page.segmentValue).toBe('STATE_DONE');
  });

  // The text is entered before the field is chosen, so the choice alone must start a new search.
  // "Zaid" then becomes a condition on business_id instead of sequence.
  it('the search field choice marks the field in use and looks for the text in the one chosen', async () => {
    const t = setup();
    t.page.searchControl.setValue('Zaid');
    await t.page.searchFilter();
    expect(t.alerts[0]['header']).toBe('SEARCH_BASED_ON');
    expect(choiceLabels(t.alerts[0])).toEqual(['SEQUENCE_NUMBER', 'BUSINESS', 'DRIVER', 'AREA']);
    expect(markedChoice(t.alerts[0])).toBe('SEQUENCE_NUMBER');
    tapChoiceOk(t.alerts[0], 'BUSINESS');
    expect(t.page.searchForType.name).toBe('BUSINESS');
    expect(t.api['loadCollections'].mock.calls.at(-1)).toEqual(['collection', 0, 20, [['business_id', 'ilike', 'Zaid']]]);
  });

  describe('grouping', () => {
    it('pre-selects the first type on the first opening and offers only the role\'s types', async () => {
      const manager = setup(ROLE_MANAGER);
      await manager.page.selectGroup();
      expect(manager.alerts[0]['header']).toBe('GROUP_BY');
      expect(choiceLabels(manager.alerts[0])).toEqual(['BUSINESS', 'DRIVER', 'STATE']);
      expect(markedChoice(manager.alerts[0])).toBe('BUSINESS');
      tapChoiceOk(manager.alerts[0], 'STATE');
      expect([manager.page.groupByValue, manager.page.groupType]).toEqual(['state', 'STATE']);
      // A second setup in the same test needs its own reset, since a TestBed that has already
      // created something cannot be configured again.
      TestBed.resetTestingModule();
      const business = setup(ROLE_BUSINESS);
      await business.page.selectGroup();
      expect(choiceLabels(business.alerts[0])).toEqual(['DRIVER', 'STATE']);
      // The default mark belongs to BUSINESS, the first type of the whole list, which this role is
      // not offered.
      expect(markedChoice(business.alerts[0])).toBeUndefined();
      // OK without a choice changes nothing.
      expect(tapChoiceOk(business.alerts[0])).not.toBe(false);
      expect(business.page.groupByValue).toBe('');
    });

    // Renders the page and returns the names of the group entries now on screen. It renders first,
    // so a call is also the way to bring the template up to date.
    const rows = (t: ReturnType<typeof setup>) => {
      t.fixture.detectChanges();
      const el = t.fixture.nativeElement as HTMLElement;
      return [...el.querySelectorAll('app-group-by-item')].map((e) => (e.querySelector('[data-test=group-name]') as HTMLElement).innerText.trim());
    };

    // The business answer is held back by a Subject, which makes the moment between choosing the
    // type and receiving its entries visible. State entries come from the workflow statuses
    // already loaded.
    it('names the new type at once and draws the entries only with the answer; state groups need no call', () => {
      const answer = new Subject<unknown>();
      const t = setup(ROLE_MANAGER, { moneyCollectionGroupByGetBusiness: () => answer });
      t.page.chooseGroup('state');
      expect(rows(t)).toEqual(['STATE_DRAFT', 'STATE_DONE']);
      t.page.chooseGroup('business_id');
      // The state rows never stand under the business grouping.
      expect(rows(t)).toEqual([]);
      expect((t.fixture.nativeElement as HTMLElement).querySelector('[data-test=collection-group-bar]')?.textContent).toContain('BUSINESS');
      answer.next([{ id: 4, name: 'Zaid Bakery' }]);
      expect(rows(t)).toEqual(['Zaid Bakery']);
      expect(t.api['moneyCollectionGroupByGetDriver']).not.toHaveBeenCalled();
    });

    // A new segment makes the entries on screen outdated, so they are cleared at once and read
    // again under the new condition.
    it('reads the entries again for a segment chosen while grouped, and counts them within it', () => {
      const reads: Subject<unknown>[] = [];
      // Every read gets its own Subject, so reads[0] is the one before the segment change and
      // reads[1] the one after it.
      const t = setup(ROLE_MANAGER, { moneyCollectionGroupByGetBusiness: () => (reads.push(new Subject()), reads.at(-1)!) });
      t.page.chooseGroup('business_id');
      reads[0].next([{ id: 4, name: 'Zaid Bakery' }, { id: 5, name: 'Noor Electronics' }]);
      expect(rows(t)).toEqual(['Zaid Bakery', 'Noor Electronics']);
      t.page.segmentChanged({ detail: { value: 'done' } });
      expect(t.api['moneyCollectionGroupByGetBusiness']).toHaveBeenLastCalledWith([['state', '=', 'done']]);
      expect(rows(t)).toEqual([]);
      reads[1].next([{ id: 5, name: 'Noor Electronics' }]);
      expect(rows(t)).toEqual(['Noor Electronics']);
      // The count of an entry joins the page's condition with the entry's own, here state "done"
      // and business 5.
      expect(t.api['getMoneyCollectionCount']).toHaveBeenLastCalledWith([['state', '=', 'done'], ['business_id', '=', 5]]);
    });

    // Each row gives something the user does between the request and its answer. The late answer
    // belongs to a grouping no longer shown and must not be drawn.
    it.each([
      ['the grouping was closed', (p: CollectionListPage) => p.close()],
      ['another type was chosen', (p: CollectionListPage) => p.chooseGroup('driver_id')],
    ])('drops a late group answer when %s', (_label, meanwhile) => {
      const business = new Subject<unknown>();
      // The driver read never answers, so any entry on screen could only have come from the late
      // business answer.
      const t = setup(ROLE_MANAGER, { moneyCollectionGroupByGetBusiness: () => business, moneyCollectionGroupByGetDriver: () => new Subject() });
      t.page.chooseGroup('business_id');
      meanwhile(t.page);
      business.next([{ id: 4, name: 'Zaid Bakery' }]);
      expect(rows(t)).toEqual([]);
    });

    it('a failed group read shows a failure line with a retry that reads the groups again', () => {
      // The answers are used up in order: the first read fails and the retry succeeds. A third
      // read would find the list empty and throw, so an unexpected extra read does not go
      // unnoticed.
      const answers = [() => throwError(() => new OdooError('http_error', undefined, { status: 500 })), () => of([{ id: 4, name: 'Zaid Bakery' }])];
      const t = setup(ROLE_MANAGER, { moneyCollectionGroupByGetBusiness: () => answers.shift()!() });
      t.page.chooseGroup('business_id');
      // Called only to render the failure; the returned names are not needed.
      rows(t);
      const el = t.fixture.nativeElement as HTMLElement;
      expect(el.querySelector('[data-test=list-load-error-text]')?.textContent?.trim()).toBe('GROUPS_LOAD_FAILED');
      // The empty text would claim that there are no groups, which a failed read cannot know.
      expect(el.querySelector('[data-test=collection-empty]')).toBeNull();
      (el.querySelector('[data-test=list-load-retry]') as HTMLElement).click();
      expect(rows(t)).toEqual(['Zaid Bakery']);
      expect(el.querySelector('[data-test=list-load-error]')).toBeNull();
    });

    it('a failed read of the statuses shows a failure line; its retry brings the segments', () => {
      const answers = [() => throwError(() => new OdooError('timeout')), () => of({ records: WORKFLOW })];
      const t = setup(ROLE_MANAGER, { loadWorkflowStatuses: () => answers.shift()!() });
      t.fixture.detectChanges();
      const el = t.fixture.nativeElement as HTMLElement;
      expect(el.querySelector('[data-test=list-load-error-text]')?.textContent?.trim()).toBe('STATUSES_LOAD_FAILED');
      // Only the "active" button stands while the statuses are missing; after the retry the two
      // statuses bring the number to three.
      expect(el.querySelectorAll('[data-test=collection-segment] ion-segment-button').length).toBe(1);
      (el.querySelector('[data-test=list-load-retry]') as HTMLElement).click();
      t.fixture.detectChanges();
      expect(el.querySelector('[data-test=list-load-error]')).toBeNull();
      expect(el.querySelectorAll('[data-test=collection-segment] ion-segment-button').length).toBe(3);
    });

    // Closing leaves the domain as it was, so the reload cannot depend on a changed filter. The
    // grouping value is cleared while the type's name survives for the next dialog.
    it('close reloads the list for the unchanged domain and keeps the type for the next dialog', async () => {
      const t = setup(ROLE_MANAGER, { moneyCollectionGroupByGetDriver: () => new Subject() });
      t.page.segmentChanged({ detail: { value: 'draft' } });
      t.page.chooseGroup('driver_id');
      // Counted just before closing, so the one extra load can be put down to close() alone.
      const loads = t.api['loadCollections'].mock.calls.length;
      t.page.close();
      expect(t.api['loadCollections'].mock.calls.length).toBe(loads + 1);
      expect(t.api['loadCollections'].mock.calls.at(-1)).toEqual(['collection', 0, 20, [['state', '=', 'draft']]]);
      expect([t.page.groupByValue, t.page.grouping.active, t.page.groupType]).toEqual(['', false, 'DRIVER']);
      await t.page.selectGroup();
      expect(markedChoice(t.alerts[0])).toBe('DRIVER');
    });

    // The page is filtered to "draft" while the entry opened is "done", which shows that the
    // page's domain and the chosen entry are passed on separately.
    it('opens the group list with a copy of the page domain', async () => {
      const t = setup();
      t.page.segmentChanged({ detail: { value: 'draft' } });
      t.page.chooseGroup('state');
      await t.page.showCollections(WORKFLOW[1]);
      // Takes the options out of the first create call. The cast is needed because the fake
      // declares no parameters.
      const [[opts]] = t.modals.create.mock.calls as unknown as [[{ component: unknown; componentProps: Record<string, unknown> }]];
      expect(opts.component).toBe(GroupListModalComponent);
      expect(opts.componentProps).toMatchObject({ groupByValue: 'state', groupBySearch: WORKFLOW[1], currentSearchFilter: [['state', '=', 'draft']], collectionType: 'collection', groupType: 'STATE' });
      // Changes the array the modal received; if it were the page's own array, the page's filter
      // would grow with it.
      (opts.componentProps['currentSearchFilter'] as unknown[]).push(['state', '=', 'done']);
      expect(t.page.currentSearchFilter).toEqual([['state', '=', 'draft']]);
    });
  });

  describe('a failed page load', () => {
    // Builds n statements numbered after from, so statements(20, 2) gives ids 21 and 22 and
    // continues a first page of 20 without duplicates.
    const statements = (from: number, n: number) => ({ records: Array.from({ length: n }, (_, i) => ({ id: from + i + 1, sequence: `MC/${from + i + 1}`, state: 'draft', order_ids: [] })) });
    const render = (t: ReturnType<typeof setup>) => {
      t.fixture.detectChanges();
      return t.fixture.nativeElement as HTMLElement;
    };

    // Without a first page neither an empty text nor a number would be true, so the failure
    // replaces both. The count of 300 beside three loaded statements shows that the number comes
    // from the count read, not from the rows.
    it('of the first page shows the failure in place of the list and the count; the retry loads it with its count', async () => {
      const answers = [() => throwError(() => new OdooError('http_error', undefined, { status: 500 })), () => of(statements(0, 3))];
      const t = setup(ROLE_MANAGER, { loadCollections: () => answers.shift()!(), getMoneyCollectionCount: () => of(300) });
      const el = render(t);
      expect(el.querySelector('[data-test=list-load-error-text]')?.textContent?.trim()).toBe('LIST_LOAD_FAILED');
      expect(el.querySelector('[data-test=collection-number]')).toBeNull();
      expect(el.querySelector('[data-test=collection-empty]')).toBeNull();
      // Scrolling must not ask for a next page while the first one is missing.
      expect((el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
      (el.querySelector('[data-test=list-load-retry]') as HTMLElement).click();
      render(t);
      expect(t.api['loadCollections'].mock.calls.at(-1)).toEqual(['collection', 0, 20, []]);
      // One count goes with the first load and one with the retry.
      expect(t.api['getMoneyCollectionCount']).toHaveBeenCalledTimes(2);
      expect(el.querySelector('[data-test=list-load-error]')).toBeNull();
      expect(el.querySelector('[data-test=collection-number]')?.textContent).toBe('300');
      expect(el.querySelectorAll('app-kashef-el-tahseel-item').length).toBe(3);
    });

    // The first page is full with 20 statements, the second read fails, and its retry asks for
    // offset 20 again. The two statements it brings make 22, and a page shorter than 20 marks the
    // end.
    it('of a next page keeps the statements, offers that page again and never reads as the end', async () => {
      const answers = [() => of(statements(0, 20)), () => throwError(() => new OdooError('timeout')), () => of(statements(20, 2))];
      const t = setup(ROLE_MANAGER, { loadCollections: () => answers.shift()!() });
      t.page.loadData({});
      const el = render(t);
      // A failed page says nothing about what follows, so it must not be taken for the end of the
      // list.
      expect(t.page.listEnd).toBe(false);
      expect(el.querySelectorAll('app-kashef-el-tahseel-item').length).toBe(20);
      expect(el.querySelector('[data-test=list-load-error-text]')?.textContent?.trim()).toBe('LIST_MORE_LOAD_FAILED');
      (el.querySelector('[data-test=list-load-retry]') as HTMLElement).click();
      render(t);
      expect(t.api['loadCollections'].mock.calls.at(-1)).toEqual(['collection', 20, 20, []]);
      expect(el.querySelectorAll('app-kashef-el-tahseel-item').length).toBe(22);
      expect(t.page.listEnd).toBe(true);
    });
  });

  it('shows the empty text and no card while there is no statement', async () => {
    const t = setup(ROLE_MANAGER, { loadCollections: () => of({ records: [] }) });
    // Lets pending asynchronous work finish before the second render, so the empty text is checked
    // in its settled state.
    await t.fixture.whenStable();
    t.fixture.detectChanges();
    const el = t.fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test="collection-empty"]')?.textContent?.trim()).toBe('NULL');
    expect(el.querySelectorAll('app-kashef-el-tahseel-item').length).toBe(0);
  });
});
