/*
 * Builds the reducer from the same `collection` kind that the slice's effects are given.
 */
import { COLLECTION_KINDS } from '../shared/collection-kinds';
import { CollectionState, collectionReducer } from '../shared/collection-slice';

export type KashefElTahseelState = CollectionState;

export const kashefElTahseelReducer = collectionReducer(COLLECTION_KINDS.collection);
