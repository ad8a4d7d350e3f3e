import { createAction } from '@ngrx/store';
import { Domain, PickupRequest, PickupRequestValues } from '../../models';
import { pagedListActionTypes, pagedListActions } from '../shared/paged-list';
import { StoreError } from '../shared/store-error';

export const PickupRequestActionTypes = {
  ...pagedListActionTypes('PickupRequest'),
  UPDATE_SEARCH_FIELDS: '[PickupRequest] UPDATE_SEARCH_FIELDS',
  LOAD_FROM_POLLING_HTTP: '[PickupRequest] LOAD_FROM_POLLING_HTTP',
  LOAD_FROM_POLLING_HTTP_SUCCESS: '[PickupRequest] LOAD_FROM_POLLING_HTTP_SUCCESS',
  LOAD_FROM_POLLING_HTTP_FAIL: '[PickupRequest] LOAD_FROM_POLLING_HTTP_FAIL',
  CREATE_HTTP: '[PickupRequest] CREATE_HTTP',
  CREATE_HTTP_SUCCESS: '[PickupRequest] CREATE_HTTP_SUCCESS',
  CREATE_HTTP_FAIL: '[PickupRequest] CREATE_HTTP_FAIL',
  UPDATE_HTTP: '[PickupRequest] UPDATE_HTTP',
  UPDATE_HTTP_SUCCESS: '[PickupRequest] UPDATE_HTTP_SUCCESS',
  UPDATE_HTTP_FAIL: '[PickupRequest] UPDATE_HTTP_FAIL',
  UPDATE_STATE_HTTP: '[PickupRequest] UPDATE_STATE_HTTP',
  UPDATE_STATE_HTTP_SUCCESS: '[PickupRequest] UPDATE_STATE_HTTP_SUCCESS',
  UPDATE_STATE_HTTP_FAIL: '[PickupRequest] UPDATE_STATE_HTTP_FAIL',
  LOAD_GROUP_HTTP: '[PickupRequest] LOAD_GROUP_HTTP',
  LOAD_GROUP_HTTP_SUCCESS: '[PickupRequest] LOAD_GROUP_HTTP_SUCCESS',
  LOAD_GROUP_HTTP_FAIL: '[PickupRequest] LOAD_GROUP_HTTP_FAIL',
  CLEAR_GROUP: '[PickupRequest] CLEAR_GROUP',
} as const;

/** The outcome key of a create whose caller named none. */
export const NEW_PICKUP_REQUEST_KEY = 'new';

/** The server fields a pickup request list may be searched by. */
export const PICKUP_REQUEST_SEARCH_FIELDS = ['sequence', 'reference_id', 'area_id', 'assign_to_business', 'driver_id'] as const;

export const PickupRequestActions = {
  /** `loadHttp({})` loads from the first page, `loadHttp({ offset })` a later one; `updateSearch(domain)` reloads. */
  ...pagedListActions<PickupRequest>()(pagedListActionTypes('PickupRequest')),
  /** Keeps the field to search by (a one-element list); causes no reload. */
  updateSearchFields: createAction(PickupRequestActionTypes.UPDATE_SEARCH_FIELDS, (fields: string[]) => ({ payload: fields })),
  /** Reads the shown requests again without the loading flag; they are replaced in place. */
  loadFromPollingHttp: createAction(PickupRequestActionTypes.LOAD_FROM_POLLING_HTTP),
  loadFromPollingHttpSuccess: createAction(PickupRequestActionTypes.LOAD_FROM_POLLING_HTTP_SUCCESS, (records: PickupRequest[]) => ({
    payload: records,
  })),
  loadFromPollingHttpFail: createAction(PickupRequestActionTypes.LOAD_FROM_POLLING_HTTP_FAIL, (error: StoreError) => ({ error })),
  /**
   * `key` names this create among the outcomes the slice keeps (`selectPickupRequestWriteFor(key)`):
   * each form passes its own, so an earlier create's outcome is never taken for its own.
   */
  createHttp: createAction(PickupRequestActionTypes.CREATE_HTTP, (payload: PickupRequestValues, key: string = NEW_PICKUP_REQUEST_KEY) => ({
    payload,
    key,
  })),
  createHttpSuccess: createAction(PickupRequestActionTypes.CREATE_HTTP_SUCCESS, (id: number, key: string = NEW_PICKUP_REQUEST_KEY) => ({
    payload: id,
    key,
  })),
  createHttpFail: createAction(PickupRequestActionTypes.CREATE_HTTP_FAIL, (error: StoreError, key: string = NEW_PICKUP_REQUEST_KEY) => ({
    error,
    key,
  })),
  updateHttp: createAction(PickupRequestActionTypes.UPDATE_HTTP, (payload: { id: number; values: PickupRequestValues }) => ({ payload })),
  updateHttpSuccess: createAction(PickupRequestActionTypes.UPDATE_HTTP_SUCCESS, (id: number) => ({ payload: id })),
  updateHttpFail: createAction(PickupRequestActionTypes.UPDATE_HTTP_FAIL, (error: StoreError, id?: number) => ({ error, id })),
  /** `order_codes`: the orders scanned at pickup, linked to the request by the server. */
  updateStateHttp: createAction(
    PickupRequestActionTypes.UPDATE_STATE_HTTP,
    (payload: { id: number; state: string; order_codes?: string[] }) => ({ payload }),
  ),
  updateStateHttpSuccess: createAction(
    PickupRequestActionTypes.UPDATE_STATE_HTTP_SUCCESS,
    (payload: { id: number; state: string; order_codes?: string[] }) => ({ payload }),
  ),
  updateStateHttpFail: createAction(PickupRequestActionTypes.UPDATE_STATE_HTTP_FAIL, (error: StoreError, id?: number) => ({ error, id })),
  /** A page of one group's requests (the list's domain with the group's condition); without `offset`, its first page. */
  loadGroupHttp: createAction(PickupRequestActionTypes.LOAD_GROUP_HTTP, (payload: { search: Domain; offset?: number }) => ({ payload })),
  loadGroupHttpSuccess: createAction(PickupRequestActionTypes.LOAD_GROUP_HTTP_SUCCESS, (records: PickupRequest[], offset: number, search: Domain) => ({
    payload: records,
    offset,
    search,
  })),
  loadGroupHttpFail: createAction(PickupRequestActionTypes.LOAD_GROUP_HTTP_FAIL, (error: StoreError, search: Domain) => ({ error, search })),
  /** Forgets the group's requests (the group list was closed). */
  clearGroup: createAction(PickupRequestActionTypes.CLEAR_GROUP),
};
