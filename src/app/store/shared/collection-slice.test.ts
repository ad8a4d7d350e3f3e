/*
 * Runs the four money-collection slices with their real reducers and effects against a fake API,
 * and checks both the server calls made and the state left behind. A test dispatches through a
 * slice's store handle, lets the effects answer, then reads the result through the selectors.
 * Answers made with `of` arrive during the dispatch, so the state can be read straight after;
 * tests about timing use Subjects and choose when, and in which order, answers come. Tests over
 * all kinds guard the per-kind wiring, while the rest use the plain kind, since the logic is
 * shared.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { Subject, firstValueFrom, of } from 'rxjs';
import { CollectionKind, Domain } from '../../models';
import { AgentMoneyCollectionActions } from '../agent-money-collection/agent-money-collection.actions';
import { AgentMoneyCollectionEffects } from '../agent-money-collection/agent-money-collection.effects';
import { AgentReturnedCollectionActions } from '../agent-returned-collection/agent-returned-collection.actions';
import { AgentReturnedCollectionEffects } from '../agent-returned-collection/agent-returned-collection.effects';
import { ROOT_REDUCERS } from '../index';
import { KashefElTahseelActions } from '../kashef-el-tahseel/kashef-el-tahseel.actions';
import { KashefElTahseelEffects } from '../kashef-el-tahseel/kashef-el-tahseel.effects';
import {
  selectKashefElTahseelGroupList,
  selectKashefElTahseelWriteOf,
  selectKashefElTahseels,
} from '../kashef-el-tahseel/kashef-el-tahseel.selectors';
import { selectAgentMoneyCollections } from '../agent-money-collection/agent-money-collection.selectors';
import { selectAgentReturnedCollections } from '../agent-returned-collection/agent-returned-collection.selectors';
import { selectReturnedMoneyCollections } from '../returned-money-collection/returned-money-collection.selectors';
import { ReturnedMoneyCollectionActions } from '../returned-money-collection/returned-money-collection.actions';
import { ReturnedMoneyCollectionEffects } from '../returned-money-collection/returned-money-collection.effects';
import { StateStore } from '../state-store';
import { fakeApi, fakeToasts, odooFailure, storeTestProviders } from '../testing/store-test-kit';
import { CollectionActionFamily } from './collection-slice';

function setup(answers: Parameters<typeof fakeApi>[0]) {
  const api = fakeApi(answers);
  const toasts = fakeToasts();
  // All four kinds are registered together, so an action type shared by two of them would show up
  // as an extra server call in the exact call lists below.
  TestBed.configureTestingModule({
    providers: [
      provideStore(ROOT_REDUCERS),
      provideEffects(KashefElTahseelEffects, ReturnedMoneyCollectionEffects, AgentMoneyCollectionEffects, AgentReturnedCollectionEffects),
      ...storeTestProviders(api, toasts),
    ],
  });
  return { api, toasts, store: TestBed.inject(StateStore) };
}

/**
 * Kind, action family, store handle and signature key, written out here rather than read from the
 * kinds table, so a wrong row there cannot agree with itself.
 */
const kinds: [CollectionKind, CollectionActionFamily<string>, 'kashefElTahseelStore' | 'returnedMoneyCollectionStore' | 'agentMoneyCollectionStore' | 'agentReturnedCollectionStore', string][] = [
  ['collection', KashefElTahseelActions, 'kashefElTahseelStore', 'collection_id'],
  ['returned_collection', ReturnedMoneyCollectionActions, 'returnedMoneyCollectionStore', 'returned_collection_id'],
  ['agent_collection', AgentMoneyCollectionActions, 'agentMoneyCollectionStore', 'agent_collection_id'],
  ['agent_returned_collection', AgentReturnedCollectionActions, 'agentReturnedCollectionStore', 'agent_returned_collection_id'],
];

/**
 * Picks the page-list selector for a kind; the object must have an entry for each kind or the
 * lookup does not compile.
 */
function selectorsOf(kind: CollectionKind) {
  const list = {
    collection: selectKashefElTahseels,
    returned_collection: selectReturnedMoneyCollections,
    agent_collection: selectAgentMoneyCollections,
    agent_returned_collection: selectAgentReturnedCollections,
  }[kind];
  return { list };
}

