import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { AdminSettingsPage } from './admin-settings.page';

@NgModule({
  declarations: [AdminSettingsPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: AdminSettingsPage }])],
})
export class AdminSettingsPageModule {}
