import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * The alert controller for the code that runs before sign-in (the app's start, the login page,
 * the session): the controller, and the code of its dialog, is fetched the first time it is asked
 * for, so the first page does not load them. The controller is the injector's own, so a
 * substitute provided for it is the one used.
 *
 * The other overlays stay in the start: the modal and popover controllers come with the controls
 * kit's providers, toasts are shown by the store's effects, and the action sheet is defined at the
 * start (defined with the orders page instead, its print sheet's buttons were seen to do their
 * work without the change detection that should follow).
 */
@Injectable({ providedIn: 'root' })
export class LazyOverlays {
  private readonly injector = inject(Injector);

  alerts(): Promise<AlertController> {
    return import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController));
  }
}
