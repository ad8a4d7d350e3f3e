import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, navigateOutline } from 'ionicons/icons';
import { Observable, combineLatest, firstValueFrom, map, of } from 'rxjs';
import { Order } from '../../models/order';
import { ClipboardService } from '../../platform/clipboard.service';
import {
  OrderActions,
  StateStore,
  StoreToast,
  selectClientConfigurations,
  selectDescriptionTags,
  selectOrderById,
  selectOrderDimensions,
  selectOrderDimensionsLoad,
  StoreError,
  selectServices,
} from '../../store';
import { DimensionLinesComponent } from './dimension-lines.component';
import { OrderDetailFlags, noDetailFlags, orderDetailFlags } from './order-detail-flags';
import { DimensionLine, DimensionTotals, RouteBlock, detailDate, dimensionTotals, namesOf, routeBlock } from './order-detail-rows';

addIcons({ arrowBack, arrowForward, navigateOutline });

/** A route the order belongs to, as the detail view reads it: only its id decides, a name may show. */
export interface OrderDetailRoute {
  id: number | false;
  name?: string;
  [field: string]: unknown;
}

/** What the cards show, worked out from the order, the reference lists and the client configuration. */
export interface OrderDetailModel {
  order: Order | null | undefined;
  flags: OrderDetailFlags;
  descriptionTags: string[];
  service: string[];
  orderCreateDate: string;
  orderWriteDate: string;
  dimensionalWeightList: readonly DimensionLine[];
  totals: DimensionTotals;
}

const COPY_TOAST_MS = 1500;
/** Places the copy toast over the header's state cell (see the view's styles). */
const COPY_TOAST_CLASS = 'detail-copy-toast';

/**
 * One order in full, read-only, as a modal: the header with the close, number and state cells,
 * the route block, and one card per part of the order. The cards only lay out what this class
 * and the pure rule files give them; a tap on a value copies it.
 */
@Component({
  selector: 'app-order-view-detail',
  templateUrl: './order-view-detail.component.html',
  styleUrls: ['./order-view-detail.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderViewDetailComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly stateStore = inject(StateStore);
  private readonly clipboard = inject(ClipboardService);
  private readonly toast = inject(StoreToast);

  @Input() order: Order | null | undefined;
  @Input() user_role_name: string | null | undefined;
  @Input() user_role_id: number | null | undefined;
  @Input() stateName: string | null | undefined;
  @Input() stateId: number | null | undefined;
  @Input() route: OrderDetailRoute | null | undefined;
  @Input() isBlockDeliveryFee: boolean | null | undefined;

  /** The customer expander is open. */
  showSecondMobileNumber = false;
  /** The follower expander is open. */
  showMoreBusinessDetail = false;
  /** The order expander is open. */
  showMoreOrderDetail = false;

  /** Everything the cards read, following the store while the view is open. */
  vm$: Observable<OrderDetailModel> = of(this.model(undefined, noDetailFlags(), [], [], []));
  private dimensions$: Observable<readonly DimensionLine[]> = of([]);
  /** How the load of the order's dimension lines stands. */
  dimensionsLoad$: Observable<{ status: 'pending' | 'done' | 'failed'; error: StoreError | null } | null> = of(null);

  /** The language whose back icon the header shows. */
  get lang(): string {
    return this.translate.getCurrentLang() ?? '';
  }

  get routeInfo(): RouteBlock | null {
    return routeBlock(this.route);
  }

  ngOnInit(): void {
    const given = this.order;
    const id = typeof given?.id === 'number' ? given.id : null;
    const store = this.stateStore;
    // The store's copy of the order when it holds one (kept fresh by reloads), else the one given.
    const order$ = id === null ? of(given) : store.orderStore.select(selectOrderById(id)).pipe(map((o) => o ?? given));
    const flags$ = store.clientConfigurationStore
      .select(selectClientConfigurations)
      .pipe(map((list) => orderDetailFlags(list, this.user_role_name)));
    this.dimensions$ = id === null ? of([]) : store.orderStore.select(selectOrderDimensions(id));
    this.vm$ = combineLatest([
      order$,
      flags$,
      store.descriptionTagsStore.select(selectDescriptionTags),
      store.serviceStore.select(selectServices),
      this.dimensions$,
    ]).pipe(map(([order, flags, tags, services, lines]) => this.model(order, flags, tags, services, lines)));
    this.dimensionsLoad$ = id === null ? of(null) : store.orderStore.select(selectOrderDimensionsLoad(id));
    this.loadDimensions();
  }

  /** Reads the order's dimension lines (again, after a failed read). */
  loadDimensions(): void {
    const id = typeof this.order?.id === 'number' ? this.order.id : null;
    if (id !== null) this.stateStore.orderStore.dispatch(OrderActions.loadDimentionalWeightHttp({ ids: [id], order_id: id }));
  }

  close(): void {
    void this.modalController.dismiss(null, 'close');
  }

  /**
   * Puts a shown value on the clipboard and says so briefly; returns at once, so a link still opens.
   * The word shows over the header's state cell, which is no control: the close and number cells
   * and the values stay free to tap while it shows.
   */
  onCopy(value: string | number | null | undefined | false): void {
    if (value === null || value === undefined || value === false || value === '') return;
    void this.clipboard
      .copy(value)
      .then((copied) => this.toast.show(copied ? 'COPIED' : 'COPY_FAILED', { duration: COPY_TOAST_MS, mode: 'ios', position: 'top', cssClass: COPY_TOAST_CLASS }));
  }

  onChangedShowSecondMobileNumber(): void {
    this.showSecondMobileNumber = !this.showSecondMobileNumber;
  }

  onChangedShowMoreBusinessDetail(): void {
    this.showMoreBusinessDetail = !this.showMoreBusinessDetail;
  }

  onChangedShowMoreOrderDetail(): void {
    this.showMoreOrderDetail = !this.showMoreOrderDetail;
  }

  /** Shows the order's dimension lines, with their totals, in a view of their own. */
  async openDimensionalWeightList(): Promise<void> {
    const lines = await firstValueFrom(this.dimensions$);
    const modal = await this.modalController.create({
      component: DimensionLinesComponent,
      componentProps: { lines, totals: dimensionTotals(lines) },
      mode: 'ios',
    });
    await modal.present();
  }

  private model(
    order: Order | null | undefined,
    flags: OrderDetailFlags,
    tags: readonly { id: number; name?: unknown }[],
    services: readonly { id: number; name?: unknown }[],
    lines: readonly DimensionLine[],
  ): OrderDetailModel {
    return {
      order,
      flags,
      descriptionTags: namesOf(order?.description_tags, tags),
      service: namesOf(order?.service, services),
      orderCreateDate: detailDate(order?.create_date),
      orderWriteDate: detailDate(order?.write_date),
      dimensionalWeightList: lines ?? [],
      totals: dimensionTotals(lines),
    };
  }
}
