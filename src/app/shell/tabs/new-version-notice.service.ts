import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription, filter } from 'rxjs';
import { ContactActionsPopupComponent } from '../../components/contact-actions-popup/contact-actions-popup.component';
import { AppUpdateService } from '../../platform/app-update.service';
import { StateStore, selectClientConfigurations } from '../../store';

/** The translation key of the text that announces a newer version. */
export const NEW_VERSION_MESSAGE = 'NEW_VERSION_MESSAGE';

/**
 * Tells a signed-in user once per run of the app that the store has a newer version: when the
 * client configuration arrives and the app-update check finds a later version than the installed
 * one, the contact popup opens on its "new_version" panel with the store's page.
 */
@Injectable({ providedIn: 'root' })
export class NewVersionNoticeService {
  private readonly stateStore = inject(StateStore);
  private readonly updates = inject(AppUpdateService);
  private readonly modalController = inject(ModalController);
  private subscription: Subscription | null = null;
  private told = false;

  start(): void {
    if (this.subscription || this.told) return;
    this.subscription = this.stateStore.clientConfigurationStore
      .select(selectClientConfigurations)
      .pipe(filter((list) => list.length > 0))
      .subscribe((list) => void this.check(list));
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private async check(list: Parameters<AppUpdateService['checkStoreVersion']>[0]): Promise<void> {
    if (this.told) return;
    const newer = await this.updates.checkStoreVersion(list);
    if (!newer || this.told) return;
    this.told = true;
    this.stop();
    const modal = await this.modalController.create({
      component: ContactActionsPopupComponent,
      componentProps: { type: 'new_version', newVersionMessage: NEW_VERSION_MESSAGE, appUrl: newer.appUrl },
      cssClass: 'contact-actions-popup',
      breakpoints: [0, 0.45],
      initialBreakpoint: 0.45,
    });
    await modal.present();
  }
}
