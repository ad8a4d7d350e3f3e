/*
 * Maps the empty child path to ReturnedMoneyCollectionPage, so a route that lazy-loads this module
 * shows that page at its own path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { ReturnedMoneyCollectionPage } from './returned-money-collection.page';

@NgModule({
  declarations: [ReturnedMoneyCollectionPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: ReturnedMoneyCollectionPage }])],
})
export class ReturnedMoneyCollectionPageModule {}
