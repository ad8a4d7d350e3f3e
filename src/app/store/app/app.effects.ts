import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, exhaustMap, map, of, switchMap } from 'rxjs';
import { injectServerApi } from '../shared/server-api';
import { toStoreError } from '../shared/store-error';
import { AppActions } from './app.actions';

@Injectable()
export class AppEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = injectServerApi();

  loadCompanyInfoHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.loadCompanyInfoHttp),
      switchMap(() =>
        this.odooAPI.getCompanyInfo().pipe(
          map((info) => AppActions.loadCompanyInfoHttpSuccess(info ?? null)),
          catchError((e: unknown) => of(AppActions.loadCompanyInfoHttpFail(toStoreError(e)))),
        ),
      ),
    ),
  );

  loadCurrencyHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.loadCurrencyHttp),
      switchMap(() =>
        this.odooAPI.getCurrency().pipe(
          map((currency) => AppActions.loadCurrencyHttpSuccess(currency ?? null)),
          catchError((e: unknown) => of(AppActions.loadCurrencyHttpFail(toStoreError(e)))),
        ),
      ),
    ),
  );

  /**
   * One registration at a time: a second request while one is under way is dropped. The outcome
   * actions carry nothing of the form's value (it holds the password).
   */
  registerHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.registerHttp),
      exhaustMap(({ payload }) =>
        this.odooAPI.register(payload).pipe(
          map(() => AppActions.registerHttpSuccess()),
          catchError((e: unknown) => of(AppActions.registerHttpFail(toStoreError(e)))),
        ),
      ),
    ),
  );
}
