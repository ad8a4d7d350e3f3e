/*
 * Declares the notification page, routes the empty child path to it and provides the progress ring
 * defaults along with the module that uses the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { provideProgressRingDefaults } from '../../components/progress-ring/progress-ring-options';
import { NotificationCenterPage } from './notification-center.page';

@NgModule({
  declarations: [NotificationCenterPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: NotificationCenterPage }])],
  providers: [provideProgressRingDefaults()],
})
export class NotificationCenterPageModule {}
