import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Observable, catchError, exhaustMap, map, of, shareReplay, switchMap, tap } from 'rxjs';
import { CompanyInfo, Currency } from '../../models';
import { injectServerApi } from '../shared/server-api';
import { toStoreError } from '../shared/store-error';
import { AppActions } from './app.actions';

@Injectable()
export class AppEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = injectServerApi();

  /**
   * The company info, asked of the server once and shared: the login page's load, the shell's load
   * and the currency (which the same answer carries) make one call. Forgotten at sign-out and when
   * another company is chosen; a failed answer is not kept, so the next load asks again.
   */
  private companyInfo: Observable<CompanyInfo | null> | null = null;

  private companyInfoOnce(): Observable<CompanyInfo | null> {
    if (!this.companyInfo) {
      const answer = this.odooAPI.getCompanyInfo().pipe(
        map((info) => info ?? null),
        tap({ error: () => this.companyInfo === answer && (this.companyInfo = null) }),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      this.companyInfo = answer;
    }
    return this.companyInfo;
  }

  forgetCompanyInfo$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AppActions.logout, AppActions.setCompanyInfo),
        tap(() => (this.companyInfo = null)),
      ),
    { dispatch: false },
  );

  loadCompanyInfoHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.loadCompanyInfoHttp),
      switchMap(() =>
        this.companyInfoOnce().pipe(
          map((info) => AppActions.loadCompanyInfoHttpSuccess(info)),
          catchError((e: unknown) => of(AppActions.loadCompanyInfoHttpFail(toStoreError(e)))),
        ),
      ),
    ),
  );

  loadCurrencyHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppActions.loadCurrencyHttp),
      switchMap(() =>
        this.companyInfoOnce().pipe(
          map((info) => AppActions.loadCurrencyHttpSuccess(currencyOf(info))),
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

/** The currency the company info carries, when it is one. */
function currencyOf(info: CompanyInfo | null): Currency | null {
  const currency = (info as { currency?: unknown } | null)?.currency;
  return currency && typeof currency === 'object' && typeof (currency as Currency).symbol === 'string' ? (currency as Currency) : null;
}
