import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store, createAction, createReducer, createSelector, on } from '@ngrx/store';
import { catchError, concatMap, map, mergeMap, of, switchMap } from 'rxjs';
import { CollectionKind, Domain, Many2one, MoneyCollection, pairId } from '../../models';
import { logout } from '../app/app.actions';
import { appendUnique, patchById, replaceInPlace, uniqueById } from './merge';
import { validOffset } from './reference-slice';
import { withCurrent } from './latest-from';
import {
  DEFAULT_PAGE_SIZE,
  PagedListState,
  WriteStatus,
  initialPagedListState,
  onPageFailed,
  onPageLoaded,
  onPageRequested,
  onSearch,
  pagedListActionTypes,
  pagedListActions,
  pagedListSelectors,
  pagedLoadEffect,
  searchReloadEffect,
} from './paged-list';
import { ListLoadFailure, listLoadFailure } from './list-load';
import { StoreServerApi, injectServerApi } from './server-api';
import { StoreError, badRequest, toStoreError } from './store-error';
import { StoreToast } from './store-toast';
import { RecordRecheck, failedOrChecked } from './write-check';

export function collectionActionTypes<N extends string>(name: N) {
  return {
    ...pagedListActionTypes(name),
    UPDATE_DRIVER_HTTP: `[${name}] UPDATE_DRIVER_HTTP`,
    UPDATE_DRIVER_HTTP_SUCCESS: `[${name}] UPDATE_DRIVER_HTTP_SUCCESS`,
    UPDATE_DRIVER_HTTP_FAIL: `[${name}] UPDATE_DRIVER_HTTP_FAIL`,
    UPDATE_SIGNATURE_HTTP: `[${name}] UPDATE_SIGNATURE_HTTP`,
    UPDATE_SIGNATURE_HTTP_SUCCESS: `[${name}] UPDATE_SIGNATURE_HTTP_SUCCESS`,
    UPDATE_SIGNATURE_HTTP_FAIL: `[${name}] UPDATE_SIGNATURE_HTTP_FAIL`,
    UPDATE_STATE: `[${name}] UPDATE_STATE`,
    UPDATE_STATE_SUCCESS: `[${name}] UPDATE_STATE_SUCCESS`,
    UPDATE_STATE_FAIL: `[${name}] UPDATE_STATE_FAIL`,
    RELOAD_ONE_HTTP: `[${name}] RELOAD_ONE_HTTP`,
    RELOAD_ONE_HTTP_SUCCESS: `[${name}] RELOAD_ONE_HTTP_SUCCESS`,
    RELOAD_ONE_HTTP_FAIL: `[${name}] RELOAD_ONE_HTTP_FAIL`,
    LOAD_GROUP_HTTP: `[${name}] LOAD_GROUP_HTTP`,
    LOAD_GROUP_HTTP_SUCCESS: `[${name}] LOAD_GROUP_HTTP_SUCCESS`,
    LOAD_GROUP_HTTP_FAIL: `[${name}] LOAD_GROUP_HTTP_FAIL`,
    CLEAR_GROUP: `[${name}] CLEAR_GROUP`,
  } as const;
}

type Types<N extends string> = ReturnType<typeof collectionActionTypes<N>>;

/** A signature given for a statement's change to `status` by the user `userId`; the statement's id travels under its kind's key. */
export interface CollectionSignaturePayload {
  status: string;
  userId: number;
  /** The image as base64 text (the data URL after its first comma). */
  signature: string;
  [idKey: string]: unknown;
}

