import { ChangeDetectionStrategy, Component, DestroyRef, Input, LOCALE_ID, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cash, logoCodepen, star, warning } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { Currency, Order } from '../../models';
import { SoundService } from '../../platform/sound.service';
import { WriteGuard } from '../../shared/write-guard';
import { TimerAlertApiService } from './timer-alert-api.service';
import { LanguageService, isRtl } from '../../session/language.service';
import { ProgressRingOptions, provideProgressRingDefaults } from '../progress-ring/progress-ring-options';
import { StateStore, StoreToast, selectIsBlockDeliveryFee, toStoreError } from '../../store';
import { businessLocation, countdownStart, customerLocation, moneyLines } from './timer-alert-view';

/** How the offer ended, handed back when the alert closes. */
export type OfferOutcome = 'accepted' | 'rejected' | 'expired' | 'closed';

/** The countdown ring of an offer, both areas alike. */
export const OFFER_RING: Partial<ProgressRingOptions> = {
  radius: 27,
  percent: 100,
  maxPercent: 1000,
  outerStrokeWidth: 5,
  outerStrokeColor: '#019FE2',
  showInnerStroke: true,
  innerStrokeWidth: 12,
  innerStrokeColor: '#e7e8ea',
  titleFontSize: '17',
  showSubtitle: false,
  showUnits: false,
  animation: true,
  animationDuration: 1000,
  startFromZero: true,
};

/**
 * A timed offer of one order to the driver: a countdown, the order's summary and ACCEPT / REJECT.
 * Each answer is sent once; when the countdown ends the offer closes unanswered and can no longer
 * be accepted (the server closes it too).
 */
@Component({
  selector: 'app-timer-alert',
  templateUrl: 'timer-alert.component.html',
  styleUrls: ['timer-alert.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  // The alert opens from an app-wide service, outside every page module: its rings take the
  // page modules' defaults from here, under the offer's own settings.
  providers: [provideProgressRingDefaults()],
})
export class TimerAlertComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(TimerAlertApiService);
  private readonly guard = inject(WriteGuard);
  private readonly sound = inject(SoundService);
  private readonly toast = inject(StoreToast);
  private readonly destroyRef = inject(DestroyRef);
  private readonly language = inject(LanguageService);
  /** Amounts use the app's number locale, as on the order card. */
  private readonly locale = inject(LOCALE_ID);

  @Input() set order(value: Order | null | undefined) {
    this.orderSig.set(value ?? null);
  }
  get order(): Order | null {
    return this.orderSig();
  }
  @Input() notificationType: string | null | undefined;
  @Input() notificationData: { title?: string | null; msg?: string | null } | null | undefined;
  /** Seconds the offer has left when it opens. */
  @Input() notificationTimer: number | null | undefined;
  @Input() taskActionSheetOpened: unknown;
  /** The offer's notification record (its id answers the offer). */
  @Input() lastNotification: { id?: number } | null | undefined;
  @Input() user_id: number | null | undefined;
  @Input() notificationSound: string | null | undefined;
  @Input() notificationVibration: number | null | undefined;
  @Input() notification_timer: number | null | undefined;
  @Input() nearestDriverTimer: unknown;
  @Input() createDate: string | null | undefined;
  @Input() set currency(value: Currency | null | undefined) {
    this.currencySig.set(value ?? null);
  }

  private readonly orderSig = signal<Order | null>(null);
  private readonly currencySig = signal<Currency | null>(null);
  readonly timer = signal(0);
  readonly taskAccepted = signal(false);
  readonly ring = OFFER_RING;
  private finished = false;
  private tick: ReturnType<typeof setInterval> | null = null;

  readonly nullText = computed(() => this.translate.instant('NULL') as string);
  readonly businessLine = computed(() => (this.orderSig() ? businessLocation(this.orderSig()!, this.nullText()) : []));
  readonly customerLine = computed(() => (this.orderSig() ? customerLocation(this.orderSig()!, this.nullText()) : []));
  private readonly isBlockDeliveryFee = toSignal(inject(StateStore).select(selectIsBlockDeliveryFee), { initialValue: true });
  readonly money = computed(() => (this.orderSig() ? moneyLines(this.orderSig()!, this.currencySig(), this.locale, this.isBlockDeliveryFee()) : []));

  constructor() {
    addIcons({ star, logoCodepen, warning, cash });
    this.destroyRef.onDestroy(() => this.stopTick());
  }

  ngOnInit(): void {
    this.timer.set(countdownStart(this.notificationTimer ?? this.notification_timer));
    if (this.timer() > 0) {
      this.tick = setInterval(() => this.step(), 1000);
    }
    void this.sound.play(this.notificationSound || 'offer');
    void this.sound.vibrate(this.notificationVibration ?? 600);
  }

  get isTimerNew(): boolean {
    return this.notificationType === 'notification_timer_new';
  }

  marginBasedOnLanguage(): string {
    return isRtl(this.language.current) ? 'note-icon note-icon-rtl' : 'note-icon note-icon-ltr';
  }

  /** One second less; at zero the offer closes unanswered. */
  step(): void {
    const next = Math.max(0, this.timer() - 1);
    this.timer.set(next);
    if (next === 0 && !this.taskAccepted()) void this.finish('expired');
  }

  async acceptTask(): Promise<void> {
    await this.answer('accepted');
  }

  async rejectTask(): Promise<void> {
    await this.answer('rejected');
  }

  /** One answer of the offer at a time: a second tap while the first is sent does nothing. */
  private async answer(outcome: 'accepted' | 'rejected'): Promise<void> {
    const id = this.lastNotification?.id;
    if (!id) return;
    await this.guard.run(`offer:${id}`, () => this.send(id, outcome));
  }

  private async send(id: number, outcome: 'accepted' | 'rejected'): Promise<void> {
    if (this.finished || this.taskAccepted() || this.timer() <= 0) return;
    this.taskAccepted.set(true);
    try {
      if (outcome === 'accepted') await firstValueFrom(this.api.acceptOrderOffer(id));
      else await firstValueFrom(this.api.rejectOrderOffer(id));
      if (outcome === 'accepted') this.toast.show('ORDER_OFFER_ACCEPTED', { mode: 'ios', color: 'success' });
      await this.finish(outcome);
    } catch (e) {
      const error = toStoreError(e);
      this.toast.writeFailed(error);
      // A refusal (taken by another driver, closed) ends the offer; a failed connection may be tried again.
      if (error.refusal) await this.finish('closed');
      else this.taskAccepted.set(false);
    }
  }

  private async finish(outcome: OfferOutcome): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    this.stopTick();
    this.sound.stop(this.notificationSound || 'offer');
    await this.modalController.dismiss(outcome, outcome).catch(() => undefined);
  }

  private stopTick(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }
}
