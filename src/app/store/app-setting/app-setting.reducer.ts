/*
 * Keeps the app settings slice: each action replaces one field and leaves the others as they are.
 */
import { createReducer, on } from '@ngrx/store';
import { AppSettingActions, CompanyChoice } from './app-setting.actions';

/** Settings of the app on this phone; they outlive a sign-out. */
export interface AppSettingState {
  /**
   * Null until a language is set; the tab shell skips null and reloads its lists only on a later
   * change.
   */
  lang: string | null;
  company: CompanyChoice | null;
  locationPermissionsVisibility: boolean;
}

export const initialAppSettingState: AppSettingState = { lang: null, company: null, locationPermissionsVisibility: true };

/**
 * An empty language is stored as null, so "not set" has a single form.
 */
export const appSettingReducer = createReducer(
  initialAppSettingState,
  on(AppSettingActions.setLanguage, (s, { payload }) => ({ ...s, lang: payload || null })),
  on(AppSettingActions.setCompany, (s, { payload }) => ({ ...s, company: payload ?? null })),
  on(AppSettingActions.setLocationPermissionsVisibility, (s, { payload }) => ({ ...s, locationPermissionsVisibility: !!payload })),
);
