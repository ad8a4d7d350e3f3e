/*
 * Declares the actions for three lists kept in one slice: areas, the sub-areas of one area, and
 * countries. The area list starts from the shared reference actions, while sub-areas and countries
 * have load, success and fail actions of their own. Success actions carry the records together
 * with the offset they were asked for, so the reducer can tell a first page from a following one.
 * The registration load has no outcome actions of its own: its effect answers with those of the
 * area list.
 */
import { createAction } from '@ngrx/store';
import { Area, Country, SubArea } from '../../models';
import { ReferenceLoadPayload, referenceActionTypes, referenceActions } from '../shared/reference-slice';
import { StoreError } from '../shared/store-error';

export const AreaActionTypes = {
  ...referenceActionTypes('Area'),
  /** Areas a visitor may choose at registration, before signing in. */
  LOAD_REGISTER_AREAS_HTTP: '[Area] LOAD_REGISTER_AREAS_HTTP',
  LOAD_SUB_AREAS_HTTP: '[Area] LOAD_SUB_AREAS_HTTP',
  LOAD_SUB_AREAS_HTTP_SUCCESS: '[Area] LOAD_SUB_AREAS_HTTP_SUCCESS',
  LOAD_SUB_AREAS_HTTP_FAIL: '[Area] LOAD_SUB_AREAS_HTTP_FAIL',
  LOAD_COUNTRIES_HTTP: '[Area] LOAD_COUNTRIES_HTTP',
  LOAD_COUNTRIES_HTTP_SUCCESS: '[Area] LOAD_COUNTRIES_HTTP_SUCCESS',
  LOAD_COUNTRIES_HTTP_FAIL: '[Area] LOAD_COUNTRIES_HTTP_FAIL',
} as const;

/** An area load: `search` narrows the list to names containing the text. */
export interface AreaLoadPayload extends ReferenceLoadPayload {
  search?: string;
}

/**
 * `areaId` is required: the effect passes it to the server call and the reducer records it as the
 * owner of the sub-area list.
 */
export interface SubAreaLoadPayload {
  areaId: number;
  offset?: number;
  search?: string;
}

export interface CountryLoadPayload {
  offset?: number;
  search?: string;
}

const base = referenceActions<Area>()(referenceActionTypes('Area'));

/**
 * `loadHttp` must stay after the spread: it replaces the shared creator of that name, under the
 * same type string, with one whose payload also takes `search`.
 */
export const AreaActions = {
  ...base,
  /** `loadHttp({ uid, offset, search })`. */
  loadHttp: createAction(AreaActionTypes.LOAD_HTTP, (payload: AreaLoadPayload = {}) => ({ payload })),
  loadRegisterAreasHttp: createAction(AreaActionTypes.LOAD_REGISTER_AREAS_HTTP),
  loadSubAreasHttp: createAction(AreaActionTypes.LOAD_SUB_AREAS_HTTP, (payload: SubAreaLoadPayload) => ({ payload })),
  loadSubAreasHttpSuccess: createAction(AreaActionTypes.LOAD_SUB_AREAS_HTTP_SUCCESS, (records: SubArea[], offset: number = 0) => ({
    payload: records,
    offset,
  })),
  loadSubAreasHttpFail: createAction(AreaActionTypes.LOAD_SUB_AREAS_HTTP_FAIL, (error: StoreError) => ({ error })),
  loadCountriesHttp: createAction(AreaActionTypes.LOAD_COUNTRIES_HTTP, (payload: CountryLoadPayload = {}) => ({ payload })),
  loadCountriesHttpSuccess: createAction(AreaActionTypes.LOAD_COUNTRIES_HTTP_SUCCESS, (records: Country[], offset: number = 0) => ({
    payload: records,
    offset,
  })),
  loadCountriesHttpFail: createAction(AreaActionTypes.LOAD_COUNTRIES_HTTP_FAIL, (error: StoreError) => ({ error })),
};
