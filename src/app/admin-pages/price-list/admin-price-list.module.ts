import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdminPriceListPage } from './admin-price-list.page';

/** A placeholder page; no tab path leads to it. */
@NgModule({
  declarations: [AdminPriceListPage],
  imports: [CommonModule, FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: AdminPriceListPage }])],
})
export class AdminPriceListPageModule {}