describe('money-collection slices', () => {
  it.each(kinds)('%s: a search loads its own kind from the first page with the new domain', (kind, actions, handle) => {
    const t = setup({});
    // Moves the list to offset 20 first, so that the 0 expected below shows the search going back
    // to the start.
    t.store[handle].dispatch(actions.loadHttp({ offset: 20 }));
    t.store[handle].dispatch(actions.updateSearch([['state', '=', 'draft']]));
    // The arguments are kind, offset, limit and domain; only the last call matters, as the first
    // load made one too.
    expect(t.api['loadCollections'].mock.calls.at(-1)).toEqual([kind, 0, 20, [['state', '=', 'draft']]]);
  });

  it.each(kinds)('%s: a signature names the statement by its kind key and never keeps the image', (kind, actions, handle, key) => {
    const t = setup({ loadCollections: () => of({ records: [{ id: 3, state: 'signed' }] }) });
    // The computed key puts the id under the name this kind expects, such as agent_collection_id
    // for agent_collection.
    t.store[handle].dispatch(actions.updateSignatureHttp({ [key]: 3, status: 'signed', userId: 20, signature: 'iVBORw0' }));
    expect(t.api['updateCollectionSignature'].mock.calls).toEqual([[kind, 3, 'signed', 20, 'iVBORw0']]);
    // The one read is the reload after the signature: offset 0, limit 1, filtered to id 3.
    expect(t.api['loadCollections'].mock.calls).toEqual([[kind, 0, 1, [['id', '=', 3]]]]);
  });

  it('a signature without the statement id under its kind\'s key is refused with an error toast and no call, and leaves no write under way', async () => {
    const t = setup({});
    // The plain kind looks for collection_id, so an id under returned_collection_id counts as
    // missing even though it is a valid number.
    t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.updateSignatureHttp({ returned_collection_id: 3, status: 's', userId: 1, signature: 'x' }));
    expect(t.api['updateCollectionSignature']).not.toHaveBeenCalled();
    expect(t.toasts.shown.map((s) => s.color)).toEqual(['danger']);
    // The reducer finds no id and records no pending write, and the failure action carries no id
    // either, so nothing is stored for statement 3.
    expect(await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseelWriteOf(3)))).toBeNull();
  });

  it('a driver change reloads that statement in place and records its outcome by statement id', async () => {
    let driver = 'Old';
    const t = setup({
      // A limit of 1 marks the reload of a single statement; any other limit is the page load,
      // which still shows the old driver.
      loadCollections: (_k, _o, limit) => of({ records: limit === 1 ? [{ id: 3, driver_id: [9, driver] }] : [{ id: 3, driver_id: [8, 'Old'] }, { id: 4 }] }),
      // The name changes before the answer is returned, so the reload that follows the write
      // already reads 'New'.
      updateCollectionDriver: () => ((driver = 'New'), of(true)),
    });
    // The page has to be loaded first, so that the reload finds statement 3 in the list to
    // replace.
    t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.loadHttp({}));
    t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.updateDriverHttp({ id: 3, driver: 9 }));
    const list = await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseels));
    // Statement 3 keeps its place ahead of 4, and 4 is untouched.
    expect(list).toEqual([{ id: 3, driver_id: [9, 'New'] }, { id: 4 }]);
    expect((await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseelWriteOf(3))))?.status).toBe('done');
    // Writes are kept by statement id, so the one on 3 leaves no trace for 4.
    expect(await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseelWriteOf(4)))).toBeNull();
  });

  it.each(kinds)('%s: UPDATE_STATE moves the statement on the server; the list shows the state only once the server took it', async (kind, actions, handle) => {
    // Holds the server's answer back, so the list can be read while the write is still pending.
    const answer = new Subject<unknown>();
    const t = setup({
      loadCollections: (_k, _o, limit) => of({ records: limit === 1 ? [{ id: 4, state: 'done' }] : [{ id: 4, state: 'confirmed' }] }),
      updateCollectionState: () => answer,
    });
    t.store[handle].dispatch(actions.loadHttp({}));
    t.store[handle].dispatch(actions.updateState({ id: 4, state: 'done' }));
    expect(t.api['updateCollectionState'].mock.calls).toEqual([[kind, 4, 'done']]);
    // Reads the list afresh on each call: the selector emits its current value on subscription,
    // and the first one is taken.
    const listOf = () => firstValueFrom(t.store[handle].select(selectorsOf(kind).list));
    // The request only records a pending write; the list changes on the success action.
    expect(await listOf()).toEqual([{ id: 4, state: 'confirmed' }]);
    answer.next(true);
    answer.complete();
    // Two steps lead here: the success action patches the state, then the single reload, answered
    // with 'done', replaces the statement.
    expect(await listOf()).toEqual([{ id: 4, state: 'done' }]);
  });

  it('a refused UPDATE_STATE leaves the statement as it was and records the failure for that statement', async () => {
    const t = setup({
      loadCollections: () => of({ records: [{ id: 4, state: 'confirmed' }] }),
      updateCollectionState: odooFailure('user_error', 'A signature is needed'),
    });
    t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.loadHttp({}));
    t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.updateState({ id: 4, state: 'done' }));
    // There is no optimistic change to undo, as the list was never touched by the request.
    expect(await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseels))).toEqual([{ id: 4, state: 'confirmed' }]);
    // The recorded action is the type of the request, not that of the failure action, so a reader
    // can match it to what was asked.
    expect(await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseelWriteOf(4)))).toMatchObject({
      action: KashefElTahseelActions.updateState.type,
      status: 'failed',
    });
  });

  it('the sheet\'s name for the state change is the same action as UPDATE_STATE', () => {
    // Both names point to one action creator, so a reducer or effect listening to either handles
    // both.
    expect(KashefElTahseelActions.updateStateHttp({ id: 1, state: 'done' })).toEqual(KashefElTahseelActions.updateState({ id: 1, state: 'done' }));
    expect(KashefElTahseelActions.updateStateHttpSuccess.type).toBe(KashefElTahseelActions.updateStateSuccess.type);
  });

  it('a late full-list answer never overwrites the list of a newer search', async () => {
    const answers: Subject<unknown>[] = [];
    // Each read gets its own Subject, kept in call order: answers[0] belongs to the first load and
    // answers[1] to the search.
    const t = setup({ loadCollections: () => (answers.push(new Subject()), answers.at(-1)!) });
    t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.loadHttp({}));
    t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.updateSearch([['state', '=', 'done']]));
    // The newer read answers first and the older one last; if the late answer were taken, draft
    // statement 1 would appear in a list searched for done ones.
    answers[1].next({ records: [{ id: 2, state: 'done' }] });
    answers[0].next({ records: [{ id: 1, state: 'draft' }, { id: 2, state: 'done' }] });
    expect(await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseels))).toEqual([{ id: 2, state: 'done' }]);
  });

  describe('the group list', () => {
    // Two domains of the same form that differ only in the id; the reducer compares domains by
    // their JSON text to tell groups apart.
    const groupA: Domain = [['business_id', '=', 7]];
    const groupB: Domain = [['business_id', '=', 8]];

    it('pages one group by its own domain, each statement once', async () => {
      const t = setup({
        // Statement 2 is on both pages, as happens when records shift between two reads.
        loadCollections: (_k, offset) => of({ records: offset === 0 ? [{ id: 1 }, { id: 2 }] : [{ id: 2 }, { id: 3 }] }),
      });
      t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.loadGroupHttp({ search: groupA }));
      // The same domain with an offset above 0 keeps the loaded statements and appends; offset 0
      // or another domain would start from an empty list.
      t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.loadGroupHttp({ search: groupA, offset: 20 }));
      expect(t.api['loadCollections'].mock.calls).toEqual([
        ['collection', 0, 20, groupA],
        ['collection', 20, 20, groupA],
      ]);
      // Pages [1, 2] and [2, 3] join to three statements, because an id already in the list is not
      // added again.
      expect(await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseelGroupList))).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
      // The page list is not touched.
      expect(await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseels))).toEqual([]);
    });

    it.each([
      ['another group was opened', (store: StateStore) => store.kashefElTahseelStore.dispatch(KashefElTahseelActions.loadGroupHttp({ search: groupB }))],
      ['the group was closed', (store: StateStore) => store.kashefElTahseelStore.dispatch(KashefElTahseelActions.clearGroup())],
    ])('drops a late answer when %s', async (_name, meanwhile) => {
      const answers: Subject<unknown>[] = [];
      const t = setup({ loadCollections: () => (answers.push(new Subject()), answers.at(-1)!) });
      t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.loadGroupHttp({ search: groupA }));
      // The two cases are stopped in different places. Opening group B makes the effect's
      // switchMap drop the first read. Closing the group starts no new read, so the answer still
      // reaches the reducer, which ignores it because no group domain is set any more.
      meanwhile(t.store);
      answers[0].next({ records: [{ id: 1 }] });
      // Also empty for group B, whose own read is never answered in this test.
      expect(await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseelGroupList))).toEqual([]);
    });

    it('a state the server took shows in the group list too', async () => {
      const t = setup({
        // The group page, read with the full limit, says 'draft'; the reload with limit 1 says
        // 'confirmed'.
        loadCollections: (_k, _o, limit) => of({ records: [{ id: 1, state: limit === 1 ? 'confirmed' : 'draft' }] }),
        updateCollectionState: () => of(true),
      });
      t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.loadGroupHttp({ search: groupA }));
      t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.updateState({ id: 1, state: 'confirmed' }));
      // The page list was never loaded, so the change reaches the group list without the statement
      // being in the other one.
      expect(await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseelGroupList))).toEqual([{ id: 1, state: 'confirmed' }]);
    });
  });

  it('a failed write shows one error toast and is recorded', async () => {
    const t = setup({ updateCollectionState: odooFailure('access_error', 'Managers only') });
    // No list is loaded here: the outcome of a write is recorded by id even when no list holds the
    // statement.
    t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.updateStateHttp({ id: 3, state: 'paid' }));
    // Comparing the whole array also proves there is a single toast, whose text joins the message
    // key with the server's own words.
    expect(t.toasts.shown.map((s) => s.message)).toEqual(['«ERROR_SERVER_REFUSED» Managers only']);
    expect(await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseelWriteOf(3)))).toMatchObject({ status: 'failed', id: 3 });
  });
});
