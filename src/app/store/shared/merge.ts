/** List merging used by the reducers; records are matched by `id`. */

interface WithId {
  id: number;
}

/** The list followed by the new records whose ids it does not hold yet; held ones are replaced in place. */
export function appendUnique<T extends WithId>(list: readonly T[], page: readonly T[]): T[] {
  const byId = new Map(page.map((r) => [r.id, r]));
  const replaced = list.map((r) => byId.get(r.id) ?? r);
  const held = new Set(list.map((r) => r.id));
  const seen = new Set<number>();
  const added: T[] = [];
  for (const r of page) {
    if (held.has(r.id) || seen.has(r.id)) continue;
    seen.add(r.id);
    added.push(r);
  }
  return [...replaced, ...added];
}

/** A page with duplicate ids removed (first one kept). */
export function uniqueById<T extends WithId>(page: readonly T[]): T[] {
  const seen = new Set<number>();
  return page.filter((r) => (seen.has(r.id) ? false : (seen.add(r.id), true)));
}

/** Held records replaced by the new ones of the same id; nothing added, nothing removed. */
export function replaceInPlace<T extends WithId>(list: readonly T[], records: readonly T[]): T[] {
  if (!records.length) return list as T[];
  const byId = new Map(records.map((r) => [r.id, r]));
  return list.map((r) => byId.get(r.id) ?? r);
}

/**
 * The result of reloading given ids: held records replaced in place, requested ids that did not come
 * back removed (they no longer match the list), and records that are new to the list put first.
 */
export function applyReload<T extends WithId>(list: readonly T[], requested: readonly number[], records: readonly T[]): T[] {
  const byId = new Map(records.map((r) => [r.id, r]));
  const gone = new Set(requested.filter((id) => !byId.has(id)));
  const held = new Set(list.map((r) => r.id));
  const fresh = uniqueById(records.filter((r) => !held.has(r.id)));
  const kept = list.filter((r) => !gone.has(r.id)).map((r) => byId.get(r.id) ?? r);
  return [...fresh, ...kept];
}

/** The list with one record changed by `patch`, when it holds that id. */
export function patchById<T extends WithId>(list: readonly T[], id: number, patch: Partial<T>): T[] {
  let hit = false;
  const out = list.map((r) => (r.id === id ? ((hit = true), { ...r, ...patch }) : r));
  return hit ? out : (list as T[]);
}
