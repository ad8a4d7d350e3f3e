import { CollectionState, collectionReducer } from '../shared/collection-slice';
import { ReturnedMoneyCollectionActions } from './returned-money-collection.actions';

export type ReturnedMoneyCollectionState = CollectionState;

export const returnedMoneyCollectionReducer = collectionReducer(ReturnedMoneyCollectionActions);