function makeCollectionActions<N extends string>(types: Types<N>) {
  const updateState = createAction(types.UPDATE_STATE, (payload: { id: number; state: string }) => ({ payload }));
  const updateStateSuccess = createAction(types.UPDATE_STATE_SUCCESS, (payload: { id: number; state: string }) => ({ payload }));
  const updateStateFail = createAction(types.UPDATE_STATE_FAIL, (error: StoreError, id?: number) => ({ error, id }));
  return {
    ...pagedListActions<MoneyCollection>()(types),
    /** Makes the user `driver` the statement's driver (its agent for the agent kinds). */
    updateDriverHttp: createAction(types.UPDATE_DRIVER_HTTP, (payload: { id: number; driver: number }) => ({ payload })),
    updateDriverHttpSuccess: createAction(types.UPDATE_DRIVER_HTTP_SUCCESS, (payload: { id: number }) => ({ payload })),
    updateDriverHttpFail: createAction(types.UPDATE_DRIVER_HTTP_FAIL, (error: StoreError, id?: number) => ({ error, id })),
    updateSignatureHttp: createAction(types.UPDATE_SIGNATURE_HTTP, (payload: CollectionSignaturePayload) => ({ payload })),
    /** Carries the statement and the state, not the image. */
    updateSignatureHttpSuccess: createAction(types.UPDATE_SIGNATURE_HTTP_SUCCESS, (payload: { id: number; status: string }) => ({ payload })),
    updateSignatureHttpFail: createAction(types.UPDATE_SIGNATURE_HTTP_FAIL, (error: StoreError, id?: number) => ({ error, id })),
    /**
     * Moves a statement to a state on the server. The list shows the new state only once the
     * server took it (`updateStateSuccess`); a refusal leaves the statement as it was.
     */
    updateState,
    updateStateSuccess,
    updateStateFail,
    /** The same three actions under the names of the status-change sheet. */
    updateStateHttp: updateState,
    updateStateHttpSuccess: updateStateSuccess,
    updateStateHttpFail: updateStateFail,
    /** Reads one statement again and puts it in place in the lists. */
    reloadOneHttp: createAction(types.RELOAD_ONE_HTTP, (payload: { id: number }) => ({ payload })),
    reloadOneHttpSuccess: createAction(types.RELOAD_ONE_HTTP_SUCCESS, (records: MoneyCollection[]) => ({ payload: records })),
    reloadOneHttpFail: createAction(types.RELOAD_ONE_HTTP_FAIL, (error: StoreError) => ({ error })),
    /** A page of one group's statements (the list's domain with the group's condition); without `offset`, its first page. */
    loadGroupHttp: createAction(types.LOAD_GROUP_HTTP, (payload: { search: Domain; offset?: number }) => ({ payload })),
    loadGroupHttpSuccess: createAction(types.LOAD_GROUP_HTTP_SUCCESS, (records: MoneyCollection[], offset: number, search: Domain) => ({
      payload: records,
      offset,
      search,
    })),
    loadGroupHttpFail: createAction(types.LOAD_GROUP_HTTP_FAIL, (error: StoreError, search: Domain) => ({ error, search })),
    /** Forgets the group's statements (the group list was closed). */
    clearGroup: createAction(types.CLEAR_GROUP),
  };
}

export type CollectionActionFamily<N extends string> = ReturnType<typeof makeCollectionActions<N>>;

export function collectionActions<N extends string>(types: Types<N>): CollectionActionFamily<N> {
  return makeCollectionActions(types);
}

/** The statements of one group of a grouped list, paged like the list itself. */
export interface CollectionGroupState {
  list: MoneyCollection[];
  /** The group's domain; an answer for another domain is dropped. */
  search: Domain | null;
  offset: number;
  loading: boolean;
  loaded: boolean;
  lastPageCount: number;
  /** The group's last page load failed (and none has been asked for since). */
  failure: ListLoadFailure | null;
}

export interface CollectionState extends PagedListState<MoneyCollection> {
  /** How the last write of each statement went, by statement id. */
  writes: Record<number, WriteStatus>;
  group: CollectionGroupState;
}

const initialGroupState: CollectionGroupState = { list: [], search: null, offset: 0, loading: false, loaded: false, lastPageCount: 0, failure: null };

export const initialCollectionState: CollectionState = { ...initialPagedListState<MoneyCollection>(), writes: {}, group: initialGroupState };

