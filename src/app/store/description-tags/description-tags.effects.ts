/*
 * Loads description tags by giving the shared reference load effect this slice's actions and the
 * server call to make.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { referenceLoadEffect } from '../shared/reference-slice';
import { injectServerApi } from '../shared/server-api';
import { DescriptionTagsActions } from './description-tags.actions';

@Injectable()
export class DescriptionTagsEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = injectServerApi();

  /**
   * The payload is ignored here, so the offset is all that shapes the request.
   */
  loadHttp$ = createEffect(() => referenceLoadEffect(this.actions$, DescriptionTagsActions, (_payload, offset) => this.odooAPI.loadDescriptionTags(offset)));
}
