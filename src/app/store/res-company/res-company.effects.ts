/*
 * Answers the company load action with a server read, leaving the action flow to
 * referenceLoadEffect. The callback ignores the payload and passes on only the offset.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { referenceLoadEffect } from '../shared/reference-slice';
import { injectServerApi } from '../shared/server-api';
import { ResCompanyActions } from './res-company.actions';

@Injectable()
export class ResCompanyEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = injectServerApi();

  loadHttp$ = createEffect(() => referenceLoadEffect(this.actions$, ResCompanyActions, (_payload, offset) => this.odooAPI.loadResCompany(offset)));
}
