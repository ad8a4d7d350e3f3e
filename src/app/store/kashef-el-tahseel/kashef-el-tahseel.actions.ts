import { collectionActionTypes, collectionActions } from '../shared/collection-slice';

export const KashefElTahseelActionTypes = collectionActionTypes('KashefElTahseel');

/**
 * Statements of the kind "collection": `loadHttp({ offset })`, `updateSearch(domain)`,
 * `updateDriverHttp({ id, driver })`, `updateSignatureHttp({ collection_id, status, userId, signature })`,
 * `updateState({ id, state })` (a server call; `updateStateHttp` is the same action), `reloadOneHttp({ id })`,
 * `loadGroupHttp({ search, offset? })`, `clearGroup()`.
 */
export const KashefElTahseelActions = collectionActions(KashefElTahseelActionTypes);
