import { Injectable } from '@angular/core';
import { CollectionEffectsBase } from '../shared/collection-slice';
import { KashefElTahseelActions } from './kashef-el-tahseel.actions';
import { selectKashefElTahseelState } from './kashef-el-tahseel.selectors';

@Injectable()
export class KashefElTahseelEffects extends CollectionEffectsBase<string> {
  constructor() {
    super({ kind: 'collection', family: KashefElTahseelActions, selectState: selectKashefElTahseelState });
  }
}
