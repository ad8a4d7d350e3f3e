/*
 * Maps the empty child path to RoutePage and brings in the shared components its template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { RoutePage } from './route.page';

@NgModule({
  declarations: [RoutePage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: RoutePage }])],
})
export class RoutePageModule {}
