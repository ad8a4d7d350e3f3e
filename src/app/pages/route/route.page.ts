import { Component, DOCUMENT, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, calendarOutline, checkmark, chevronDown, filter as filterIcon, swapVertical } from 'ionicons/icons';
import { Subject, debounceTime, distinctUntilChanged, filter, firstValueFrom, map, skip, takeUntil } from 'rxjs';
import { OrderViewDetailComponent } from '../../components/order-view-detail/order-view-detail.component';
import { StatusSheetOpener } from '../../components/status-action/status-sheet-opener.service';
import { orderSheetProperties } from '../../components/status-action/status-sections';
import {
  ClientConfiguration,
  Domain,
  Order,
  RejectReason,
  Status,
  findStatus,
  isDeliveryFeeBlocked,
  statusLabel,
  userScreenValues,
} from '../../models';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { workflowRefusal, workflowTargets } from '../../shared/workflow-permission';
import { PagePolling } from '../../shared/page-polling';
import {
  OrderActions,
  StateStore,
  StatusActions,
  ListLoadFailure,
  StoreToast,
  selectClientConfigurations,
  selectCurrentUser,
  selectOrderChangesDone,
  selectRejectReasons,
  selectRouteOrders,
  selectRouteOrdersLoad,
  selectStatuses,
  toStoreError,
} from '../../store';
import { RouteApiService } from './route-api.service';
import { routeDateOf, routeDateText, todayText } from './route-date';
import { RouteDialogs } from './route-dialogs.service';
import { CompletableEvent, RouteLinesFeed, RouteListView } from './route-lines-feed';
import {
  ALL_SEARCH_FIELD,
  RouteLineRecord,
  RouteSearchField,
  dropsIntoOtherRoute,
  lineOrderId,
  lineRouteId,
  routeBarcodeDomain,
  routeLineDomain,
  routeSearchDomain,
  routeSearchFields,
  shownText,
} from './route-lines';

/** How often the shown lines are read again while the page shows. */
export const ROUTE_POLLING_INTERVAL_MS = 60000;
/** How long the search bar waits for the typing to stop. */
export const ROUTE_SEARCH_DEBOUNCE_MS = 500;

interface ReorderEvent {
  detail: { from: number; to: number; complete: (data?: boolean | unknown[]) => unknown };
}

/**
 * The route page: the stops of the routes of one day, a driver's own or, for managers, every
 * driver's. The driver searches them, puts them into the order they will be driven (saved on the
 * server at once), swipes a stop to mark it visited or to change its order's state, and taps it
 * for the order in full.
 */
@Component({
  selector: 'app-route',
  templateUrl: 'route.page.html',
  styleUrls: ['route.page.scss'],
  standalone: false,
})
export class RoutePage implements OnInit, OnDestroy, RouteListView {
  private readonly stateStore = inject(StateStore);
  private readonly activatedRoute = inject(ActivatedRoute, { optional: true });
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly statusSheet = inject(StatusSheetOpener);
  private readonly dialogs = inject(RouteDialogs);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  @ViewChild(IonReorderGroup) reorderGroup?: IonReorderGroup;
  @ViewChild('datePopover') datePopover?: IonPopover;

  routes: RouteLineRecord[] = [];
  routeEmpty = false;
  routeNumber = 0;
  dateToday = todayText();
  /** The one route the page was opened for (`?route=<id>`, from an order's card), or null for the date's routes. */
  routeId: number | null = null;
  selectRoutsDate = false;
  disabledReorder = false;
  isLoading = false;
  pollingData = false;
  readonly searchControl = new FormControl<string>('', { nonNullable: true });
  searchForType: RouteSearchField = ALL_SEARCH_FIELD;
  /** Set once the last page has come: the infinite scroll stops asking. */
  listEnd = false;
  /** The last page load failed: the list shows it with a retry instead of an end or a toast. */
  loadFailure: ListLoadFailure | null = null;
  /** The reading direction; the swipe sides follow it. */
  dir: 'ltr' | 'rtl' = 'ltr';

  user_role_name = '';
  user_role_id: number | null = null;
  current_user_id: number | null = null;
  statuses: Status[] = [];
  rejectReasons: RejectReason[] = [];
  clientConfigurations: ClientConfiguration[] = [];
  isBlockDeliveryFee = false;

