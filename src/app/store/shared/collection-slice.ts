import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store, createAction, createReducer, createSelector, on } from '@ngrx/store';
import { catchError, concatMap, map, mergeMap, of } from 'rxjs';
import { CollectionKind, MoneyCollection, recordsOf } from '../../models';
import { logout } from '../app/app.actions';
import { patchById, replaceInPlace } from './merge';
import {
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
import { StoreServerApi, injectServerApi } from './server-api';
import { StoreError, badRequest, toStoreError } from './store-error';
import { StoreToast } from './store-toast';

/** The key under which each kind's signature request names its statement. */
export const SIGNATURE_ID_KEY: Record<CollectionKind, string> = {
  collection: 'collection_id',
  returned_collection: 'returned_collection_id',
  agent_collection: 'agent_collection_id',
  agent_returned_collection: 'agent_returned_collection_id',
};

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
    UPDATE_STATE_HTTP: `[${name}] UPDATE_STATE_HTTP`,
    UPDATE_STATE_HTTP_SUCCESS: `[${name}] UPDATE_STATE_HTTP_SUCCESS`,
    UPDATE_STATE_HTTP_FAIL: `[${name}] UPDATE_STATE_HTTP_FAIL`,
    RELOAD_ONE_HTTP: `[${name}] RELOAD_ONE_HTTP`,
    RELOAD_ONE_HTTP_SUCCESS: `[${name}] RELOAD_ONE_HTTP_SUCCESS`,
    RELOAD_ONE_HTTP_FAIL: `[${name}] RELOAD_ONE_HTTP_FAIL`,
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
  return {
    ...pagedListActions<MoneyCollection>()(types),
    /** Makes the user `driver` the statement's driver (its agent for the agent kinds). */
    updateDriverHttp: createAction(types.UPDATE_DRIVER_HTTP, (payload: { id: number; driver: number }) => ({ payload })),
    updateDriverHttpSuccess: createAction(types.UPDATE_DRIVER_HTTP_SUCCESS, (payload: { id: number }) => ({ payload })),
    updateDriverHttpFail: createAction(types.UPDATE_DRIVER_HTTP_FAIL, (error: StoreError) => ({ error })),
    updateSignatureHttp: createAction(types.UPDATE_SIGNATURE_HTTP, (payload: CollectionSignaturePayload) => ({ payload })),
    /** Carries the statement and the state, not the image. */
    updateSignatureHttpSuccess: createAction(types.UPDATE_SIGNATURE_HTTP_SUCCESS, (payload: { id: number; status: string }) => ({ payload })),
    updateSignatureHttpFail: createAction(types.UPDATE_SIGNATURE_HTTP_FAIL, (error: StoreError) => ({ error })),
    /** Records a statement's new state in the list (no server call). */
    updateState: createAction(types.UPDATE_STATE, (payload: { id: number; state: string }) => ({ payload })),
    /** Moves a statement to a state on the server; on success the list records it. */
    updateStateHttp: createAction(types.UPDATE_STATE_HTTP, (payload: { id: number; state: string }) => ({ payload })),
    updateStateHttpSuccess: createAction(types.UPDATE_STATE_HTTP_SUCCESS, (payload: { id: number; state: string }) => ({ payload })),
    updateStateHttpFail: createAction(types.UPDATE_STATE_HTTP_FAIL, (error: StoreError) => ({ error })),
    /** Reads one statement again and puts it in place in the list. */
    reloadOneHttp: createAction(types.RELOAD_ONE_HTTP, (payload: { id: number }) => ({ payload })),
    reloadOneHttpSuccess: createAction(types.RELOAD_ONE_HTTP_SUCCESS, (records: MoneyCollection[]) => ({ payload: records })),
    reloadOneHttpFail: createAction(types.RELOAD_ONE_HTTP_FAIL, (error: StoreError) => ({ error })),
  };
}

export type CollectionActionFamily<N extends string> = ReturnType<typeof makeCollectionActions<N>>;

export function collectionActions<N extends string>(types: Types<N>): CollectionActionFamily<N> {
  return makeCollectionActions(types);
}

export interface CollectionState extends PagedListState<MoneyCollection> {
  write: WriteStatus | null;
}

export const initialCollectionState: CollectionState = { ...initialPagedListState<MoneyCollection>(), write: null };

