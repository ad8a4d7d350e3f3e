import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * The alert and action-sheet controllers for the code that runs before sign-in (the app's start,
 * the login page, the session): each controller, and the code of its overlay, is fetched the
 * first time it is asked for, so the first page does not load them. (The modal and popover
 * controllers come with the controls kit's providers, and toasts are shown by the store's effects
 * from the start.) The controller is the injector's own, so a substitute provided for it is the one used.
 */
@Injectable({ providedIn: 'root' })
export class LazyOverlays {
  private readonly injector = inject(Injector);

  alerts(): Promise<AlertController> {
    return import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController));
  }

  actionSheets(): Promise<ActionSheetController> {
    return import('@ionic/angular/action-sheet-controller').then((m) => this.injector.get(m.ActionSheetController));
  }
}
