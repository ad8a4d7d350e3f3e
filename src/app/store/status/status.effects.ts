/*
 * Turns the status slice's two load actions into server calls, and the answers into success or
 * failure actions for the reducer.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, of, switchMap } from 'rxjs';
import { referenceLoadEffect, validOffset } from '../shared/reference-slice';
import { injectServerApi } from '../shared/server-api';
import { toStoreError } from '../shared/store-error';
import { StatusActions } from './status.actions';

@Injectable()
export class StatusEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = injectServerApi();

  loadHttp$ = createEffect(() => referenceLoadEffect(this.actions$, StatusActions, (_payload, offset) => this.odooAPI.loadStatuses(offset)));

  /**
   * A newer request drops the answer of an earlier one. The error is caught inside the inner pipe,
   * so a failed load does not end the effect and later requests are still served.
   */
  loadRejectReasonsHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(StatusActions.loadRejectReasonsHttp),
      switchMap(({ payload }) =>
        this.odooAPI.loadRejectReasons(validOffset(payload?.offset)).pipe(
          map((answer) => StatusActions.loadRejectReasonsHttpSuccess(answer.records)),
          catchError((e: unknown) => of(StatusActions.loadRejectReasonsHttpFail(toStoreError(e)))),
        ),
      ),
    ),
  );
}
