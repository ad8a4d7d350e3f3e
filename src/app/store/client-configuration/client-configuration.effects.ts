/*
 * Hands this slice's actions and its server call to the shared reference load effect, which joins
 * the two.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { referenceLoadEffect } from '../shared/reference-slice';
import { injectServerApi } from '../shared/server-api';
import { ClientConfigurationActions } from './client-configuration.actions';

@Injectable()
export class ClientConfigurationEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = injectServerApi();

  /**
   * The call is given the offset alone; a `uid` in the payload is not passed on.
   */
  loadHttp$ = createEffect(() => referenceLoadEffect(this.actions$, ClientConfigurationActions, (_payload, offset) => this.odooAPI.loadClientConfigurations(offset)));
}
