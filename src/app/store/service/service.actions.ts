/*
 * Builds the Service load actions; the curried call fixes the record type while the type names are
 * inferred.
 */
import { Service } from '../../models';
import { referenceActionTypes, referenceActions } from '../shared/reference-slice';

export const ServiceActionTypes = referenceActionTypes('Service');

/** `loadHttp({ uid, offset })`, `loadHttpSuccess(records, offset)`, `loadHttpFail(error)`. */
export const ServiceActions = referenceActions<Service>()(ServiceActionTypes);
