/*
 * Makes OrdersPage the component at this module's empty child path and lets its template use
 * NearViewportDirective and what ComponentsModule exports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { NearViewportDirective } from './near-viewport.directive';
import { OrdersPage } from './orders.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: OrdersPage }])],
  declarations: [OrdersPage, NearViewportDirective],
})
export class OrdersPageModule {}
