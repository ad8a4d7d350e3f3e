import { Injectable, NgZone, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { RegionSelectionComponent } from '../../components/region-selection/region-selection.component';

/** One entry of a choice dialog: its shown label, the value it stands for, and whether it is the current one. */
export interface RegisterChoice {
  label: string;
  value: number;
  checked: boolean;
}

/** The registration page's dialogs, pickers and toasts. */
@Injectable({ providedIn: 'root' })
export class RegisterDialogs {
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly zone = inject(NgZone);

  /** A one-of-many dialog; `onOk` gets the picked value when OK is tapped. Settles once the dialog is gone. */
  async choose(header: string, entries: RegisterChoice[], onOk: (value: unknown) => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant(header),
      mode: 'ios',
      inputs: entries.map((e) => ({ type: 'radio' as const, ...e })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel', cssClass: 'secondary' },
        // OK with no entry selected changes nothing.
        { text: this.translate.instant('OK'), handler: (value: unknown) => this.zone.run(() => onOk(value)) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** The area or sub-area picker; answers what it was closed with. */
  async pickRegion(props: Record<string, unknown>): Promise<unknown> {
    const modal = await this.modalCtrl.create({
      component: RegionSelectionComponent,
      cssClass: 'region-selection-style',
      mode: 'ios',
      componentProps: props,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data;
  }

  /** A short note on the location request, with a button to close it. */
  async locationToast(key: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: this.translate.instant(key),
      position: 'top',
      mode: 'ios',
      duration: 800,
      buttons: [{ text: this.translate.instant('CLOSE'), role: 'cancel' }],
    });
    await toast.present();
  }

  /** A message, shown as it stands. */
  async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, position: 'top', mode: 'ios', duration: 3000 });
    await toast.present();
  }
}
