/*
 * Exercises the list of one collection statement's orders with the real store reducers and effects
 * over a fake API. A page request goes from the component through the effects to the fake, and its
 * answer comes back through the order slice to the rendered cards. The tests therefore check both
 * the recorded API calls and the sequences shown in the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { of, throwError } from 'rxjs';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { Order } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { OrderActions, ROOT_EFFECTS, ROOT_REDUCERS, StateStore } from '../../store';
import { fakeApi } from '../../store/testing/store-test-kit';
import { ComponentsModule } from '../components.module';
import { COLLECTION_ORDERS_PAGE_SIZE, CollectionOrdersComponent, ordersOfStatement } from './collection-orders.component';

const order = (id: number): Order => ({ id, sequence: `S${id}` }) as Order;
/**
 * Twelve ids against a first answer of ten orders, so a second page at offset 10 is needed to show
 * them all.
 */
const IDS = Array.from({ length: 12 }, (_, i) => i + 1);

describe('ordersOfStatement', () => {
  it('keeps the statement\'s orders only, each once, in the list\'s order', () => {
    // The result follows the list, not the ids: from 3, 9, 1, 3 the 9 is dropped as foreign and
    // the second 3 as a repeat, which leaves 3, 1.
    expect(ordersOfStatement([order(3), order(9), order(1), order(3)], [1, 3]).map((o) => o.id)).toEqual([3, 1]);
    expect(ordersOfStatement(null, [1])).toEqual([]);
  });
});

describe('CollectionOrdersComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The answer function runs anew for each request with its offset, so a test can change the
  // outcome between two requests. A returned Error becomes a failing observable, anything else a
  // single emitted value.
  function create(answer: (offset: number) => unknown) {
    const api = fakeApi({
      loadCollectionOrders: (offset) => {
        const a = answer(offset as number);
        return a instanceof Error ? throwError(() => a) : of(a);
      },
    });
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideStore(ROOT_REDUCERS),
        provideEffects(...ROOT_EFFECTS),
        provideTranslateService(),
        { provide: OdooApiService, useValue: api },
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true), create: vi.fn() } },
      ],
    });
    const ids = IDS;
    const fixture = TestBed.createComponent(CollectionOrdersComponent);
    // Set before the first change detection, which runs the init hooks; the first page is
    // requested with these ids.
    fixture.componentInstance.collection = { id: 5, sequence: 'AMC/5', order_ids: ids };
    fixture.detectChanges();
    const shown = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="collection-order-sequence"]')].map((e) => e.textContent?.trim());
    return { fixture, api, ids, shown, component: fixture.componentInstance };
  }

  it('pages the statement\'s orders from its first page, each order once', async () => {
    // The second page starts at order 10 again, as when the list shifts between two requests: 13
    // records arrive and 12 cards are expected.
    const t = create((offset) => ({ records: offset === 0 ? IDS.slice(0, 10).map(order) : IDS.slice(9).map(order) }));
    expect(t.api['loadCollectionOrders'].mock.calls).toEqual([[0, COLLECTION_ORDERS_PAGE_SIZE, t.ids]]);
    t.component.loadData(null, 10);
    expect(t.api['loadCollectionOrders'].mock.calls.at(-1)).toEqual([10, COLLECTION_ORDERS_PAGE_SIZE, t.ids]);
    t.fixture.detectChanges();
    await t.fixture.whenStable();
    expect(t.shown()).toEqual(t.ids.map((id) => `#S${id}`));
    // Everything shown: no further page.
    t.component.loadData(null, 12);
    // With 12 of 12 orders shown, the call at offset 12 sends no request, so the count stays at 2.
    expect(t.api['loadCollectionOrders']).toHaveBeenCalledTimes(2);
  });

  it('shows none of another statement\'s orders left in the order slice', async () => {
    const t = create(() => ({ records: [] }));
    // Puts orders straight into the slice, as if another statement had been loaded: 40 is not
    // among this statement's ids and stays hidden, 2 is and shows.
    TestBed.inject(StateStore).orderStore.dispatch(OrderActions.loadCollectionOrdersHttpSuccess([order(40), order(2)], 0));
    t.fixture.detectChanges();
    await t.fixture.whenStable();
    expect(t.shown()).toEqual(['#S2']);
  });

  it.each([
    ['the first page', 0, 'LIST_LOAD_FAILED', 0],
    ['a next page', 10, 'LIST_MORE_LOAD_FAILED', 10],
  ])('a failed load of %s shows the failure instead of "NULL", and its retry asks for that page', async (_, failAt, key, cards) => {
    let failing = true;
    // The flag is read at request time, so clearing it later lets the retry succeed.
    const t = create((offset) => (offset === failAt && failing ? new OdooError('timeout') : { records: (offset === 0 ? IDS.slice(0, 10) : IDS.slice(10)).map(order) }));
    // For offset 0 the failure has already happened inside create; the next-page case still has to
    // ask for its page.
    if (failAt) t.component.loadData(null, 10);
    t.fixture.detectChanges();
    const el = t.fixture.nativeElement as HTMLElement;
    // No translations are loaded, so the text shown is the key itself.
    expect(el.querySelector('[data-test=list-load-error-text]')?.textContent?.trim()).toBe(key);
    expect(el.querySelector('.empty')).toBeNull();
    expect(t.shown().length).toBe(cards);
    // While the failure shows, scrolling must not request pages; the retry button leads on.
    expect((el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
    failing = false;
    (el.querySelector('[data-test=list-load-retry]') as HTMLElement).click();
    t.fixture.detectChanges();
    // The retry repeats the failed offset instead of starting over: after a failure at 10 the ten
    // cards stay and grow to 12, after one at 0 the first ten appear.
    expect(t.api['loadCollectionOrders'].mock.calls.at(-1)).toEqual([failAt, COLLECTION_ORDERS_PAGE_SIZE, t.ids]);
    expect(el.querySelector('[data-test=list-load-error]')).toBeNull();
    expect(t.shown().length).toBe(failAt ? 12 : 10);
  });
});
