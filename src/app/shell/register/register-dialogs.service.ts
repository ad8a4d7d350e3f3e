import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { RegionSelectionComponent } from '../../components/region-selection/region-selection.component';

/** The registration page's area and sub-area picker. */
@Injectable({ providedIn: 'root' })
export class RegisterDialogs {
  private readonly modalCtrl = inject(ModalController);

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
}
