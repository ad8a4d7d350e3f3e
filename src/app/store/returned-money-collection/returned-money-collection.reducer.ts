/*
 * Builds the slice's reducer from the kind's table row, which supplies the action family and the
 * signature key.
 */
import { COLLECTION_KINDS } from '../shared/collection-kinds';
import { CollectionState, collectionReducer } from '../shared/collection-slice';

export type ReturnedMoneyCollectionState = CollectionState;

export const returnedMoneyCollectionReducer = collectionReducer(COLLECTION_KINDS.returned_collection);
