import { AfterViewInit, Component, NgZone, OnDestroy, OnInit, ViewChild, Injector, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, checkmark, checkmarkDone, chevronDown, close, closeCircle, contract, expand, filter, list, menu, print, search, addCircle } from 'ionicons/icons';
import { Observable, Subject, combineLatest, filter as rxFilter, skip, takeUntil } from 'rxjs';
import { DEFAULT_CARD_CELLS, OrderCardCellData } from '../../components/order-item/order-card-view';
import { OrderFormOpenerService } from '../../components/order-form/order-form-opener.service';
import { mayCreateOrder } from '../../components/order-form/order-form-rules';
import {
  ClientConfiguration, Domain, GroupByEntry, Order, ROLE_BUSINESS, ROLE_DATA_ENTRY, ROLE_DRIVER, ROLE_SALES, Status,
  isConfigurationOn, isDeliveryFeeBlocked, statusesForGroup, taskStateNames, userScreenValues,
} from '../../models';
import { TimeService } from '../../services/time/time.service';
import { askWhileEndInReach } from '../../shared/list-end';
import {
  OrderActions, StateStore, selectClientConfigurations, selectCurrency, selectCurrentUser, selectStatuses,
  selectOrderChangesDone, selectOrderLoading, selectOrderLoadFailure, selectOrderPage, selectOrders,
  selectBusinessSmsMessages, selectBusinessWhatsappMessages, selectSmsMessages, selectWhatsappMessages,
  selectPaymentTypes, selectRejectReasons, selectStatusActions,
} from '../../store';
import { BulkAction, OrdersBulkActions } from './orders-bulk-actions';
import { OrdersCount } from './orders-count';
import { OrdersPaging } from './orders-paging';
import { SearchField, SegmentEntry } from './orders-filters';
import { OrdersSegments } from './orders-segments';
import { ChosenGroup, OrdersGroups } from './orders-groups';
import { OrdersPrinting } from './orders-printing';
import { OrdersSearch } from './orders-search';
import { OrdersSelection } from './orders-selection';
import { PAGE_COMPLETE_LATEST_MS, segmentButtonsDrawn } from './segment-bar';
import { ProgressiveList } from './progressive-list';

/** Role codes that see no group control in the count row. */
const NO_GROUPING_ROLES: readonly string[] = [ROLE_BUSINESS, ROLE_SALES, ROLE_DATA_ENTRY];

/**
 * The orders list. The page holds what its template binds and joins the classes beside it, one per
 * concern: the search bar and its filters (OrdersSearch), the segments (OrdersSegments), the grouping
 * (OrdersGroups), the count (OrdersCount), the pages and the polling (OrdersPaging), and the select
 * mode with its actions (OrdersSelection, OrdersBulkActions, OrdersPrinting).
 */
