import { ResGroup } from '../../models';
import { ReferenceState, referenceReducer } from '../shared/reference-slice';
import { ResGroupsActions } from './res-groups.actions';

export type ResGroupsState = ReferenceState<ResGroup>;

export const resGroupsReducer = referenceReducer(ResGroupsActions);
