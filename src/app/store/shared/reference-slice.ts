import { Actions, ofType } from '@ngrx/effects';
import { createAction, createFeatureSelector, createReducer, createSelector, on } from '@ngrx/store';
import { Observable, catchError, map, of, switchMap } from 'rxjs';
import { ListAnswer } from '../../models';
import { logout } from '../app/app.actions';
import { appendUnique, uniqueById } from './merge';
import { StoreError, toStoreError } from './store-error';

/**
 * The request of a reference list load. `uid` is carried as sent and is not passed to the server:
 * whose rights a load runs with is the session's business. `offset` chooses the page.
 */
export interface ReferenceLoadPayload {
  uid?: number;
  offset?: number;
}

/** A reference list slice: the list, its paging and its last failure. */
export interface ReferenceState<T> {
  list: T[];
  offset: number;
  loading: boolean;
  /** Set once a load has been answered. */
  loaded: boolean;
  error: StoreError | null;
}

export function initialReferenceState<T>(): ReferenceState<T> {
  return { list: [], offset: 0, loading: false, loaded: false, error: null };
}

export function referenceActionTypes<N extends string>(name: N) {
  return {
    LOAD_HTTP: `[${name}] LOAD_HTTP`,
    LOAD_HTTP_SUCCESS: `[${name}] LOAD_HTTP_SUCCESS`,
    LOAD_HTTP_FAIL: `[${name}] LOAD_HTTP_FAIL`,
  } as const;
}

type Types<N extends string> = ReturnType<typeof referenceActionTypes<N>>;

function makeReferenceActions<T, N extends string>(types: Types<N>) {
  return {
    loadHttp: createAction(types.LOAD_HTTP, (payload: ReferenceLoadPayload = {}) => ({ payload })),
    loadHttpSuccess: createAction(types.LOAD_HTTP_SUCCESS, (records: T[], offset: number = 0) => ({ payload: records, offset })),
    loadHttpFail: createAction(types.LOAD_HTTP_FAIL, (error: StoreError) => ({ error })),
  };
}

export type ReferenceActionFamily<T, N extends string> = ReturnType<typeof makeReferenceActions<T, N>>;

/** The LOAD_HTTP family of a reference list of records T: `referenceActions<Status>()(StatusActionTypes)`. */
export function referenceActions<T>() {
  return <N extends string>(types: Types<N>): ReferenceActionFamily<T, N> => makeReferenceActions<T, N>(types);
}

/** A page at offset 0 replaces the list; a later page appends without repeating ids. */
export function referenceReducer<T extends { id: number }, N extends string>(actions: ReferenceActionFamily<T, N>) {
  const initial = initialReferenceState<T>();
  return createReducer<ReferenceState<T>>(
    initial,
    on(actions.loadHttp, (s, { payload }) => ({ ...s, loading: true, offset: validOffset(payload?.offset) })),
    on(actions.loadHttpSuccess, (s, { payload, offset }) => ({
      ...s,
      list: offset > 0 ? appendUnique(s.list, payload ?? []) : uniqueById(payload ?? []),
      loading: false,
      loaded: true,
      error: null,
    })),
    on(actions.loadHttpFail, (s, { error }) => ({ ...s, loading: false, error })),
    on(logout, () => initial),
  );
}

export function referenceSelectors<T>(featureKey: string) {
  const state = createFeatureSelector<ReferenceState<T>>(featureKey);
  return {
    state,
    list: createSelector(state, (s) => s?.list ?? []),
    loading: createSelector(state, (s) => !!s?.loading),
    loaded: createSelector(state, (s) => !!s?.loaded),
    error: createSelector(state, (s) => s?.error ?? null),
  };
}

export function validOffset(offset: unknown): number {
  return typeof offset === 'number' && Number.isInteger(offset) && offset >= 0 ? offset : 0;
}

/**
 * The load handler of a reference list: one server call per request, the latest request winning,
 * answered by a success with the records or a failure with the error.
 */
export function referenceLoadEffect<T, N extends string>(
  actions$: Actions,
  family: ReferenceActionFamily<T, N>,
  call: (payload: ReferenceLoadPayload, offset: number) => Observable<ListAnswer<T>>,
) {
  return actions$.pipe(
    ofType(family.loadHttp),
    switchMap(({ payload }) => {
      const offset = validOffset(payload?.offset);
      return call(payload ?? {}, offset).pipe(
        map((answer) => family.loadHttpSuccess(answer.records, offset)),
        catchError((e: unknown) => of(family.loadHttpFail(toStoreError(e)))),
      );
    }),
  );
}
