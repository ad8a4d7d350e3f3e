/*
 * Shows the common collection list for the kind "agent_collection". Behaviour comes from the base
 * class, and the template and styles are the list's own files, so a change there also changes this
 * page.
 */
import { Component } from '@angular/core';
import { CollectionListPage } from '../collection-list/collection-list.page';

@Component({
  selector: 'app-agent-money-collection',
  templateUrl: '../collection-list/collection-list.page.html',
  styleUrls: ['../collection-list/collection-list.page.scss'],
  standalone: false,
})
export class AgentMoneyCollectionPage extends CollectionListPage {
  /** The slice's statements, and each later list. */
  readonly agentMoneyCollections$ = this.list$;

  /**
   * The field above reads list$ only after super() has returned, because field initializers of a
   * subclass run at that point.
   */
  constructor() {
    super('agent_collection');
  }
}
