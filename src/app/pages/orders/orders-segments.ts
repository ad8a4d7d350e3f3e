import { DayBounds, SegmentEntry, presetFromKey, segmentDomain, segmentEntries, segmentLabel } from './orders-filters';
import { Domain, Status } from '../../models';

/** The segment bar of the orders list: the segment chosen, its label in the count row, and the entries beyond the fixed ones. */
export class OrdersSegments {
  /** The value of the chosen segment. */
  selected = 'all';
  /** The list's key: the chosen segment, or the dashboard key that preset it. */
  value = 'all';
  /** The label key of the count row. */
  label = 'ALL';
  /** The segment entries beyond the fixed ones: the statuses offered to the user, and a dashboard key's entry. */
  entries: SegmentEntry[] = [];
  /** The segment entry a dashboard key asked for, when no status stands for it. */
  private keyEntry: SegmentEntry | null = null;
  private statuses: readonly Status[] = [];
  private workflows: readonly Status[] = [];
  private taskStates: string[] = [];

  /**
   * The statuses, the ones offered to the user and the task states came: answers whether the chosen
   * segment's conditions changed with them (the task states for "tasks", the role for "today_orders").
   */
  update(statuses: readonly Status[], workflows: readonly Status[], taskStates: string[], roleChanged: boolean): boolean {
    this.statuses = statuses;
    this.workflows = workflows;
    this.entries = segmentEntries(workflows, this.keyEntry);
    const tasksChanged = taskStates.join() !== this.taskStates.join();
    this.taskStates = taskStates;
    this.label = segmentLabel(this.selected, statuses);
    return (this.selected === 'tasks' && tasksChanged) || (this.selected === 'today_orders' && roleChanged);
  }

  /** Chooses a segment; an empty value changes nothing and answers false. */
  choose(segment: string): boolean {
    if (!segment) return false;
    this.selected = segment;
    this.value = segment;
    this.label = segmentLabel(segment, this.statuses);
    return true;
  }

  /** Presets the segment to a dashboard key; an unknown key changes nothing and answers false. */
  applyKey(key: string): boolean {
    const preset = presetFromKey(key, this.statuses);
    if (!preset) return false;
    this.keyEntry = preset.entry && !this.workflows.some((w) => w.name === preset.entry!.name) ? preset.entry : null;
    this.entries = segmentEntries(this.workflows, this.keyEntry);
    this.selected = preset.segment;
    this.value = preset.value;
    this.label = preset.segmentValue;
    return true;
  }

  /** The conditions of the chosen segment for a role, on the day of the bounds. */
  domain(roleCode: string, bounds: DayBounds): Domain {
    return segmentDomain(this.selected, { roleCode, taskStates: this.taskStates, bounds });
  }
}
