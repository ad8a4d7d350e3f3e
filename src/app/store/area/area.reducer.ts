/*
 * Keeps the areas, the sub-areas of one area and the countries, each list with its own loading
 * flag. A load action raises the flag, a success merges the page and lowers it, and a fail lowers
 * it and stores the error. Signing out, an action of the app slice, puts everything back to the
 * initial state.
 */
import { createReducer, on } from '@ngrx/store';
import { Area, Country, SubArea } from '../../models';
import { logout } from '../app/app.actions';
import { appendUnique, uniqueById } from '../shared/merge';
import { ReferenceState, initialReferenceState, validOffset } from '../shared/reference-slice';
import { AreaActions } from './area.actions';

export interface AreaState extends ReferenceState<Area> {
  subAreas: SubArea[];
  /** The area whose sub-areas `subAreas` holds. */
  subAreasOf: number | null;
  /**
   * Sub-areas and countries have no error field of their own: their failures go to the shared
   * `error`, which a successful area load sets back to null.
   */
  subAreasLoading: boolean;
  countries: Country[];
  countriesLoading: boolean;
}

export const initialAreaState: AreaState = {
  ...initialReferenceState<Area>(),
  subAreas: [],
  subAreasOf: null,
  subAreasLoading: false,
  countries: [],
  countriesLoading: false,
};

/**
 * Offset 0 starts the list afresh, a higher one adds to it: with ids 1 and 2 held, a page of 2 and
 * 3 gives 1, 2, 3 at offset 2, but 2, 3 at offset 0. A missing page counts as an empty one.
 */
const merged = <T extends { id: number }>(list: T[], page: T[] | undefined, offset: number) =>
  offset > 0 ? appendUnique(list, page ?? []) : uniqueById(page ?? []);

/**
 * A starting load leaves areas and countries in place, so a following page has a list to be added
 * to. Sub-areas are kept only when the same area is asked again: going from area 5 to area 7
 * empties them at once, before the answer arrives.
 */
export const areaReducer = createReducer(
  initialAreaState,
  on(AreaActions.loadHttp, (s, { payload }) => ({ ...s, loading: true, offset: validOffset(payload?.offset) })),
  on(AreaActions.loadRegisterAreasHttp, (s) => ({ ...s, loading: true, offset: 0 })),
  on(AreaActions.loadHttpSuccess, (s, { payload, offset }) => ({
    ...s,
    list: merged(s.list, payload, offset),
    loading: false,
    loaded: true,
    error: null,
  })),
  on(AreaActions.loadHttpFail, (s, { error }) => ({ ...s, loading: false, error })),

  on(AreaActions.loadSubAreasHttp, (s, { payload }) => ({
    ...s,
    subAreasLoading: true,
    // Another area's sub-areas never stay on show.
    subAreas: payload?.areaId === s.subAreasOf ? s.subAreas : [],
    subAreasOf: payload?.areaId ?? null,
  })),
  on(AreaActions.loadSubAreasHttpSuccess, (s, { payload, offset }) => ({
    ...s,
    subAreas: merged(s.subAreas, payload, offset),
    subAreasLoading: false,
  })),
  on(AreaActions.loadSubAreasHttpFail, (s, { error }) => ({ ...s, subAreasLoading: false, error })),

  on(AreaActions.loadCountriesHttp, (s) => ({ ...s, countriesLoading: true })),
  on(AreaActions.loadCountriesHttpSuccess, (s, { payload, offset }) => ({
    ...s,
    countries: merged(s.countries, payload, offset),
    countriesLoading: false,
  })),
  on(AreaActions.loadCountriesHttpFail, (s, { error }) => ({ ...s, countriesLoading: false, error })),
  on(logout, () => initialAreaState),
);
