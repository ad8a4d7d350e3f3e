import { createAction } from '@ngrx/store';
import { CompanyInfo, Currency, CurrentUser } from '../../models';
import { StoreError } from '../shared/store-error';

export enum AppActionTypes {
  /** First start-up action of the signed-in shell: the company info. */
  LOAD_COMPANY_INFO_HTTP = '[App] LOAD_COMPANY_INFO_HTTP',
  LOAD_COMPANY_INFO_HTTP_SUCCESS = '[App] LOAD_COMPANY_INFO_HTTP_SUCCESS',
  LOAD_COMPANY_INFO_HTTP_FAIL = '[App] LOAD_COMPANY_INFO_HTTP_FAIL',
  /** Second start-up action of the signed-in shell: the currency amounts are shown in. */
  LOAD_CURRENCY_HTTP = '[App] LOAD_CURRENCY_HTTP',
  LOAD_CURRENCY_HTTP_SUCCESS = '[App] LOAD_CURRENCY_HTTP_SUCCESS',
  LOAD_CURRENCY_HTTP_FAIL = '[App] LOAD_CURRENCY_HTTP_FAIL',
  SET_COMPANY_INFO = '[App] SET_COMPANY_INFO',
  SET_CURRENT_USER = '[App] SET_CURRENT_USER',
  /** Signing out: every slice returns to its initial state. */
  LOGOUT = '[App] LOGOUT',
  SET_SUBMIT_ATTEMPT = '[App] SET_SUBMIT_ATTEMPT',
  REGISTER_HTTP = '[App] REGISTER_HTTP',
  REGISTER_HTTP_SUCCESS = '[App] REGISTER_HTTP_SUCCESS',
  REGISTER_HTTP_FAIL = '[App] REGISTER_HTTP_FAIL',
  RESET_REGISTRATION = '[App] RESET_REGISTRATION',
  /** The app's language changed: the signed-in user's `lang` follows. */
  SET_USER_LANG = '[App] SET_USER_LANG',
}

/** The registration form's value. It holds the password: it is sent once and kept nowhere. */
export type RegistrationValues = Record<string, unknown>;

export const loadCompanyInfoHttp = createAction(AppActionTypes.LOAD_COMPANY_INFO_HTTP);
export const loadCompanyInfoHttpSuccess = createAction(AppActionTypes.LOAD_COMPANY_INFO_HTTP_SUCCESS, (payload: CompanyInfo | null) => ({ payload }));
export const loadCompanyInfoHttpFail = createAction(AppActionTypes.LOAD_COMPANY_INFO_HTTP_FAIL, (error: StoreError) => ({ error }));
export const loadCurrencyHttp = createAction(AppActionTypes.LOAD_CURRENCY_HTTP);
export const loadCurrencyHttpSuccess = createAction(AppActionTypes.LOAD_CURRENCY_HTTP_SUCCESS, (payload: Currency | null) => ({ payload }));
export const loadCurrencyHttpFail = createAction(AppActionTypes.LOAD_CURRENCY_HTTP_FAIL, (error: StoreError) => ({ error }));
export const setCompanyInfo = createAction(AppActionTypes.SET_COMPANY_INFO, (payload: CompanyInfo | null) => ({ payload }));
export const setCurrentUser = createAction(AppActionTypes.SET_CURRENT_USER, (payload: CurrentUser | null) => ({ payload }));
export const logout = createAction(AppActionTypes.LOGOUT);
export const setSubmitAttempt = createAction(AppActionTypes.SET_SUBMIT_ATTEMPT, (payload: boolean) => ({ payload }));
export const registerHttp = createAction(AppActionTypes.REGISTER_HTTP, (payload: RegistrationValues) => ({ payload }));
/** Carries nothing of the request: the server's answer is not needed beyond success. */
export const registerHttpSuccess = createAction(AppActionTypes.REGISTER_HTTP_SUCCESS);
export const registerHttpFail = createAction(AppActionTypes.REGISTER_HTTP_FAIL, (error: StoreError) => ({ error }));
export const resetRegistration = createAction(AppActionTypes.RESET_REGISTRATION);
export const setUserLang = createAction(AppActionTypes.SET_USER_LANG, (payload: string) => ({ payload }));

export const AppActions = {
  loadCompanyInfoHttp,
  loadCompanyInfoHttpSuccess,
  loadCompanyInfoHttpFail,
  loadCurrencyHttp,
  loadCurrencyHttpSuccess,
  loadCurrencyHttpFail,
  setCompanyInfo,
  setCurrentUser,
  logout,
  setSubmitAttempt,
  registerHttp,
  registerHttpSuccess,
  registerHttpFail,
  resetRegistration,
  setUserLang,
};
