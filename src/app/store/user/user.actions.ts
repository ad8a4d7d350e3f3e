import { createAction } from '@ngrx/store';
import { User, UserValues } from '../../models';
import { pagedListActionTypes, pagedListActions } from '../shared/paged-list';
import { StoreError } from '../shared/store-error';

export const UserActionTypes = {
  ...pagedListActionTypes('User'),
  UPDATE_DRIVER_STATUS: '[User] UPDATE_DRIVER_STATUS',
  UPDATE_DRIVER_STATUS_SUCCESS: '[User] UPDATE_DRIVER_STATUS_SUCCESS',
  UPDATE_DRIVER_STATUS_FAIL: '[User] UPDATE_DRIVER_STATUS_FAIL',
  CHANGE_STATE_HTTP: '[User] CHANGE_STATE_HTTP',
  CHANGE_STATE_HTTP_SUCCESS: '[User] CHANGE_STATE_HTTP_SUCCESS',
  CHANGE_STATE_HTTP_FAIL: '[User] CHANGE_STATE_HTTP_FAIL',
  CREATE_HTTP: '[User] CREATE_HTTP',
  CREATE_HTTP_SUCCESS: '[User] CREATE_HTTP_SUCCESS',
  CREATE_HTTP_FAIL: '[User] CREATE_HTTP_FAIL',
  UPDATE_HTTP: '[User] UPDATE_HTTP',
  UPDATE_HTTP_SUCCESS: '[User] UPDATE_HTTP_SUCCESS',
  UPDATE_HTTP_FAIL: '[User] UPDATE_HTTP_FAIL',
  SET_DRIVER_ONLINE: '[User] SET_DRIVER_ONLINE',
} as const;

export interface DriverStatusPayload {
  online: boolean;
  /** The driver's qx_delivery.user record id. */
  userId: number;
}

export const UserActions = {
  /** `loadHttp({ offset })` under the slice's search domain; `updateSearch(domain)` reloads from the first page. */
  ...pagedListActions<User>()(pagedListActionTypes('User')),
  updateDriverStatus: createAction(UserActionTypes.UPDATE_DRIVER_STATUS, (payload: DriverStatusPayload) => ({ payload })),
  updateDriverStatusSuccess: createAction(UserActionTypes.UPDATE_DRIVER_STATUS_SUCCESS, (online: boolean) => ({ payload: online })),
  updateDriverStatusFail: createAction(UserActionTypes.UPDATE_DRIVER_STATUS_FAIL, (error: StoreError) => ({ error })),
  /** Sets the driver's online state held by the slice without a server call (restored from the phone's store). */
  setDriverOnline: createAction(UserActionTypes.SET_DRIVER_ONLINE, (online: boolean) => ({ payload: online })),
  /** Moves a user into another state ("confirmed", "pending", "deactivated"...). */
  changeStateHttp: createAction(UserActionTypes.CHANGE_STATE_HTTP, (payload: { id: number; state: string }) => ({ payload })),
  changeStateHttpSuccess: createAction(UserActionTypes.CHANGE_STATE_HTTP_SUCCESS, (payload: { id: number; state: string }) => ({ payload })),
  changeStateHttpFail: createAction(UserActionTypes.CHANGE_STATE_HTTP_FAIL, (error: StoreError) => ({ error })),
  /** Creates a user from the form's value; the value may hold a password and is kept nowhere. */
  createHttp: createAction(UserActionTypes.CREATE_HTTP, (payload: UserValues) => ({ payload })),
  createHttpSuccess: createAction(UserActionTypes.CREATE_HTTP_SUCCESS, (id: number) => ({ payload: id })),
  createHttpFail: createAction(UserActionTypes.CREATE_HTTP_FAIL, (error: StoreError) => ({ error })),
  updateHttp: createAction(UserActionTypes.UPDATE_HTTP, (payload: { id: number; values: UserValues }) => ({ payload })),
  updateHttpSuccess: createAction(UserActionTypes.UPDATE_HTTP_SUCCESS, (id: number) => ({ payload: id })),
  updateHttpFail: createAction(UserActionTypes.UPDATE_HTTP_FAIL, (error: StoreError) => ({ error })),
};
