import { collectionActionTypes, collectionActions } from '../shared/collection-slice';

export const AgentMoneyCollectionActionTypes = collectionActionTypes('AgentMoneyCollection');

/**
 * Statements of the kind "agent_collection": `loadHttp({ offset })`, `updateSearch(domain)`,
 * `updateDriverHttp({ id, driver })`, `updateSignatureHttp({ agent_collection_id, status, userId, signature })`,
 * `updateState({ id, state })`, `updateStateHttp({ id, state })`, `reloadOneHttp({ id })`.
 */
export const AgentMoneyCollectionActions = collectionActions(AgentMoneyCollectionActionTypes);
