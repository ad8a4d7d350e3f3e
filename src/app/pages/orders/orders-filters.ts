import { Domain, DomainCondition, Order, ROLE_DRIVER, Status, statusLabel, toAsciiDigits } from '../../models';
import { WorkflowRefusal, workflowRefusal } from '../../shared/workflow-permission';

/** One search field of the search bar: its label key and the order fields it searches. */
export interface SearchField {
  name: string;
  fields: string[];
}

/** The search fields offered by the FILTER sheet; "ALL" searches every field at once. */
export const SEARCH_FIELDS: readonly SearchField[] = [
  { name: 'ALL', fields: ['sequence', 'reference_id', 'customer_name', 'customer_mobile', 'second_mobile_number'] },
  { name: 'ORDER_NUMBER', fields: ['sequence'] },
  { name: 'REFERENCE_ID', fields: ['reference_id'] },
  { name: 'CUSTOMER_NAME', fields: ['customer_name'] },
  { name: 'CUSTOMER_MOBILE', fields: ['customer_mobile', 'second_mobile_number'] },
];

export const DEFAULT_SEARCH_FIELD = SEARCH_FIELDS[0];

/**
 * The conditions of a search text in the chosen field: none for an empty text, one condition for
 * one field, and the fields joined by Odoo's `|` for several. Arabic-Indic digits become ASCII first.
 * The text is only ever a value of a condition.
 */
export function searchDomain(text: string | null | undefined, field: SearchField): Domain {
  const value = toAsciiDigits(text ?? '').trim();
  if (!value || field.fields.length === 0) return [];
  const conditions: Domain = field.fields.map((f): DomainCondition => [f, 'ilike', value]);
  const ors: Domain = Array.from({ length: field.fields.length - 1 }, () => '|' as const);
  return [...ors, ...conditions];
}

/** The condition of a scanned code: the order with that number. */
export function barcodeDomain(code: string): Domain {
  return [['sequence', '=', toAsciiDigits(code).trim()]];
}

/** The three collection filters of the FILTER sheet, by their label keys. */
export const NOT_IN_COLLECTIONS_FILTER: Domain = [['collection_id', '=', false]];
export const NOT_IN_RETURNED_COLLECTIONS_FILTER: Domain = [['returned_collection_id', '=', false]];
export const NOT_IN_ANY_COLLECTIONS_FILTER: Domain = [
  ['collection_id', '=', false],
  ['returned_collection_id', '=', false],
  ['agent_collection_id', '=', false],
  ['agent_returned_collection_id', '=', false],
];

/** A collection filter of the FILTER sheet: orders in no money collection, in no returned collection, or in none of the four. */
export type CollectionFilter = 'collections' | 'returned' | 'any';

const COLLECTION_FILTERS: Readonly<Record<CollectionFilter, Domain>> = {
  collections: NOT_IN_COLLECTIONS_FILTER,
  returned: NOT_IN_RETURNED_COLLECTIONS_FILTER,
  any: NOT_IN_ANY_COLLECTIONS_FILTER,
};

/** The conditions of a collection filter, a copy the caller may keep. */
export function collectionFilterDomain(which: CollectionFilter): Domain {
  return COLLECTION_FILTERS[which].map((c) => (Array.isArray(c) ? ([...c] as DomainCondition) : c));
}

/** The states of the "plankton" group. */
export const PLANKTON_STATES = ['rejected', 'reschedule', 'stuck'];

/** Day bounds as the server's date-time text in UTC ("YYYY-MM-DD HH:mm:ss"). */
export interface DayBounds {
  start: string;
  end: string;
}

/**
 * Today's orders: created today, or for a driver changed today (what the dashboard counts for
 * each), leaving out deleted and cancelled ones.
 */
export function todayDomain(roleCode: string, bounds: DayBounds): Domain {
  const field = roleCode === ROLE_DRIVER ? 'write_date' : 'create_date';
  return [
    [field, '>=', bounds.start],
    [field, '<=', bounds.end],
    ['state', '!=', 'deleted'],
    ['state', '!=', 'canceled'],
  ];
}

