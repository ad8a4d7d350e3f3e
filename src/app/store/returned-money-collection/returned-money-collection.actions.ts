import { collectionActionTypes, collectionActions } from '../shared/collection-slice';

export const ReturnedMoneyCollectionActionTypes = collectionActionTypes('ReturnedMoneyCollection');

/**
 * Statements of the kind "returned_collection": `loadHttp({ offset })`, `updateSearch(domain)`,
 * `updateDriverHttp({ id, driver })`, `updateSignatureHttp({ returned_collection_id, status, userId, signature })`,
 * `updateState({ id, state })` (a server call; `updateStateHttp` is the same action), `reloadOneHttp({ id })`,
 * `loadGroupHttp({ search, offset? })`, `clearGroup()`.
 */
export const ReturnedMoneyCollectionActions = collectionActions(ReturnedMoneyCollectionActionTypes);
