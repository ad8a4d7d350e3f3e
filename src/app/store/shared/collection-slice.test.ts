import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { firstValueFrom, of } from 'rxjs';
import { CollectionKind } from '../../models';
import { AgentMoneyCollectionActions } from '../agent-money-collection/agent-money-collection.actions';
import { AgentMoneyCollectionEffects } from '../agent-money-collection/agent-money-collection.effects';
import { AgentReturnedCollectionActions } from '../agent-returned-collection/agent-returned-collection.actions';
import { AgentReturnedCollectionEffects } from '../agent-returned-collection/agent-returned-collection.effects';
import { ROOT_REDUCERS } from '../index';
import { KashefElTahseelActions } from '../kashef-el-tahseel/kashef-el-tahseel.actions';
import { KashefElTahseelEffects } from '../kashef-el-tahseel/kashef-el-tahseel.effects';
import { selectKashefElTahseelWrite, selectKashefElTahseels } from '../kashef-el-tahseel/kashef-el-tahseel.selectors';
import { ReturnedMoneyCollectionActions } from '../returned-money-collection/returned-money-collection.actions';
import { ReturnedMoneyCollectionEffects } from '../returned-money-collection/returned-money-collection.effects';
import { StateStore } from '../state-store';
import { fakeApi, fakeToasts, odooFailure, storeTestProviders } from '../testing/store-test-kit';
import { CollectionActionFamily } from './collection-slice';

function setup(answers: Parameters<typeof fakeApi>[0]) {
  const api = fakeApi(answers);
  const toasts = fakeToasts();
  TestBed.configureTestingModule({
    providers: [
      provideStore(ROOT_REDUCERS),
      provideEffects(KashefElTahseelEffects, ReturnedMoneyCollectionEffects, AgentMoneyCollectionEffects, AgentReturnedCollectionEffects),
      ...storeTestProviders(api, toasts),
    ],
  });
  return { api, toasts, store: TestBed.inject(StateStore) };
}

const kinds: [CollectionKind, CollectionActionFamily<string>, 'kashefElTahseelStore' | 'returnedMoneyCollectionStore' | 'agentMoneyCollectionStore' | 'agentReturnedCollectionStore', string][] = [
  ['collection', KashefElTahseelActions, 'kashefElTahseelStore', 'collection_id'],
  ['returned_collection', ReturnedMoneyCollectionActions, 'returnedMoneyCollectionStore', 'returned_collection_id'],
  ['agent_collection', AgentMoneyCollectionActions, 'agentMoneyCollectionStore', 'agent_collection_id'],
  ['agent_returned_collection', AgentReturnedCollectionActions, 'agentReturnedCollectionStore', 'agent_returned_collection_id'],
];

describe('money-collection slices', () => {
  it.each(kinds)('%s: a search loads its own kind from the first page with the new domain', (kind, actions, handle) => {
    const t = setup({});
    t.store[handle].dispatch(actions.loadHttp({ offset: 20 }));
    t.store[handle].dispatch(actions.updateSearch([['state', '=', 'draft']]));
    expect(t.api['loadCollections'].mock.calls.at(-1)).toEqual([kind, 0, 20, [['state', '=', 'draft']]]);
  });

  it.each(kinds)('%s: a signature names the statement by its kind key and never keeps the image', (kind, actions, handle, key) => {
    const t = setup({ loadCollections: () => of({ records: [{ id: 3, state: 'signed' }] }) });
    t.store[handle].dispatch(actions.updateSignatureHttp({ [key]: 3, status: 'signed', userId: 20, signature: 'iVBORw0' }));
    expect(t.api['updateCollectionSignature'].mock.calls).toEqual([[kind, 3, 'signed', 20, 'iVBORw0']]);
    expect(t.api['loadCollections'].mock.calls).toEqual([[kind, 0, 1, [['id', '=', 3]]]]);
  });

  it('a signature without the statement id is refused with an error toast and no call', () => {
    const t = setup({});
    t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.updateSignatureHttp({ returned_collection_id: 3, status: 's', userId: 1, signature: 'x' }));
    expect(t.api['updateCollectionSignature']).not.toHaveBeenCalled();
    expect(t.toasts.shown.map((s) => s.color)).toEqual(['danger']);
  });

  it('a driver change reloads that statement in place; UPDATE_STATE records the state without a call', async () => {
    let driver = 'Old';
    const t = setup({
      loadCollections: (_k, _o, limit) => of({ records: limit === 1 ? [{ id: 3, driver_id: [9, driver] }] : [{ id: 3, driver_id: [8, 'Old'] }, { id: 4 }] }),
      updateCollectionDriver: () => ((driver = 'New'), of(true)),
    });
    t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.loadHttp({}));
    t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.updateDriverHttp({ id: 3, driver: 9 }));
    t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.updateState({ id: 4, state: 'paid' }));
    const list = await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseels));
    expect(list).toEqual([{ id: 3, driver_id: [9, 'New'] }, { id: 4, state: 'paid' }]);
    expect(t.api['updateCollectionState']).not.toHaveBeenCalled();
    expect((await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseelWrite)))?.status).toBe('done');
  });

  it('a failed write shows one error toast and is recorded', async () => {
    const t = setup({ updateCollectionState: odooFailure('access_error', 'Managers only') });
    t.store.kashefElTahseelStore.dispatch(KashefElTahseelActions.updateStateHttp({ id: 3, state: 'paid' }));
    expect(t.toasts.shown.map((s) => s.message)).toEqual(['«ERROR_SERVER_REFUSED» Managers only']);
    expect(await firstValueFrom(t.store.kashefElTahseelStore.select(selectKashefElTahseelWrite))).toMatchObject({ status: 'failed', id: 3 });
  });
});
