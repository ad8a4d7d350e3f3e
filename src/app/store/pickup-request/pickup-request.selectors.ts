import { createFeatureSelector, createSelector } from '@ngrx/store';
import { pagedListSelectors } from '../shared/paged-list';
import { PickupRequestState } from './pickup-request.reducer';

export const PICKUP_REQUEST_FEATURE_KEY = 'pickupRequest';

export const selectPickupRequestState = createFeatureSelector<PickupRequestState>(PICKUP_REQUEST_FEATURE_KEY);
const list = pagedListSelectors(selectPickupRequestState);

/** The pickup requests; an empty list while none are loaded. */
export const selectPickupRequests = list.list;
export const selectPickupRequestSearch = list.search;
export const selectPickupRequestOffset = list.offset;
export const selectPickupRequestLimit = list.limit;
export const selectPickupRequestLoading = list.loading;
export const selectPickupRequestListEnd = list.listEnd;
export const selectPickupRequestError = list.error;
export const selectPickupRequestPolling = createSelector(selectPickupRequestState, (s) => !!s?.pollingData);
/** The stored search field (a one-element list), or null while none is stored. */
export const selectPickupRequestSearchFields = createSelector(selectPickupRequestState, (s) => s?.searchFields ?? null);
export const selectPickupRequestWrite = createSelector(selectPickupRequestState, (s) => s?.write ?? null);
