import { Actions, ofType } from '@ngrx/effects';
import { Store, createAction, createSelector } from '@ngrx/store';
import { Observable, catchError, filter, map, of, switchMap } from 'rxjs';
import { Domain, ListAnswer } from '../../models';
import { withCurrent } from './latest-from';
import { appendUnique, uniqueById } from './merge';
import { validOffset } from './reference-slice';
import { ListLoadFailure, listLoadFailure } from './list-load';
import { StoreError, toStoreError } from './store-error';
import {
  INITIAL_GENERATION,
  ListGeneration,
  isCurrentGeneration,
  nextGeneration,
  pageAnswered,
  pageAsked,
  pageFailedIn,
  takesPage,
} from './list-generation';

/** A server list read page by page under a search domain. */
export interface PagedListState<T> {
  list: T[];
  search: Domain;
  offset: number;
  limit: number;
  loading: boolean;
  loaded: boolean;
  /** Records the last page brought; fewer than `limit` means the end of the list. */
  lastPageCount: number;
  error: StoreError | null;
  /** The last page load failed (and no page has been asked for since). */
  pageFailure: ListLoadFailure | null;
  /** The list's generation: a new search starts one, answers of older ones are dropped. */
  gen: ListGeneration;
}

/** How the last write of a slice went, so a screen can close its form or stay. */
export interface WriteStatus {
  action: string;
  status: 'pending' | 'done' | 'failed';
  id?: number;
  error?: StoreError;
}

export const DEFAULT_PAGE_SIZE = 20;

export function initialPagedListState<T>(limit = DEFAULT_PAGE_SIZE): PagedListState<T> {
  return { list: [], search: [], offset: 0, limit, loading: false, loaded: false, lastPageCount: 0, error: null, pageFailure: null, gen: INITIAL_GENERATION };
}

export function pagedListActionTypes<N extends string>(name: N) {
  return {
    LOAD_HTTP: `[${name}] LOAD_HTTP`,
    LOAD_HTTP_SUCCESS: `[${name}] LOAD_HTTP_SUCCESS`,
    LOAD_HTTP_FAIL: `[${name}] LOAD_HTTP_FAIL`,
    UPDATE_SEARCH: `[${name}] UPDATE_SEARCH`,
  } as const;
}

type Types<N extends string> = ReturnType<typeof pagedListActionTypes<N>>;

/** A page request; without `offset` the list loads from its first page. */
export interface PagedLoadPayload {
  offset?: number;
  /** The generation the asking screen shows: a request for an older one is dropped. */
  generation?: number;
}

function makePagedListActions<T, N extends string>(types: Types<N>) {
  return {
    loadHttp: createAction(types.LOAD_HTTP, (payload: PagedLoadPayload = {}) => ({ payload })),
    /** `generation`: the list generation the page was asked for; an answer for an older one is dropped. */
    loadHttpSuccess: createAction(types.LOAD_HTTP_SUCCESS, (records: T[], offset: number = 0, generation?: number) => ({ payload: records, offset, generation })),
    loadHttpFail: createAction(types.LOAD_HTTP_FAIL, (error: StoreError, generation?: number) => ({ error, generation })),
    /** Carries the new domain in `search`; the list then loads anew from its first page. */
    updateSearch: createAction(types.UPDATE_SEARCH, (search: Domain) => ({ search })),
  };
}

export type PagedListActionFamily<T, N extends string> = ReturnType<typeof makePagedListActions<T, N>>;

export function pagedListActions<T>() {
  return <N extends string>(types: Types<N>): PagedListActionFamily<T, N> => makePagedListActions<T, N>(types);
}

// Reducer steps, shared by the slices that hold a paged list.

/** A page asked for: taken only by the rule of the list's generation (see `takesPage`). */
export function onPageRequested<S extends PagedListState<unknown>>(s: S, payload: PagedLoadPayload | undefined): S {
  const offset = validOffset(payload?.offset);
  if (!takesPage(s.gen, offset, payload?.generation)) return s;
  return { ...s, offset, loading: true, pageFailure: null, gen: pageAsked(s.gen, offset) };
}

