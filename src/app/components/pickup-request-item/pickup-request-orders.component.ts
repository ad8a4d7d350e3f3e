/*
 * Shows the orders of one pickup request in a modal, loading them in pages through the order
 * store. Opening clears the list kept there and asks for offset 0; scrolling asks for the page
 * that starts at the number of orders already shown, and a retry repeats the offset it is given.
 * The request's own list of ids decides when nothing is left to load. Store subscriptions made in
 * the class end with `destroyed$`.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Subject, filter, take, takeUntil } from 'rxjs';
import { Order, PickupRequest, Status, displayName, findStatus, statusLabel } from '../../models';
import {
  DEFAULT_ORDER_LIMIT,
  OrderActions,
  StateStore,
  selectPickupRequestOrders,
  selectPickupRequestOrdersLoadFailure,
  selectPickupRequestOrdersLoading,
  selectStatuses,
} from '../../store';

/** The part of ion-infinite-scroll's event used here. */
interface ScrollEvent {
  target?: { complete?: () => void | Promise<void> };
}

/** The orders of one pickup request, read page by page from the order slice. */
@Component({
  selector: 'app-pickup-request-orders',
  templateUrl: './pickup-request-orders.component.html',
  styleUrls: ['./pickup-request-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PickupRequestOrdersComponent implements OnInit, OnDestroy {
  private readonly stateStore = inject(StateStore);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyed$ = new Subject<void>();

  @Input({ required: true }) pickupRequest!: PickupRequest;

  readonly orders$ = this.stateStore.orderStore.select(selectPickupRequestOrders);
  readonly loading$ = this.stateStore.orderStore.select(selectPickupRequestOrdersLoading);
  /** The failed page load of the request's orders, shown in the list with a retry. */
  readonly loadFailure$ = this.stateStore.orderStore.select(selectPickupRequestOrdersLoadFailure);
  /**
   * Length of the list in the store; it serves both as the offset of the next page and as the
   * measure for `allShown`.
   */
  private shown = 0;
  private statuses: Status[] = [];

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  get lang(): string {
    return this.translate.getCurrentLang?.() || 'ar';
  }

  /**
   * Anything but an array counts as no orders: nothing is loaded and `allShown` is true from the
   * start (0 >= 0).
   */
  get orderIds(): number[] {
    return Array.isArray(this.pickupRequest?.order_ids) ? this.pickupRequest.order_ids : [];
  }

  ngOnInit(): void {
    this.orders$.pipe(takeUntil(this.destroyed$)).subscribe((list) => (this.shown = list.length));
    this.stateStore.statusStore
      .select(selectStatuses)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((list) => (this.statuses = list));
    // The store outlives this modal, so orders left from a request opened earlier are cleared
    // before the first page is asked for.
    this.stateStore.orderStore.dispatch(OrderActions.clearPickupRequestOrders());
    if (this.orderIds.length) this.load(0);
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  /**
   * Compares counts, not ids: with 25 ids and 20 orders shown there is more to load, with 25 shown
   * there is not.
   */
  get allShown(): boolean {
    return this.shown >= this.orderIds.length;
  }

  /**
   * The scroll event has to be completed on both paths, or the list's spinner would keep turning.
   */
  loadMore(event: ScrollEvent): void {
    if (this.allShown) {
      void event.target?.complete?.();
      return;
    }
    this.load(this.shown);
    // Subscribed after the dispatch because the store replays its current value: an earlier
    // subscription could take the idle `false` for the end of this load.
    this.loading$
      .pipe(
        filter((loading) => !loading),
        take(1),
        takeUntil(this.destroyed$),
      )
      .subscribe(() => void event.target?.complete?.());
  }

  /** The retry of a failed page: that page again. */
  retryLoad(offset: number): void {
    this.load(offset);
  }

  name(value: unknown): string {
    return displayName(value);
  }

  /** The label key of an order's state, by the order status list. */
  stateOf(order: Order): string {
    // A state the status list does not know, or one read before the list arrives, is shown as the
    // order gives it.
    const status = findStatus(this.statuses, order.state);
    return status ? statusLabel(status) : displayName(order.state);
  }

  /**
   * Keeps a row's DOM when a new page replaces the list, as long as the order's id is the same.
   */
  trackOrder(_: number, order: Order): number {
    return order.id;
  }

  close(): void {
    void this.modalController.dismiss();
  }

  /**
   * The offset is set first because the load action itself carries only the limit and the ids.
   */
  private load(offset: number): void {
    this.stateStore.orderStore.dispatch(OrderActions.setPickupRequestOrderOffset(offset));
    this.stateStore.orderStore.dispatch(OrderActions.loadPickupRequestOrdersHttp({ limit: DEFAULT_ORDER_LIMIT, orderIds: this.orderIds }));
  }
}
