/*
 * Binds the pickup request page to the empty child path and declares the group list beside it,
 * which the page opens as a modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { PickupGroupListComponent } from './pickup-group-list.component';
import { PickupRequestPage } from './pickup-request.page';

@NgModule({
  declarations: [PickupRequestPage, PickupGroupListComponent],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: PickupRequestPage }])],
})
export class PickupRequestPageModule {}
