import { createSelector } from '@ngrx/store';
import { Domain } from '../../models';
import { ListLoadFailure, listLoadFailure } from './list-load';
import { appendUnique, uniqueById } from './merge';
import { validOffset } from './reference-slice';
import { StoreError } from './store-error';

/**
 * The records of one group of a grouped list, paged like the list and held in its slice, so a
 * change of a record shows in the group list as in the list.
 */
export interface GroupListState<T> {
  list: T[];
  /** The group's domain; an answer for another domain is dropped. */
  search: Domain | null;
  offset: number;
  loading: boolean;
  loaded: boolean;
  lastPageCount: number;
  /** The last page load failed (and none has been asked for since). */
  failure: ListLoadFailure | null;
}

export function initialGroupListState<T>(): GroupListState<T> {
  return { list: [], search: null, offset: 0, loading: false, loaded: false, lastPageCount: 0, failure: null };
}

export function sameDomain(a: Domain | null, b: Domain | null): boolean {
  return a !== null && b !== null && JSON.stringify(a) === JSON.stringify(b);
}

/** A page of a group asked for: a new group starts empty, the next page of the same group keeps what is shown. */
export function onGroupRequested<T>(g: GroupListState<T>, search: Domain | undefined, offsetIn: number | undefined): GroupListState<T> {
  const domain = Array.isArray(search) ? search : [];
  const offset = validOffset(offsetIn);
  const list = sameDomain(g.search, domain) && offset > 0 ? g.list : [];
  return { ...g, list, search: domain, offset, loading: true, loaded: offset > 0 && g.loaded, failure: null };
}

export function onGroupLoaded<T extends { id: number }>(g: GroupListState<T>, records: T[] | undefined, offset: number, search: Domain): GroupListState<T> {
  if (!sameDomain(g.search, search)) return g;
  const page = records ?? [];
  const list = offset > 0 ? appendUnique(g.list, page) : uniqueById(page);
  return { ...g, list, loading: false, loaded: true, lastPageCount: page.length, failure: null };
}

export function onGroupFailed<T>(g: GroupListState<T>, error: StoreError, search: Domain): GroupListState<T> {
  if (!sameDomain(g.search, search)) return g;
  return { ...g, loading: false, failure: listLoadFailure(error, g.offset) };
}

export function groupListSelectors<T>(selectGroup: (root: object) => GroupListState<T>, selectLimit: (root: object) => number) {
  return {
    list: createSelector(selectGroup, (g) => g.list),
    loading: createSelector(selectGroup, (g) => g.loading),
    listEnd: createSelector(selectGroup, selectLimit, (g, limit) => !g.loading && g.loaded && !g.failure && g.lastPageCount < limit),
    loadFailure: createSelector(selectGroup, (g) => g.failure),
    /** An answer said the group holds no record. */
    empty: createSelector(selectGroup, (g) => g.loaded && !g.loading && !g.failure && g.list.length === 0),
  };
}
