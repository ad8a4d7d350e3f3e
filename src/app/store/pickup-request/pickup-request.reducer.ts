/*
 * Holds the pickup request list, the list of one opened group, and the outcome of each write.
 * Paging, searching and group loading are left to the shared helpers, while this reducer adds
 * polling, write outcomes and scanned codes. A write starts as pending under its key and becomes
 * done or failed when the effect answers. Polls and state changes touch both lists, so a request
 * shown in both stays the same in each.
 */
import { createReducer, on } from '@ngrx/store';
import { PickupRequest } from '../../models';
import { logout } from '../app/app.actions';
import { patchById, replaceInPlace } from '../shared/merge';
import { GroupListState, initialGroupListState, onGroupFailed, onGroupLoaded, onGroupRequested } from '../shared/group-list';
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

/**
 * Adds to the paged list what belongs to pickup requests alone. `writes` and `scannedCodes` hold
 * entries by key, so they do not depend on which page is shown.
 */
export interface PickupRequestState extends PagedListState<PickupRequest> {
  /** The field to search by, as a one-element list; null while none is stored. */
  searchFields: string[] | null;
  /**
   * True from the start of a poll until it succeeds or fails; kept apart from the loading flag.
   */
  pollingData: boolean;
  /** How the last write of each request went: by request id, and by the caller's key for a create. */
  writes: Record<string, WriteStatus>;
  /** The order codes scanned into each request at its last state change, by request id. */
  scannedCodes: Record<number, string[]>;
  /** The requests of the group a group list shows. */
  group: GroupListState<PickupRequest>;
}

/**
 * Also the state after a logout, which drops the lists, outcomes and scanned codes of the former
 * user.
 */
export const initialPickupRequestState: PickupRequestState = {
  ...initialPagedListState<PickupRequest>(),
  searchFields: null,
  pollingData: false,
  writes: {},
  scannedCodes: {},
  group: initialGroupListState<PickupRequest>(),
};

/**
 * Replaces one entry of `writes` and leaves the others as they are. Request ids and create keys
 * share this map: request 7 is stored under '7', so a create key must not look like an id.
 */
function withWrite(s: PickupRequestState, key: string | number | undefined, write: WriteStatus): PickupRequestState {
  // The failure actions of updates may come without an id. The state is then returned as passed
  // in, which still includes an error the caller has just put there.
  if (key === undefined || key === null) return s;
  // Keys become text here and in selectPickupRequestWriteFor, so the number 7 and the text '7'
  // find the same entry.
  return { ...s, writes: { ...s.writes, [String(key)]: write } };
}

/**
 * A successful state change patches the new state into both lists at once, before the poll that
 * follows brings the server's version. Its scanned codes replace the earlier ones: after ['A-1',
 * 'A-2'], a later change without codes leaves an empty list. A failed write sets the slice's
 * `error` as well as its own entry, and a new pending write does not clear that `error`. An empty
 * list of search fields is stored as null. Closing the group resets only the group's part of the
 * state.
 */
export const pickupRequestReducer = createReducer(
  initialPickupRequestState,
  on(PickupRequestActions.loadHttp, (s, { payload }) => onPageRequested(s, payload)),
  on(PickupRequestActions.loadHttpSuccess, (s, { payload, offset, generation }) => onPageLoaded(s, payload, offset, generation)),
  on(PickupRequestActions.loadHttpFail, (s, { error, generation }) => onPageFailed(s, error, generation)),
  on(PickupRequestActions.updateSearch, (s, { search }) => onSearch(s, search)),
  on(PickupRequestActions.updateSearchFields, (s, { payload }) => ({
    ...s,
    searchFields: Array.isArray(payload) && payload.length ? [...payload] : null,
  })),
  on(PickupRequestActions.loadFromPollingHttp, (s) => ({ ...s, pollingData: true })),
  on(PickupRequestActions.loadFromPollingHttpSuccess, (s, { payload }) => ({
    ...s,
    list: replaceInPlace(s.list, payload ?? []),
    group: { ...s.group, list: replaceInPlace(s.group.list, payload ?? []) },
    pollingData: false,
  })),
  on(PickupRequestActions.loadFromPollingHttpFail, (s) => ({ ...s, pollingData: false })),

  on(PickupRequestActions.createHttp, (s, { key }) => withWrite(s, key, { action: T.CREATE_HTTP, status: 'pending' })),
  on(PickupRequestActions.createHttpSuccess, (s, { payload, key }) => withWrite(s, key, { action: T.CREATE_HTTP, status: 'done', id: payload })),
  on(PickupRequestActions.createHttpFail, (s, { error, key }) => withWrite({ ...s, error }, key, { action: T.CREATE_HTTP, status: 'failed', error })),
  on(PickupRequestActions.updateHttp, (s, { payload }) => withWrite(s, payload.id, { action: T.UPDATE_HTTP, status: 'pending', id: payload.id })),
  on(PickupRequestActions.updateHttpSuccess, (s, { payload }) => withWrite(s, payload, { action: T.UPDATE_HTTP, status: 'done', id: payload })),
  on(PickupRequestActions.updateHttpFail, (s, { error, id }) => withWrite({ ...s, error }, id, { action: T.UPDATE_HTTP, status: 'failed', id, error })),
  on(PickupRequestActions.updateStateHttp, (s, { payload }) =>
    withWrite(s, payload.id, { action: T.UPDATE_STATE_HTTP, status: 'pending', id: payload.id }),
  ),
  on(PickupRequestActions.updateStateHttpSuccess, (s, { payload }) =>
    withWrite(
      {
        ...s,
        list: patchById(s.list, payload.id, { state: payload.state }),
        group: { ...s.group, list: patchById(s.group.list, payload.id, { state: payload.state }) },
        scannedCodes: { ...s.scannedCodes, [payload.id]: [...(payload.order_codes ?? [])] },
      },
      payload.id,
      { action: T.UPDATE_STATE_HTTP, status: 'done', id: payload.id },
    ),
  ),
  on(PickupRequestActions.updateStateHttpFail, (s, { error, id }) =>
    withWrite({ ...s, error }, id, { action: T.UPDATE_STATE_HTTP, status: 'failed', id, error }),
  ),
  on(PickupRequestActions.loadGroupHttp, (s, { payload }) => ({ ...s, group: onGroupRequested(s.group, payload.search, payload.offset) })),
  on(PickupRequestActions.loadGroupHttpSuccess, (s, { payload, offset, search }) => ({ ...s, group: onGroupLoaded(s.group, payload, offset, search) })),
  on(PickupRequestActions.loadGroupHttpFail, (s, { error, search }) => ({ ...s, group: onGroupFailed(s.group, error, search) })),
  on(PickupRequestActions.clearGroup, (s) => ({ ...s, group: initialGroupListState<PickupRequest>() })),
  on(logout, () => initialPickupRequestState),
);
