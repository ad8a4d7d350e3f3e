/*
 * Takes a fresh OrdersSegments in each test through update, choose and applyKey, and checks the
 * answers and the state they leave. The first update has to come before the rest, since it stores
 * the statuses that labels and dashboard keys are looked up in. The class injects nothing, so it
 * is built with a plain new.
 */
import { Status } from '../../models';
import { OrdersSegments } from './orders-segments';

const bounds = { start: '2027-01-01 00:00:00', end: '2027-01-01 23:59:59' };
const statuses: Status[] = [
  { id: 1, name: 'waiting', title: 'WAITING' },
  { id: 2, name: 'delivered', title: 'DELIVERED' },
];

describe('OrdersSegments', () => {
  it.each<[string, string, string[], boolean, boolean]>([
    ['"tasks" with new task states', 'tasks', ['in_progress'], false, true],
    ['"tasks" with the same task states', 'tasks', [], false, false],
    ['"today_orders" for another role', 'today_orders', [], true, true],
    ['"today_orders" for the same role', 'today_orders', ['in_progress'], false, false],
    ['a state segment, whatever came', 'waiting', ['in_progress'], true, false],
  ])('%s: its conditions changed = %s', (_l, segment, taskStates, roleChanged, changed) => {
    const segments = new OrdersSegments();
    // Sets the baseline of no task states: the later update compares its joined list with this
    // one, so [] again is no change and ['in_progress'] is one.
    segments.update(statuses, statuses, [], false);
    segments.choose(segment);
    expect(segments.update(statuses, statuses, taskStates, roleChanged)).toBe(changed);
  });

  it('takes the task states that came into the "tasks" conditions, and labels a state by its title', () => {
    const segments = new OrdersSegments();
    segments.update(statuses, statuses, ['in_progress', 'picked_up'], false);
    segments.choose('tasks');
    expect(segments.domain('any', bounds)).toEqual([['state', 'in', ['in_progress', 'picked_up']]]);
    segments.choose('delivered');
    expect([segments.selected, segments.value, segments.label]).toEqual(['delivered', 'delivered', 'DELIVERED']);
    // The empty value is turned down before a field is set, so 'delivered' stays chosen.
    expect(segments.choose('')).toBe(false);
    expect(segments.selected).toBe('delivered');
  });

  it('a dashboard key adds its entry only when no offered status stands for it; an unknown key changes nothing', () => {
    const segments = new OrdersSegments();
    segments.update(statuses, statuses, [], false);
    expect(segments.applyKey('plankton')).toBe(true);
    expect(segments.entries.map((e) => e.name)).toEqual(['waiting', 'delivered', 'plankton']);
    expect([segments.selected, segments.value, segments.label]).toEqual(['plankton', 'plankton', 'PLANKTON']);
    // Each known key replaces keyEntry: 'waiting' is already offered as a status, so it becomes
    // null and 'plankton' leaves the entries.
    expect(segments.applyKey('waiting')).toBe(true);
    expect(segments.entries.map((e) => e.name)).toEqual(['waiting', 'delivered']);
    expect(segments.applyKey('no_such_key')).toBe(false);
    expect(segments.selected).toBe('waiting');
    // The key's entry stays beside statuses that come later.
    segments.applyKey('cash_with_company');
    // The entries are rebuilt from the one status still offered plus keyEntry, so 'delivered'
    // goes.
    segments.update(statuses, statuses.slice(0, 1), [], false);
    expect(segments.entries.map((e) => e.name)).toEqual(['waiting', 'cash_with_company']);
  });
});