function sameDomain(a: Domain | null, b: Domain | null): boolean {
  return a !== null && b !== null && JSON.stringify(a) === JSON.stringify(b);
}

function withWrite(s: CollectionState, id: number | undefined, write: WriteStatus): CollectionState {
  return typeof id === 'number' ? { ...s, writes: { ...s.writes, [id]: write } } : s;
}

/** A statement changed in both lists, where they hold it. */
function patchBoth(s: CollectionState, id: number, patch: Partial<MoneyCollection>): CollectionState {
  return { ...s, list: patchById(s.list, id, patch), group: { ...s.group, list: patchById(s.group.list, id, patch) } };
}

/** The reducer of one kind's slice; `row` is the kind's row of the collection kinds table. */
export function collectionReducer<N extends string>(row: { family: CollectionActionFamily<N>; signatureIdKey: string }) {
  const a = row.family;
  /** The statement a signature request names, under the kind's key. */
  const signatureIdOf = (payload: CollectionSignaturePayload): number | null => {
    const id = payload[row.signatureIdKey];
    return typeof id === 'number' ? id : null;
  };
  const pending = (action: string, id: number): WriteStatus => ({ action, status: 'pending', id });
  const done = (action: string, id: number): WriteStatus => ({ action, status: 'done', id });
  const failed = (action: string, id: number | undefined, error: StoreError): WriteStatus => ({ action, status: 'failed', id, error });
  return createReducer<CollectionState>(
    initialCollectionState,
    on(a.loadHttp, (s, { payload }) => onPageRequested(s, payload)),
    on(a.loadHttpSuccess, (s, { payload, offset, generation }) => onPageLoaded(s, payload, offset, generation)),
    on(a.loadHttpFail, (s, { error, generation }) => onPageFailed(s, error, generation)),
    on(a.updateSearch, (s, { search }) => onSearch(s, search)),
    on(a.updateDriverHttp, (s, { type, payload }) => withWrite(s, payload.id, pending(type, payload.id))),
    on(a.updateDriverHttpSuccess, (s, { payload }) => withWrite(s, payload.id, done(a.updateDriverHttp.type, payload.id))),
    on(a.updateDriverHttpFail, (s, { error, id }) => withWrite({ ...s, error }, id, failed(a.updateDriverHttp.type, id, error))),
    on(a.updateSignatureHttp, (s, { type, payload }) => {
      const id = signatureIdOf(payload);
      return id === null ? s : withWrite(s, id, pending(type, id));
    }),
    on(a.updateSignatureHttpSuccess, (s, { payload }) => withWrite(s, payload.id, done(a.updateSignatureHttp.type, payload.id))),
    on(a.updateSignatureHttpFail, (s, { error, id }) => withWrite({ ...s, error }, id, failed(a.updateSignatureHttp.type, id, error))),
    on(a.updateState, (s, { type, payload }) => withWrite(s, payload.id, pending(type, payload.id))),
    on(a.updateStateSuccess, (s, { payload }) =>
      withWrite(patchBoth(s, payload.id, { state: payload.state }), payload.id, done(a.updateState.type, payload.id)),
    ),
    on(a.updateStateFail, (s, { error, id }) => withWrite({ ...s, error }, id, failed(a.updateState.type, id, error))),
    on(a.reloadOneHttpSuccess, (s, { payload }) => ({
      ...s,
      list: replaceInPlace(s.list, payload ?? []),
      group: { ...s.group, list: replaceInPlace(s.group.list, payload ?? []) },
    })),
    on(a.reloadOneHttpFail, (s, { error }) => ({ ...s, error })),
    on(a.loadGroupHttp, (s, { payload }) => {
      const search = Array.isArray(payload.search) ? payload.search : [];
      const offset = validOffset(payload.offset);
      // A new group starts empty; the next page of the same group keeps what is shown.
      const list = sameDomain(s.group.search, search) && offset > 0 ? s.group.list : [];
      return { ...s, group: { ...s.group, list, search, offset, loading: true, loaded: offset > 0 && s.group.loaded, failure: null } };
    }),
    on(a.loadGroupHttpSuccess, (s, { payload, offset, search }) => {
      if (!sameDomain(s.group.search, search)) return s;
      const page = payload ?? [];
      const list = offset > 0 ? appendUnique(s.group.list, page) : uniqueById(page);
      return { ...s, group: { ...s.group, list, loading: false, loaded: true, lastPageCount: page.length, failure: null } };
    }),
    on(a.loadGroupHttpFail, (s, { error, search }) =>
      sameDomain(s.group.search, search) ? { ...s, error, group: { ...s.group, loading: false, failure: listLoadFailure(error, s.group.offset) } } : s,
    ),
    on(a.clearGroup, (s) => ({ ...s, group: initialGroupState })),
    on(logout, () => initialCollectionState),
  );
}

