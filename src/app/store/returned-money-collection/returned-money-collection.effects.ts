/*
 * Gives the returned_collection kind its NgRx effects; the streams are built in the base class, so
 * a change made there reaches every kind that extends it.
 */
import { Injectable } from '@angular/core';
import { CollectionEffectsBase } from '../shared/collection-slice';
import { ReturnedMoneyCollectionActions } from './returned-money-collection.actions';
import { selectReturnedMoneyCollectionState } from './returned-money-collection.selectors';

@Injectable()
export class ReturnedMoneyCollectionEffects extends CollectionEffectsBase<string> {
  constructor() {
    super({ kind: 'returned_collection', family: ReturnedMoneyCollectionActions, selectState: selectReturnedMoneyCollectionState });
  }
}
