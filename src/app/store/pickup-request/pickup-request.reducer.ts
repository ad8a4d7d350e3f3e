import { createReducer, on } from '@ngrx/store';
import { PickupRequest } from '../../models';
import { logout } from '../app/app.actions';
import { patchById, replaceInPlace } from '../shared/merge';
import {
  PagedListState,
  WriteStatus,
  initialPagedListState,
  onPageFailed,
  onPageLoaded,
  onPageRequested,
  onSearch,
} from '../shared/paged-list';
import { PickupRequestActions, PickupRequestActionTypes as T } from './pickup-request.actions';

export interface PickupRequestState extends PagedListState<PickupRequest> {
  /** The field to search by, as a one-element list; null while none is stored. */
  searchFields: string[] | null;
  pollingData: boolean;
  write: WriteStatus | null;
}

export const initialPickupRequestState: PickupRequestState = {
  ...initialPagedListState<PickupRequest>(),
  searchFields: null,
  pollingData: false,
  write: null,
};

export const pickupRequestReducer = createReducer(
  initialPickupRequestState,
  on(PickupRequestActions.loadHttp, (s, { payload }) => onPageRequested(s, payload)),
  on(PickupRequestActions.loadHttpSuccess, (s, { payload, offset }) => onPageLoaded(s, payload, offset)),
  on(PickupRequestActions.loadHttpFail, (s, { error }) => onPageFailed(s, error)),
  on(PickupRequestActions.updateSearch, (s, { search }) => onSearch(s, search)),
  on(PickupRequestActions.updateSearchFields, (s, { payload }) => ({
    ...s,
    searchFields: Array.isArray(payload) && payload.length ? [...payload] : null,
  })),
  on(PickupRequestActions.loadFromPollingHttp, (s) => ({ ...s, pollingData: true })),
  on(PickupRequestActions.loadFromPollingHttpSuccess, (s, { payload }) => ({
    ...s,
    list: replaceInPlace(s.list, payload ?? []),
    pollingData: false,
  })),
  on(PickupRequestActions.loadFromPollingHttpFail, (s) => ({ ...s, pollingData: false })),

  on(PickupRequestActions.createHttp, (s) => ({ ...s, write: { action: T.CREATE_HTTP, status: 'pending' as const } })),
  on(PickupRequestActions.createHttpSuccess, (s, { payload }) => ({ ...s, write: { action: T.CREATE_HTTP, status: 'done' as const, id: payload } })),
  on(PickupRequestActions.updateHttp, (s, { payload }) => ({
    ...s,
    write: { action: T.UPDATE_HTTP, status: 'pending' as const, id: payload.id },
  })),
  on(PickupRequestActions.updateHttpSuccess, (s, { payload }) => ({ ...s, write: { action: T.UPDATE_HTTP, status: 'done' as const, id: payload } })),
  on(PickupRequestActions.updateStateHttp, (s, { payload }) => ({
    ...s,
    write: { action: T.UPDATE_STATE_HTTP, status: 'pending' as const, id: payload.id },
  })),
  on(PickupRequestActions.updateStateHttpSuccess, (s, { payload }) => ({
    ...s,
    list: patchById(s.list, payload.id, { state: payload.state }),
    write: { action: T.UPDATE_STATE_HTTP, status: 'done' as const, id: payload.id },
  })),
  on(PickupRequestActions.createHttpFail, PickupRequestActions.updateHttpFail, PickupRequestActions.updateStateHttpFail, (s, { type, error }) => ({
    ...s,
    error,
    write: { action: type.replace(/_FAIL$/, ''), status: 'failed' as const, id: s.write?.id, error },
  })),
  on(logout, () => initialPickupRequestState),
);
