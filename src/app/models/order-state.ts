/** The states an order moves through; which of them a user may enter is server data (the status list). */
export const ORDER_STATES = [
  'waiting',
  'in_progress',
  'delivered',
  'picking_up',
  'picked_up',
  'in_branch',
  'to_branch',
  'money_in',
  'money_received',
  'rejected',
  'reschedule',
  'stuck',
  'branch_returned',
  'canceled',
  'deleted',
] as const;

export type OrderStateName = (typeof ORDER_STATES)[number];

/** The "plankton" group: orders that did not go through. */
export const PLANKTON_STATES: readonly OrderStateName[] = ['rejected', 'reschedule', 'stuck'];

/** List kinds: each chooses a list's slice, its count operation and its group-by reads. */
export const LIST_KINDS = [
  'order',
  'collection',
  'returned_collection',
  'agent_collection',
  'agent_returned_collection',
  'pickup_request',
] as const;

export type ListKind = (typeof LIST_KINDS)[number];

/** The four money-collection kinds. */
export type CollectionKind = 'collection' | 'returned_collection' | 'agent_collection' | 'agent_returned_collection';
