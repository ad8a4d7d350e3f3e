/*
 * Builds this slice's state type and reducer from the shared collection slice and its
 * "agent_collection" entry.
 */
import { COLLECTION_KINDS } from '../shared/collection-kinds';
import { CollectionState, collectionReducer } from '../shared/collection-slice';

export type AgentMoneyCollectionState = CollectionState;

export const agentMoneyCollectionReducer = collectionReducer(COLLECTION_KINDS.agent_collection);
