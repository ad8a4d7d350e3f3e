/*
 * Turns the area slice's load actions into server calls, and the answers into success or fail
 * actions for the reducer. Each effect uses switchMap, so a newer request of the same kind drops
 * the answer of one still under way. The catchError sits on the inner call: a failure ends that
 * request alone, and the effect goes on listening for the next action.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, of, switchMap } from 'rxjs';
import { Domain } from '../../models';
import { validOffset } from '../shared/reference-slice';
import { injectServerApi } from '../shared/server-api';
import { toStoreError } from '../shared/store-error';
import { AreaActions } from './area.actions';

/** The condition a search text adds: names containing it. The text is only ever a value. */
export function nameSearchDomain(search: unknown): Domain {
  // The text '  nab ' gives [['name', 'ilike', 'nab']]; blank text, or a value that is not a
  // string, gives [] and so no condition.
  return typeof search === 'string' && search.trim() !== '' ? [['name', 'ilike', search.trim()]] : [];
}

@Injectable()
export class AreaEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = injectServerApi();

  loadHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AreaActions.loadHttp),
      switchMap(({ payload }) => {
        // Worked out once for both the call and the success action, so the reducer merges the page
        // by the very offset that was asked for.
        const offset = validOffset(payload?.offset);
        return this.odooAPI.loadAreas(offset, nameSearchDomain(payload?.search)).pipe(
          map((answer) => AreaActions.loadHttpSuccess(answer.records, offset)),
          catchError((e: unknown) => of(AreaActions.loadHttpFail(toStoreError(e)))),
        );
      }),
    ),
  );

  /**
   * Fills the same list as `loadHttp$`, through the same success and fail actions; the fixed
   * offset 0 makes the reducer replace the list instead of adding to it.
   */
  loadRegisterAreasHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AreaActions.loadRegisterAreasHttp),
      switchMap(() =>
        this.odooAPI.loadRegisterAreas().pipe(
          map((answer) => AreaActions.loadHttpSuccess(answer.records, 0)),
          catchError((e: unknown) => of(AreaActions.loadHttpFail(toStoreError(e)))),
        ),
      ),
    ),
  );

  /**
   * The success action does not name its area, so dropping the older call matters here: a late
   * answer for the previous area would otherwise land in the list of the one chosen since.
   */
  loadSubAreasHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AreaActions.loadSubAreasHttp),
      switchMap(({ payload }) => {
        const offset = validOffset(payload?.offset);
        return this.odooAPI.loadSubAreas(payload.areaId, offset, nameSearchDomain(payload?.search)).pipe(
          map((answer) => AreaActions.loadSubAreasHttpSuccess(answer.records, offset)),
          catchError((e: unknown) => of(AreaActions.loadSubAreasHttpFail(toStoreError(e)))),
        );
      }),
    ),
  );

  loadCountriesHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AreaActions.loadCountriesHttp),
      switchMap(({ payload }) => {
        const offset = validOffset(payload?.offset);
        return this.odooAPI.loadCountries(offset, nameSearchDomain(payload?.search)).pipe(
          map((answer) => AreaActions.loadCountriesHttpSuccess(answer.records, offset)),
          catchError((e: unknown) => of(AreaActions.loadCountriesHttpFail(toStoreError(e)))),
        );
      }),
    ),
  );
}
