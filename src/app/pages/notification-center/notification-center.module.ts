import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { NotificationCenterPage } from './notification-center.page';

@NgModule({
  declarations: [NotificationCenterPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: NotificationCenterPage }])],
})
export class NotificationCenterPageModule {}
