import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AdminPriceListPage } from './admin-price-list.page';

/** A placeholder page; no tab path leads to it. */
@NgModule({
  declarations: [AdminPriceListPage],
  imports: [CommonModule, FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: AdminPriceListPage }])],
})
export class AdminPriceListPageModule {}
