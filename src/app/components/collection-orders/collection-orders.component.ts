import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Observable, map } from 'rxjs';
import { ClientConfiguration, Currency, MoneyCollection, Order, Status, StatusAction } from '../../models';
import { OrderActions, StateStore, selectCollectionOrders, selectCollectionOrdersLoadFailure, selectCollectionOrdersLoading } from '../../store';

/** Orders of a statement loaded per page. */
export const COLLECTION_ORDERS_PAGE_SIZE = 10;

/** The orders of the list that belong to the statement, each once, in the list's order. */
export function ordersOfStatement(list: readonly Order[] | null | undefined, orderIds: readonly number[]): Order[] {
  const wanted = new Set(orderIds);
  const seen = new Set<number>();
  return (list ?? []).filter((o) => wanted.has(o.id) && !seen.has(o.id) && (seen.add(o.id), true));
}

/**
 * The orders of one money-collection statement on compact cards, page by page. Only the orders
 * of this statement show, whatever the order slice's list held before.
 */
@Component({
  selector: 'app-collection-orders',
  templateUrl: './collection-orders.component.html',
  styleUrls: ['./collection-orders.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CollectionOrdersComponent implements OnInit, OnDestroy {
  private readonly stateStore = inject(StateStore);
  private readonly modalController = inject(ModalController);

  @Input() collection: MoneyCollection | null = null;
  @Input() currency: Currency | null = null;
  @Input() isBlockDeliveryFee = false;
  @Input() user_role_name = '';
  @Input() user_role_id: number | null = null;
  @Input() current_user_id: number | null = null;
  @Input() statuses: Status[] | null = null;
  @Input() statusActions: StatusAction[] | null = null;
  @Input() clientConfigurations: ClientConfiguration[] | null = null;
  @Input() lang: string | null = null;

  orders$!: Observable<Order[]>;
  readonly loading$ = this.stateStore.orderStore.select(selectCollectionOrdersLoading);
  /** The failed page load of the statement's orders, shown in the list with a retry. */
  readonly loadFailure$ = this.stateStore.orderStore.select(selectCollectionOrdersLoadFailure);

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward });
  }

  get orderIds(): number[] {
    return Array.isArray(this.collection?.order_ids) ? this.collection.order_ids : [];
  }

  ngOnInit(): void {
    const ids = this.orderIds;
    this.orders$ = this.stateStore.orderStore.select(selectCollectionOrders).pipe(map((list) => ordersOfStatement(list, ids)));
    this.load(0);
  }

  ngOnDestroy(): void {
    this.stateStore.orderStore.dispatch(OrderActions.clearCollectionOrders());
  }

  /** The next page, from the number of this statement's orders shown. */
  loadData(event: { target?: { complete?: () => void } } | null, shown: number): void {
    if (shown < this.orderIds.length) this.load(shown);
    event?.target?.complete?.();
  }

  /** The retry of a failed page: that page again. */
  retryLoad(offset: number): void {
    this.load(offset);
  }

  close(): void {
    void this.modalController.dismiss().catch(() => undefined);
  }

  private load(offset: number): void {
    const ids = this.orderIds;
    if (ids.length === 0) return;
    this.stateStore.orderStore.dispatch(OrderActions.setCollectionOrderOffset(offset));
    this.stateStore.orderStore.dispatch(OrderActions.loadCollectionOrdersHttp({ limit: COLLECTION_ORDERS_PAGE_SIZE, orderIds: ids, offset }));
  }
}
