import { countsAsEmpty } from './values';

/** One workflow status from the status list. */
export interface Status {
  id: number;
  /** The state key, compared with an order's `state`. */
  name: string;
  /** Translation key of its label; false or empty when it has none. */
  title?: string | false;
  /** Role groups that work with this status. */
  group_ids?: number[];
  /** Orders in this status are locked. */
  lock_status?: boolean;
  /** Role groups allowed past the lock. */
  pass_lock_allowed_group_ids?: number[];
  /** Role groups allowed to move an order into this status. */
  role_action_status_ids?: number[];
  [field: string]: unknown;
}

/** The label key of a status: its title, or its name when the title is empty. */
export function statusLabel(status: Pick<Status, 'name' | 'title'> | null | undefined): string {
  if (!status) return '';
  const title = status.title;
  if (typeof title === 'string' && !countsAsEmpty(title)) return title;
  return typeof status.name === 'string' ? status.name : '';
}

/** The status whose name is the given state, if the list holds one. */
export function findStatus(statuses: readonly Status[] | null | undefined, state: unknown): Status | undefined {
  if (!statuses || typeof state !== 'string') return undefined;
  return statuses.find((s) => s.name === state);
}

/** Whether a role group id is listed; an empty or missing list holds nobody. */
export function groupListed(ids: readonly number[] | null | undefined | false, groupId: number | null | undefined): boolean {
  return Array.isArray(ids) && groupId !== null && groupId !== undefined && ids.includes(groupId);
}

/** Statuses offered to a role group: those whose `group_ids` list it. */
export function statusesForGroup(statuses: readonly Status[] | null | undefined, groupId: number | null | undefined): Status[] {
  return (statuses ?? []).filter((s) => groupListed(s.group_ids, groupId));
}
