/*
 * Runs the move rule against one small status table and three users, one for each role group. The
 * refusal table sends a user, a current state and a target through workflowRefusal and
 * mayChangeState together, so the reason and the yes or no answer are held to agree. The
 * workflowTargets cases then filter the same table through the same rule. The fixtures are shared
 * and only read, so changing one status entry can change the expected result of several rows.
 */
import { ROLE_DRIVER, ROLE_MANAGER, ROLE_SUPER_MANAGER } from '../models/roles';
import { Status } from '../models/status';
import { WorkflowRefusal, WorkflowUser, mayChangeState, workflowRefusal, workflowTargets } from './workflow-permission';

const SUPER = 1;
const MANAGER = 2;
const DRIVER = 3;

/**
 * The id is what the status lists are matched against; the role name matters only to roleMayEnter,
 * which frees the super manager from the target's role list.
 */
const superManager: WorkflowUser = { user_role_id: SUPER, user_role_name: ROLE_SUPER_MANAGER };
const manager: WorkflowUser = { user_role_id: MANAGER, user_role_name: ROLE_MANAGER };
const driver: WorkflowUser = { user_role_id: DRIVER, user_role_name: ROLE_DRIVER };

// waiting: open to all; in_progress: the driver may enter it; picked_up: locked, only the manager
// may leave it; delivered: locked with nobody allowed out, entered by manager and driver;
// canceled: offered to everybody, but no role may enter it (the super manager needs no right).
// money_in is offered to the managers only.
const statuses: Status[] = [
  { id: 1, name: 'waiting', group_ids: [SUPER, MANAGER, DRIVER], role_action_status_ids: [SUPER, MANAGER] },
  { id: 2, name: 'in_progress', group_ids: [SUPER, MANAGER, DRIVER], role_action_status_ids: [MANAGER, DRIVER] },
  {
    id: 3, name: 'picked_up', group_ids: [SUPER, MANAGER, DRIVER], lock_status: true,
    pass_lock_allowed_group_ids: [MANAGER], role_action_status_ids: [MANAGER, DRIVER],
  },
  {
    id: 4, name: 'delivered', group_ids: [SUPER, MANAGER, DRIVER], lock_status: true,
    pass_lock_allowed_group_ids: [], role_action_status_ids: [MANAGER, DRIVER],
  },
  { id: 5, name: 'canceled', group_ids: [SUPER, MANAGER, DRIVER], role_action_status_ids: [] },
  { id: 6, name: 'money_in', group_ids: [SUPER, MANAGER], role_action_status_ids: [MANAGER] },
];

describe('workflowRefusal', () => {
  // Rows that break two rules at once pin the order of the tests. The driver (3) going from
  // picked_up to canceled fails both: [MANAGER] does not let 3 past the lock and the empty role
  // list does not let 3 in. The lock is tested first, so the answer is 'locked' and not
  // 'no_role_right'.
  const cases: [string, WorkflowUser, string | false | undefined, string, WorkflowRefusal | null][] = [
    ['unlocked current, target right held', driver, 'waiting', 'in_progress', null],
    ['unlocked current, target right missing', driver, 'waiting', 'canceled', 'no_role_right'],
    ['super manager needs no target right', superManager, 'waiting', 'canceled', null],
    ['super manager with the right list holding others only', superManager, 'in_progress', 'money_in', null],
    ['locked current, role allowed past the lock', manager, 'picked_up', 'in_progress', null],
    ['locked current, role not allowed past the lock', driver, 'picked_up', 'in_progress', 'locked'],
    ['locked with nobody allowed out stops the super manager too', superManager, 'delivered', 'waiting', 'locked'],
    ['lock is tested before the target right', driver, 'picked_up', 'canceled', 'locked'],
    ['target not offered to the role group', driver, 'waiting', 'money_in', 'target_not_offered'],
    ['target not in the list at all', manager, 'waiting', 'teleported', 'target_not_offered'],
    ['current state without a status entry', manager, 'branch_returned', 'waiting', 'unknown_state'],
    ['current state not offered to the role group', driver, 'money_in', 'waiting', 'unknown_state'],
    ['order without a state', manager, false, 'waiting', 'unknown_state'],
    ['order with an absent state', manager, undefined, 'waiting', 'unknown_state'],
  ];

  it.each(cases)('%s', (_label, user, current, target, expected) => {
    expect(workflowRefusal(statuses, current, target, user)).toBe(expected);
    expect(mayChangeState(statuses, current, target, user)).toBe(expected === null);
  });

  // A record skips the lookup by name, but its group_ids and role list are still tested.
  it('takes the target as a record as well as a name', () => {
    const target = statuses.find((s) => s.name === 'in_progress')!;
    expect(workflowRefusal(statuses, 'waiting', target, driver)).toBeNull();
  });

  // With no status offered, the current state cannot be found, and that is tested before the
  // target is looked at, so all three calls give 'unknown_state'.
  it('refuses everything for a user without a role group and for an empty list', () => {
    expect(workflowRefusal(statuses, 'waiting', 'in_progress', { user_role_id: null, user_role_name: ROLE_DRIVER })).toBe('unknown_state');
    expect(workflowRefusal([], 'waiting', 'in_progress', manager)).toBe('unknown_state');
    expect(workflowRefusal(null, 'waiting', 'in_progress', manager)).toBe('unknown_state');
  });

  it('treats missing lists as holding nobody', () => {
    const bare: Status[] = [
      { id: 1, name: 'waiting', group_ids: [DRIVER] },
      { id: 2, name: 'in_progress', group_ids: [DRIVER] },
    ];
    expect(workflowRefusal(bare, 'waiting', 'in_progress', driver)).toBe('no_role_right');
    // The user keeps group id 3 but carries the super manager's role name, which would get past
    // the target's missing role list. The missing pass-lock list still holds the order back,
    // because the lock goes by group id alone.
    const lockedBare: Status[] = [{ ...bare[0], lock_status: true }, bare[1]];
    expect(workflowRefusal(lockedBare, 'waiting', 'in_progress', { ...driver, user_role_name: ROLE_SUPER_MANAGER })).toBe('locked');
  });
});

describe('workflowTargets', () => {
  // Driver on waiting: waiting is the current state, canceled has an empty role list and money_in
  // is not offered to 3, which leaves ids 2, 3 and 4. The locks on picked_up and delivered do not
  // matter here, as a lock only bars leaving. toEqual also holds the result to the order of the
  // status list.
  it.each([
    ['driver on a waiting order', driver, 'waiting', ['in_progress', 'picked_up', 'delivered']],
    ['driver on a locked order', driver, 'picked_up', []],
    ['manager past the lock', manager, 'picked_up', ['waiting', 'in_progress', 'delivered', 'money_in']],
    ['super manager everywhere but the current state', superManager, 'waiting', ['in_progress', 'picked_up', 'delivered', 'canceled', 'money_in']],
    ['nobody out of a state without an entry', superManager, 'rejected', []],
  ] as [string, WorkflowUser, string, string[]][])('%s', (_label, user, current, expected) => {
    expect(workflowTargets(statuses, current, user).map((s) => s.name)).toEqual(expected);
  });
});
