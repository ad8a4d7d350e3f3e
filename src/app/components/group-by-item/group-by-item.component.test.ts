/*
 * Checks which count a group entry asks for, with which domain, and what it shows while waiting,
 * after an answer and after a failure. Only OdooApiService is replaced, so the component, its
 * grouping rules and GroupByItemApiService run for real. The create helper builds one entry with
 * six mocked counts that share one answer function; tests then change inputs through set and read
 * the rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Domain, GroupByEntry } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { ComponentsModule } from '../components.module';
import { GroupByItemComponent } from './group-by-item.component';

/**
 * Used both to build the mocks and to prove that no operation other than the expected one was
 * called.
 */
const COUNTS = [
  'getCountOrder',
  'getMoneyCollectionCount',
  'getReturnedMoneyCollectionCount',
  'getAgentMoneyCollectionCount',
  'getAgentReturnedCollectionCount',
  'getPickupRequestCount',
] as const;

/**
 * The answer function runs once per count call, so a test can return a different observable each
 * time; the default answers 4 synchronously.
 */
function create(inputs: { groupByList: GroupByEntry; groupByValue: string; groupByType: string; domain?: Domain }, answer: () => Observable<number> = () => of(4)) {
  const api = Object.fromEntries(COUNTS.map((name) => [name, vi.fn(answer)]));
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [provideTranslateService(), { provide: OdooApiService, useValue: api }],
  });
  const fixture = TestBed.createComponent(GroupByItemComponent);
  // All the given values are set before the single detectChanges, so ngOnChanges runs once for the
  // whole group. Called with {}, it changes no input and only refreshes the view.
  const set = (values: Partial<typeof inputs>) => {
    for (const [name, value] of Object.entries(values)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  set(inputs);
  const el = fixture.nativeElement as HTMLElement;
  // The label's own text: Ionic's label keeps its text content to itself.
  const name = () => (el.querySelector('[data-test=group-name]') as HTMLElement | null)?.innerText?.trim() ?? '';
  const count = () => el.querySelector('[data-test=group-count]')?.textContent?.trim() ?? null;
  // Blanks inside the name are removed, so 'Nile Shop' with a count of 4 reads 'NileShop 4'; a
  // missing count would read 'null'.
  return { item: fixture.componentInstance, api, el, set, detect: () => fixture.detectChanges(), text: () => `${name().replace(/\s+/g, '')} ${count()}`, count };
}

describe('GroupByItemComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('counts a business within the list domain and shows its name, leaving the domain as it was', () => {
    const domain: Domain = [['state', '=', 'waiting']];
    const { api, text } = create({ groupByList: { id: 7, name: 'Nile Shop' }, groupByValue: 'assign_to_business', groupByType: 'order', domain });
    expect(api['getCountOrder']).toHaveBeenCalledWith([['state', '=', 'waiting'], ['assign_to_business', '=', 7]]);
    expect(text()).toBe('NileShop 4');
    // The list hands the same domain array to its entries, so appending the group's condition in
    // place would leak it into the others' counts.
    expect(domain).toEqual([['state', '=', 'waiting']]);
  });

  it.each([
    ['collection', 'getMoneyCollectionCount'],
    ['returned_collection', 'getReturnedMoneyCollectionCount'],
    ['agent_collection', 'getAgentMoneyCollectionCount'],
    ['agent_returned_collection', 'getAgentReturnedCollectionCount'],
    ['pickup_request', 'getPickupRequestCount'],
  ])('counts a %s group through %s', (kind, operation) => {
    const { api } = create({ groupByList: { id: 3, name: 'Driver' }, groupByValue: 'driver_id', groupByType: kind });
    expect(api[operation]).toHaveBeenCalledWith([['driver_id', '=', 3]]);
    // The whole list of called operations is compared, so a second, unwanted count would fail the
    // test too.
    expect(COUNTS.filter((c) => api[c].mock.calls.length > 0)).toEqual([operation]);
  });

  // The first two kinds do have a count operation, but no grouping rule fits the field; 'invoice'
  // has no operation. Either way the component sends null through its count stream, which clears
  // the number without reporting a failure.
  it.each([
    ['an order grouped by driver_id', 'order', 'driver_id'],
    ['a collection grouped by customer_area', 'collection', 'customer_area'],
    ['an unknown list kind', 'invoice', 'business_id'],
  ])('shows no count and calls nothing for %s', (_l, kind, field) => {
    const { api, count, el } = create({ groupByList: { id: 3, name: 'x' }, groupByValue: field, groupByType: kind });
    expect(COUNTS.some((c) => api[c].mock.calls.length > 0)).toBe(false);
    expect(count()).toBeNull();
    expect(el.querySelector('[data-test=list-load-error]')).toBeNull();
  });

  it('shows "UNDEFINED" for orders without a business area, counting them by false', () => {
    const { api, text } = create({ groupByList: false, groupByValue: 'business_area', groupByType: 'order' });
    // The condition must carry false itself: leaving it out would count every order in the list's
    // domain.
    expect(api['getCountOrder']).toHaveBeenCalledWith([['business_area', '=', false]]);
    expect(text()).toBe('UNDEFINED 4');
  });

  it('shows a failure line and no number when the count fails, and its retry counts again', () => {
    // Read at each call, so flipping it later makes the retry succeed with the same mock.
    let fail = true;
    const { api, el, count, detect } = create({ groupByList: { id: 1, name: 'S' }, groupByValue: 'assign_to_business', groupByType: 'order' }, () =>
      fail ? throwError(() => new Error('down')) : of(4),
    );
    expect(count()).toBeNull();
    expect(el.querySelector('[data-test=list-load-error]')).not.toBeNull();
    fail = false;
    // The domain has not changed, so ngOnChanges would skip it as already counted; the retry asks
    // again regardless. It can work because the error is caught inside the inner count, which
    // leaves the outer stream alive.
    (el.querySelector('[data-test=list-load-retry]') as HTMLElement).click();
    detect();
    expect(api['getCountOrder']).toHaveBeenCalledTimes(2);
    expect(count()).toBe('4');
    expect(el.querySelector('[data-test=list-load-error]')).toBeNull();
  });

  it('shows nothing for the count until the server answers', () => {
    // Emits nothing during the test, which holds the entry in its pending state.
    const answer = new Subject<number>();
    const { count, el } = create({ groupByList: { id: 1, name: 'S' }, groupByValue: 'assign_to_business', groupByType: 'order' }, () => answer);
    expect(count()).toBeNull();
    expect(el.querySelector('[data-test=group-count-pending]')).not.toBeNull();
  });

  it('works out its label and count again when its inputs change, and drops the answer of the earlier ones', () => {
    const answers = new Map<string, Subject<number>>();
    const { set, text, api } = create({ groupByList: { name: 'draft', title: 'Draft' } as GroupByEntry, groupByValue: 'state', groupByType: 'collection', domain: [] }, () => {
      const s = new Subject<number>();
      // The key uses the map's size before the insert, so the requests become call0, call1 and
      // call2 in the order they were made.
      answers.set(`call${answers.size}`, s);
      return s;
    });
    // Regrouped by business while the state count is on the way; then the list's search changes.
    set({ groupByList: { id: 4, name: 'Noor Electronics' }, groupByValue: 'business_id' });
    set({ domain: [['sequence', 'ilike', 'MC/101']] });
    // Each request holds the list's current conditions followed by the current group's: the state
    // condition is gone after regrouping, and the search is put in front of business 4.
    expect(api['getMoneyCollectionCount'].mock.calls).toEqual([
      [[['state', '=', 'draft']]],
      [[['business_id', '=', 4]]],
      [[['sequence', 'ilike', 'MC/101'], ['business_id', '=', 4]]],
    ]);
    // switchMap left the first two requests when a newer one started, so 3 and 5 go nowhere and
    // only the 1 of the last request is taken.
    answers.get('call0')!.next(3);
    answers.get('call1')!.next(5);
    answers.get('call2')!.next(1);
    // The answer arrived outside change detection and only marked the OnPush view, so it needs
    // this pass to be drawn.
    set({});
    expect(text()).toBe('NoorElectronics 1');
  });
});
