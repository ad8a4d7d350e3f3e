import { collectionActionTypes, collectionActions } from '../shared/collection-slice';

export const KashefElTahseelActionTypes = collectionActionTypes('KashefElTahseel');

/**
 * Statements of the kind "collection": `loadHttp({ offset })`, `updateSearch(domain)`,
 * `updateDriverHttp({ id, driver })`, `updateSignatureHttp({ collection_id, status, userId, signature })`,
 * `updateState({ id, state })`, `updateStateHttp({ id, state })`, `reloadOneHttp({ id })`.
 */
export const KashefElTahseelActions = collectionActions(KashefElTahseelActionTypes);