export function onPageLoaded<T extends { id: number }, S extends PagedListState<T>>(s: S, records: T[] | undefined, offset: number, generation?: number): S {
  if (!isCurrentGeneration(s.gen, generation)) return s;
  const page = records ?? [];
  return {
    ...s,
    list: offset > 0 ? appendUnique(s.list, page) : uniqueById(page),
    lastPageCount: page.length,
    loading: false,
    loaded: true,
    error: null,
    pageFailure: null,
    gen: pageAnswered(s.gen, offset),
  };
}

export function onPageFailed<S extends PagedListState<unknown>>(s: S, error: StoreError, generation?: number): S {
  if (!isCurrentGeneration(s.gen, generation)) return s;
  return { ...s, loading: false, error, pageFailure: listLoadFailure(error, s.offset), gen: pageFailedIn(s.gen) };
}

/**
 * A new search starts a new generation: the list shows nothing of the old one and waits for the
 * new first page, which the search's reload asks for.
 */
export function onSearch<S extends PagedListState<unknown>>(s: S, search: Domain | undefined): S {
  return {
    ...s,
    search: Array.isArray(search) ? search : [],
    offset: 0,
    list: [],
    loaded: false,
    loading: true,
    lastPageCount: 0,
    pageFailure: null,
    gen: nextGeneration(s.gen),
  };
}

export function pagedListSelectors<T, S extends PagedListState<T>>(selectState: (root: object) => S | undefined) {
  return {
    list: createSelector(selectState, (s) => s?.list ?? []),
    search: createSelector(selectState, (s) => s?.search ?? []),
    offset: createSelector(selectState, (s) => s?.offset ?? 0),
    limit: createSelector(selectState, (s) => s?.limit ?? DEFAULT_PAGE_SIZE),
    loading: createSelector(selectState, (s) => !!s?.loading),
    /** Nothing more to load: never while the last page failed, so a failure never reads as the end. */
    listEnd: createSelector(selectState, (s) => !!s && !s.loading && s.loaded && !s.pageFailure && s.lastPageCount < s.limit),
    /** The failed page load the list shows in place of its end, or null. */
    loadFailure: createSelector(selectState, (s) => s?.pageFailure ?? null),
    error: createSelector(selectState, (s) => s?.error ?? null),
  };
}

/**
 * The page load of a list: reads the slice's limit and search domain when the request arrives (after
 * the reducer has stored the new offset), asks only for the pages the reducer took, keeps only the
 * latest request's answer and names the generation in it.
 */
export function pagedLoadEffect<T, N extends string, S extends PagedListState<T>>(
  actions$: Actions,
  store: Store,
  family: PagedListActionFamily<T, N>,
  selectState: (root: object) => S | undefined,
  call: (offset: number, limit: number, search: Domain) => Observable<ListAnswer<T>>,
) {
  return actions$.pipe(
    ofType(family.loadHttp),
    withCurrent(() => store.select(selectState)),
    // A request the reducer did not take (a next page of an older list) asks nothing and cancels nothing.
    filter(([{ payload }, state]) => takesPage(state?.gen, validOffset(payload?.offset), payload?.generation)),
    switchMap(([{ payload }, state]) => {
      const offset = validOffset(payload?.offset);
      const generation = state?.gen?.generation;
      return call(offset, state?.limit ?? DEFAULT_PAGE_SIZE, state?.search ?? []).pipe(
        map((answer) => family.loadHttpSuccess(answer.records, offset, generation)),
        catchError((e: unknown) => of(family.loadHttpFail(toStoreError(e), generation))),
      );
    }),
  );
}

/** A new search reloads the list from its first page. */
export function searchReloadEffect<T, N extends string>(actions$: Actions, family: PagedListActionFamily<T, N>) {
  return actions$.pipe(
    ofType(family.updateSearch),
    map(() => family.loadHttp({ offset: 0 })),
  );
}
