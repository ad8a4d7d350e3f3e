/*
 * Derives the status-action state type and reducer from the shared reference slice, adding
 * nothing.
 */
import { StatusAction } from '../../models';
import { ReferenceState, referenceReducer } from '../shared/reference-slice';
import { StatusActionActions } from './status-action.actions';

export type StatusActionState = ReferenceState<StatusAction>;

export const statusActionReducer = referenceReducer(StatusActionActions);
