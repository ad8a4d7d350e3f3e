/*
 * Turns pickup request actions into server calls and reports the results as success or failure
 * actions. Page loads and searches use the shared list effects, while polls, creates, updates,
 * state changes and group reads have their own streams. A poll reads from offset 0 with the larger
 * of the page limit and the shown count: with a limit of 20 and 35 requests shown it asks for 35,
 * and for at least 1. Writes show a toast and then cause a fresh read. After a timeout the outcome
 * is unknown, so the server is asked before a write is reported as failed.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { catchError, concatMap, exhaustMap, map, mergeMap, of, switchMap } from 'rxjs';
import { withCurrent } from '../shared/latest-from';
import { DEFAULT_PAGE_SIZE, pagedLoadEffect, searchReloadEffect } from '../shared/paged-list';
import { validOffset } from '../shared/reference-slice';
import { injectServerApi } from '../shared/server-api';
import { StoreError, noAnswer, toStoreError } from '../shared/store-error';
import { StoreToast } from '../shared/store-toast';
import { RecordRecheck, checkCreateAfterTimeout, createCheckDomain, failedOrChecked, holdsValues, sentValues } from '../shared/write-check';
import { selectCurrentUser } from '../app/app.selectors';
import { PickupRequestActions } from './pickup-request.actions';
import { selectPickupRequestState } from './pickup-request.selectors';

/** The values of a new pickup request that tell it apart from the same user's other new requests. */
export const PICKUP_IDENTIFYING_FIELDS = ['assign_to_business', 'reference_id', 'expected_no_orders', 'note'] as const;

