import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { collectionEffectStreams } from '../shared/collection-slice';
import { injectServerApi } from '../shared/server-api';
import { StoreToast } from '../shared/store-toast';
import { AgentReturnedCollectionActions } from './agent-returned-collection.actions';
import { selectAgentReturnedCollectionState } from './agent-returned-collection.selectors';

@Injectable()
export class AgentReturnedCollectionEffects {
  private readonly streams = collectionEffectStreams({
    actions$: inject(Actions),
    store: inject(Store),
    api: injectServerApi(),
    toast: inject(StoreToast),
    kind: 'agent_returned_collection',
    family: AgentReturnedCollectionActions,
    selectState: selectAgentReturnedCollectionState,
  });

  loadHttp$ = createEffect(() => this.streams.loadHttp$);
  updateSearch$ = createEffect(() => this.streams.updateSearch$);
  updateDriverHttp$ = createEffect(() => this.streams.updateDriverHttp$);
  updateSignatureHttp$ = createEffect(() => this.streams.updateSignatureHttp$);
  updateStateHttp$ = createEffect(() => this.streams.updateStateHttp$);
  reloadOneHttp$ = createEffect(() => this.streams.reloadOneHttp$);
}
