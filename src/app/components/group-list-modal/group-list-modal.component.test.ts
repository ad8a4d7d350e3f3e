/*
 * Checks how one group's domain is built and how the modal pages through that group. The component
 * suite runs the app's reducers and effects over a fake API, so a dispatched load passes through
 * the API mock and the store before it is drawn as cards. Inputs must be set before the first
 * change detection, because ngOnInit reads them once to build the domain and start the first load.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { of } from 'rxjs';
import { Domain } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { ROOT_EFFECTS, ROOT_REDUCERS, StateStore, selectReturnedMoneyCollectionGroupList } from '../../store';
import { fakeApi } from '../../store/testing/store-test-kit';
import { ComponentsModule } from '../components.module';
import { GroupListModalComponent, groupDomain } from './group-list-modal.component';

describe('groupDomain', () => {
  it.each([
    ['a business', 'business_id', { id: 4, name: 'Zaid' }, ['business_id', '=', 4]],
    ['a driver', 'driver_id', { id: 9, name: 'Omar' }, ['driver_id', '=', 9]],
    ['a state', 'state', { id: 1, name: 'done', title: 'STATE_DONE' }, ['state', '=', 'done']],
  ])('adds the condition of %s to a copy of the list domain', (_label, value, entry, condition) => {
    const list: Domain = [['state', '!=', 'draft']];
    expect(groupDomain('collection', value, entry, list)).toEqual([['state', '!=', 'draft'], condition]);
    // The caller's array must stay untouched, since the list goes on using it after the modal
    // narrows its own copy.
    expect(list).toEqual([['state', '!=', 'draft']]);
  });

  // customer_area is a rule for orders only, so the kind 'collection' gets null rather than an
  // unnarrowed domain.
  it('knows no group for a field the rules do not hold', () => {
    expect(groupDomain('collection', 'customer_area', { id: 1, name: 'x' }, [])).toBeNull();
  });
});

describe('GroupListModalComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  function create() {
    const api = fakeApi({
      // Offset 0 answers with record 1 and any other offset with record 2, so the two pages can be
      // told apart.
      loadCollections: (_k, offset) => of({ records: offset === 0 ? [{ id: 1, sequence: 'RMC/1' }] : [{ id: 2, sequence: 'RMC/2' }] }),
      // ngOnInit calls this read while it wires its streams, so the fake has to offer it.
      loadWorkflowStatuses: () => of({ records: [] }),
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
    const fixture = TestBed.createComponent(GroupListModalComponent);
    Object.assign(fixture.componentInstance, {
      groupByValue: 'business_id',
      groupBySearch: { id: 4, name: 'Zaid' },
      currentSearchFilter: [['state', '=', 'draft']],
      collectionType: 'returned_collection',
      groupType: 'BUSINESS',
    });
    // The first pass triggers ngOnInit and with it the first page request.
    fixture.detectChanges();
    return { fixture, api, modal: fixture.componentInstance, store: TestBed.inject(StateStore) };
  }

  it('pages the group\'s own statements of its kind and forgets them when it closes', async () => {
    const t = create();
    const group: Domain = [['state', '=', 'draft'], ['business_id', '=', 4]];
    // The modal dispatches no offset on opening, and the request goes out with offset 0 and a page
    // size of 20.
    expect(t.api['loadCollections'].mock.calls).toEqual([['returned_collection', 0, 20, group]]);
    // One statement is shown, so 1 is the next offset; the null event is tolerated by optional
    // chaining.
    t.modal.loadData(null, 1);
    expect(t.api['loadCollections'].mock.calls.at(-1)).toEqual(['returned_collection', 1, 20, group]);
    t.fixture.detectChanges();
    await t.fixture.whenStable();
    t.fixture.detectChanges();
    // Two cards prove that the second page is appended instead of replacing the first.
    expect((t.fixture.nativeElement as HTMLElement).querySelectorAll('app-kashef-el-tahseel-item').length).toBe(2);
    expect(t.modal.title).toBe('Zaid');
    t.fixture.destroy();
    // A promise settles once, so the first list emitted after the destroy is what gets checked; it
    // is empty because ngOnDestroy dispatches the clearing action.
    const left = await new Promise((r) => t.store.returnedMoneyCollectionStore.select(selectReturnedMoneyCollectionGroupList).subscribe(r));
    expect(left).toEqual([]);
  });
});
