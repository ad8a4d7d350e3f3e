import { collectionActionTypes, collectionActions } from '../shared/collection-slice';

export const ReturnedMoneyCollectionActionTypes = collectionActionTypes('ReturnedMoneyCollection');

/**
 * Statements of the kind "returned_collection": `loadHttp({ offset })`, `updateSearch(domain)`,
 * `updateDriverHttp({ id, driver })`, `updateSignatureHttp({ returned_collection_id, status, userId, signature })`,
 * `updateState({ id, state })`, `updateStateHttp({ id, state })`, `reloadOneHttp({ id })`.
 */
export const ReturnedMoneyCollectionActions = collectionActions(ReturnedMoneyCollectionActionTypes);
