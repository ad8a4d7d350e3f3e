/*
 * Drives the figures service with a fake server API and a fixed day, and checks which value each
 * figure ends on. `setUp` builds the service from the answers a test gives; the test then starts
 * the requests, moves the fake clock past the end of the count-ups and reads the figures. Besides
 * plain answers it covers empty, failing and silent ones, where a figure must either show 0 or
 * keep what it had. Earlier values are written straight into the service's private signal, so that
 * a kept figure can be told from one that was reset.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { TimeService } from '../../services/time/time.service';
import { FakeApi, fakeApi } from '../../store/testing/store-test-kit';
import { DashboardFiguresService } from './dashboard-figures.service';
import { FigureName } from './dashboard-figures';

/**
 * Builds a request that errors when it is subscribed to, which is how a failed server call reaches
 * the service.
 */
const fail = () => throwError(() => new OdooError('server_error'));

describe('DashboardFiguresService', () => {
  let api: FakeApi;
  let service: DashboardFiguresService;

  function setUp(answers: Record<string, (...args: unknown[]) => Observable<unknown>>) {
    api = fakeApi(answers);
    TestBed.configureTestingModule({
      providers: [
        DashboardFiguresService,
        { provide: OdooApiService, useValue: api },
        {
          provide: TimeService,
          useValue: {
            getStartDate: () => new Date(2027, 0, 1, 0, 0, 0),
            getEndDate: () => new Date(2027, 0, 1, 23, 59, 59),
            // The UTC step passes the date through and the text keeps only the hour, so the day's
            // bounds become T0 and T23 whatever the time zone of the machine.
            getUTCFormat: (d: Date) => d,
            dateTimeToOdooFormat: (d: Date) => `T${d.getHours()}`,
          },
        },
      ],
    });
    service = TestBed.inject(DashboardFiguresService);
  }

  // An answer is applied only after an awaited promise, so the async advance is needed to let
  // promises run between timers. 1000 ms also passes the 800 ms at which a count-up ends.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(1000);
  };
  const value = (name: FigureName) => service.value(name);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for every figure at once and ends each on its answer', async () => {
    setUp({
      // A domain with a single condition gets 296 and a longer one 12, which tells the overall
      // order count from the narrower ones.
      getCountOrder: (domain) => of((domain as unknown[]).length === 1 ? 296 : 12),
      getCountOrderStatus: (states) => of((states as string[]).length * 10),
      getTotalRequiredBusiness: () => of(1349),
      getTotalDeliveryFee: () => of(314),
      getTotalCollectionInCompany: () => of(1294.5),
      getTotalCollectionWithDriver: () => of(2038),
      getTotalDeliveryProfitForDriver: () => of(65.25),
      getTotalDeliveryProfitForCompany: () => of(10),
      getTotalRequiredBusinessAllOrder: () => of(5505),
      getTotalCollectionWithStatus: (states) => of((states as string[]).length * 100.5),
      getTotalCollection: () => of(77),
    });
    const counts = service.getOrderCount();
    const totals = service.getCollections();
    // The requests are built before the first await, so all the calls can be checked before any
    // answer is handled.
    expect(api['getCountOrder']).toHaveBeenCalledTimes(3);
    expect(api['getCountOrderStatus']).toHaveBeenCalledTimes(11);
    expect(api['getTotalCollectionWithStatus']).toHaveBeenCalledTimes(6);
    expect(api['getTotalCollection']).toHaveBeenCalledTimes(2);
    // The first call bounds the creation date and the second the write date; both take the same
    // day.
    expect(api['getTotalCollection'].mock.calls[0][0]).toEqual([['create_date', '>=', 'T0'], ['create_date', '<=', 'T23'], ['state', '!=', 'deleted'], ['state', '!=', 'canceled']]);
    expect(api['getTotalCollection'].mock.calls[1][0][0]).toEqual(['write_date', '>=', 'T0']);
    // The promises resolve once the answers are applied, which only starts the count-ups. Without
    // moving the clock the figures would still be on their way.
    await settle();
    await Promise.all([counts, totals]);
    expect(value('ordersCount')).toBe(296);
    expect(value('orderWaitingTodays')).toBe(12);
    expect(value('planktonOrders')).toBe(30);
    expect(value('cashWithCompany')).toBe('1349.00');
    expect(value('totalCashWithCompanyToday')).toBe('1294.50');
    expect(value('totalCashWithDriver')).toBe('2038.00');
    expect(value('totalDeliveryProfitForDriver')).toBe('65.25');
    // The dues are the cash less the profit: 2038 - 65.25 = 1972.75.
    expect(value('totalCompanyNeededMoney')).toBe('1972.75');
    // The fake pays 100.5 for each state asked for, so 804.00 stands for eight states and the
    // 301.50 below for three.
    expect(value('ordersTotalCash')).toBe('804.00');
    expect(value('planktonTotalCash')).toBe('301.50');
  });

  it('shows 0 for empty, false and non-numeric answers, and keeps the figures that drop them', async () => {
    setUp({
      getCountOrder: () => of(false),
      getCountOrderStatus: () => of('many'),
      getTotalRequiredBusiness: () => of(false),
      getTotalDeliveryFee: () => of(0),
      getTotalCollectionInCompany: () => of(undefined),
      getTotalCollectionWithDriver: () => of(false),
      getTotalDeliveryProfitForDriver: () => of(null),
      getTotalRequiredBusinessAllOrder: () => of(Number.NaN),
      getTotalCollectionWithStatus: () => of(false),
      getTotalCollection: () => of({}),
    });
    // Earlier answers the figures that drop an empty answer must keep.
    service['values'].update((f) => ({ ...f, cashWithCompany: '12.00', countDeliveryFee: '3.00', totalCashWithCompanyToday: '5.00' }));
    void service.getOrderCount();
    void service.getCollections();
    await settle();
    expect(value('ordersCount')).toBe(0);
    expect(value('waitingOrders')).toBe(0);
    // These three ignore an answer that is not a non-zero number, here false, 0 and undefined, so
    // the earlier texts stay.
    expect([value('cashWithCompany'), value('countDeliveryFee'), value('totalCashWithCompanyToday')]).toEqual(['12.00', '3.00', '5.00']);
    // A driver profit of 0 is set as the number 0, not as the text 0.00 that the amounts around it
    // end on.
    expect(value('totalDeliveryProfitForDriver')).toBe(0);
    expect(value('totalCashWithDriver')).toBe('0.00');
    expect(value('totalCompanyNeededMoney')).toBe('0.00');
    expect(value('cashAllOrders')).toBe('0.00');
    expect(value('waitingTotalCash')).toBe('0.00');
    expect(value('ordersTodayTotalCash')).toBe('0.00');
  });

  // Cash and profit are joined and applied together, so one of them failing or staying silent
  // holds back all three figures, even when the other answered 100 or 5.
  it.each([
    ['the cash fails', fail, () => of(5)],
    ['the profit fails', () => of(100), fail],
    ['the profit never answers', () => of(100), () => NEVER],
  ])('changes none of the driver figures when %s', async (_name, cash, profit) => {
    setUp({ getTotalCollectionWithDriver: cash, getTotalDeliveryProfitForDriver: profit });
    service['values'].update((f) => ({ ...f, totalCashWithDriver: '1.00', totalCompanyNeededMoney: '2.00', totalDeliveryProfitForDriver: '3.00' }));
    // Not awaited, because with a profit that never answers this promise never resolves.
    void service.getCollections();
    await settle();
    expect([value('totalCashWithDriver'), value('totalCompanyNeededMoney'), value('totalDeliveryProfitForDriver')]).toEqual(['1.00', '2.00', '3.00']);
  });

  it('shows a profit of 0 as 0 with dues equal to the cash, and a profit above the cash as negative dues at once', async () => {
    setUp({ getTotalCollectionWithDriver: () => of(40), getTotalDeliveryProfitForDriver: () => of(0) });
    void service.getCollections();
    await settle();
    expect([value('totalDeliveryProfitForDriver'), value('totalCompanyNeededMoney')]).toEqual([0, '40.00']);

    // The same service asks again with a higher profit: 40 - 55 = -15. The first step of 20 is
    // already above that, so one tick is enough for the final text.
    api['getTotalDeliveryProfitForDriver'].mockReturnValue(of(55));
    void service.getCollections();
    await vi.advanceTimersByTimeAsync(1);
    expect(value('totalCompanyNeededMoney')).toBe('-15.00');
  });

  it('leaves a figure whose request fails as it was, starting no timer for it', async () => {
    // Only requests whose first state is waiting fail. The others answer 0, which is set at once,
    // so any pending timer would belong to the failed figure.
    setUp({ getCountOrderStatus: (states) => ((states as string[])[0] === 'waiting' ? fail() : of(0)), getCountOrder: () => of(0) });
    service['values'].update((f) => ({ ...f, waitingOrders: 7 }));
    // Awaiting works despite the failure, since each request swallows its own error and the joined
    // promise still resolves.
    await service.getOrderCount();
    expect(value('waitingOrders')).toBe(7);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts the tasks over the states it is given', async () => {
    setUp({ getCountOrderStatus: () => of(2) });
    void service.getTasksCount(['picking_up', 'in_progress']);
    // The count rises by 3, so an answer of 2 is reached on the first tick and shown as 2.
    await settle();
    expect(api['getCountOrderStatus']).toHaveBeenCalledWith(['picking_up', 'in_progress']);
    expect(value('nomberOfTasks')).toBe(2);
  });
});
