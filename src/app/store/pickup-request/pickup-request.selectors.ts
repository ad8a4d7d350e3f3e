import { createFeatureSelector, createSelector } from '@ngrx/store';
import { pagedListSelectors } from '../shared/paged-list';
import { groupListSelectors, initialGroupListState } from '../shared/group-list';
import { PickupRequest } from '../../models';
import { PickupRequestState } from './pickup-request.reducer';

export const PICKUP_REQUEST_FEATURE_KEY = 'pickupRequest';

export const selectPickupRequestState = createFeatureSelector<PickupRequestState>(PICKUP_REQUEST_FEATURE_KEY);
const list = pagedListSelectors<PickupRequest, PickupRequestState>(selectPickupRequestState);

/** The pickup requests; an empty list while none are loaded. */
export const selectPickupRequests = list.list;
export const selectPickupRequestSearch = list.search;
export const selectPickupRequestOffset = list.offset;
export const selectPickupRequestLimit = list.limit;
export const selectPickupRequestLoading = list.loading;
export const selectPickupRequestListEnd = list.listEnd;
/** The failed page load the list shows, or null. */
export const selectPickupRequestLoadFailure = list.loadFailure;
export const selectPickupRequestError = list.error;
export const selectPickupRequestPolling = createSelector(selectPickupRequestState, (s) => !!s?.pollingData);
/** The stored search field (a one-element list), or null while none is stored. */
export const selectPickupRequestSearchFields = createSelector(selectPickupRequestState, (s) => s?.searchFields ?? null);
const selectWrites = createSelector(selectPickupRequestState, (s) => s?.writes ?? {});
const selectScannedCodes = createSelector(selectPickupRequestState, (s) => s?.scannedCodes ?? {});

/** How the last write of one request went (by its id, or by the key its create was sent with); null before any. */
export const selectPickupRequestWriteFor = (key: number | string) => createSelector(selectWrites, (writes) => writes[String(key)] ?? null);
/** The order codes that the last state change of a request carried to the server. */
export const selectPickupRequestScannedCodes = (id: number) => createSelector(selectScannedCodes, (codes) => codes[id] ?? []);

const group = groupListSelectors<PickupRequest>(
  createSelector(selectPickupRequestState, (s) => s?.group ?? initialGroupListState<PickupRequest>()),
  list.limit,
);
/** The requests of the group a group list shows, and how their load stands. */
export const selectPickupRequestGroupList = group.list;
export const selectPickupRequestGroupLoading = group.loading;
export const selectPickupRequestGroupListEnd = group.listEnd;
export const selectPickupRequestGroupLoadFailure = group.loadFailure;
export const selectPickupRequestGroupEmpty = group.empty;
