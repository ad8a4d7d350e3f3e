/*
 * Keeps the user slice of the store: a paged list of users, the driver's online state and the
 * progress of the latest user write. List actions are handed to the shared paged-list helpers,
 * while the driver and write cases build their state here. A request action records a pending
 * outcome, and its success or fail action then replaces that with done or failed. Logout puts the
 * whole slice back to its initial value.
 */
import { createReducer, on } from '@ngrx/store';
import { User } from '../../models';
import { logout } from '../app/app.actions';
import { patchById } from '../shared/merge';
import {
  PagedListState,
  WriteStatus,
  initialPagedListState,
  onPageFailed,
  onPageLoaded,
  onPageRequested,
  onSearch,
} from '../shared/paged-list';
import { UserActions, UserActionTypes } from './user.actions';

export interface UserState extends PagedListState<User> {
  /** The signed-in driver's online state as last confirmed by the server (or restored). */
  driverOnline: boolean | null;
  /** The outcome of the last online switch sent: what the server took, or that it refused. */
  driverStatusSave: DriverStatusSave | null;
  /**
   * One slot shared by change-state, create and update, so starting one replaces the outcome of
   * the one before. Null until the first write and again after logout.
   */
  write: WriteStatus | null;
}

/**
 * Kept apart from driverOnline so that a pending or refused switch leaves the confirmed state as
 * it was. Going from offline to online, pending holds online true while driverOnline stays false
 * until the success action.
 */
export interface DriverStatusSave {
  status: 'pending' | 'done' | 'failed';
  /** The state sent, and once done the state the server took. */
  online: boolean;
}

export const initialUserState: UserState = { ...initialPagedListState<User>(), driverOnline: null, driverStatusSave: null, write: null };

/**
 * A failed switch keeps the online value that was sent, or false if none was recorded. A failed
 * write strips a trailing _FAIL from its action type to name the write, and takes the id from the
 * entry already in state; a create has none while pending, so its failure has none either. Only a
 * successful state change patches the loaded list; create and update leave it alone.
 */
export const userReducer = createReducer(
  initialUserState,
  on(UserActions.loadHttp, (s, { payload }) => onPageRequested(s, payload)),
  on(UserActions.loadHttpSuccess, (s, { payload, offset, generation }) => onPageLoaded(s, payload, offset, generation)),
  on(UserActions.loadHttpFail, (s, { error, generation }) => onPageFailed(s, error, generation)),
  on(UserActions.updateSearch, (s, { search }) => onSearch(s, search)),

  on(UserActions.updateDriverStatus, (s, { payload }) => ({ ...s, driverStatusSave: { status: 'pending' as const, online: !!payload.online } })),
  on(UserActions.updateDriverStatusSuccess, (s, { payload }) => ({ ...s, driverOnline: !!payload, driverStatusSave: { status: 'done' as const, online: !!payload } })),
  on(UserActions.setDriverOnline, (s, { payload }) => ({ ...s, driverOnline: !!payload })),
  on(UserActions.updateDriverStatusFail, (s, { error }) => ({
    ...s,
    error,
    driverStatusSave: { status: 'failed' as const, online: s.driverStatusSave?.online ?? false },
  })),

  on(UserActions.changeStateHttp, (s, { payload }) => ({
    ...s,
    write: { action: UserActionTypes.CHANGE_STATE_HTTP, status: 'pending' as const, id: payload.id },
  })),
  on(UserActions.changeStateHttpSuccess, (s, { payload }) => ({
    ...s,
    list: patchById(s.list, payload.id, { state: payload.state }),
    write: { action: UserActionTypes.CHANGE_STATE_HTTP, status: 'done' as const, id: payload.id },
  })),
  on(UserActions.createHttp, (s) => ({ ...s, write: { action: UserActionTypes.CREATE_HTTP, status: 'pending' as const } })),
  on(UserActions.createHttpSuccess, (s, { payload }) => ({
    ...s,
    write: { action: UserActionTypes.CREATE_HTTP, status: 'done' as const, id: payload },
  })),
  on(UserActions.updateHttp, (s, { payload }) => ({
    ...s,
    write: { action: UserActionTypes.UPDATE_HTTP, status: 'pending' as const, id: payload.id },
  })),
  on(UserActions.updateHttpSuccess, (s, { payload }) => ({
    ...s,
    write: { action: UserActionTypes.UPDATE_HTTP, status: 'done' as const, id: payload },
  })),
  on(UserActions.changeStateHttpFail, UserActions.createHttpFail, UserActions.updateHttpFail, (s, { error, type }) => ({
    ...s,
    error,
    write: { action: type.replace(/_FAIL$/, ''), status: 'failed' as const, id: s.write?.id, error },
  })),
  on(logout, () => initialUserState),
);
