import { Order } from '../../models';

/** One copy of each order, by id. */
export type OrderEntities = Readonly<Record<number, Order>>;

/** The entities with the given records written over the copies held (or added). */
export function upsertOrders(entities: OrderEntities, records: readonly Order[]): OrderEntities {
  if (!records.length) return entities;
  const out: Record<number, Order> = { ...entities };
  for (const r of records) if (r && typeof r.id === 'number') out[r.id] = r;
  return out;
}

/** The entities with the records of ids already held replaced; nothing is added. */
export function replaceHeldOrders(entities: OrderEntities, records: readonly Order[]): OrderEntities {
  const held = records.filter((r) => r && typeof r.id === 'number' && entities[r.id] !== undefined);
  return upsertOrders(entities, held);
}

/** The ids of the records, first copy of each kept. */
export function idsOf(records: readonly Order[]): number[] {
  const seen = new Set<number>();
  const out: number[] = [];
  for (const r of records) {
    if (!r || typeof r.id !== 'number' || seen.has(r.id)) continue;
    seen.add(r.id);
    out.push(r.id);
  }
  return out;
}

/** The list followed by the ids of the page that it does not hold yet. */
export function appendIds(list: readonly number[], page: readonly number[]): number[] {
  const held = new Set(list);
  const added = page.filter((id) => !held.has(id) && (held.add(id), true));
  return added.length ? [...list, ...added] : (list as number[]);
}

/**
 * The id list after a reload of given ids: requested ids that did not come back leave it (they no
 * longer match the list), ids new to it are put first, the others keep their place.
 */
export function reloadIds(list: readonly number[], requested: readonly number[], returned: readonly number[]): number[] {
  const back = new Set(returned);
  const gone = new Set(requested.filter((id) => !back.has(id)));
  const held = new Set(list);
  const fresh = returned.filter((id) => !held.has(id));
  if (!gone.size && !fresh.length) return list as number[];
  return [...fresh, ...list.filter((id) => !gone.has(id))];
}

/** The orders of an id list, skipping ids without a copy. */
export function ordersOf(entities: OrderEntities, ids: readonly number[]): Order[] {
  const out: Order[] = [];
  for (const id of ids) {
    const o = entities[id];
    if (o) out.push(o);
  }
  return out;
}

/** The entities that some list still names; the others are let go. */
export function pruneOrders(entities: OrderEntities, lists: readonly (readonly number[])[]): OrderEntities {
  const keep = new Set<number>();
  for (const list of lists) for (const id of list) keep.add(id);
  const keys = Object.keys(entities);
  if (keys.length === keep.size) return entities;
  const out: Record<number, Order> = {};
  for (const id of keep) if (entities[id]) out[id] = entities[id];
  return out;
}

/**
 * A projector of an id list into its orders that hands back the previous array while every order
 * in it is the same object, so a change of another order or of another view redraws nothing.
 */
export function stableOrders(): (entities: OrderEntities, ids: readonly number[]) => Order[] {
  let last: Order[] = [];
  return (entities, ids) => {
    const next = ordersOf(entities, ids);
    if (next.length === last.length && next.every((o, i) => o === last[i])) return last;
    last = next;
    return next;
  };
}
