import { ResGroup } from '../../models';
import { referenceActionTypes, referenceActions } from '../shared/reference-slice';

export const ResGroupsActionTypes = referenceActionTypes('ResGroups');

/** `loadHttp()` loads the role groups a visitor may register as (no payload needed). */
export const ResGroupsActions = referenceActions<ResGroup>()(ResGroupsActionTypes);
