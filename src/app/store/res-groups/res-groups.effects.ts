/*
 * Loads the role groups on request, and again whenever setCurrentUser carries a user. Reducers run
 * before effects, so the old user's list is already dropped when the new load starts. An empty
 * payload starts no load here.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { filter, map } from 'rxjs';
import { setCurrentUser } from '../app/app.actions';
import { referenceLoadEffect } from '../shared/reference-slice';
import { injectServerApi } from '../shared/server-api';
import { ResGroupsActions } from './res-groups.actions';

@Injectable()
export class ResGroupsEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = injectServerApi();

  loadHttp$ = createEffect(() => referenceLoadEffect(this.actions$, ResGroupsActions, () => this.odooAPI.loadResGroups()));

  /** A sign-in (or a restored session) loads the groups the signed-in user may hand out. */
  reloadForUser$ = createEffect(() =>
    this.actions$.pipe(
      ofType(setCurrentUser),
      filter(({ payload }) => !!payload),
      map(() => ResGroupsActions.loadHttp()),
    ),
  );
}
