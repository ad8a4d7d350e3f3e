import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { firstValueFrom, timeout } from 'rxjs';
import { ROLE_DRIVER } from '../models';
import { LazyOverlays } from '../shared/lazy-overlays';
import { StorageService } from '../services/storage/storage.service';
import { AppActions, StateStore, selectCurrentUser } from '../store/start';
import { OdooApiService } from '../services/odoo-api/odoo-api.service';
import { OdooRpcService } from '../services/odoo-rpc/odoo-rpc.service';
import { USER_STORE_KEYS } from './session-keys';

interface OverlayElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** How long signing out waits for the server to end the session before it goes on without it. */
const DESTROY_TIMEOUT_MS = 5000;

/** How long signing out waits for the server to take a driver offline. */
const OFFLINE_TIMEOUT_MS = 5000;

/**
 * Signing out: a driver goes offline on the server, the server ends the session, the phone
 * forgets the user (the online switch's state included), every slice of the
 * store returns to its start, and the login page opens on a fresh navigation stack (so the
 * signed-in shell is closed and built anew at the next sign-in).
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly rpc = inject(OdooRpcService);
  private readonly odooAPI = inject(OdooApiService);
  private readonly storage = inject(StorageService);
  private readonly stateStore = inject(StateStore);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly lazyOverlays = inject(LazyOverlays);

  async signOut(): Promise<void> {
    await this.takeDriverOffline();
    try {
      await firstValueFrom(this.rpc.destroy().pipe(timeout(DESTROY_TIMEOUT_MS)));
    } catch {
      // The phone forgets the user all the same; a session the server still holds expires there.
    }
    await this.forgetUser();
    await this.nav.navigateRoot('/login', { replaceUrl: true });
  }

  /**
   * Clears what the phone and the store hold of the user, without asking the server, and closes
   * whatever modal or dialog was open for the user.
   */
  async forgetUser(): Promise<void> {
    await this.closeOverlays();
    await Promise.all(USER_STORE_KEYS.map((key) => this.storage.remove(key).catch(() => undefined)));
    this.stateStore.appStore.dispatch(AppActions.logout());
  }

  /** A driver who leaves stays online for nobody: the server takes them offline while the session still holds. */
  private async takeDriverOffline(): Promise<void> {
    const user = await firstValueFrom(this.stateStore.appStore.select(selectCurrentUser)).catch(() => null);
    if (!user || user.role_code !== ROLE_DRIVER || !user.user_id) return;
    try {
      await firstValueFrom(this.odooAPI.updateDriverStatus(false, user.user_id).pipe(timeout(OFFLINE_TIMEOUT_MS)));
    } catch {
      // Signing out goes on; the phone forgets the online state all the same.
    }
  }

  /**
   * Closes every overlay open for the user, whichever screen opened it. A view that guards its own
   * closing (a sheet whose change is under way) gives way: the session it worked for has ended.
   */
  async closeOverlays(): Promise<void> {
    // Overlays whose code cannot be fetched (no network) were never shown.
    const [alerts, actionSheets] = await Promise.all([this.lazyOverlays.alerts().catch(() => null), this.lazyOverlays.actionSheets().catch(() => null)]);
    const controllers: ({ getTop(): Promise<(OverlayElement & { canDismiss?: unknown }) | undefined> } | null)[] = [
      this.modals,
      alerts,
      actionSheets,
      this.popovers,
    ];
    for (const controller of controllers) {
      if (!controller) continue;
      // A bounded loop: an overlay that refuses to close even so must not hold the sign-out up.
      for (let i = 0; i < 10; i++) {
        const top = await controller.getTop().catch(() => undefined);
        if (!top) break;
        if (await top.dismiss(undefined, 'signed-out').catch(() => false)) continue;
        if ('canDismiss' in top) top.canDismiss = true;
        if (!(await top.dismiss(undefined, 'signed-out').catch(() => false))) break;
      }
    }
  }
}
