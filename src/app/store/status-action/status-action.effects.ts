/*
 * Connects the status-action load to the server through the shared reference load effect.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { referenceLoadEffect } from '../shared/reference-slice';
import { injectServerApi } from '../shared/server-api';
import { StatusActionActions } from './status-action.actions';

@Injectable()
export class StatusActionEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = injectServerApi();

  /**
   * The request takes the offset alone; a `uid` in the payload is not passed on.
   */
  loadHttp$ = createEffect(() => referenceLoadEffect(this.actions$, StatusActionActions, (_payload, offset) => this.odooAPI.loadStatusActions(offset)));
}
