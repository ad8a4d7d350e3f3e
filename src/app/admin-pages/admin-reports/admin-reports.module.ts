import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdminReportsPage } from './admin-reports.page';

@NgModule({
  declarations: [AdminReportsPage],
  imports: [CommonModule, FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: AdminReportsPage }])],
})
export class AdminReportsPageModule {}
