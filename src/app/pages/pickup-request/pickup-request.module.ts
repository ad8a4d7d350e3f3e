import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { PickupRequestPage } from './pickup-request.page';

@NgModule({
  declarations: [PickupRequestPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: PickupRequestPage }])],
})
export class PickupRequestPageModule {}
