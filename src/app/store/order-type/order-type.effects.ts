/*
 * Loads order types from the server through the shared reference-slice effect, which is given only
 * the actions and the request to make.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { referenceLoadEffect } from '../shared/reference-slice';
import { injectServerApi } from '../shared/server-api';
import { OrderTypeActions } from './order-type.actions';

@Injectable()
export class OrderTypeEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = injectServerApi();

  /**
   * The request depends on the offset alone; the payload is ignored.
   */
  loadHttp$ = createEffect(() => referenceLoadEffect(this.actions$, OrderTypeActions, (_payload, offset) => this.odooAPI.loadOrderTypes(offset)));
}
