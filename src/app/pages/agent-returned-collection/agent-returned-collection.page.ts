/*
 * Declares a component made of a selector and a template, without logic in its class.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-agent-returned-collection',
  templateUrl: 'agent-returned-collection.page.html',
  standalone: false,
})
export class AgentReturnedCollectionPage {}
