import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { referenceLoadEffect } from '../shared/reference-slice';
import { injectServerApi } from '../shared/server-api';
import { ResGroupsActions } from './res-groups.actions';

@Injectable()
export class ResGroupsEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = injectServerApi();

  loadHttp$ = createEffect(() => referenceLoadEffect(this.actions$, ResGroupsActions, () => this.odooAPI.loadResGroups()));
}
