import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Status, statusLabel } from '../../models';
import { WorkflowRefusal } from '../../shared/workflow-permission';
import { RefusedOrder, workflowRefusalText } from '../../shared/workflow-refusal-text';
import { StoreError } from '../../store';
import { RouteSearchField } from './route-lines';

/** The route page's dialogs and toasts: what it asks the user and what it tells them. */
@Injectable({ providedIn: 'root' })
export class RouteDialogs {
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);

  /**
   * The field the search text is looked for in: `chosen` is called with the field picked when OK
   * is tapped (nothing when the pick is no field); the promise settles once the dialog shows.
   */
  async searchField(fields: RouteSearchField[], current: RouteSearchField, chosen: (field: RouteSearchField) => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('SEARCH_BASED_ON'),
      mode: 'ios',
      inputs: fields.map((f) => ({
        type: 'radio' as const,
        label: this.translate.instant(f.name),
        value: f.name,
        checked: f.name === current.name,
      })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('OK'),
          handler: (name: string | undefined) => {
            const field = fields.find((f) => f.name === name);
            if (field) chosen(field);
          },
        },
      ],
    });
    await alert.present();
  }

  /** The state to move a stop's order into, or null when the dialog is left without one. */
  async chooseTarget(targets: Status[], subHeader: string): Promise<Status | null> {
    let chosen: Status | null = null;
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('CHANGE_STATUS'),
      subHeader,
      mode: 'ios',
      inputs: targets.map((s) => ({ type: 'radio' as const, label: this.translate.instant(statusLabel(s)), value: s.name })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('OK'),
          handler: (name: string | undefined) => {
            const target = targets.find((s) => s.name === name);
            if (!target) {
              void this.toast('PLEASE_SELECT_STATUS');
              return false;
            }
            chosen = target;
            return true;
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return chosen;
  }

  /** A failed order load, in words; an ended session takes the user to the login page and needs none. */
  showLoadError(error: StoreError): void {
    if (error.kind === 'session_expired') return;
    const key = error.kind === 'network_error' ? 'ERROR_NO_CONNECTION' : error.kind === 'timeout' ? 'ERROR_TIMEOUT' : 'LOADING_FAILED';
    void this.toast(key);
  }

  /** A refused status change of one stop, as a whole sentence naming the order and the states. */
  async refuse(order: RefusedOrder, reason: WorkflowRefusal | 'no_target', target: Status | null, statuses: Status[]): Promise<void> {
    const message = workflowRefusalText((k) => this.translate.instant(k), order, reason, target, statuses);
    const toast = await this.toastCtrl.create({ message, duration: 4000, position: 'top', mode: 'ios' });
    await toast.present();
  }

  async toast(key: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message: this.translate.instant(key), duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }
}
