import { collectionActionTypes, collectionActions } from '../shared/collection-slice';

export const AgentReturnedCollectionActionTypes = collectionActionTypes('AgentReturnedCollection');

/**
 * Statements of the kind "agent_returned_collection": `loadHttp({ offset })`, `updateSearch(domain)`,
 * `updateDriverHttp({ id, driver })`, `updateSignatureHttp({ agent_returned_collection_id, status, userId, signature })`,
 * `updateState({ id, state })`, `updateStateHttp({ id, state })`, `reloadOneHttp({ id })`.
 */
export const AgentReturnedCollectionActions = collectionActions(AgentReturnedCollectionActionTypes);
