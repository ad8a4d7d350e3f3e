import { ROLE_SUPER_MANAGER } from '../models/roles';
import { Status, groupListed } from '../models/status';

/**
 * Whether a user may move an order from its current state into a target state, by the status
 * list. One rule for every screen that offers a status change: the order card's workflow buttons,
 * the orders page's bulk change, the route page and the status-change sheet. The server checks
 * the same moves again; this rule only keeps the app from offering what the server would refuse.
 */

/** Who is acting: the role group's id (matched against the status lists) and the role code. */
export interface WorkflowUser {
  user_role_id: number | null | undefined;
  user_role_name: string | null | undefined;
}

/**
 * Why a move is refused, in the order the rule tests:
 * - `unknown_state`: the current state is not among the statuses offered to the user's role group;
 * - `target_not_offered`: the target is not in the list, or its `group_ids` do not hold the role group;
 * - `locked`: the current status is locked and its `pass_lock_allowed_group_ids` do not hold the role group
 *   (an empty list lets nobody out, the super manager included);
 * - `no_role_right`: the target's `role_action_status_ids` do not hold the role group (the super
 *   manager needs no entry there).
 */
export type WorkflowRefusal = 'unknown_state' | 'target_not_offered' | 'locked' | 'no_role_right';

/** The statuses a role group works with: those whose `group_ids` hold it. */
function offeredTo(statuses: readonly Status[] | null | undefined, groupId: number | null | undefined): Status[] {
  return (statuses ?? []).filter((s) => !!s && groupListed(s.group_ids, groupId));
}

/**
 * Whether a status keeps the role group from leaving it: the status is locked and its
 * `pass_lock_allowed_group_ids` do not hold the role group (an empty list lets nobody out).
 */
export function lockedAgainst(current: Pick<Status, 'lock_status' | 'pass_lock_allowed_group_ids'> | null | undefined, groupId: number | null | undefined): boolean {
  return current?.lock_status === true && !groupListed(current.pass_lock_allowed_group_ids, groupId);
}

/** Whether the user's role may enter a status: the super manager any, others where `role_action_status_ids` hold their role group. */
export function roleMayEnter(target: Pick<Status, 'role_action_status_ids'>, user: WorkflowUser): boolean {
  return user.user_role_name === ROLE_SUPER_MANAGER || groupListed(target.role_action_status_ids, user.user_role_id);
}

/**
 * The reason a move is refused, or null when it is allowed. `target` is a status record or a
 * state name; a name is looked up in `statuses`.
 */
export function workflowRefusal(
  statuses: readonly Status[] | null | undefined,
  currentState: string | false | null | undefined,
  target: Status | string | null | undefined,
  user: WorkflowUser,
): WorkflowRefusal | null {
  const offered = offeredTo(statuses, user.user_role_id);
  const current = typeof currentState === 'string' ? offered.find((s) => s.name === currentState) : undefined;
  if (!current) return 'unknown_state';

  const targetStatus = typeof target === 'string' ? (statuses ?? []).find((s) => s?.name === target) : target;
  if (!targetStatus || !groupListed(targetStatus.group_ids, user.user_role_id)) return 'target_not_offered';

  if (lockedAgainst(current, user.user_role_id)) return 'locked';
  if (!roleMayEnter(targetStatus, user)) return 'no_role_right';
  return null;
}

/** Whether the user may move an order from `currentState` into `target`. */
export function mayChangeState(
  statuses: readonly Status[] | null | undefined,
  currentState: string | false | null | undefined,
  target: Status | string | null | undefined,
  user: WorkflowUser,
): boolean {
  return workflowRefusal(statuses, currentState, target, user) === null;
}

/**
 * The states an order in `currentState` may be moved into by the user, in the order of the status
 * list. The current state itself is left out: staying where it is, is no move.
 */
export function workflowTargets(
  statuses: readonly Status[] | null | undefined,
  currentState: string | false | null | undefined,
  user: WorkflowUser,
): Status[] {
  return (statuses ?? []).filter(
    (s) => !!s && s.name !== currentState && workflowRefusal(statuses, currentState, s, user) === null,
  );
}
