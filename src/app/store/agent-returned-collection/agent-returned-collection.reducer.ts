/*
 * Builds this slice's state type and reducer from the shared collection slice and its
 * "agent_returned_collection" entry.
 */
import { COLLECTION_KINDS } from '../shared/collection-kinds';
import { CollectionState, collectionReducer } from '../shared/collection-slice';

export type AgentReturnedCollectionState = CollectionState;

export const agentReturnedCollectionReducer = collectionReducer(COLLECTION_KINDS.agent_returned_collection);
