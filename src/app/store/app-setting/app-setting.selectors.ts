/*
 * Reads single settings from the slice. Where the slice or a field is missing, the fallbacks match
 * the initial state: no language, no company, location permissions visible.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { AppSettingState } from './app-setting.reducer';

export const APP_SETTING_FEATURE_KEY = 'appSetting';

export const selectAppSettingState = createFeatureSelector<AppSettingState>(APP_SETTING_FEATURE_KEY);
export const selectAppLanguage = createSelector(selectAppSettingState, (s) => s?.lang ?? null);
export const selectCompanyChoice = createSelector(selectAppSettingState, (s) => s?.company ?? null);
export const selectLocationPermissionsVisibility = createSelector(selectAppSettingState, (s) => s?.locationPermissionsVisibility ?? true);
