/*
 * Connects the "agent_returned_collection" kind to the shared collection effects by handing over
 * its whole registry entry.
 */
import { Injectable } from '@angular/core';
import { COLLECTION_KINDS } from '../shared/collection-kinds';
import { CollectionEffectsBase } from '../shared/collection-slice';

@Injectable()
export class AgentReturnedCollectionEffects extends CollectionEffectsBase<string> {
  constructor() {
    super(COLLECTION_KINDS.agent_returned_collection);
  }
}
