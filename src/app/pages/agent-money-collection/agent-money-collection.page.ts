import { Component } from '@angular/core';

@Component({
  selector: 'app-agent-money-collection',
  templateUrl: 'agent-money-collection.page.html',
  standalone: false,
})
export class AgentMoneyCollectionPage {}
