import { Action } from '@ngrx/store';
import { ResGroup } from '../../models';
import { setCurrentUser } from '../app/app.actions';
import { ReferenceState, initialReferenceState, referenceReducer } from '../shared/reference-slice';
import { ResGroupsActions } from './res-groups.actions';

export type ResGroupsState = ReferenceState<ResGroup>;

const listReducer = referenceReducer(ResGroupsActions);

/**
 * The role groups depend on who asks: a visitor gets the groups open to registration, the office
 * all of them. A change of the signed-in user drops the list, so nobody is offered another's groups
 * while the effect loads theirs.
 */
export function resGroupsReducer(state: ResGroupsState | undefined, action: Action): ResGroupsState {
  if (action.type === setCurrentUser.type) return initialReferenceState<ResGroup>();
  return listReducer(state, action);
}
