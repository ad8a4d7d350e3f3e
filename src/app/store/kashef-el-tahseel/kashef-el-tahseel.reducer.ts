import { CollectionState, collectionReducer } from '../shared/collection-slice';
import { KashefElTahseelActions } from './kashef-el-tahseel.actions';

export type KashefElTahseelState = CollectionState;

export const kashefElTahseelReducer = collectionReducer(KashefElTahseelActions);
