/*
 * Builds the slice's load, success and fail actions from the shared reference factories, giving
 * them just a label and a record type.
 */
import { ClientConfiguration } from '../../models';
import { referenceActionTypes, referenceActions } from '../shared/reference-slice';

export const ClientConfigurationActionTypes = referenceActionTypes('ClientConfiguration');

/** `loadHttp({ uid, offset })`, `loadHttpSuccess(records, offset)`, `loadHttpFail(error)`. */
export const ClientConfigurationActions = referenceActions<ClientConfiguration>()(ClientConfigurationActionTypes);
