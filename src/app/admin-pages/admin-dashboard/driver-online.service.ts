import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { GeolocationService } from '../../platform/geolocation.service';
import { PlatformService } from '../../platform/platform.service';
import { StorageService } from '../../services/storage/storage.service';
import { StateStore, UserActions, selectDriverOnline, selectDriverStatusSave } from '../../store';

export const DRIVER_STATE_KEY = 'driver_state';
export const LOCATION_NOTICE_KEY = 'location_permissions_visibility';

/** What the phone keeps under "driver_state". */
export interface DriverState {
  online: boolean;
}

/** What the phone keeps under "location_permissions_visibility": false once the notice was allowed (or needs none). */
export interface LocationNoticeState {
  update_driver_state_visibility: boolean;
}

/**
 * The driver's online switch. The position the driver chose (`online`) is sent to the server and
 * kept on the phone once the server took it; the switch shows the state the server took
 * (`shownOnline`), so it reads ON only once the server accepted it. Before the first switch-on the
 * driver is asked about the location: a notice on Android, the browser's own permission prompt in
 * a browser.
 */
@Injectable()
export class DriverOnlineService {
  private readonly storage = inject(StorageService);
  private readonly stateStore = inject(StateStore);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly platform = inject(PlatformService);
  private readonly geolocation = inject(GeolocationService);

  /** The position the driver chose last. */
  online = false;
  /** The signed-in user's qx_delivery.user id, sent with every change. */
  current_user_id: number | null = null;

  private readonly confirmed = toSignal(this.stateStore.userStore.select(selectDriverOnline), { initialValue: null });

  /** Whether the server took the driver as online. */
  shownOnline(): boolean {
    return this.confirmed() === true;
  }

  /** The label beside the switch, for the state it shows. */
  get user_online_label(): string {
    return this.translate.instant(this.shownOnline() ? 'ONLINE' : 'OFFLINE');
  }

  /** Restores the switch from the phone: a kept ON is sent to the server again. */
  async getDriverIsOnlineOrOfline(): Promise<void> {
    let kept: DriverState | null;
    try {
      kept = await this.storage.get<DriverState>(DRIVER_STATE_KEY);
    } catch {
      return;
    }
    this.online = !!kept && kept.online === true;
    if (this.online) await this.updateDriverStatus();
  }

  /** Applies the chosen position, or first asks about the location when the driver switches on. */
  async updateDriverStatus(): Promise<void> {
    let notice: LocationNoticeState | null;
    try {
      notice = await this.storage.get<LocationNoticeState>(LOCATION_NOTICE_KEY);
    } catch {
      return;
    }
    if (notice && notice.update_driver_state_visibility === false) {
      this.apply();
      return;
    }
    if (!this.online) return;
    if (this.platform.isAndroid) {
      await this.locationPermissionsVisibility(DRIVER_STATE_KEY);
    } else if (this.platform.isNative) {
      void this.storage.set(LOCATION_NOTICE_KEY, { update_driver_state_visibility: false }).catch(() => undefined);
      this.apply();
    } else if (await this.geolocation.requestPermission()) {
      this.allow();
    } else {
      this.refuse();
    }
  }

  /** The location notice; only the switch ("driver_state") acts on its answer. */
  async locationPermissionsVisibility(key: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      mode: 'ios',
      cssClass: 'location-notice',
      message: `${environment.appName} ${this.translate.instant('LOCATION_PERMISSIONS_MESSAGE')}`,
      buttons: [
        { text: this.translate.instant('DONT_ALLOW'), role: 'cancel', handler: () => (key === DRIVER_STATE_KEY ? this.refuse() : undefined) },
        { text: this.translate.instant('ALLOW'), handler: () => (key === DRIVER_STATE_KEY ? this.allow() : undefined) },
      ],
    });
    await alert.present();
  }

  private allow(): void {
    this.online = true;
    void this.storage.set(LOCATION_NOTICE_KEY, { update_driver_state_visibility: false }).catch(() => undefined);
    this.apply();
  }

  private refuse(): void {
    this.online = false;
    void this.storage.remove(DRIVER_STATE_KEY).catch(() => undefined);
    void this.storage.set(LOCATION_NOTICE_KEY, { update_driver_state_visibility: true }).catch(() => undefined);
  }

  /**
   * Sends the position to the server and keeps on the phone what the server took: the position once
   * it is accepted; nothing once it is refused, so a refused switch-on is not sent again at the
   * next start (nothing here is awaited).
   */
  private apply(): void {
    const online = this.online;
    if (this.current_user_id === null) return;
    this.stateStore.userStore.dispatch(UserActions.updateDriverStatus({ online, userId: this.current_user_id }));
    this.stateStore.userStore
      .select(selectDriverStatusSave)
      .pipe(
        filter((save) => save?.status === 'done' || save?.status === 'failed'),
        take(1),
      )
      .subscribe((save) => {
        if (save?.status === 'done') {
          void this.storage.set(DRIVER_STATE_KEY, { online: save.online }).catch(() => undefined);
        } else {
          this.online = this.shownOnline();
          void this.storage.remove(DRIVER_STATE_KEY).catch(() => undefined);
        }
      });
  }
}
