import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComponentsModule } from '../../components/components.module';
import { AdminUsersPage } from './admin-users.page';

@NgModule({
  declarations: [AdminUsersPage],
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: AdminUsersPage }])],
})
export class AdminUsersPageModule {}
