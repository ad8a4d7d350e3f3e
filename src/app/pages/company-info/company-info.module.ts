import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CompanyInfoPage } from './company-info.page';

// The lower-case first letter is the module's established name.
@NgModule({
  declarations: [CompanyInfoPage],
  imports: [
    CommonModule,
    FormsModule,
    IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: CompanyInfoPage }]),
  ],
})
export class companyInfoPageModule {}
