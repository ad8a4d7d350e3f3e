import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Order } from '../../models/order';
import { OrderFormComponent } from './order-form.component';

/** Opens the order form as a modal: to create an order without one, to edit the given order. */
@Injectable({ providedIn: 'root' })
export class OrderFormOpenerService {
  private readonly modalCtrl = inject(ModalController);
  private opening = false;

  /** Resolves once the form is closed; a second call while one form is opening is ignored. */
  async open(order?: Order): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modalCtrl.create({
        component: OrderFormComponent,
        cssClass: 'order-form-modal',
        componentProps: order ? { order } : {},
      });
      await modal.present();
      this.opening = false;
      await modal.onDidDismiss();
    } finally {
      this.opening = false;
    }
  }
}
