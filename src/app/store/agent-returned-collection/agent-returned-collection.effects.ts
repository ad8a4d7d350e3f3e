import { Injectable } from '@angular/core';
import { CollectionEffectsBase } from '../shared/collection-slice';
import { AgentReturnedCollectionActions } from './agent-returned-collection.actions';
import { selectAgentReturnedCollectionState } from './agent-returned-collection.selectors';

@Injectable()
export class AgentReturnedCollectionEffects extends CollectionEffectsBase<string> {
  constructor() {
    super({ kind: 'agent_returned_collection', family: AgentReturnedCollectionActions, selectState: selectAgentReturnedCollectionState });
  }
}
