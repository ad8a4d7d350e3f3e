import { UserError } from '../errors';
import type { Env } from '../orm/env';
import type { Row } from '../orm/fields';
import { SUPER_MANAGER } from '../roles';

/** The status records of one record kind, in their order. */
export function statusesOf(env: Env, statusType: string): Row[] {
  return env.db
    .rows('qx_delivery.status')
    .filter((s) => s['status_type'] === statusType)
    .sort((a, b) => Number(a['sequence'] ?? 0) - Number(b['sequence'] ?? 0) || a.id - b.id);
}

export function statusTitle(env: Env, statusType: string, state: unknown): string {
  const status = statusesOf(env, statusType).find((s) => s['name'] === state);
  return typeof status?.['title'] === 'string' && status['title'] ? status['title'] : String(state ?? '');
}

function listed(ids: unknown, group: number | null): boolean {
  return group !== null && Array.isArray(ids) && ids.includes(group);
}

/**
 * Checks that the signed-in user may move a record from one state into another: the target must
 * exist, a locked current status lets only its pass-lock groups out, and only the target's
 * role-action groups (and the super manager) may enter it. Throws a UserError that names the record.
 */
export function checkTransition(env: Env, statusType: string, from: unknown, to: unknown, label: string): Row {
  const statuses = statusesOf(env, statusType);
  const target = statuses.find((s) => s['name'] === to);
  if (typeof to !== 'string' || !target) throw new UserError(env.t('unknown_status', { to: String(to) }));
  if (from === to) throw new UserError(env.t('same_status', { sequence: label, to }));
  if (env.isSudo) return target;
  const group = env.groupId;
  const current = statuses.find((s) => s['name'] === from);
  if (current && current['lock_status'] === true && !listed(current['pass_lock_allowed_group_ids'], group)) {
    throw new UserError(env.t('lock_refused', { sequence: label, from: String(from) }));
  }
  if (env.roleCode !== SUPER_MANAGER && !listed(target['role_action_status_ids'], group)) {
    throw new UserError(env.t('role_refused', { to }));
  }
  return target;
}

export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

export function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A state name as plain words, for texts the server writes itself ("in_progress" → "In progress"). */
export function stateWords(state: unknown): string {
  const text = String(state ?? '').replace(/_/g, ' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}
