import { Status, findStatus, statusLabel } from '../models/status';
import { WorkflowRefusal } from './workflow-permission';

/** The order a refusal is about: named by its number, else its id. */
export interface RefusedOrder {
  id: number;
  sequence?: unknown;
  state?: unknown;
}

/**
 * One refused status change as a whole sentence in the user's language: who may not move which
 * order from which state into which one. `statuses` are searched in order for the names of the
 * states (pass the role group's list first, then every status). Without a target (nothing may be
 * chosen at all) the sentence names the current state and the order.
 */
export function workflowRefusalText(
  t: (key: string) => string,
  order: RefusedOrder,
  reason: WorkflowRefusal | 'no_target',
  target: Status | null,
  statuses: readonly Status[],
): string {
  const number = typeof order.sequence === 'string' && order.sequence !== '' ? order.sequence : String(order.id);
  const title = (s: Status) => t(statusLabel(s));
  if (reason === 'no_role_right' && target) {
    return `${[t('YOU_ARE_NOT_ALLOWED_TO_CHANGE_TO_THIS_STATE'), title(target), t('FOR_THIS_ORDER'), number].join(' ')}.`;
  }
  const state = typeof order.state === 'string' ? order.state : '';
  const current = findStatus(statuses, state);
  const words = [t('YOU_ARE_NOT_ALLOWED_TO_CHANGE_FROM_THIS_STATUS'), current ? title(current) : state];
  if (target) words.push(t('TO_THIS_STATUS'), title(target));
  words.push(t('FOR_THIS_ORDER'), number);
  return `${words.filter((w) => w !== '').join(' ')}.`;
}