  private textFilter: Domain = [];
  private userKnown = false;
  private rejectReasonsAsked = false;
  /** A tap, swipe or dialog is being handled: the next waits until it is done. */
  private busyWithLine = false;
  private readonly polling = new PagePolling({
    intervalMs: ROUTE_POLLING_INTERVAL_MS,
    document: this.document,
    zone: this.zone,
    poll: () => this.poll(),
  });
  private readonly routeApi = inject(RouteApiService);
  private readonly storeToast = inject(StoreToast);
  private readonly feed = new RouteLinesFeed(this, this.routeApi, (e) => this.storeToast.writeFailed(e), this.document);
  private readonly destroyed$ = new Subject<void>();

  constructor() {
    addIcons({
      barcode,
      'ios-funnel': filterIcon,
      'arrow-dropdown': chevronDown,
      'calendar-outline': calendarOutline,
      'swap-vertical': swapVertical,
      checkmark,
    });
  }

  ngOnInit(): void {
    this.dir = this.readDir();
    this.translate.onLangChange.pipe(takeUntil(this.destroyed$)).subscribe(() => (this.dir = this.readDir()));

    this.feed.start(this.destroyed$);

    // An order's card opens its own route: the page shows that route's stops until a date is picked.
    this.activatedRoute?.queryParamMap.pipe(takeUntil(this.destroyed$)).subscribe((params) => {
      const id = Number(params.get('route'));
      const routeId = Number.isInteger(id) && id > 0 ? id : null;
      if (routeId === this.routeId) return;
      this.routeId = routeId;
      // The way back to the date's routes shows while one route is shown.
      this.selectRoutsDate = routeId !== null || this.dateToday !== todayText();
      if (this.userKnown) this.reload(true);
    });

    this.stateStore.appStore
      .select(selectCurrentUser)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((user) => {
        const values = userScreenValues(user);
        const changed = values.user_role_name !== this.user_role_name || values.current_user_id !== this.current_user_id;
        this.user_role_name = values.user_role_name;
        this.user_role_id = values.user_role_id;
        this.current_user_id = values.current_user_id;
        if (user && (changed || !this.userKnown)) {
          this.userKnown = true;
          if (!routeSearchFields(this.user_role_name).some((f) => f.name === this.searchForType.name)) this.searchForType = ALL_SEARCH_FIELD;
          this.reload(true);
        }
      });
    this.stateStore.statusStore
      .select(selectStatuses)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((s) => (this.statuses = s ?? []));
    this.stateStore.statusStore
      .select(selectRejectReasons)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((r) => {
        this.rejectReasons = r ?? [];
        if (this.rejectReasons.length === 0 && !this.rejectReasonsAsked) {
          this.rejectReasonsAsked = true;
          this.stateStore.statusStore.dispatch(StatusActions.loadRejectReasonsHttp({ offset: 0 }));
        }
      });
    this.stateStore.clientConfigurationStore
      .select(selectClientConfigurations)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((c) => {
        this.clientConfigurations = c ?? [];
        this.isBlockDeliveryFee = isDeliveryFeeBlocked(this.clientConfigurations, this.user_role_id);
      });

    this.searchControl.valueChanges
      .pipe(debounceTime(ROUTE_SEARCH_DEBOUNCE_MS), map((t) => t ?? ''), distinctUntilChanged(), takeUntil(this.destroyed$))
      .subscribe((text) => {
        this.textFilter = routeSearchDomain(text, this.searchForType);
        this.reload(true);
      });

    // A status change came to an end (the changed order has been reloaded): read the lines again.
    this.stateStore.orderStore
      .select(selectOrderChangesDone)
      .pipe(skip(1), debounceTime(100), takeUntil(this.destroyed$))
      .subscribe(() => this.poll());
  }

