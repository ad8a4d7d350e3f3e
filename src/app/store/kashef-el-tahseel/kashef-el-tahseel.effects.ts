/*
 * Runs the shared collection effects for one kind of statement, which the constructor hands to the
 * base class.
 */
import { Injectable } from '@angular/core';
import { COLLECTION_KINDS } from '../shared/collection-kinds';
import { CollectionEffectsBase } from '../shared/collection-slice';

@Injectable()
export class KashefElTahseelEffects extends CollectionEffectsBase<string> {
  constructor() {
    super(COLLECTION_KINDS.collection);
  }
}
