/*
 * Declares the actions of two loads that share the status slice: the list, built by the shared
 * reference helpers, and the reject reasons, written out here.
 */
import { createAction } from '@ngrx/store';
import { RejectReason, Status } from '../../models';
import { referenceActionTypes, referenceActions } from '../shared/reference-slice';
import { StoreError } from '../shared/store-error';

/**
 * The spread strings must match those `StatusActions` builds with its own
 * `referenceActionTypes('Status')` call, so a changed label has to change in both places.
 */
export const StatusActionTypes = {
  ...referenceActionTypes('Status'),
  LOAD_REJECT_REASONS_HTTP: '[Status] LOAD_REJECT_REASONS_HTTP',
  LOAD_REJECT_REASONS_HTTP_SUCCESS: '[Status] LOAD_REJECT_REASONS_HTTP_SUCCESS',
  LOAD_REJECT_REASONS_HTTP_FAIL: '[Status] LOAD_REJECT_REASONS_HTTP_FAIL',
} as const;

/** The status list, and beside it the reject reasons the status changes offer. */
export const StatusActions = {
  ...referenceActions<Status>()(referenceActionTypes('Status')),
  loadRejectReasonsHttp: createAction(StatusActionTypes.LOAD_REJECT_REASONS_HTTP, (payload: { uid?: number; offset?: number } = {}) => ({
    payload,
  })),
  loadRejectReasonsHttpSuccess: createAction(StatusActionTypes.LOAD_REJECT_REASONS_HTTP_SUCCESS, (records: RejectReason[]) => ({
    payload: records,
  })),
  loadRejectReasonsHttpFail: createAction(StatusActionTypes.LOAD_REJECT_REASONS_HTTP_FAIL, (error: StoreError) => ({ error })),
};
