/*
 * Checks when the offer watch asks for offers and what the driver is told once one closes. The
 * timing cases drive a fake bus, one subject for its connection and one for its notices, and count
 * the calls to `loadOrderOffers` on a fake clock. The closing cases skip the watch, hand an offer
 * straight to `present` and collect the toast keys for each role the modal is dismissed with.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideStore } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { BusNotification } from '../../services/bus/bus-connection';
import { OdooBusService } from '../../services/bus/odoo-bus.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { OrderOffer } from '../../models';
import { ROOT_REDUCERS, StoreToast } from '../../store';
import { OrderOfferWatchService } from './order-offer-watch.service';

/**
 * The defaults pass the service's filter only with the right `notification_type`; giving another
 * `type` shows that a matching `notification_type` alone is not enough.
 */
const notice = (notification_type: string, type = 'qx_delivery.notification'): BusNotification => ({
  id: 1,
  message: { type, payload: { id: 9, notification_type, order_id: 3 } },
});

describe('the order offer watch', () => {
  let connected: BehaviorSubject<boolean>;
  let notices: Subject<BusNotification>;
  let reads: number;

  // The role must be in the store before `start` runs, since it is read once there and decides
  // whether anything is subscribed. The fake API answers with an empty list, so `present` finds no
  // offer and returns early; that is why an empty object will do for the modal controller.
  async function start(role = 'qx_delivery.role_driver') {
    // A `BehaviorSubject`, because the first read hangs on the connection state being delivered at
    // subscription.
    connected = new BehaviorSubject(false);
    notices = new Subject();
    reads = 0;
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: { app: { currentUser: { uid: 7, user_id: 5, role_code: role }, currency: null } } }),
        { provide: OdooBusService, useValue: { connected$: connected, notifications$: notices } },
        { provide: OdooApiService, useValue: { loadOrderOffers: () => (reads++, of([])) } },
        { provide: ModalController, useValue: {} },
        { provide: StoreToast, useValue: { show: () => undefined } },
      ],
    });
    const watch = TestBed.inject(OrderOfferWatchService);
    await watch.start();
    return watch;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks every 10 s while the bus cannot be reached', async () => {
    const watch = await start();
    // The interval starts with an immediate tick, so one read is already counted before the clock
    // moves; 30 s at a 10 s pace then adds three.
    expect(reads).toBe(1);
    vi.advanceTimersByTime(30_000);
    expect(reads).toBe(4);
    watch.stop();
  });

  // Read 1 comes from starting offline and read 2 from the connection, which also swaps the 10 s
  // interval for a 60 s one. The offer notice makes 3, and the tick 60 s after connecting makes 4;
  // the notice does not restart that interval.
  it('reads at once on an offer notice while the bus is reached, and otherwise asks only once a minute', async () => {
    const watch = await start();
    connected.next(true);
    expect(reads).toBe(2);
    vi.advanceTimersByTime(30_000);
    expect(reads).toBe(2);
    notices.next(notice('notification_timer_new'));
    expect(reads).toBe(3);
    notices.next(notice('order_assigned'));
    notices.next(notice('notification_timer_new', 'other.type'));
    expect(reads).toBe(3);
    vi.advanceTimersByTime(30_000);
    expect(reads).toBe(4);
    watch.stop();
  });

  it('reads at once when the bus drops, then polls again', async () => {
    const watch = await start();
    connected.next(true);
    connected.next(false);
    // Start, connect and drop each switch to a new interval with its own immediate tick: 1 + 1 +
    // 1.
    expect(reads).toBe(3);
    vi.advanceTimersByTime(10_000);
    expect(reads).toBe(4);
    watch.stop();
    // After `stop` neither a notice nor a tick may read, so the count stays at 4.
    notices.next(notice('notification_timer_new'));
    vi.advanceTimersByTime(60_000);
    expect(reads).toBe(4);
  });

  // `start` returns before it subscribes for this role, so not even the immediate first read
  // happens.
  it('reads nothing for a user who is not a driver', async () => {
    await start('qx_delivery.role_manager');
    connected.next(true);
    notices.next(notice('notification_timer_new'));
    vi.advanceTimersByTime(60_000);
    expect(reads).toBe(0);
  });
});

describe('the offer watch', () => {
  it.each([
    { role: 'expired', told: ['ORDER_OFFER_EXPIRED'] },
    { role: 'accepted', told: [] },
    { role: 'rejected', told: [] },
  ])('tells the driver of an offer that closed as $role: $told', async ({ role, told }) => {
    const shown: string[] = [];
    // The real reducers are needed because `present` selects the currency and user and, on
    // closing, dispatches to the notification center store.
    TestBed.configureTestingModule({
      providers: [
        provideStore(ROOT_REDUCERS),
        { provide: OdooApiService, useValue: {} },
        { provide: OdooBusService, useValue: { connected$: new BehaviorSubject(false), notifications$: new Subject() } },
        { provide: ModalController, useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role }) }) } },
        { provide: StoreToast, useValue: { show: (key: string) => shown.push(key) } },
      ],
    });
    // `present` opens only an offer with time left and an order; without either, no modal would
    // open and the empty `told` cases would pass for nothing.
    const offer = { id: 5, seconds_left: 30, order: { id: 9, sequence: '100201' } } as unknown as OrderOffer;
    await TestBed.inject(OrderOfferWatchService).present([offer]);
    expect(shown).toEqual(told);
  });
});
