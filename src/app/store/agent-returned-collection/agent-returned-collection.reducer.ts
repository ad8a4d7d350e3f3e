import { CollectionState, collectionReducer } from '../shared/collection-slice';
import { AgentReturnedCollectionActions } from './agent-returned-collection.actions';

export type AgentReturnedCollectionState = CollectionState;

export const agentReturnedCollectionReducer = collectionReducer(AgentReturnedCollectionActions);
