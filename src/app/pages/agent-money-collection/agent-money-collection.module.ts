/*
 * Declares the agent money collection page and routes the module's own empty path to it, with the
 * shared components available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { AgentMoneyCollectionPage } from './agent-money-collection.page';

@NgModule({
  declarations: [AgentMoneyCollectionPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: AgentMoneyCollectionPage }])],
})
export class AgentMoneyCollectionPageModule {}
