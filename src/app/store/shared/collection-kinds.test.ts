/*
 * Checks the kinds table against expected values written out by hand, so a row that borrows
 * another kind's action family, key or server method fails. The first test walks the four kinds
 * and calls each row's server functions on a fake API; the second covers values that name no kind.
 */
import { of } from 'rxjs';
import { CollectionKind } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { fakeApi } from '../testing/store-test-kit';
import { COLLECTION_KINDS, collectionKindRow, isCollectionKind } from './collection-kinds';

describe('the collection kinds table', () => {
  it.each<[CollectionKind, string, string, string, string, string, string, string]>([
    ['collection', 'kashefElTahseelStore', '[KashefElTahseel]', 'driver_id', 'collection_id', 'moneyCollectionGroupByGetBusiness', 'moneyCollectionGroupByGetDriver', 'getMoneyCollectionCount'],
    ['returned_collection', 'returnedMoneyCollectionStore', '[ReturnedMoneyCollection]', 'driver_id', 'returned_collection_id', 'returnedMoneyCollectionGroupByGetBusiness', 'returnedMoneyCollectionGroupByGetDriver', 'getReturnedMoneyCollectionCount'],
    ['agent_collection', 'agentMoneyCollectionStore', '[AgentMoneyCollection]', 'agent_id', 'agent_collection_id', 'agentMoneyCollectionGroupByGetBusiness', 'agentMoneyCollectionGroupByGetDriver', 'getAgentMoneyCollectionCount'],
    ['agent_returned_collection', 'agentReturnedCollectionStore', '[AgentReturnedCollection]', 'agent_id', 'agent_returned_collection_id', 'agentReturnedCollectionGroupByGetBusiness', 'agentReturnedCollectionGroupByGetDriver', 'getAgentReturnedCollectionCount'],
  ])('%s: its slice, its person, its signature key and its server reads', (kind, handle, family, person, key, byBusiness, byDriver, count) => {
    const row = COLLECTION_KINDS[kind];
    expect([row.kind, row.storeHandle, row.personField, row.signatureIdKey]).toEqual([kind, handle, person, key]);
    // The type's prefix shows which slice's family the row holds, as the four families differ only
    // in that name.
    expect(row.family.updateState({ id: 1, state: 'done' }).type).toBe(`${family} UPDATE_STATE`);
    expect(row.family.updateSignatureHttp({ [key]: 1, status: 'done', userId: 2, signature: 'x' }).type).toBe(`${family} UPDATE_SIGNATURE_HTTP`);
    // The cast lets the loop below look up methods by the names in the table; only the count gets
    // an explicit answer.
    const api = fakeApi({ [count]: () => of(3) }) as unknown as OdooApiService & Record<string, ReturnType<typeof vi.fn>>;
    const domain = [['state', '=', 'draft'] as [string, string, string]];
    row.groupByBusiness(api, domain);
    row.groupByDriver(api, domain);
    row.count(api, domain);
    // Proves that each function reaches its own kind's method and passes the domain on.
    for (const op of [byBusiness, byDriver, count]) expect(api[op]).toHaveBeenCalledWith(domain);
  });

  // 'toString' is the telling case: each object inherits it, so a plain `in` check would accept it
  // as a kind.
  it.each(['invoice', 'toString', '', null, undefined])('falls back to the plain statements for %j, which names no kind', (kind) => {
    expect(isCollectionKind(kind)).toBe(false);
    expect(collectionKindRow(kind).kind).toBe('collection');
  });
});
