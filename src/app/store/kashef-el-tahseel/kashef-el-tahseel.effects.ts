import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { collectionEffectStreams } from '../shared/collection-slice';
import { injectServerApi } from '../shared/server-api';
import { StoreToast } from '../shared/store-toast';
import { KashefElTahseelActions } from './kashef-el-tahseel.actions';
import { selectKashefElTahseelState } from './kashef-el-tahseel.selectors';

@Injectable()
export class KashefElTahseelEffects {
  private readonly streams = collectionEffectStreams({
    actions$: inject(Actions),
    store: inject(Store),
    api: injectServerApi(),
    toast: inject(StoreToast),
    kind: 'collection',
    family: KashefElTahseelActions,
    selectState: selectKashefElTahseelState,
  });

  loadHttp$ = createEffect(() => this.streams.loadHttp$);
  updateSearch$ = createEffect(() => this.streams.updateSearch$);
  updateDriverHttp$ = createEffect(() => this.streams.updateDriverHttp$);
  updateSignatureHttp$ = createEffect(() => this.streams.updateSignatureHttp$);
  updateStateHttp$ = createEffect(() => this.streams.updateStateHttp$);
  reloadOneHttp$ = createEffect(() => this.streams.reloadOneHttp$);
}