/** A segment or dashboard key and what it selects. */
export interface KeyPreset {
  /** The segment value to choose. */
  segment: string;
  /** The list's key (`value`). */
  value: string;
  /** The label key of the count row. */
  segmentValue: string;
  /** An extra segment entry the key needs, when no fixed segment stands for it. */
  entry?: { name: string; title: string };
}

/** Dashboard keys that stand for a set of states rather than one, with their label keys and states. */
export const GROUP_KEYS: Readonly<Record<string, { title: string; states: string[] }>> = {
  plankton: { title: 'PLANKTON', states: PLANKTON_STATES },
  // Money the company holds for the businesses: collected from the customers, not yet paid out.
  business_collection: { title: 'BUSINESS_COLLECTION', states: ['money_in'] },
  // Money that has reached the company.
  cash_with_company: { title: 'CASH_WITH_COMPANY', states: ['money_in', 'money_received'] },
};

export const DASHBOARD_KEYS = [
  'delivered', 'business_collection', 'cash_with_company', 'all', 'tasks', 'today_orders', 'waiting', 'in_branch', 'in_progress', 'plankton',
] as const;

/** The conditions of a segment value: fixed segments, group keys, or one state. */
export function segmentDomain(segment: string, ctx: { roleCode: string; taskStates: string[]; bounds: DayBounds }): Domain {
  switch (segment) {
    case 'all':
    case '':
      return [];
    case 'tasks':
      return [['state', 'in', [...ctx.taskStates]]];
    case 'today_orders':
      return todayDomain(ctx.roleCode, ctx.bounds);
    default: {
      const group = GROUP_KEYS[segment];
      return group ? [['state', 'in', [...group.states]]] : [['state', '=', segment]];
    }
  }
}

/** The label key of a segment value for the count row. */
export function segmentLabel(segment: string, statuses: readonly Status[]): string {
  if (segment === 'all' || segment === '') return 'ALL';
  if (segment === 'tasks') return 'TASKS';
  if (segment === 'today_orders') return 'TODAY_ORDERS';
  if (GROUP_KEYS[segment]) return GROUP_KEYS[segment].title;
  const status = statuses.find((s) => s.name === segment);
  return status ? statusLabel(status) : segment;
}

/** How a dashboard key presets the page; an unknown key gives null and the page stays as it is. */
export function presetFromKey(key: string | null | undefined, statuses: readonly Status[]): KeyPreset | null {
  if (!key || !(DASHBOARD_KEYS as readonly string[]).includes(key)) return null;
  const segmentValue = segmentLabel(key, statuses);
  if (key === 'all' || key === 'tasks' || key === 'today_orders') return { segment: key, value: key, segmentValue };
  return { segment: key, value: key, segmentValue, entry: { name: key, title: segmentValue } };
}

/** A segment entry beyond the fixed ones: a status offered to the user, or the group key of a dashboard figure. */
export interface SegmentEntry {
  name: string;
  title?: string | false;
}

/** The segment entries beyond the fixed ones: the statuses offered to the user, then a dashboard key's entry that none of them stands for. */
export function segmentEntries(workflows: readonly Status[], keyEntry: SegmentEntry | null): SegmentEntry[] {
  const entries: SegmentEntry[] = workflows.map((w) => ({ name: w.name, title: w.title }));
  if (keyEntry && !entries.some((e) => e.name === keyEntry.name)) entries.push(keyEntry);
  return entries;
}

/** The outcome of the checks of a bulk status change. */
export interface BulkStatusPlan {
  /** Ids of the orders that go into the change, in the order of the selection. */
  orderIds: number[];
  /** One entry per refused order, in the order of the selection. */
  refusals: { order: Order; reason: WorkflowRefusal }[];
}

/**
 * Runs the lock check and the role check of every chosen order against the target status, through
 * the one permission rule of the app. `workflows` are the statuses offered to the user's role group.
 */
export function planBulkStatusChange(
  orders: readonly Order[],
  target: Status,
  workflows: readonly Status[],
  user: { user_role_id: number | null; user_role_name: string },
): BulkStatusPlan {
  const plan: BulkStatusPlan = { orderIds: [], refusals: [] };
  for (const order of orders) {
    const reason = workflowRefusal(workflows, order.state, target, user);
    if (reason) plan.refusals.push({ order, reason });
    else plan.orderIds.push(order.id);
  }
  return plan;
}
