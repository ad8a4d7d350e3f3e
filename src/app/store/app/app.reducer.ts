import { createReducer, on } from '@ngrx/store';
import { CompanyInfo, Currency, CurrentUser } from '../../models';
import { StoreError } from '../shared/store-error';
import { AppActions } from './app.actions';

export type RegistrationStatus = 'idle' | 'pending' | 'done' | 'failed';

export interface AppState {
  /** The signed-in user; null while nobody is signed in. */
  currentUser: CurrentUser | null;
  companyInfo: CompanyInfo | null;
  currency: Currency | null;
  /** The registration page's submit-attempt flag. */
  submitAttempt: boolean;
  registrationStatus: RegistrationStatus;
  registrationError: StoreError | null;
  error: StoreError | null;
}

export const initialAppState: AppState = {
  currentUser: null,
  companyInfo: null,
  currency: null,
  submitAttempt: false,
  registrationStatus: 'idle',
  registrationError: null,
  error: null,
};

export const appReducer = createReducer(
  initialAppState,
  on(AppActions.loadCompanyInfoHttpSuccess, AppActions.setCompanyInfo, (s, { payload }) => ({ ...s, companyInfo: payload ?? null })),
  on(AppActions.loadCurrencyHttpSuccess, (s, { payload }) => ({ ...s, currency: payload ?? null })),
  on(AppActions.loadCompanyInfoHttpFail, AppActions.loadCurrencyHttpFail, (s, { error }) => ({ ...s, error })),
  on(AppActions.setCurrentUser, (s, { payload }) => ({ ...s, currentUser: payload ?? null })),
  on(AppActions.setSubmitAttempt, (s, { payload }) => ({ ...s, submitAttempt: !!payload })),
  // The form's value is not kept: only that a request is under way.
  on(AppActions.registerHttp, (s) => ({ ...s, submitAttempt: true, registrationStatus: 'pending' as const, registrationError: null })),
  on(AppActions.registerHttpSuccess, (s) => ({ ...s, submitAttempt: false, registrationStatus: 'done' as const })),
  on(AppActions.registerHttpFail, (s, { error }) => ({ ...s, registrationStatus: 'failed' as const, registrationError: error })),
  on(AppActions.resetRegistration, (s) => ({ ...s, submitAttempt: false, registrationStatus: 'idle' as const, registrationError: null })),
  // Nobody signed in: the language lives in the language service alone.
  on(AppActions.setUserLang, (s, { payload }) =>
    s.currentUser && payload && s.currentUser.lang !== payload ? { ...s, currentUser: { ...s.currentUser, lang: payload } } : s,
  ),
  // Signing out keeps the company info and currency: they belong to the company, not the user.
  on(AppActions.logout, (s) => ({ ...initialAppState, companyInfo: s.companyInfo, currency: s.currency })),
);