export function collectionSelectors(selectState: (root: object) => CollectionState | undefined) {
  const writes = createSelector(selectState, (s) => s?.writes ?? {});
  const group = createSelector(selectState, (s) => s?.group ?? initialGroupState);
  return {
    ...pagedListSelectors<MoneyCollection, CollectionState>(selectState),
    /** How the last write of one statement went (null before its first). */
    writeOf: (id: number) => createSelector(writes, (w) => w[id] ?? null),
    groupList: createSelector(group, (g) => g.list),
    groupLoading: createSelector(group, (g) => g.loading),
    groupListEnd: createSelector(selectState, group, (s, g) => !g.loading && g.loaded && !g.failure && g.lastPageCount < (s?.limit ?? 20)),
    /** The group's failed page load, shown in the group list with a retry, or null. */
    groupLoadFailure: createSelector(group, (g) => g.failure),
    /** An answer said the group holds no statement. */
    groupEmpty: createSelector(group, (g) => g.loaded && !g.loading && !g.failure && g.list.length === 0),
  };
}

/** The effect streams of one collection kind; each slice's effect class registers them. */
export function collectionEffectStreams<N extends string>(deps: {
  actions$: Actions;
  store: Store;
  api: StoreServerApi;
  toast: StoreToast;
  kind: CollectionKind;
  family: CollectionActionFamily<N>;
  selectState: (root: object) => CollectionState | undefined;
  /** The key under which the kind's signature request names its statement. */
  signatureIdKey: string;
}) {
  const { actions$, store, api, toast, kind, family: a, selectState, signatureIdKey: idKey } = deps;
  /** The statement read again after a write that timed out. */
  const recheck: RecordRecheck<MoneyCollection, Action> = {
    toast,
    read: (id) => api.loadCollections(kind, 0, 1, [['id', '=', id]]),
    after: (id) => [a.reloadOneHttp({ id })],
  };
  return {
    loadHttp$: pagedLoadEffect(actions$, store, a, selectState, (offset, limit, search) => api.loadCollections(kind, offset, limit, search)),
    updateSearch$: searchReloadEffect(actions$, a),
    updateDriverHttp$: actions$.pipe(
      ofType(a.updateDriverHttp),
      mergeMap(({ payload }) => {
        const done = () => of(a.updateDriverHttpSuccess({ id: payload.id }), a.reloadOneHttp({ id: payload.id }));
        return api.updateCollectionDriver(kind, payload.id, payload.driver).pipe(
          concatMap(() => {
            toast.show('CHANGE_SAVED', { mode: 'ios' });
            return done();
          }),
          catchError((e: unknown) =>
            failedOrChecked(recheck, e, payload.id, (r) => pairId(r.driver_id as Many2one) === payload.driver, done, (error) => a.updateDriverHttpFail(error, payload.id)),
          ),
        );
      }),
    ),
    updateSignatureHttp$: actions$.pipe(
      ofType(a.updateSignatureHttp),
      mergeMap(({ payload }) => {
        const id = payload[idKey];
        if (typeof id !== 'number' || typeof payload.signature !== 'string' || !payload.signature) {
          const named = typeof id === 'number' ? id : undefined;
          return toast.failedWrite((error) => a.updateSignatureHttpFail(error, named), badRequest('The signature request names no statement or carries no image.'));
        }
        return api.updateCollectionSignature(kind, id, payload.status, payload.userId, payload.signature).pipe(
          concatMap(() => of(a.updateSignatureHttpSuccess({ id, status: payload.status }), a.reloadOneHttp({ id }))),
          catchError((e: unknown) => toast.failedWrite((error) => a.updateSignatureHttpFail(error, id), e)),
        );
      }),
    ),
    updateState$: actions$.pipe(
      ofType(a.updateState),
      mergeMap(({ payload }) => {
        const done = () => of(a.updateStateSuccess(payload), a.reloadOneHttp({ id: payload.id }));
        return api.updateCollectionState(kind, payload.id, payload.state).pipe(
          concatMap(() => {
            toast.show('STATUS_CHANGED_SUCCESSFULLY', { mode: 'ios' });
            return done();
          }),
          catchError((e: unknown) => failedOrChecked(recheck, e, payload.id, (r) => r.state === payload.state, done, (error) => a.updateStateFail(error, payload.id))),
        );
      }),
    ),
    loadGroupHttp$: actions$.pipe(
      ofType(a.loadGroupHttp),
      withCurrent(() => store.select(selectState)),
      // The latest group read wins: an answer for a group closed or left meanwhile is dropped.
      switchMap(([{ payload }, state]) => {
        const search = Array.isArray(payload.search) ? payload.search : [];
        const offset = validOffset(payload.offset);
        return api.loadCollections(kind, offset, state?.limit ?? DEFAULT_PAGE_SIZE, search).pipe(
          map((answer) => a.loadGroupHttpSuccess(answer.records, offset, search)),
          catchError((e: unknown) => of(a.loadGroupHttpFail(toStoreError(e), search))),
        );
      }),
    ),
    reloadOneHttp$: actions$.pipe(
      ofType(a.reloadOneHttp),
      mergeMap(({ payload }) =>
        api.loadCollections(kind, 0, 1, [['id', '=', payload.id]]).pipe(
          map((answer) => a.reloadOneHttpSuccess(answer.records)),
          catchError((e: unknown) => of(a.reloadOneHttpFail(toStoreError(e)))),
        ),
      ),
    ),
  };
}

