/*
 * Builds the status-action slice's action types and creators with the shared reference-slice
 * helpers, under the label `StatusAction`.
 */
import { StatusAction } from '../../models';
import { referenceActionTypes, referenceActions } from '../shared/reference-slice';

export const StatusActionActionTypes = referenceActionTypes('StatusAction');

/** `loadHttp({ uid, offset })`, `loadHttpSuccess(records, offset)`, `loadHttpFail(error)`. */
export const StatusActionActions = referenceActions<StatusAction>()(StatusActionActionTypes);
