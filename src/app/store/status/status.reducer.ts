/*
 * Keeps the status list and the reject reasons in one slice, which logout returns to its initial
 * state.
 */
import { createReducer, on } from '@ngrx/store';
import { RejectReason, Status } from '../../models';
import { logout } from '../app/app.actions';
import { appendUnique, uniqueById } from '../shared/merge';
import { ReferenceState, initialReferenceState, validOffset } from '../shared/reference-slice';
import { StatusActions } from './status.actions';

export interface StatusState extends ReferenceState<Status> {
  rejectReasons: RejectReason[];
}

export const initialStatusState: StatusState = { ...initialReferenceState<Status>(), rejectReasons: [] };

/**
 * The answer's own offset decides how a page lands: offset 20 appends the records not yet in the
 * list, offset 0 replaces the list. Reject reasons are replaced at each answer. A failure keeps
 * the records already held.
 */
export const statusReducer = createReducer(
  initialStatusState,
  on(StatusActions.loadHttp, (s, { payload }) => ({ ...s, loading: true, offset: validOffset(payload?.offset) })),
  on(StatusActions.loadHttpSuccess, (s, { payload, offset }) => ({
    ...s,
    list: offset > 0 ? appendUnique(s.list, payload ?? []) : uniqueById(payload ?? []),
    loading: false,
    loaded: true,
    error: null,
  })),
  on(StatusActions.loadHttpFail, StatusActions.loadRejectReasonsHttpFail, (s, { error }) => ({ ...s, loading: false, error })),
  on(StatusActions.loadRejectReasonsHttpSuccess, (s, { payload }) => ({ ...s, rejectReasons: uniqueById(payload ?? []) })),
  on(logout, () => initialStatusState),
);