  ngOnDestroy(): void {
    this.polling.destroy();
    this.feed.stop();
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  ionViewDidEnter(): void {
    // Back on the tab: bring the shown stops up to date at once, then every minute.
    this.polling.enter();
  }

  ionViewWillLeave(): void {
    this.polling.leave();
  }

  // ---- Loading

  /** The lines' domain: the route date and whose routes, then the search conditions. */
  get domain(): Domain {
    return routeLineDomain({
      route_id: this.routeId,
      date: this.dateToday,
      user_role_name: this.user_role_name,
      current_user_id: this.current_user_id,
      search: this.textFilter,
    });
  }

  /** Loads the first page again; `busy` shows the busy view meanwhile. */
  reload(busy: boolean, event?: CompletableEvent): void {
    this.feed.reload(busy, event);
  }

  /** The first page failed: neither its lines nor its count may be shown as loaded. */
  get firstPageFailed(): boolean {
    return !!this.loadFailure && !this.loadFailure.nextPage;
  }

  /** The retry of a failed page: that page again (the first with its count). */
  retryLoad(offset: number): void {
    this.feed.retry(offset);
  }

  /** The infinite scroll reached the end of the list: the next page. */
  loadData(event: CompletableEvent): void {
    this.feed.next(event);
  }

  /** Pull-to-refresh: the first page again, with the count. */
  doRefresh(event: CompletableEvent): void {
    this.reload(false, event);
  }

  /** Reads the shown lines again: new states, and stops that have left the route drop out. */
  poll(): void {
    this.feed.poll();
  }

  // ---- Search

  /** Lets the user choose the field the search text is looked for in. */
  async searchFilter(): Promise<void> {
    await this.dialogs.searchField(routeSearchFields(this.user_role_name), this.searchForType, (field) => {
      this.searchForType = field;
      const domain = routeSearchDomain(this.searchControl.value, field);
      if (JSON.stringify(domain) === JSON.stringify(this.textFilter)) return;
      this.textFilter = domain;
      this.reload(true);
    });
  }

  /** Looks for the stop of the order whose number was scanned. */
  async barCodeAction(): Promise<void> {
    const code = await this.scanner.scan();
    if (!code) return;
    this.searchControl.setValue(code, { emitEvent: false });
    this.textFilter = routeBarcodeDomain(code);
    this.reload(true);
  }

  // ---- Route date

  /** The language the date picker names its months and days in. */
  get lang(): string {
    return this.translate.getCurrentLang?.() || 'en';
  }

  get routeDateText(): string {
    return routeDateText(this.dateToday);
  }

  /** The picker's change: the date first becomes the route date, then the page follows it. */
  onRouteDatePicked(event: { detail?: { value?: unknown } }): void {
    const date = routeDateOf(event?.detail?.value);
    if (!date) return;
    void this.datePopover?.dismiss();
    if (date === this.dateToday) return;
    this.dateToday = date;
    this.selectRouteDate(event);
  }

  /** Shows the routes of the date now held in `dateToday`. */
  selectRouteDate(_event: unknown): void {
    this.routeId = null;
    this.selectRoutsDate = this.dateToday !== todayText();
    this.reload(true);
  }

  /** Back to today's routes. */
  showToday(): void {
    this.dateToday = todayText();
    this.selectRouteDate(null);
  }

  // ---- Reordering

  toggleReorder(): void {
    this.disabledReorder = !this.disabledReorder;
  }

  /** A line was dropped: the list takes the new order, and the line's route keeps it on the server. */
  onRenderItems(event: ReorderEvent): void {
    const { from, to } = event.detail;
    if (from === to || !this.routes[from]) {
      event.detail.complete(false);
      return;
    }
    if (dropsIntoOtherRoute(this.routes, from, to)) {
      // The server keeps one stop order per route: the stop goes back where it was.
      event.detail.complete(false);
      this.storeToast.show('ROUTE_STOP_STAYS_IN_ITS_ROUTE', { mode: 'ios' });
      return;
    }
    const moved = this.routes[from];
    const reordered = event.detail.complete([...this.routes]);
    this.routes = Array.isArray(reordered) ? (reordered as RouteLineRecord[]) : this.routes;
    const routeId = lineRouteId(moved);
    if (routeId === null) return;
    const shownIds = this.routes.filter((l) => lineRouteId(l) === routeId).map((l) => l.id);
    this.feed.save(routeId, shownIds);
  }

  /** A line's identity in the list; the swipe sides are laid out anew when the reading direction changes. */
  lineKey(line: RouteLineRecord): string {
    return `${this.dir}:${line.id}`;
  }

  orderIdOf(line: RouteLineRecord): number | null {
    return lineOrderId(line);
  }

  // ---- Line actions

  /** The order in full, with the stop as its route entry. */
  async showDetail(orderId: number | null, line: RouteLineRecord): Promise<void> {
    if (orderId === null) return;
    await this.withLine(async () => {
      const order = await this.loadOrder(orderId);
      if (!order) return;
      const status = findStatus(this.statuses, order.state);
      const modal = await this.modalCtrl.create({
        component: OrderViewDetailComponent,
        componentProps: {
          order,
          user_role_name: this.user_role_name,
          user_role_id: this.user_role_id,
          stateName: status ? this.translate.instant(statusLabel(status)) : shownText(order.state) ?? '',
          stateId: status?.id ?? null,
          route: line,
          isBlockDeliveryFee: this.isBlockDeliveryFee,
        },
        mode: 'ios',
      });
      await modal.present();
    });
  }

  /**
   * The start-side swipe: the stop is marked visited (a second swipe takes the mark back), so the
   * driver sees at a glance which stops are behind them. The mark is kept on the server.
   */
  async updateRoute(line: RouteLineRecord): Promise<void> {
    await this.withLine(async () => {
      const visited = line.visited !== true;
      try {
        await firstValueFrom(this.routeApi.markRouteLineVisited(line.id, visited));
      } catch (e: unknown) {
        this.storeToast.writeFailed(toStoreError(e));
        return;
      }
      this.routes = this.routes.map((l) => (l.id === line.id ? { ...l, visited } : l));
    });
  }

  /**
   * The end-side swipe: the states the user may move the order into, and the status-change sheet
   * for the chosen one. The sheet sends the change; the reload that follows updates the line.
   */
  async initWorkflow(state: unknown, orderId: number | null, lineId: number): Promise<void> {
    if (orderId === null) return;
    await this.withLine(async () => {
      const user = { user_role_id: this.user_role_id, user_role_name: this.user_role_name };
      const current = typeof state === 'string' ? state : null;
      const targets = workflowTargets(this.statuses, current, user);
      const line = this.routes.find((l) => l.id === lineId);
      if (targets.length === 0) {
        this.dialogs.refuse({ id: orderId, sequence: line?.sequence_related, state: current }, 'no_target', null, this.statuses);
        return;
      }
      const target = await this.dialogs.chooseTarget(targets, shownText(line?.sequence_related) ?? '');
      if (!target) return;
      const order = await this.loadOrder(orderId);
      if (!order) return;
      // The order may have moved on since the line was read.
      const refusal = order.state !== current ? workflowRefusal(this.statuses, order.state, target, user) : null;
      if (refusal) {
        this.dialogs.refuse(order, refusal, target, this.statuses);
        this.poll();
        return;
      }
      await this.statusSheet.open(
        orderSheetProperties({
          order,
          to_status: target.name,
          clientConfigurations: this.clientConfigurations,
          rejectReasons: this.rejectReasons,
          current_user_id: this.current_user_id,
          user_role_name: this.user_role_name,
        }),
      );
    });
  }

  /** One line action at a time: a second tap while the first is being handled is ignored. */
  private async withLine(work: () => Promise<void>): Promise<void> {
    if (this.busyWithLine) return;
    this.busyWithLine = true;
    try {
      await work();
    } finally {
      this.busyWithLine = false;
    }
  }

  /** The order of a line, fresh from the server through the order slice; null when it cannot be had. */
  private async loadOrder(orderId: number): Promise<Order | null> {
    this.isLoading = true;
    const store = this.stateStore.orderStore;
    store.dispatch(OrderActions.loadRouteOrdersHttp({ limit: 1, order_ids: [orderId] }));
    const load = await firstValueFrom(store.select(selectRouteOrdersLoad).pipe(filter((l) => !l.loading), takeUntil(this.destroyed$)), {
      defaultValue: null,
    });
    this.isLoading = false;
    if (!load) return null;
    if (load.error) {
      this.dialogs.showLoadError(load.error);
      return null;
    }
    const loaded = await firstValueFrom(store.select(selectRouteOrders));
    const order = loaded.find((o) => o?.id === orderId) ?? null;
    if (!order) this.storeToast.show('ORDER_NOT_FOUND', { mode: 'ios' });
    return order;
  }

  private readDir(): 'ltr' | 'rtl' {
    return this.document.documentElement.dir === 'rtl' || this.document.dir === 'rtl' ? 'rtl' : 'ltr';
  }
}
