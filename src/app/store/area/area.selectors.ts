/*
 * Reads the area slice's lists, flags and error for the screens. The selectors derived from the
 * slice tolerate its absence: while no state is registered under the key, they give an empty list,
 * false or null.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { AreaState } from './area.reducer';

export const AREA_FEATURE_KEY = 'area';

export const selectAreaState = createFeatureSelector<AreaState>(AREA_FEATURE_KEY);
/**
 * The fallback array is made inside a memoized selector, so its reference stays the same until the
 * slice changes.
 */
export const selectAreas = createSelector(selectAreaState, (s) => s?.list ?? []);
export const selectAreaLoading = createSelector(selectAreaState, (s) => !!s?.loading);
export const selectAreaLoaded = createSelector(selectAreaState, (s) => !!s?.loaded);
export const selectAreaError = createSelector(selectAreaState, (s) => s?.error ?? null);
export const selectSubAreas = createSelector(selectAreaState, (s) => s?.subAreas ?? []);
export const selectSubAreasOf = createSelector(selectAreaState, (s) => s?.subAreasOf ?? null);
export const selectSubAreaLoading = createSelector(selectAreaState, (s) => !!s?.subAreasLoading);
export const selectCountries = createSelector(selectAreaState, (s) => s?.countries ?? []);
export const selectCountryLoading = createSelector(selectAreaState, (s) => !!s?.countriesLoading);
