import { CollectionState, collectionReducer } from '../shared/collection-slice';
import { AgentMoneyCollectionActions } from './agent-money-collection.actions';

export type AgentMoneyCollectionState = CollectionState;

export const agentMoneyCollectionReducer = collectionReducer(AgentMoneyCollectionActions);