@Component({
  selector: 'app-orders',
  templateUrl: './orders.page.html',
  styleUrls: ['./orders.page.scss'],
  standalone: false,
  providers: [OrdersPrinting, OrdersBulkActions, OrdersSelection, OrdersSearch, OrdersGroups, OrdersCount, OrdersPaging],
})
export class OrdersPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly stateStore = inject(StateStore);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly selection = inject(OrdersSelection);
  private readonly filters = inject(OrdersSearch);
  private readonly groups = inject(OrdersGroups);
  private readonly counter = inject(OrdersCount);
  private readonly paging = inject(OrdersPaging);
  private readonly zone = inject(NgZone);
  private readonly timeService = inject(TimeService);
  private readonly orderForm = inject(OrderFormOpenerService);

  private readonly destroyed$ = new Subject<void>();

  // The list
  readonly orders$: Observable<Order[]> = this.stateStore.orderStore.select(selectOrders);
  readonly listEnd$ = this.paging.listEnd$;
  /** The failed page load of the list, shown in the list in place of its cards (first page) or of its end. */
  readonly loadFailure = this.paging.loadFailure;
  /** The list on the page and which of its entries draw their card (the template reads it). */
  readonly list = new ProgressiveList<Order>(this.zone);
  /** The scrolling element of the list, watched by the entries. */
  scrollRoot: HTMLElement | null = null;
  isEmpty = false;

  // Search and segments
  readonly searchControl = this.filters.control;
  /** The list's search conditions: the segment's, the text's and the chosen group's. */
  currentSearchFilter: Domain = [];
  /**
   * The segment bar gets its value once the page's first frame is there: with a value, the bar
   * measures its buttons (to scroll the chosen one into view) each time they change, and doing so
   * while the page is still being built laid the whole new page out an extra time.
   */
  readonly segmentBarReady = signal(false);
  /** The list's first cards are painted: the bar's further buttons, the refresher and the end loader follow. */
  readonly pageComplete = signal(false);
  orderSegmentTasksVisibility = false;
  private readonly segments = new OrdersSegments();

  // Grouping
  readonly grouping = this.groups.grouping;
  showOrserList = false;

  // Cards
  cardActiveIndex = 'uncompressed';
  user_role_name = '';
  user_role_id: number | null = null;
  user_name = '';
  current_user_id: number | null = null;
  user_id: number | null = null;
  lang = 'ar';
  statuses: Status[] = [];
  clientConfigurations: ClientConfiguration[] = [];
  inclusive_delivery = false;
  cellData: OrderCardCellData = DEFAULT_CARD_CELLS;
  // Reference values every card reads, straight from the store.
  readonly rejectReasons = toSignal(this.stateStore.statusStore.select(selectRejectReasons), { initialValue: [] });
  readonly currency = toSignal(this.stateStore.appStore.select(selectCurrency), { initialValue: null });
  readonly statusActions = toSignal(this.stateStore.statusActionStore.select(selectStatusActions), { initialValue: [] });
  readonly paymentTypes = toSignal(this.stateStore.paymentTypeStore.select(selectPaymentTypes), { initialValue: [] });
  readonly whatsappMessages = toSignal(this.stateStore.messageStore.select(selectWhatsappMessages), { initialValue: [] });
  readonly smsMessages = toSignal(this.stateStore.messageStore.select(selectSmsMessages), { initialValue: [] });
  readonly businessWhatsappMessages = toSignal(this.stateStore.messageStore.select(selectBusinessWhatsappMessages), { initialValue: [] });
  readonly businessSmsMessages = toSignal(this.stateStore.messageStore.select(selectBusinessSmsMessages), { initialValue: [] });
  isBlockDeliveryFee = false;

  // Select mode
  /** The statuses offered to the user's role group, in the order of the status list. */
  workflows: Status[] = [];

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('actionSelect') actionSelect?: IonSelect;

  private entered = false;

  constructor() {
    addIcons({ barcode, 'ios-funnel': filter, search, 'md-checkmark': checkmark, close, 'md-close-circle': closeCircle, menu, list, checkmarkDone, expand, contract, print, 'arrow-dropdown': chevronDown, 'add-circle': addCircle });
    this.groups.connect(this);
    this.paging.connect(this.list);
  }

  ngOnInit(): void {
    const s = this.stateStore;
    this.orders$.pipe(takeUntil(this.destroyed$)).subscribe((orders) => this.list.show(orders ?? []));
    // Once a page's cards are drawn, a list end still in reach (a tall screen, a user waiting at the end) asks the next page.
    s.orderStore
      .select(selectOrderPage)
      .pipe(rxFilter((p) => p.status === 'done'), takeUntil(this.destroyed$))
      .subscribe(() => this.list.whenRendered(() => askWhileEndInReach(this.injector, () => this.scrollRoot, 50, () => this.nextPageIfOpen())));
    // A status change came to an end (from a card, a sheet or the bulk action): the counts that
    // depend on states are read again; the changed orders are already reloaded in place.
    s.orderStore
      .select(selectOrderChangesDone)
      .pipe(skip(1), takeUntil(this.destroyed$))
      .subscribe(() => this.refreshCounts());
    // "None" only for a list that came back empty, never for one that failed to load.
    combineLatest([this.orders$, s.orderStore.select(selectOrderLoading), s.orderStore.select(selectOrderLoadFailure)])
      .pipe(takeUntil(this.destroyed$))
      .subscribe(([orders, loading, failure]) => (this.isEmpty = orders.length === 0 && !loading && !(failure && !failure.nextPage)));

    combineLatest([s.appStore.select(selectCurrentUser), s.statusStore.select(selectStatuses), s.clientConfigurationStore.select(selectClientConfigurations)])
      .pipe(takeUntil(this.destroyed$))
      .subscribe(([user, statuses, configs]) => {
        const values = userScreenValues(user, this.translate.getCurrentLang?.() || 'ar');
        const roleChanged = values.user_role_name !== this.user_role_name;
        this.user_role_name = values.user_role_name;
        this.user_role_id = values.user_role_id;
        this.user_name = values.user_name;
        this.current_user_id = values.current_user_id;
        this.user_id = values.user_id;
        this.lang = this.translate.getCurrentLang?.() || values.lang;
        this.statuses = statuses ?? [];
        this.clientConfigurations = configs ?? [];
        this.orderSegmentTasksVisibility = isConfigurationOn(this.clientConfigurations, 'order_segment_tasks_visibility');
        this.inclusive_delivery = isConfigurationOn(this.clientConfigurations, 'inclusive_delivery');
        this.isBlockDeliveryFee = isDeliveryFeeBlocked(this.clientConfigurations, values.user_role_id);
        this.initWorkflow();
        const changed = this.segments.update(this.statuses, this.workflows, taskStateNames(this.clientConfigurations, this.statuses), roleChanged);
        // The segments whose conditions depend on the user or the task states search again once those are known.
        if (this.entered && changed) this.search();
      });

    this.filters.typed().pipe(takeUntil(this.destroyed$)).subscribe(() => this.search());

    this.route.queryParamMap.pipe(takeUntil(this.destroyed$)).subscribe((params) => {
      const key = params.get('key');
      if (key) this.applyKey(key);
      else if (!this.entered) this.search();
      this.entered = true;
    });
  }

  ngOnDestroy(): void {
    this.scrollRoot?.removeEventListener('scroll', this.onScroll);
    this.list.destroy();
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  // ---- Progressive rendering

  /** The orders on the page. */
  get renderedOrders(): Order[] {
    return this.list.rendered;
  }

  /** A card far out of sight leaves the page and its entry keeps its height; near again, it comes back. */
  nearChanged(id: number, near: boolean, entry: HTMLElement, height?: number): void {
    // An entry coming near is not measured: the report's height, when it came with one, is enough.
    this.list.nearChanged(id, near, near ? (height ?? 0) : (height ?? entry.offsetHeight));
  }

  // ---- Page lifecycle and polling

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => requestAnimationFrame(() => this.segmentBarReady.set(true)));
    const completePage = () => this.pageComplete.set(true);
    this.list.whenFirstPainted(completePage);
    this.zone.runOutsideAngular(() => setTimeout(() => this.pageComplete() || this.zone.run(completePage), PAGE_COMPLETE_LATEST_MS));
    void this.content?.getScrollElement().then((el) => {
      this.scrollRoot = el;
      // The list holds new cards back while it flies by; scrolling needs no change detection.
      this.zone.runOutsideAngular(() => el.addEventListener('scroll', this.onScroll, { passive: true }));
    });
  }

  private readonly onScroll = (event: Event) => this.list.scrolled((event.target as HTMLElement).scrollTop);

  ionViewDidEnter(): void {
    // Coming back to the tab: bring the shown orders up to date at once, then every minute.
    this.paging.enter();
  }

  ionViewWillLeave(): void {
    this.paging.leave();
  }

  get pollingData(): boolean {
    return this.paging.pollingData;
  }

  /** The list goes back to its top. */
  scrollToTop(): void {
    this.content?.scrollToTop(0)?.catch?.(() => undefined);
  }

  // ---- Search, segments and filters

  /** The page's domain: the collection filter's conditions, then the current search conditions. */
  get domain(): Domain {
    return [...this.filters.orderNotInMoneyCollectionsFilter, ...this.currentSearchFilter];
  }

  /** The search conditions anew, sent at once; the groups are not read again. */
  searchWhole(): void {
    this.currentSearchFilter = this.buildSearchFilter();
    this.sendSearch();
  }

  private buildSearchFilter(): Domain {
    const t = this.timeService;
    // The bounds of the current day, as the server's date-time text in UTC.
    const today = { start: t.dateTimeToOdooFormat(t.getUTCFormat(t.getStartDate())), end: t.dateTimeToOdooFormat(t.getUTCFormat(t.getEndDate())) };
    const segment = this.segments.domain(this.user_role_name, today);
    const group = this.groups.chosen;
    return [...segment, ...this.filters.textFilter, ...(group ? [group.condition] : [])];
  }

  /** Searches anew with the current segment, text, group and collection filter, from the first match. */
  search(): void {
    this.searchWhole();
    this.groups.reread();
  }

  /** Sends the current conditions as they are, and counts them. */
  sendSearch(): void {
    const domain = this.domain;
    this.stateStore.orderStore.dispatch(OrderActions.updateSearch(domain));
    this.counter.count(domain);
    this.scrollToTop();
  }

  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    if (!this.segments.choose(String(event?.detail?.value ?? ''))) return;
    // A new segment ends the group chosen in the old one: its groups show for the new segment.
    this.groups.chosen = null;
    this.search();
  }

  /** Presets the page to a dashboard key; an unknown one leaves the segment as it is. */
  applyKey(key: string): void {
    if (this.segments.applyKey(key)) this.groups.chosen = null;
    this.search();
  }

  get selectedSegment(): string {
    return this.segments.selected;
  }

  get value(): string {
    return this.segments.value;
  }

  get segmentValue(): string {
    return this.segments.label;
  }

  get selected(): SegmentEntry[] {
    return this.segments.entries;
  }

  statusButtonsDrawn(): number {
    return segmentButtonsDrawn(this.selected, this.selectedSegment, this.pageComplete());
  }

  segmentLabelOf(entry: SegmentEntry): string {
    return entry.title ? entry.title : entry.name;
  }

  get showTasksFirst(): boolean {
    return this.orderSegmentTasksVisibility && this.user_role_name === ROLE_DRIVER;
  }

  get showTasksLast(): boolean {
    return this.orderSegmentTasksVisibility && this.user_role_name !== ROLE_DRIVER;
  }

  get searchForType(): SearchField {
    return this.filters.searchForType;
  }

  searchFilter = (): Promise<void> => this.filters.chooseField(this);
  barCodeAction = (): Promise<void> => this.filters.scan(this);
  changeSearchFilter = (): Promise<void> => this.filters.openSheet(this);

  // ---- Count row

  get orderNumber(): number {
    return this.counter.value;
  }

  get countPending(): boolean {
    return this.counter.pending;
  }

  get showGroupControl(): boolean {
    return this.orderNumber !== 0 && !this.firstPageFailed && !NO_GROUPING_ROLES.includes(this.user_role_name);
  }

  /** The roles that may create an order get an add button in the count row. */
  get canAddOrder(): boolean {
    return mayCreateOrder(this.user_role_name);
  }

  addOrder(): void {
    void this.orderForm.open();
  }

  get showSelectControl(): boolean {
    return this.orderNumber !== 0 && !this.firstPageFailed && this.value !== 'plankton';
  }

  get showLayoutControl(): boolean {
    return this.orderNumber !== 0 && !this.firstPageFailed;
  }

  changeCardType(): void {
    this.cardActiveIndex = this.cardActiveIndex === 'uncompressed' ? 'compressed' : 'uncompressed';
  }

  // ---- Grouping, as the template shows it

  /** The field the list is grouped by; '' while it is not. */
  get groupByValue(): string {
    return this.grouping.field;
  }

  get groupType(): string {
    return this.grouping.typeName;
  }

  get chosenGroup(): ChosenGroup | null {
    return this.groups.chosen;
  }

  /** The group entries show (grouped, and no group chosen). */
  get groupby(): boolean {
    return this.groups.showing;
  }

  get groupBySearch(): string {
    return this.groups.groupBySearch;
  }

  /** "NULL" under the groups: no group at all, or one group of orders without a value; nothing while they are read. */
  get groupsEmpty(): boolean {
    return this.groups.empty;
  }

  selectGroup = (): Promise<void> => this.groups.select();
  showOrders = (entry: GroupByEntry): void => this.groups.show(entry);
  dropChosenGroup = (): void => this.groups.drop();
  close = (): void => this.groups.close();

  // ---- Paging and refresh

  /** Loads the next page (or the page at `pageOffset`); the spinner ends with the answer, a failure included. */
  loadData(event?: { target?: { complete?: () => void } }, pageOffset?: number): void {
    this.paging.next(event, pageOffset);
  }

  private nextPageIfOpen(): void {
    if (!this.groupby) this.paging.nextIfOpen();
  }

  /** The first page failed: the list holds nothing that may be shown as loaded, nor its count. */
  get firstPageFailed(): boolean {
    return this.paging.firstPageFailed;
  }

  /** The retry of a failed page: the same page again; the first page with its count. */
  retryLoad(offset: number): void {
    if (offset > 0) this.loadData(undefined, offset);
    else this.doRefresh();
  }

  /** Pull-to-refresh: the list from its first page, with its count (and its groups, while grouped). */
  doRefresh(event?: unknown): void {
    this.paging.first(event as { target?: { complete?: () => void } } | null);
    this.refreshCounts();
  }

  /** Reads the count of the current search again, and its groups while grouped. */
  private refreshCounts(): void {
    this.counter.count(this.domain);
    this.groups.reread();
  }

  // ---- Select mode and its actions

  get selectOrders(): boolean {
    return this.selection.selectOrders;
  }

  get orderSelectedList(): Order[] {
    return this.selection.orderSelectedList;
  }

  get selectedOrderIds(): number[] {
    return this.selection.selectedOrderIds;
  }

  get numberOfOrdersSelected(): number {
    return this.selection.selectedOrderIds.length;
  }

  get selectActionValue(): string | null {
    return this.selection.selectActionValue;
  }

  /** A print request runs: the busy spinner shows. */
  get isLoading(): boolean {
    return this.selection.isLoading;
  }

  get bulkActions(): BulkAction[] {
    return this.selection.actionsFor(this.user_role_name);
  }

  showSortRoute(): void {
    this.selection.toggle();
  }

  isSelected(id: number): boolean {
    return this.selection.has(id);
  }

  selectOrderItem(event: { detail?: { checked?: boolean } } | null, order: Order): void {
    this.selection.tick(order, !!event?.detail?.checked);
  }

  selectAction(event: { detail?: { value?: unknown } } | null): void {
    // The select goes back to its placeholder, so the same action can be chosen again.
    if (this.actionSelect) this.actionSelect.value = null;
    this.selection.run(event?.detail?.value, this);
  }

  loadPolicy(): Promise<void> {
    return this.selection.loadPolicy();
  }

  /** Rebuilds `workflows`: the statuses offered to the user's role group, in the order of the status list. */
  initWorkflow(): void {
    this.workflows = [...new Set(statusesForGroup(this.statuses, this.user_role_id))];
  }
}
