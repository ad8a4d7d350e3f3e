import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton, IonCol, IonContent, IonFooter, IonGrid, IonHeader, IonIcon, IonInput, IonItem, IonRow, IonSearchbar, IonText, IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DirectionIconDirective } from '../../components/direction-icon/direction-icon.directive';
import { LoginPage } from './login.page';

// The page stays light: the modals it opens (forgot password, set a new password) are fetched when opened.
@NgModule({
  declarations: [LoginPage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
    IonHeader, IonToolbar, IonContent, IonGrid, IonRow, IonCol, IonButton, IonIcon, IonSearchbar, IonItem, IonInput, IonText, IonFooter,
    TranslatePipe,
    DirectionIconDirective,
  ],
})
export class LoginPageModule {}
