/*
 * Runs the offer alert with its real template and store reducers, but with fake API, modal, toast
 * and sound. Each case opens an offer with a given number of seconds, then lets the clock run or
 * answers it, and checks what was sent and with which outcome the modal was dismissed. The
 * countdown and the answers share the component's state: an answer is sent only while time is
 * left, no other answer is under way and the alert has not finished.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { Order } from '../../models';
import { SoundService } from '../../platform/sound.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { provideStore } from '@ngrx/store';
import { ROOT_REDUCERS } from '../../store';
import { StoreToast } from '../../store/shared/store-toast';
import { ComponentsModule } from '../components.module';
import { TimerAlertComponent } from './timer-alert.component';

/**
 * The zero delivery cost and the negative business amount are chosen for the money lines: the
 * first must vanish, the second must be drawn as negative.
 */
const ORDER = { id: 5, sequence: 'ORD-5', state: 'waiting', business_name: 'Rami Fashion', cost: 12.5, delivery_cost: 0, required_from_business: -12.5 } as unknown as Order;

/**
 * `accept` is a factory so that a case can return a pending, failing or successful answer; by
 * default it succeeds at once.
 */
function setUp(seconds: number, accept: () => unknown = () => of({ success: true })) {
  const dismiss = vi.fn(async () => true);
  const api = { acceptOrderOffer: vi.fn(accept), rejectOrderOffer: vi.fn(() => of(true)) };
  const toast = { show: vi.fn(), writeFailed: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [
      provideTranslateService(),
      provideIonicAngular({ mode: 'ios' }),
      provideStore(ROOT_REDUCERS),
      { provide: ModalController, useValue: { dismiss } },
      { provide: OdooApiService, useValue: api },
      { provide: StoreToast, useValue: toast },
      { provide: SoundService, useValue: { play: vi.fn(async () => undefined), stop: vi.fn(), vibrate: vi.fn(async () => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(TimerAlertComponent);
  const alert = fixture.componentInstance;
  // The inputs have to be set before the first `detectChanges`, because `ngOnInit` reads the
  // seconds there and starts the interval only when they are above zero.
  alert.order = ORDER;
  alert.notificationTimer = seconds;
  // This id, not the order's 5, is what gets sent with an answer; without it accept and reject do
  // nothing.
  alert.lastNotification = { id: 77 };
  alert.notificationType = 'notification_timer_new';
  alert.notificationData = { msg: 'ORD-5: Maya' };
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, alert, api, dismiss, toast, el };
}

describe('TimerAlertComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('counts down each second and closes unanswered at zero, after which accept sends nothing', async () => {
    const t = setUp(3);
    expect(t.alert.timer()).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.alert.timer()).toBe(2);
    // The step from 1 to 0 finishes the alert within the same tick, so `dismiss` has been called
    // by the time this returns.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.alert.timer()).toBe(0);
    expect(t.dismiss).toHaveBeenCalledWith('expired', 'expired');
    // Nothing is sent, since `send` gives up once the alert is finished or the timer stands at
    // zero.
    await t.alert.acceptTask();
    expect(t.api.acceptOrderOffer).not.toHaveBeenCalled();
    t.fixture.detectChanges();
    expect(t.el.querySelector('[data-test=offer-ring]')).toBeNull();
    // The second area's ring still shows the value at zero, with the message and no title line.
    expect(t.el.querySelector('[data-test=offer-second] app-progress-ring')).not.toBeNull();
    expect(t.el.querySelector('.offer-msg')?.textContent).toContain('ORD-5: Maya');
    expect(t.el.querySelector('.offer-title')).toBeNull();
  });

  it('sends accept once however often it is tapped, disabling both buttons meanwhile', async () => {
    // A subject that has not emitted keeps the first request open, which leaves room for the extra
    // taps.
    const answer = new Subject<unknown>();
    const t = setUp(30, () => answer);
    const first = t.alert.acceptTask();
    void t.alert.acceptTask();
    // Reject runs under the same guard key as accept, `offer:77`, so it is held back too, not just
    // a repeated accept.
    void t.alert.rejectTask();
    t.fixture.detectChanges();
    expect(t.api.acceptOrderOffer).toHaveBeenCalledTimes(1);
    expect(t.api.rejectOrderOffer).not.toHaveBeenCalled();
    const buttons = [...t.el.querySelectorAll('ion-button')] as HTMLIonButtonElement[];
    expect(buttons.map((b) => b.disabled)).toEqual([true, true]);
    answer.next({ success: true });
    answer.complete();
    // `dismiss` and the toast come after the answer, so the first call must be awaited before they
    // are checked.
    await first;
    expect(t.dismiss).toHaveBeenCalledWith('accepted', 'accepted');
    expect(t.toast.show).toHaveBeenCalledWith('ORDER_OFFER_ACCEPTED', expect.anything());
  });

  // Both failures are reported through `writeFailed`, but only a refusal dismisses the alert.
  // After a connection error `taskAccepted` goes back to false; were it left true, every later
  // answer would be dropped.
  it('closes on a refusal (taken by another driver) and lets a failed connection try again', async () => {
    const refused = setUp(30, () => throwError(() => new OdooError('user_error', undefined, { serverMessage: 'taken' })));
    await refused.alert.acceptTask();
    expect(refused.toast.writeFailed).toHaveBeenCalledTimes(1);
    expect(refused.dismiss).toHaveBeenCalledWith('closed', 'closed');
    // The test module cannot be configured again once it has created a component, so it is reset
    // before the second `setUp`.
    TestBed.resetTestingModule();

    const offline = setUp(30, () => throwError(() => new OdooError('network_error')));
    await offline.alert.acceptTask();
    expect(offline.dismiss).not.toHaveBeenCalled();
    expect(offline.alert.taskAccepted()).toBe(false);
  });

  it('shows the money lines that are not zero, the package cost and the negative amount in red', () => {
    const t = setUp(30);
    // A zero amount gets no line whether or not delivery fees are blocked, so this does not depend
    // on the store's setting.
    expect(t.el.querySelector('[data-test=money-DELIVERY_COST]')).toBeNull();
    expect(t.el.querySelector('[data-test=money-PACKAGE_COST]')?.textContent).toContain('12.50');
    const required = t.el.querySelector('[data-test=money-REQUIRED_FROM_BUSINESS] .money-amount');
    expect(required?.textContent).toContain('-12.50');
    expect(required?.classList).toContain('money-negative');
  });
});
