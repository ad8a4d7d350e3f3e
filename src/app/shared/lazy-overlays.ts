import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * The overlay controllers for the code that runs at the start (the app's shell, the login page,
 * the session, the store's toasts): each controller, and the code of its overlay, is fetched the
 * first time it is asked for, so the first page does not load them. The controller is the
 * injector's own, so a substitute provided for it is the one used.
 *
 * The modal and popover controllers come with the controls kit's providers. Overlay handlers run
 * in Angular's zone whenever their code was fetched (see overlay-zone.ts).
 */
@Injectable({ providedIn: 'root' })
export class LazyOverlays {
  private readonly injector = inject(Injector);
  private toastController: ToastController | null = null;

  alerts(): Promise<AlertController> {
    return import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController));
  }

  toasts(): Promise<ToastController> {
    return import('@ionic/angular/toast-controller').then((m) => (this.toastController = this.injector.get(m.ToastController)));
  }

  /** The toast controller once it has been fetched, else null: a toast after the first one shows at once. */
  loadedToasts(): ToastController | null {
    return this.toastController;
  }

  actionSheets(): Promise<ActionSheetController> {
    return import('@ionic/angular/action-sheet-controller').then((m) => this.injector.get(m.ActionSheetController));
  }
}
