import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { EMPTY, Subject, Subscription, catchError, filter, firstValueFrom, fromEvent, interval, merge, startWith, switchMap } from 'rxjs';
import { ROLE_DRIVER, OrderOffer, TIMED_OFFER } from '../../models';
import { OdooBusService, noticeTypeOf } from '../../services/bus/odoo-bus.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { NotificationCenterActions, StateStore, StoreToast, selectCurrency, selectCurrentUser } from '../../store';
import { TimerAlertComponent } from './timer-alert.component';

/** How often a signed-in driver's phone asks for offers while the bus cannot be reached. */
export const OFFER_POLL_MS = 10000;
/** How often it asks while the bus is reached, in case a notice was lost on the way. */
export const OFFER_BUS_CHECK_MS = 60000;

/**
 * Brings timed order offers to the signed-in driver: while the app is in the foreground it reads the
 * driver's open offers as soon as the bus tells of one (and when the bus comes back), asks every
 * `OFFER_POLL_MS` while the bus cannot be reached, and opens the alert for each new offer, one at a time.
 */
@Injectable({ providedIn: 'root' })
export class OrderOfferWatchService {
  private readonly odooAPI = inject(OdooApiService);
  private readonly modalController = inject(ModalController);
  private readonly stateStore = inject(StateStore);
  private readonly document = inject(DOCUMENT);
  private readonly bus = inject(OdooBusService);
  /** An alert closed: offers that came meanwhile are read at once. */
  private readonly closed = new Subject<void>();
  private readonly toast = inject(StoreToast);
  private subscription: Subscription | null = null;
  private readonly shown = new Set<number>();
  private showing = false;

  /** Starts watching for the signed-in user, if they are a driver; watching again restarts. */
  async start(pollMs = OFFER_POLL_MS, busCheckMs = OFFER_BUS_CHECK_MS): Promise<void> {
    this.stop();
    const user = await firstValueFrom(this.stateStore.appStore.select(selectCurrentUser));
    if (user?.role_code !== ROLE_DRIVER) return;
    const inFront = () => this.document.visibilityState !== 'hidden';
    // Each change of the bus asks at once (a reconnect may have missed a notice), then at its pace.
    const ticks = this.bus.connected$.pipe(switchMap((connected) => interval(connected ? busCheckMs : pollMs).pipe(startWith(0))));
    const notices = this.bus.notifications$.pipe(filter((n) => noticeTypeOf(n) === TIMED_OFFER));
    const backInFront = fromEvent(this.document, 'visibilitychange').pipe(filter(inFront));
    this.subscription = merge(ticks, notices, backInFront, this.closed)
      .pipe(
        filter(() => inFront() && !this.showing),
        switchMap(() => this.odooAPI.loadOrderOffers().pipe(catchError(() => EMPTY))),
      )
      .subscribe((offers) => void this.present(offers));
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.shown.clear();
  }

  /** Opens the first offer not shown yet; the others are read again once it closes. */
  async present(offers: readonly OrderOffer[]): Promise<void> {
    const offer = offers.find((o) => !this.shown.has(o.id) && o.seconds_left > 0 && o.order);
    if (!offer || this.showing) return;
    this.shown.add(offer.id);
    this.showing = true;
    try {
      const currency = await firstValueFrom(this.stateStore.appStore.select(selectCurrency));
      const user = await firstValueFrom(this.stateStore.appStore.select(selectCurrentUser));
      const modal = await this.modalController.create({
        component: TimerAlertComponent,
        backdropDismiss: false,
        componentProps: {
          order: offer.order,
          notificationType: TIMED_OFFER,
          notificationData: { title: offer.notification_title || null, msg: offer.notification_message || null },
          notificationTimer: offer.seconds_left,
          notification_timer: offer.notification_timer ?? offer.seconds_left,
          lastNotification: offer,
          user_id: user?.uid ?? null,
          createDate: offer.create_date || null,
          currency,
        },
      });
      await modal.present();
      const { role } = await modal.onDidDismiss();
      // The offer's own view closes without a word when its time runs out; the driver is told here.
      if (role === 'expired') this.toast.show('ORDER_OFFER_EXPIRED', { mode: 'ios' });
    } finally {
      this.showing = false;
      // An answered offer is seen: the unseen count drops (no notice comes for that).
      this.stateStore.notificationCenterStore.dispatch(NotificationCenterActions.checkNotification());
      this.closed.next();
    }
  }
}
