import { DomainCondition, GroupByEntry, countsAsEmpty } from '../../models';

/** The list kinds that embed group entries; each counts through its own server operation. */
export type GroupByListKind =
  | 'order'
  | 'collection'
  | 'returned_collection'
  | 'agent_collection'
  | 'agent_returned_collection'
  | 'pickup_request';

/** What one entry shows and counts with: its label (a text, or a key to translate) and its condition. */
export interface GroupRule {
  /** The label text; null when the entry shows no label. */
  label: string | null;
  /** True when the label is a translation key: "UNDEFINED", or a status title. */
  translate: boolean;
  condition: DomainCondition;
}

type Rule = (field: string, entry: GroupByEntry) => GroupRule | null;

function field(entry: GroupByEntry, name: 'id' | 'name' | 'title'): unknown {
  return entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)[name] : undefined;
}

/** The label by the emptiness rule: the value itself, or "UNDEFINED" when it counts as empty. */
function labelled(value: unknown, condition: DomainCondition): GroupRule {
  return countsAsEmpty(value)
    ? { label: 'UNDEFINED', translate: true, condition }
    : { label: value === undefined || value === null ? '' : String(value), translate: false, condition };
}

/** A record with an id: counted by the id, labelled by the name. */
const byId: Rule = (f, e) => labelled(field(e, 'name'), [f, '=', field(e, 'id') ?? false]);
/** A plain name (business area or sub-area): counted and labelled by the name itself. */
const byPlainName: Rule = (f, e) => labelled(e, [f, '=', e]);
/** A record with a name only (customer area, sub-area, country): counted and labelled by the name. */
const byName: Rule = (f, e) => labelled(field(e, 'name'), [f, '=', field(e, 'name') ?? false]);
/** A status: counted by its state key, labelled by its title; no label when it has no title at all. */
const byState: Rule = (f, e) => {
  const condition: DomainCondition = [f, '=', field(e, 'name') ?? false];
  const title = field(e, 'title');
  if (title === undefined) return { label: null, translate: false, condition };
  // A status title is a translation key, like every other status label of the app.
  return { ...labelled(title, condition), translate: true };
};

const ORDER_RULES: Record<string, Rule> = {
  assign_to_business: byId,
  assign_to_agent: byId,
  business_area: byPlainName,
  business_sub_area: byPlainName,
  state: byState,
  customer_area: byName,
  customer_sub_area: byName,
  customer_country: byName,
};

const COLLECTION_RULES: Record<string, Rule> = {
  business_id: byId,
  assign_to_business: byId,
  driver_id: byId,
  business_area: byPlainName,
  business_sub_area: byPlainName,
  state: byState,
};

/**
 * The label and condition of one group entry: the order rules for the list kind "order", the
 * collection rules for every other kind. A group field that the rules do not hold gives null: no
 * label, no condition, no count.
 */
export function groupRule(kind: string | null | undefined, groupByValue: string | null | undefined, entry: GroupByEntry): GroupRule | null {
  if (!groupByValue) return null;
  const rules = kind === 'order' ? ORDER_RULES : COLLECTION_RULES;
  const rule = Object.prototype.hasOwnProperty.call(rules, groupByValue) ? rules[groupByValue] : undefined;
  return rule ? rule(groupByValue, entry) : null;
}

/** The condition that narrows an orders list to one group, or null for a field the order rules do not hold. */
export function orderGroupCondition(groupByValue: string | null | undefined, entry: GroupByEntry): DomainCondition | null {
  return groupRule('order', groupByValue, entry)?.condition ?? null;
}

/**
 * What identifies a group row: the group field and the value its condition counts by (an id, a
 * state, a name). A row of another grouping, or of another group, never shares it.
 */
export function groupEntryKey(kind: string | null | undefined, groupByValue: string | null | undefined, entry: GroupByEntry): string {
  const rule = groupRule(kind, groupByValue, entry);
  return `${groupByValue ?? ''}:${JSON.stringify(rule ? rule.condition[2] : (entry ?? null))}`;
}
