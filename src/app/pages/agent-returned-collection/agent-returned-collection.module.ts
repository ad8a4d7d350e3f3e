/*
 * Declares the agent returned collection page and routes the module's own empty path to it, with
 * the shared components available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { AgentReturnedCollectionPage } from './agent-returned-collection.page';

@NgModule({
  declarations: [AgentReturnedCollectionPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: AgentReturnedCollectionPage }])],
})
export class AgentReturnedCollectionPageModule {}
