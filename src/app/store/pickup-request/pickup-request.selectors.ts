import { createFeatureSelector, createSelector } from '@ngrx/store';
import { pagedListSelectors } from '../shared/paged-list';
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