/**
 * The effects of one collection kind. Each kind's effect class extends it and names its kind,
 * its action family and its slice.
 */
export abstract class CollectionEffectsBase<N extends string> {
  private readonly streams: ReturnType<typeof collectionEffectStreams<N>>;

  readonly loadHttp$;
  readonly updateSearch$;
  readonly updateDriverHttp$;
  readonly updateSignatureHttp$;
  readonly updateState$;
  readonly reloadOneHttp$;
  readonly loadGroupHttp$;

  /** `row`: the kind's row of the collection kinds table. */
  protected constructor(row: { kind: CollectionKind; family: CollectionActionFamily<N>; state: (root: object) => CollectionState | undefined; signatureIdKey: string }) {
    this.streams = collectionEffectStreams({
      actions$: inject(Actions),
      store: inject(Store),
      api: injectServerApi(),
      toast: inject(StoreToast),
      kind: row.kind,
      family: row.family,
      selectState: row.state,
      signatureIdKey: row.signatureIdKey,
    });
    this.loadHttp$ = createEffect(() => this.streams.loadHttp$);
    this.updateSearch$ = createEffect(() => this.streams.updateSearch$);
    this.updateDriverHttp$ = createEffect(() => this.streams.updateDriverHttp$);
    this.updateSignatureHttp$ = createEffect(() => this.streams.updateSignatureHttp$);
    this.updateState$ = createEffect(() => this.streams.updateState$);
    this.reloadOneHttp$ = createEffect(() => this.streams.reloadOneHttp$);
    this.loadGroupHttp$ = createEffect(() => this.streams.loadGroupHttp$);
  }
}
