import { Injectable, NgZone, OnDestroy, inject, signal } from '@angular/core';
import { Observable, firstValueFrom, forkJoin, take } from 'rxjs';
import { PLANKTON_STATES } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { TimeService } from '../../services/time/time.service';
import { CountUps } from './count-up';
import {
  ALL_STATES_TOTAL,
  AmountFigure,
  AmountForm,
  DayBounds,
  FigureName,
  FigureValue,
  Figures,
  amountText,
  answerNumber,
  countRequests,
  dayDomain,
  initialFigures,
  isNonZeroAnswer,
} from './dashboard-figures';

/**
 * The dashboard's figures: it asks the server for every count and money total at once and brings
 * each answer onto the screen with its count-up as it arrives. A request that fails or never
 * answers leaves its own figure as it was; nothing is retried and nothing is shown for it.
 */
@Injectable()
export class DashboardFiguresService implements OnDestroy {
  private readonly odooAPI = inject(OdooApiService);
  private readonly timeService = inject(TimeService);
  private readonly zone = inject(NgZone);

  private readonly values = signal<Figures>(initialFigures());
  /** Every figure as it stands now (it changes on every tick of a count-up). */
  readonly figures = this.values.asReadonly();

  private readonly countUps = new CountUps((name, value) => this.values.update((f) => ({ ...f, [name]: value })));
  private destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
    this.countUps.stopAll();
  }

  /** The bounds of the current day, turned into UTC and written as the server's date-time text. */
  dayBounds(): DayBounds {
    const t = this.timeService;
    return { start: t.dateTimeToOdooFormat(t.getUTCFormat(t.getStartDate())), end: t.dateTimeToOdooFormat(t.getUTCFormat(t.getEndDate())) };
  }

  /** Asks for the money totals; resolves once every answer came or failed. */
  getCollections(): Promise<void> {
    const bounds = this.dayBounds();
    const api = this.odooAPI;
    const amount = (figure: AmountFigure, form: AmountForm, request: Observable<unknown>, nonZeroOnly = false) =>
      this.take(request, (answer) => {
        if (nonZeroOnly && !isNonZeroAnswer(answer)) return;
        this.animateAmount(figure, answerNumber(answer), form);
      });
    const work = [
      amount('cashWithCompany', 'A', api.getTotalRequiredBusiness(), true),
      amount('countDeliveryFee', 'A', api.getTotalDeliveryFee(), true),
      amount('totalCashWithCompanyToday', 'B', api.getTotalCollectionInCompany(), true),
      this.take(forkJoin([api.getTotalCollectionWithDriver().pipe(take(1)), api.getTotalDeliveryProfitForDriver().pipe(take(1))]), ([cashAnswer, profitAnswer]) => {
        const cash = answerNumber(cashAnswer);
        const profit = answerNumber(profitAnswer);
        this.animateAmount('totalCashWithDriver', cash, 'A');
        this.animateAmount('totalCompanyNeededMoney', cash - profit, 'A');
        this.countUps.set('totalDeliveryProfitForDriver', profit === 0 ? 0 : amountText(profit));
      }),
      amount('totalDeliveryProfitForComapny', 'B', api.getTotalDeliveryProfitForCompany(), true),
      amount('cashAllOrders', 'B', api.getTotalRequiredBusinessAllOrder()),
      amount('ordersTotalCash', 'B', api.getTotalCollectionWithStatus(ALL_STATES_TOTAL)),
      amount('waitingTotalCash', 'B', api.getTotalCollectionWithStatus(['waiting'])),
      amount('inProgressTotalCash', 'B', api.getTotalCollectionWithStatus(['in_progress'])),
      amount('deliveredTotalCash', 'B', api.getTotalCollectionWithStatus(['delivered'])),
      amount('planktonTotalCash', 'B', api.getTotalCollectionWithStatus([...PLANKTON_STATES])),
      amount('ordersTodayTotalCash', 'B', api.getTotalCollection(dayDomain('create_date', bounds))),
      amount('driverOrdersTodayTotalCash', 'B', api.getTotalCollection(dayDomain('write_date', bounds))),
      amount('inBranchTotalCash', 'B', api.getTotalCollectionWithStatus(['in_branch'])),
    ];
    return Promise.all(work).then(() => undefined);
  }

  /** Asks for the order counts but the tasks count (see `getTasksCount`); resolves once every answer came or failed. */
  getOrderCount(): Promise<void> {
    const work = countRequests(this.dayBounds()).map((r) =>
      this.take('domain' in r ? this.odooAPI.getCountOrder(r.domain) : this.odooAPI.getCountOrderStatus(r.states), (answer) => {
        const n = answerNumber(answer);
        if (r.countUp) this.zone.runOutsideAngular(() => this.countUps.count(r.figure, n));
        else this.countUps.set(r.figure, n);
      }),
    );
    return Promise.all(work).then(() => undefined);
  }

  /** Asks for the count of the driver's tasks, the orders in the given states. */
  getTasksCount(states: readonly string[]): Promise<void> {
    return this.take(this.odooAPI.getCountOrderStatus([...states]), (answer) =>
      this.zone.runOutsideAngular(() => this.countUps.count('nomberOfTasks', answerNumber(answer))),
    );
  }

  value(name: FigureName): FigureValue {
    return this.values()[name];
  }

  private animateAmount(figure: AmountFigure, target: number, form: AmountForm): void {
    this.zone.runOutsideAngular(() => this.countUps.amount(figure, target, form));
  }

  /** Takes the first answer of a request; a failure is swallowed and leaves the figure alone. */
  private async take<T>(request: Observable<T>, apply: (answer: T) => void): Promise<void> {
    let answer: T;
    try {
      answer = await firstValueFrom(request.pipe(take(1)));
    } catch {
      return;
    }
    if (!this.destroyed) apply(answer);
  }
}