@Injectable()
export class PickupRequestEffects {
  /**
   * The injected fields must stay above the effects: createEffect runs its function while the
   * class is being constructed, and that function already reads `this.actions$`.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly odooAPI = injectServerApi();
  private readonly toast = inject(StoreToast);

  loadHttp$ = createEffect(() =>
    pagedLoadEffect(this.actions$, this.store, PickupRequestActions, selectPickupRequestState, (offset, limit, search) =>
      this.odooAPI.loadPickupRequests(offset, limit, search),
    ),
  );

  updateSearch$ = createEffect(() => searchReloadEffect(this.actions$, PickupRequestActions));

  /** Reads the shown range again, from the first request to the last one shown; one poll at a time. */
  loadFromPollingHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PickupRequestActions.loadFromPollingHttp),
      withCurrent(() => this.store.select(selectPickupRequestState)),
      exhaustMap(([, s]) =>
        this.odooAPI.loadPickupRequests(0, Math.max(s?.limit ?? 0, s?.list.length ?? 0, 1), s?.search ?? []).pipe(
          map((answer) => PickupRequestActions.loadFromPollingHttpSuccess(answer.records)),
          catchError((e: unknown) => of(PickupRequestActions.loadFromPollingHttpFail(toStoreError(e)))),
        ),
      ),
    ),
  );

  /** One create at a time: a second tap while the first is under way sends nothing. */
  createHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PickupRequestActions.createHttp),
      withCurrent(() => this.store.select(selectCurrentUser)),
      exhaustMap(([{ payload, key }, user]) => {
        // Carries the caller's key, so the reducer files the failure under the form that sent this
        // create.
        const fail = (error: StoreError) => PickupRequestActions.createHttpFail(error, key);
        // The outcome is stored first, then the first page is loaded: a poll only replaces
        // requests already shown and would not add the new one.
        const created = (id: number) => of(PickupRequestActions.createHttpSuccess(id, key), PickupRequestActions.loadHttp({ offset: 0 }));
        // Taken before the call goes out, so the search after a timeout starts from a moment
        // before the record could have been made, by this device's clock.
        const sentAt = new Date();
        return this.odooAPI.createPickupRequest(payload).pipe(
          concatMap((id) => {
            // An answer without a usable id, such as false or 0, counts as a failed create even
            // though the call itself raised no error.
            if (typeof id !== 'number' || id <= 0) return this.toast.failedWrite(fail, noAnswer('The server gave no id for the new pickup request.'));
            this.toast.show('PICKUP_REQUEST_CREATED', { mode: 'ios' });
            return created(id);
          }),
          catchError((e: unknown) => {
            // Caught inside the inner stream, so a failed call does not end the effect and the
            // next create is still handled.
            const error = toStoreError(e);
            // Only a timeout leaves open whether the server made the request; other kinds of error
            // are reported as failed at once.
            if (error.kind !== 'timeout') return this.toast.failedWrite(fail, error);
            // The request may have been made: it is looked for before the form may send again.
            return checkCreateAfterTimeout<Action>({
              toast: this.toast,
              error,
              // Reads at most five candidates, matched by user, sending time and the identifying
              // values. The user is the one current when the create was dispatched; without one
              // the uid is undefined.
              find: () => this.odooAPI.loadPickupRequests(0, 5, createCheckDomain(user?.uid, sentAt, sentValues('pickupRequest', payload), PICKUP_IDENTIFYING_FIELDS)),
              // A sequence that is not text, such as false for an empty field, gives an empty
              // label.
              label: (record) => (typeof record['sequence'] === 'string' ? record['sequence'] : ''),
              // A record found on the server takes the same path as a normal answer, with its own
              // id as the new id.
              created: (record) => created(record.id),
              notCreated: fail,
            });
          }),
        );
      }),
    ),
  );

  /**
   * mergeMap lets updates run side by side: a later one neither waits for an earlier one nor
   * cancels it.
   */
  updateHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PickupRequestActions.updateHttp),
      mergeMap(({ payload }) => {
        // Shared by the normal answer and the check after a timeout, so both end in the same two
        // actions.
        const done = () => of(PickupRequestActions.updateHttpSuccess(payload.id), PickupRequestActions.loadFromPollingHttp());
        const fail = (error: StoreError) => PickupRequestActions.updateHttpFail(error, payload.id);
        // The value of the answer is not looked at. After an error, failedOrChecked gets a test
        // that compares the record read again with the values that were sent.
        return this.odooAPI.updatePickupRequest(payload.id, payload.values).pipe(
          concatMap(() => {
            this.toast.show('PICKUP_REQUEST_SAVED', { mode: 'ios' });
            return done();
          }),
          catchError((e: unknown) =>
            failedOrChecked(this.recheck, e, payload.id, (r) => holdsValues(r, sentValues('pickupRequest', payload.values)), done, fail),
          ),
        );
      }),
    ),
  );

  /**
   * Changes of different requests may overlap, so each outcome carries its request's id. After a
   * timeout the change counts as made if the record read again already has the wanted state.
   */
  updateStateHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PickupRequestActions.updateStateHttp),
      mergeMap(({ payload }) => {
        // The server recounts the request's orders: the shown requests are read again.
        const done = () =>
          of(
            PickupRequestActions.updateStateHttpSuccess({ id: payload.id, state: payload.state, order_codes: payload.order_codes }),
            PickupRequestActions.loadFromPollingHttp(),
          );
        const fail = (error: StoreError) => PickupRequestActions.updateStateHttpFail(error, payload.id);
        return this.odooAPI.updatePickupRequestState(payload.id, payload.state, payload.order_codes).pipe(
          concatMap(() => {
            this.toast.show('STATUS_CHANGED_SUCCESSFULLY', { mode: 'ios' });
            // The success action repeats the state and codes that were sent, because the server's
            // answer is not used; the reducer stores them from there.
            return done();
          }),
          catchError((e: unknown) => failedOrChecked(this.recheck, e, payload.id, (r) => r['state'] === payload.state, done, fail)),
        );
      }),
    ),
  );

  /** The request read again after a write that timed out. */
  private readonly recheck: RecordRecheck<Record<string, unknown>, Action> = {
    toast: this.toast,
    // The id condition and the limit of 1 give at most the one record that was written.
    read: (id) => this.odooAPI.loadPickupRequests(0, 1, [['id', '=', id]]),
    after: () => [PickupRequestActions.loadFromPollingHttp()],
  };

  /** A page of one group's requests; the latest group read wins, an answer for a group left meanwhile is dropped. */
  loadGroupHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(PickupRequestActions.loadGroupHttp),
      withCurrent(() => this.store.select(selectPickupRequestState)),
      switchMap(([{ payload }, s]) => {
        // The cleaned search goes to the server and also travels with the answer, so the reducer
        // can tell which group the records belong to.
        const search = Array.isArray(payload.search) ? payload.search : [];
        const offset = validOffset(payload.offset);
        // A group page has the same size as a page of the main list; the default applies only
        // while the slice holds no limit.
        return this.odooAPI.loadPickupRequests(offset, s?.limit ?? DEFAULT_PAGE_SIZE, search).pipe(
          map((answer) => PickupRequestActions.loadGroupHttpSuccess(answer.records, offset, search)),
          catchError((e: unknown) => of(PickupRequestActions.loadGroupHttpFail(toStoreError(e), search))),
        );
      }),
    ),
  );
}
