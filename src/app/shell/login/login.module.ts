import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonSegment, IonSegmentButton, IonTitle, IonToolbar, IonLabel } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
    IonContent, IonHeader, IonToolbar, IonTitle, IonButton, IonSegment, IonSegmentButton, IonLabel,
    TranslatePipe,
  ],
})
export class LoginPageModule {}
