import { createSelector } from '@ngrx/store';
import { ResCompany } from '../../models';
import { referenceSelectors } from '../shared/reference-slice';

export const RES_COMPANY_FEATURE_KEY = 'resCompany';

const selectors = referenceSelectors<ResCompany>(RES_COMPANY_FEATURE_KEY);

export const selectResCompanyState = selectors.state;
export const selectResCompanies = selectors.list;
export const selectResCompanyLoading = selectors.loading;
export const selectResCompanyLoaded = selectors.loaded;
export const selectResCompanyError = selectors.error;

/** The first company record, which screens read; null while the list is empty. */
export const selectResCompany = createSelector(selectResCompanies, (list) => list[0] ?? null);

/** The calling code of the company's country (false when unknown): local numbers take it abroad. */
export const selectCompanyCallingCode = createSelector(selectResCompany, (company) => company?.country_phone_code || false);
