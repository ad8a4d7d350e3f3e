import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { StatusActionComponent } from './status-action.component';

/**
 * Opens the status-change sheet. Every screen that hands a change to the sheet goes through here,
 * with the sheet's inputs made by `orderSheetProperties`, `collectionSheetProperties` or
 * `pickupSheetProperties`; the sheet sends the change itself.
 */
@Injectable({ providedIn: 'root' })
export class StatusSheetOpener {
  private readonly modalController = inject(ModalController);

  /** Shows the sheet; resolves once it has closed, whether the change was sent or not. */
  async open(componentProps: Record<string, unknown>, options: { cssClass?: string } = {}): Promise<void> {
    const modal = await this.modalController.create({
      component: StatusActionComponent,
      componentProps,
      mode: 'ios',
      ...(options.cssClass ? { cssClass: options.cssClass } : {}),
    });
    await modal.present();
    await modal.onDidDismiss();
  }
}