export function collectionReducer<N extends string>(a: CollectionActionFamily<N>) {
  const pending = (action: string, id?: number): WriteStatus => ({ action, status: 'pending', id });
  const done = (action: string, id?: number): WriteStatus => ({ action, status: 'done', id });
  return createReducer<CollectionState>(
    initialCollectionState,
    on(a.loadHttp, (s, { payload }) => onPageRequested(s, payload)),
    on(a.loadHttpSuccess, (s, { payload, offset }) => onPageLoaded(s, payload, offset)),
    on(a.loadHttpFail, (s, { error }) => onPageFailed(s, error)),
    on(a.updateSearch, (s, { search }) => onSearch(s, search)),
    on(a.updateDriverHttp, (s, { type, payload }) => ({ ...s, write: pending(type, payload.id) })),
    on(a.updateDriverHttpSuccess, (s, { payload }) => ({ ...s, write: done(a.updateDriverHttp.type, payload.id) })),
    on(a.updateSignatureHttp, (s, { type }) => ({ ...s, write: pending(type) })),
    on(a.updateSignatureHttpSuccess, (s, { payload }) => ({ ...s, write: done(a.updateSignatureHttp.type, payload.id) })),
    on(a.updateState, (s, { payload }) => ({ ...s, list: patchById(s.list, payload.id, { state: payload.state }) })),
    on(a.updateStateHttp, (s, { type, payload }) => ({ ...s, write: pending(type, payload.id) })),
    on(a.updateStateHttpSuccess, (s, { payload }) => ({
      ...s,
      list: patchById(s.list, payload.id, { state: payload.state }),
      write: done(a.updateStateHttp.type, payload.id),
    })),
    on(a.reloadOneHttpSuccess, (s, { payload }) => ({ ...s, list: replaceInPlace(s.list, payload ?? []) })),
    on(a.updateDriverHttpFail, a.updateSignatureHttpFail, a.updateStateHttpFail, (s, { type, error }) => ({
      ...s,
      error,
      write: { action: type.replace(/_FAIL$/, ''), status: 'failed' as const, id: s.write?.id, error },
    })),
    on(a.reloadOneHttpFail, (s, { error }) => ({ ...s, error })),
    on(logout, () => initialCollectionState),
  );
}

export function collectionSelectors(selectState: (root: object) => CollectionState | undefined) {
  return { ...pagedListSelectors(selectState), write: createSelector(selectState, (s) => s?.write ?? null) };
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
}) {
  const { actions$, store, api, toast, kind, family: a, selectState } = deps;
  const idKey = SIGNATURE_ID_KEY[kind];
  return {
    loadHttp$: pagedLoadEffect(actions$, store, a, selectState, (offset, limit, search) => api.loadCollections(kind, offset, limit, search)),
    updateSearch$: searchReloadEffect(actions$, a),
    updateDriverHttp$: actions$.pipe(
      ofType(a.updateDriverHttp),
      mergeMap(({ payload }) =>
        api.updateCollectionDriver(kind, payload.id, payload.driver).pipe(
          concatMap(() => of(a.updateDriverHttpSuccess({ id: payload.id }), a.reloadOneHttp({ id: payload.id }))),
          catchError((e: unknown) => toast.failedWrite(a.updateDriverHttpFail, e)),
        ),
      ),
    ),
    updateSignatureHttp$: actions$.pipe(
      ofType(a.updateSignatureHttp),
      mergeMap(({ payload }) => {
        const id = payload[idKey];
        if (typeof id !== 'number' || typeof payload.signature !== 'string' || !payload.signature) {
          return toast.failedWrite(a.updateSignatureHttpFail, badRequest('The signature request names no statement or carries no image.'));
        }
        return api.updateCollectionSignature(kind, id, payload.status, payload.userId, payload.signature).pipe(
          concatMap(() => of(a.updateSignatureHttpSuccess({ id, status: payload.status }), a.reloadOneHttp({ id }))),
          catchError((e: unknown) => toast.failedWrite(a.updateSignatureHttpFail, e)),
        );
      }),
    ),
    updateStateHttp$: actions$.pipe(
      ofType(a.updateStateHttp),
      mergeMap(({ payload }) =>
        api.updateCollectionState(kind, payload.id, payload.state).pipe(
          concatMap(() => of(a.updateStateHttpSuccess(payload), a.reloadOneHttp({ id: payload.id }))),
          catchError((e: unknown) => toast.failedWrite(a.updateStateHttpFail, e)),
        ),
      ),
    ),
    reloadOneHttp$: actions$.pipe(
      ofType(a.reloadOneHttp),
      mergeMap(({ payload }) =>
        api.loadCollections(kind, 0, 1, [['id', '=', payload.id]]).pipe(
          map((answer) => a.reloadOneHttpSuccess(recordsOf<MoneyCollection>(answer))),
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
  readonly updateStateHttp$;
  readonly reloadOneHttp$;

  protected constructor(config: Pick<Parameters<typeof collectionEffectStreams<N>>[0], 'kind' | 'family' | 'selectState'>) {
    this.streams = collectionEffectStreams({
      actions$: inject(Actions),
      store: inject(Store),
      api: injectServerApi(),
      toast: inject(StoreToast),
      ...config,
    });
    this.loadHttp$ = createEffect(() => this.streams.loadHttp$);
    this.updateSearch$ = createEffect(() => this.streams.updateSearch$);
    this.updateDriverHttp$ = createEffect(() => this.streams.updateDriverHttp$);
    this.updateSignatureHttp$ = createEffect(() => this.streams.updateSignatureHttp$);
    this.updateStateHttp$ = createEffect(() => this.streams.updateStateHttp$);
    this.reloadOneHttp$ = createEffect(() => this.streams.reloadOneHttp$);
  }
}
