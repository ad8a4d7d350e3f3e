/*
 * Builds the load actions of the company list from the shared reference-slice helpers, with
 * ResCompany as the record type.
 */
import { ResCompany } from '../../models';
import { referenceActionTypes, referenceActions } from '../shared/reference-slice';

export const ResCompanyActionTypes = referenceActionTypes('ResCompany');

/** `loadHttp({ uid, offset })`, `loadHttpSuccess(records, offset)`, `loadHttpFail(error)`. */
export const ResCompanyActions = referenceActions<ResCompany>()(ResCompanyActionTypes);
