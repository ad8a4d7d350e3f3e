import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AdminDashboardPage } from './admin-dashboard.page';

@NgModule({
  declarations: [AdminDashboardPage],
  imports: [
    CommonModule,
    IonHeader, IonToolbar, IonTitle, IonContent,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: AdminDashboardPage }]),
  ],
})
export class AdminDashboardPageModule {}
