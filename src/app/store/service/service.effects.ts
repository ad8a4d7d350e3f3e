/*
 * Runs the server read behind the Service load action.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { referenceLoadEffect } from '../shared/reference-slice';
import { injectServerApi } from '../shared/server-api';
import { ServiceActions } from './service.actions';

@Injectable()
export class ServiceEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = injectServerApi();

  /**
   * createEffect calls this function at once, so both injected fields must stay above it. The
   * payload's uid is not used.
   */
  loadHttp$ = createEffect(() => referenceLoadEffect(this.actions$, ServiceActions, (_payload, offset) => this.odooAPI.loadServices(offset)));
}
