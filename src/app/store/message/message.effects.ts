/*
 * Connects the message load action to its server call by way of the shared reference load effect.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { referenceLoadEffect } from '../shared/reference-slice';
import { injectServerApi } from '../shared/server-api';
import { MessageActions } from './message.actions';

@Injectable()
export class MessageEffects {
  private readonly actions$ = inject(Actions);
  private readonly odooAPI = injectServerApi();

  /**
   * Only the offset goes to the server; templates are sorted by type and recipient later, in the
   * selectors.
   */
  loadHttp$ = createEffect(() => referenceLoadEffect(this.actions$, MessageActions, (_payload, offset) => this.odooAPI.loadMessages(offset)));
}
