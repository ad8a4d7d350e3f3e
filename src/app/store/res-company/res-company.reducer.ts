/*
 * Keeps the loaded company records in the shared reference state, driven by ResCompanyActions
 * alone.
 */
import { ResCompany } from '../../models';
import { ReferenceState, referenceReducer } from '../shared/reference-slice';
import { ResCompanyActions } from './res-company.actions';

export type ResCompanyState = ReferenceState<ResCompany>;

export const resCompanyReducer = referenceReducer(ResCompanyActions);
