/*
 * Holds each refusal to the exact sentence the user reads, with a small table of texts in place of
 * the translations. The cases share one translator and one status list and vary the order, the
 * reason and the target, since these decide which phrases workflowRefusalText joins. Comparing
 * whole sentences also catches a doubled blank or a lost full stop.
 */
import { Status } from '../models/status';
import { workflowRefusalText } from './workflow-refusal-text';

const TEXTS: Record<string, string> = {
  YOU_ARE_NOT_ALLOWED_TO_CHANGE_FROM_THIS_STATUS: 'You are not allowed to change from the status',
  YOU_ARE_NOT_ALLOWED_TO_CHANGE_TO_THIS_STATE: 'You are not allowed to change to the state',
  TO_THIS_STATUS: 'to the status',
  FOR_THIS_ORDER: 'for the order',
  STATE_MONEY_RECEIVED: 'Money received',
  STATE_IN_PROGRESS: 'In progress',
};
/**
 * A key without a text comes back unchanged, so the untitled status still reads 'plain' in the
 * sentence.
 */
const t = (k: string) => TEXTS[k] ?? k;
/**
 * The id is the name's length (14, 11 and 5 here), which keeps these three apart; a new name of
 * the same length would share an id.
 */
const status = (name: string, title: string | false): Status => ({ id: name.length, name, title }) as unknown as Status;
const STATUSES = [status('money_received', 'STATE_MONEY_RECEIVED'), status('in_progress', 'STATE_IN_PROGRESS'), status('plain', false)];

describe('workflowRefusalText', () => {
  // In the last row the state false becomes '', which is filtered out before joining, so "from the
  // status" and "to the status" stand one blank apart.
  it.each<[string, Parameters<typeof workflowRefusalText>[1], Parameters<typeof workflowRefusalText>[2], Status | null, string]>([
    [
      'a locked state names both states by their translated titles and the order',
      { id: 3, sequence: 'ORD/3', state: 'money_received' }, 'locked', STATUSES[1],
      'You are not allowed to change from the status Money received to the status In progress for the order ORD/3.',
    ],
    [
      'a missing role right names the target and the order',
      { id: 4, sequence: 'ORD/4', state: 'in_progress' }, 'no_role_right', STATUSES[0],
      'You are not allowed to change to the state Money received for the order ORD/4.',
    ],
    [
      'nothing to choose names the current state and the order',
      { id: 5, sequence: 'ORD/5', state: 'money_received' }, 'no_target', null,
      'You are not allowed to change from the status Money received for the order ORD/5.',
    ],
    [
      'a state without a status record is named as it came; an order without a number by its id',
      { id: 6, sequence: false, state: 'ghost' }, 'unknown_state', STATUSES[1],
      'You are not allowed to change from the status ghost to the status In progress for the order 6.',
    ],
    [
      'a status without a title is named by its name; no state at all leaves no gap',
      { id: 7, sequence: 'ORD/7', state: false }, 'unknown_state', STATUSES[2],
      'You are not allowed to change from the status to the status plain for the order ORD/7.',
    ],
  ])('%s', (_case, order, reason, target, expected) => {
    expect(workflowRefusalText(t, order, reason, target, STATUSES)).toBe(expected);
  });
});
