/*
 * Connects the "agent_collection" kind to the shared collection effects by passing its action
 * family and state selector to the base class, adding no logic of its own.
 */
import { Injectable } from '@angular/core';
import { CollectionEffectsBase } from '../shared/collection-slice';
import { AgentMoneyCollectionActions } from './agent-money-collection.actions';
import { selectAgentMoneyCollectionState } from './agent-money-collection.selectors';

@Injectable()
export class AgentMoneyCollectionEffects extends CollectionEffectsBase<string> {
  constructor() {
    super({ kind: 'agent_collection', family: AgentMoneyCollectionActions, selectState: selectAgentMoneyCollectionState });
  }
}
