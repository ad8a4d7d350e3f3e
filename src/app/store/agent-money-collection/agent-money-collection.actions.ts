import { collectionActionTypes, collectionActions } from '../shared/collection-slice';

export const AgentMoneyCollectionActionTypes = collectionActionTypes('AgentMoneyCollection');

/**
 * Statements of the kind "agent_collection": `loadHttp({ offset })`, `updateSearch(domain)`,
 * `updateDriverHttp({ id, driver })`, `updateSignatureHttp({ agent_collection_id, status, userId, signature })`,
 * `updateState({ id, state })` (a server call; `updateStateHttp` is the same action), `reloadOneHttp({ id })`,
 * `loadGroupHttp({ search, offset? })`, `clearGroup()`.
 */
export const AgentMoneyCollectionActions = collectionActions(AgentMoneyCollectionActionTypes);
