import { AfterViewInit, Component, DOCUMENT, NgZone, OnDestroy, OnInit, ViewChild, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { ActionSheetButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  barcode,
  checkmark,
  checkmarkDone,
  chevronDown,
  close,
  closeCircle,
  contract,
  expand,
  filter,
  list,
  menu,
  print,
  search,
  addCircle,
} from 'ionicons/icons';
import { Observable, Subject, catchError, combineLatest, filter as rxFilter, of, skip, switchMap, take, takeUntil } from 'rxjs';
import { debounceTime, distinctUntilChanged, map } from 'rxjs/operators';
import { DEFAULT_CARD_CELLS, OrderCardCellData } from '../../components/order-item/order-card-view';
import { OrderItemComponent } from '../../components/order-item/order-item.component';
import { OrderFormOpenerService } from '../../components/order-form/order-form-opener.service';
import { mayCreateOrder } from '../../components/order-form/order-form-rules';
import { groupRule } from '../../components/group-by-item/group-by-rules';
import { GroupSource, Grouping } from '../../components/group-by-item/grouping';
import {
  ClientConfiguration,
  Domain,
  DomainCondition,
  GroupByEntry,
  Order,
  ROLE_BUSINESS,
  ROLE_DATA_ENTRY,
  ROLE_DRIVER,
  ROLE_SALES,
  Status,
  isConfigurationOn,
  isDeliveryFeeBlocked,
  statusesForGroup,
  taskStateNames,
  userScreenValues,
} from '../../models';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { OrdersApiService } from './orders-api.service';
import { TimeService } from '../../services/time/time.service';
import { askWhileEndInReach } from '../../shared/list-end';
import { PagePolling } from '../../shared/page-polling';
import {
  OrderActions,
  StateStore,
  selectBusinessSmsMessages,
  selectBusinessWhatsappMessages,
  selectClientConfigurations,
  selectCurrency,
  selectCurrentUser,
  selectOrderChangesDone,
  selectOrderLimit,
  selectOrderListEnd,
  selectOrderLoading,
  selectOrderOffset,
  selectOrderPage,
  selectOrderLoadFailure,
  selectOrderPolling,
  selectOrders,
  selectPaymentTypes,
  selectRejectReasons,
  selectSmsMessages,
  selectStatusActions,
  selectStatuses,
  selectWhatsappMessages,
} from '../../store';
import { BULK_ACTIONS, BulkAction, BulkHost, OrdersBulkActions } from './orders-bulk-actions';
import { ORDER_GROUP_TYPES, OrderGroupType, groupsEmpty, orderGroupSource } from './orders-grouping';
import { OrdersPrinting } from './orders-printing';
import { PAGE_COMPLETE_LATEST_MS, segmentButtonsDrawn } from './segment-bar';
import { ProgressiveList } from './progressive-list';
import {
  DEFAULT_SEARCH_FIELD,
  DayBounds,
  NOT_IN_ANY_COLLECTIONS_FILTER,
  NOT_IN_COLLECTIONS_FILTER,
  NOT_IN_RETURNED_COLLECTIONS_FILTER,
  SEARCH_FIELDS,
  SearchField,
  barcodeDomain,
  presetFromKey,
  searchDomain,
  segmentDomain,
  segmentLabel,
} from './orders-filters';

/** How often the shown orders are reloaded while the page shows. */
export const POLLING_INTERVAL_MS = 60000;
/** How long the search bar waits for the typing to stop. */
export const SEARCH_DEBOUNCE_MS = 500;

/** Role codes that see no group control in the count row. */
const NO_GROUPING_ROLES: readonly string[] = [ROLE_BUSINESS, ROLE_SALES, ROLE_DATA_ENTRY];

/** A segment entry beyond the fixed ones: a status offered to the user, or the group key of a dashboard figure. */
export interface SegmentEntry {
  name: string;
  title?: string | false;
}

@Component({
  selector: 'app-orders',
  templateUrl: './orders.page.html',
  styleUrls: ['./orders.page.scss'],
  standalone: false,
  providers: [OrdersPrinting, OrdersBulkActions],
})
export class OrdersPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly stateStore = inject(StateStore);
  private readonly odooAPI = inject(OrdersApiService);
  private readonly translate = inject(TranslateService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly modalCtrl = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly printing = inject(OrdersPrinting);
  private readonly bulk = inject(OrdersBulkActions);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly timeService = inject(TimeService);
  private readonly orderForm = inject(OrderFormOpenerService);

  private readonly destroyed$ = new Subject<void>();
  private readonly counts$ = new Subject<Domain>();

  // The list
  readonly orders$: Observable<Order[]> = this.stateStore.orderStore.select(selectOrders);
  readonly pollingData$ = this.stateStore.orderStore.select(selectOrderPolling);
  readonly listEnd$ = this.stateStore.orderStore.select(selectOrderListEnd);
  private readonly listEnded = toSignal(this.listEnd$, { initialValue: false });
  private readonly pageLoad = toSignal(this.stateStore.orderStore.select(selectOrderPage));
  /** The failed page load of the list, shown in the list in place of its cards (first page) or of its end. */
  readonly loadFailure = toSignal(this.stateStore.orderStore.select(selectOrderLoadFailure), { initialValue: null });
  /** The part of the list on the page: it catches up with the slice's list a few cards per frame. */
  private readonly list = new ProgressiveList<Order>(this.zone);
  /** The scrolling element of the list, watched by the entries. */
  scrollRoot: HTMLElement | null = null;
  isEmpty = false;
  pollingData = false;
  isLoading = false;
  private pageSize = 20;
  private listOffset = 0;

  // Search and segments
  readonly searchControl = new FormControl<string>('', { nonNullable: true });
  searchForType: SearchField = DEFAULT_SEARCH_FIELD;
  currentSearchFilter: Domain = [];
  /** The conditions of the search text or the scanned code. */
  private textFilter: Domain = [];
  /** The group whose orders show, while one does: its condition and its label, shown in the group row. */
  chosenGroup: { condition: DomainCondition; label: string; translate: boolean } | null = null;
  selectedSegment = 'all';
  /**
   * The segment bar gets its value once the page's first frame is there: with a value, the bar
   * measures its buttons (to scroll the chosen one into view) each time they change, and doing so
   * while the page is still being built laid the whole new page out an extra time.
   */
  readonly segmentBarReady = signal(false);
  /**
   * What the page's first frame does not show is drawn: the segment bar's status buttons past its
   * start (segment-bar.ts), the pull-to-refresh and the list end's loader. They wait for the
   * list's first cards to be painted.
   */
  readonly pageComplete = signal(false);
  orderSegmentTasksVisibility = false;
  selected: SegmentEntry[] = [];
  /** The segment entry a dashboard key asked for, when no status stands for it. */
  private keyEntry: SegmentEntry | null = null;
  segmentValue = 'ALL';
  value = 'all';
  orderNumber = 0;
  /** The count of the current conditions has not answered (or failed): no number is shown for them. */
  countPending = true;
  private countedDomain = '';
  private taskStates: string[] = [];

  // Collection filters
  orderNotInMoneyCollection = false;
  orderNotInReturnedCollection = false;
  orderNotInAnyCollection = false;
  removeNotInCollectionsFilter = false;
  readonly orderNotInCollectionsFilter: Domain = NOT_IN_COLLECTIONS_FILTER;
  readonly orderNotInReturnedCollectionsFilter: Domain = NOT_IN_RETURNED_COLLECTIONS_FILTER;
  readonly orderNotInAnyCollectionFilter: Domain = NOT_IN_ANY_COLLECTIONS_FILTER;
  orderNotInMoneyCollectionsFilter: Domain = [];

  // Grouping: the chosen field and its entries, read for the list's current conditions.
  readonly grouping = new Grouping('order', this.destroyed$, () => this.content?.scrollToTop(0)?.catch?.(() => undefined));
  groupBySearch = '';
  showOrserList = false;

  // Cards
  cardActiveIndex = 'uncompressed';
  @ViewChild('orderItem') orderItemChildComponent?: OrderItemComponent;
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
  selectOrders = false;
  orderSelectedList: Order[] = [];
  selectedOrderIds: number[] = [];
  numberOfOrdersSelected = 0;
  selectActionValue: string | null = null;
  workflows: Status[] = [];
  private selectedIds = new Set<number>();

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('actionSelect') actionSelect?: IonSelect;

  private readonly polling = new PagePolling({
    intervalMs: POLLING_INTERVAL_MS,
    document: this.document,
    zone: this.zone,
    poll: () => this.poll(),
  });
  private entered = false;

  constructor() {
    addIcons({ barcode, 'ios-funnel': filter, search, 'md-checkmark': checkmark, close, 'md-close-circle': closeCircle, menu, list, checkmarkDone, expand, contract, print, 'arrow-dropdown': chevronDown, 'add-circle': addCircle });
  }

  ngOnInit(): void {
    const s = this.stateStore;
    this.orders$.pipe(takeUntil(this.destroyed$)).subscribe((orders) => this.list.show(orders ?? []));
    // Once a page's cards are drawn, a list end still in reach (a tall screen, a user waiting at the end) asks the next page.
    s.orderStore
      .select(selectOrderPage)
      .pipe(rxFilter((p) => p.status === 'done'), takeUntil(this.destroyed$))
      .subscribe(() => this.list.whenRendered(() => askWhileEndInReach(() => this.scrollRoot, 50, () => this.nextPageIfOpen())));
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
    this.pollingData$.pipe(takeUntil(this.destroyed$)).subscribe((p) => (this.pollingData = p));
    s.orderStore.select(selectOrderLimit).pipe(takeUntil(this.destroyed$)).subscribe((l) => (this.pageSize = l));
    s.orderStore.select(selectOrderOffset).pipe(takeUntil(this.destroyed$)).subscribe((o) => (this.listOffset = o));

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
        this.buildSegments();
        const taskStates = taskStateNames(this.clientConfigurations, this.statuses);
        const tasksChanged = taskStates.join() !== this.taskStates.join();
        this.taskStates = taskStates;
        this.segmentValue = segmentLabel(this.selectedSegment, this.statuses);
        // The segments whose conditions depend on the user or the task states search again once those are known.
        if (this.entered && ((this.selectedSegment === 'tasks' && tasksChanged) || (this.selectedSegment === 'today_orders' && roleChanged))) this.search();
      });

    // The latest count and group read win: an earlier answer arriving late is dropped.
    this.counts$
      .pipe(
        switchMap((domain) => this.odooAPI.getCountOrder(domain).pipe(take(1), catchError(() => of(null)))),
        takeUntil(this.destroyed$),
      )
      .subscribe((n) => {
        if (n !== null) this.orderNumber = n;
        this.countPending = n === null;
      });

    this.searchControl.valueChanges
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), map((t) => t ?? ''), distinctUntilChanged(), takeUntil(this.destroyed$))
      .subscribe((text) => {
        this.textFilter = searchDomain(text, this.searchForType);
        this.search();
      });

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
    this.polling.destroy();
    this.bulk.dismissRefusal();
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  // ---- Progressive rendering

  /** The orders on the page. */
  get renderedOrders(): Order[] {
    return this.list.rendered;
  }

  /** Entries far out of sight, with the height they keep while their card is away. */
  get farHeights(): Map<number, number> {
    return this.list.farHeights;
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
    this.zone.runOutsideAngular(() => setTimeout(() => this.zone.run(completePage), PAGE_COMPLETE_LATEST_MS));
    void this.content?.getScrollElement().then((el) => {
      this.scrollRoot = el;
      // The list holds new cards back while it flies by; scrolling needs no change detection.
      this.zone.runOutsideAngular(() => el.addEventListener('scroll', this.onScroll, { passive: true }));
    });
  }

  private readonly onScroll = (event: Event) => this.list.scrolled((event.target as HTMLElement).scrollTop);

  ionViewDidEnter(): void {
    // Coming back to the tab: bring the shown orders up to date at once, then every minute.
    this.polling.enter();
  }

  ionViewWillLeave(): void {
    this.polling.leave();
  }

  /** Reloads the orders near the screen; the rest of the list is reloaded when it comes near. */
  poll(): void {
    if (this.document.visibilityState === 'hidden' || this.pollingData) return;
    const ids = this.list.nearIds();
    if (ids.length === 0) return;
    this.stateStore.orderStore.dispatch(OrderActions.loadFromPollingHttp({ ids }));
  }

  // ---- Search, segments and filters

  /** The page's domain: the collection filter's conditions, then the current search conditions. */
  get domain(): Domain {
    return [...this.orderNotInMoneyCollectionsFilter, ...this.currentSearchFilter];
  }

  private buildSearchFilter(): Domain {
    const segment = segmentDomain(this.selectedSegment, {
      roleCode: this.user_role_name,
      taskStates: this.taskStates,
      bounds: this.todayBounds(),
    });
    return [...segment, ...this.textFilter, ...(this.chosenGroup ? [this.chosenGroup.condition] : [])];
  }

  /** The bounds of the current day, as the server's date-time text in UTC. */
  private todayBounds(): DayBounds {
    const t = this.timeService;
    return {
      start: t.dateTimeToOdooFormat(t.getUTCFormat(t.getStartDate())),
      end: t.dateTimeToOdooFormat(t.getUTCFormat(t.getEndDate())),
    };
  }

  /** Searches anew with the current segment, text, group and collection filter, from the first match. */
  search(): void {
    this.currentSearchFilter = this.buildSearchFilter();
    this.sendSearch();
    if (!this.chosenGroup) this.readGroups();
  }

  private sendSearch(): void {
    const domain = this.domain;
    this.stateStore.orderStore.dispatch(OrderActions.updateSearch(domain));
    this.getOrdersCount(domain);
    this.content?.scrollToTop(0)?.catch?.(() => undefined);
  }

  getOrdersCount(domain: Domain): void {
    // A count of new conditions shows no number until it answers; a recount of the same ones keeps it.
    const key = JSON.stringify(domain);
    if (key !== this.countedDomain) this.countPending = true;
    this.countedDomain = key;
    this.counts$.next(domain);
  }

  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    const segment = String(event?.detail?.value ?? '');
    if (!segment) return;
    this.selectedSegment = segment;
    this.value = segment;
    this.segmentValue = segmentLabel(segment, this.statuses);
    // A new segment ends the group chosen in the old one: its groups show for the new segment.
    this.chosenGroup = null;
    this.search();
  }

  /** Presets the page to a dashboard key. */
  applyKey(key: string): void {
    const preset = presetFromKey(key, this.statuses);
    if (!preset) {
      this.search();
      return;
    }
    this.keyEntry = preset.entry && !this.workflows.some((w) => w.name === preset.entry!.name) ? preset.entry : null;
    this.buildSegments();
    this.selectedSegment = preset.segment;
    this.value = preset.value;
    this.segmentValue = preset.segmentValue;
    this.chosenGroup = null;
    this.search();
  }

  /** The segment entries beyond the fixed ones: the statuses offered to the user, and a dashboard group key. */
  private buildSegments(): void {
    const entries: SegmentEntry[] = this.workflows.map((w) => ({ name: w.name, title: w.title }));
    if (this.keyEntry && !entries.some((e) => e.name === this.keyEntry!.name)) entries.push(this.keyEntry);
    this.selected = entries;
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

  /** Lets the user choose the field the search text is looked for in. */
  async searchFilter(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('SEARCH_BASED_ON'),
      mode: 'ios',
      inputs: SEARCH_FIELDS.map((f) => ({
        type: 'radio' as const,
        label: this.translate.instant(f.name),
        value: f,
        checked: f.name === this.searchForType.name,
      })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel', cssClass: 'secondary' },
        {
          text: this.translate.instant('OK'),
          handler: (field: SearchField | undefined) => {
            if (!field) return;
            this.searchForType = field;
            this.textFilter = searchDomain(this.searchControl.value, field);
            this.search();
          },
        },
      ],
    });
    await alert.present();
  }

  /** Searches for the order whose number was scanned. */
  async barCodeAction(): Promise<void> {
    const code = await this.scanner.scan();
    if (!code) return;
    this.searchControl.setValue(code, { emitEvent: false });
    this.textFilter = barcodeDomain(code);
    this.search();
  }

  /** The FILTER sheet: the search field and the three collection filters. */
  async changeSearchFilter(): Promise<void> {
    const on = (flag: boolean) => (flag ? 'order-selected-filter-action-sheet-style' : 'order-not-selected-filter-action-sheet-style');
    const buttons: ActionSheetButton[] = [
      // The label ends in a colon: the field searched by now completes it.
      { text: `${this.translate.instant('SEARCH_BASED_ON')} ${this.translate.instant(this.searchForType.name)}`, icon: 'search', handler: () => void this.searchFilter() },
      {
        text: this.translate.instant('NOT_IN_COLLECTIONS'),
        icon: this.orderNotInMoneyCollection ? 'md-checkmark' : undefined,
        cssClass: on(this.orderNotInMoneyCollection),
        handler: () => this.applyCollectionFilter('collections'),
      },
      {
        text: this.translate.instant('NOT_IN_RETURNED_COLLECTIONS'),
        icon: this.orderNotInReturnedCollection ? 'md-checkmark' : undefined,
        cssClass: on(this.orderNotInReturnedCollection),
        handler: () => this.applyCollectionFilter('returned'),
      },
      {
        text: this.translate.instant('NOT_IN_ANY_COLLECTIONS'),
        icon: this.orderNotInAnyCollection ? 'md-checkmark' : undefined,
        cssClass: on(this.orderNotInAnyCollection),
        handler: () => this.applyCollectionFilter('any'),
      },
      {
        text: this.translate.instant('REMOVE_FILTERS'),
        role: 'destructive',
        icon: this.removeNotInCollectionsFilter ? 'md-checkmark' : undefined,
        handler: () => this.removeCollectionFilter(),
      },
      { text: this.translate.instant('CANCEL'), role: 'cancel', icon: 'close' },
    ];
    const sheet = await this.actionSheetCtrl.create({
      header: this.translate.instant('FILTER'),
      cssClass: 'my-custom-class',
      mode: 'ios',
      buttons,
    });
    await sheet.present();
  }

  applyCollectionFilter(which: 'collections' | 'returned' | 'any'): void {
    this.orderNotInMoneyCollection = which === 'collections';
    this.orderNotInReturnedCollection = which === 'returned';
    this.orderNotInAnyCollection = which === 'any';
    this.removeNotInCollectionsFilter = false;
    const prepared =
      which === 'collections' ? this.orderNotInCollectionsFilter : which === 'returned' ? this.orderNotInReturnedCollectionsFilter : this.orderNotInAnyCollectionFilter;
    this.orderNotInMoneyCollectionsFilter = prepared.map((c) => (Array.isArray(c) ? ([...c] as DomainCondition) : c));
    this.sendSearch();
  }

  removeCollectionFilter(): void {
    this.removeNotInCollectionsFilter = true;
    this.orderNotInMoneyCollection = false;
    this.orderNotInReturnedCollection = false;
    this.orderNotInAnyCollection = false;
    this.orderNotInMoneyCollectionsFilter = [];
    this.sendSearch();
  }

  // ---- Count row controls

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

  // ---- Grouping

  /** Lets the user choose a group type and shows the groups of the current search. */
  async selectGroup(): Promise<void> {
    const types = this.groupTypes;
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('GROUP_BY'),
      mode: 'ios',
      inputs: types.map((t, i) => ({
        type: 'radio' as const,
        label: this.translate.instant(t.name),
        value: t.value,
        checked: this.groupType ? t.name === this.groupType : i === 0,
      })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel', cssClass: 'secondary' },
        {
          text: this.translate.instant('OK'),
          handler: (value: string | undefined) => {
            const type = types.find((t) => t.value === value);
            if (type) this.chooseGroupType(type);
          },
        },
      ],
    });
    await alert.present();
  }

  get groupTypes(): OrderGroupType[] {
    return ORDER_GROUP_TYPES.filter((t) => !(t.value === 'assign_to_agent' && this.user_role_name === ROLE_DRIVER));
  }

  chooseGroupType(type: OrderGroupType): void {
    if (this.chosenGroup) {
      // A new grouping covers the whole search again, not the group shown before.
      this.chosenGroup = null;
      this.currentSearchFilter = this.buildSearchFilter();
      this.sendSearch();
    }
    this.groupBySearch = this.searchControl.value;
    this.grouping.choose(type.value, type.name, this.currentSearchFilter, this.groupSource(type.value));
  }

  /** The field the list is grouped by; '' while it is not. */
  get groupByValue(): string {
    return this.grouping.field;
  }

  get groupType(): string {
    return this.grouping.typeName;
  }

  /** The group entries show (grouped, and no group chosen). */
  get groupby(): boolean {
    return this.grouping.active && !this.chosenGroup;
  }

  private readGroups(): void {
    this.groupBySearch = this.searchControl.value;
    this.grouping.reread(this.currentSearchFilter, this.groupSource(this.grouping.field));
  }

  private groupSource(field: string): GroupSource {
    return orderGroupSource(this.odooAPI, field, this.currentSearchFilter, this.workflows);
  }

  /** "NULL" under the groups: no group at all, or one group of orders without a value. */
  get groupsEmpty(): boolean {
    return groupsEmpty(this.grouping.entries);
  }

  /** Shows the orders of one group; the group row names it, with a control to go back to the groups. */
  showOrders(entry: GroupByEntry): void {
    const rule = groupRule('order', this.groupByValue, entry);
    if (!rule) return;
    this.chosenGroup = { condition: rule.condition, label: rule.label ?? '', translate: rule.translate };
    this.search();
  }

  /** Leaves the chosen group: the groups of the whole search show again. */
  dropChosenGroup(): void {
    this.chosenGroup = null;
    this.search();
  }

  /** Ends the grouping and shows the orders of the whole search again. */
  close(): void {
    this.grouping.close();
    this.chosenGroup = null;
    this.search();
  }

  // ---- Paging and refresh

  /** The outcome of the page load just dispatched: true when it came back, false when it failed. */
  private pageOutcome(): Observable<boolean> {
    return this.stateStore.orderStore.select(selectOrderPage).pipe(
      rxFilter((p) => p.status === 'done' || p.status === 'failed'),
      take(1),
      map((p) => p.status === 'done'),
      takeUntil(this.destroyed$),
    );
  }

  /** Loads the next page; the spinner ends with the answer, a failure included. */
  loadData(event?: { target?: { complete?: () => void } }, pageOffset?: number): void {
    const offset = pageOffset ?? this.listOffset + this.pageSize;
    let done = false;
    const complete = () => {
      if (done) return;
      done = true;
      event?.target?.complete?.();
    };
    this.stateStore.orderStore.dispatch(OrderActions.loadHttp({ offset }));
    // The spinner ends once the page's cards are on screen, or at once when the page failed.
    this.pageOutcome().subscribe({ next: (ok) => (ok ? this.list.whenRendered(complete) : complete()), complete: () => this.list.whenRendered(complete) });
  }

  private nextPageIfOpen(): void {
    if (!this.groupby && !this.listEnded() && !this.loadFailure() && this.pageLoad()?.status === 'done') this.loadData();
  }

  /** The first page failed: the list holds nothing that may be shown as loaded, nor its count. */
  get firstPageFailed(): boolean {
    const failure = this.loadFailure();
    return !!failure && !failure.nextPage;
  }

  /** The retry of a failed page: the same page again; the first page with its count. */
  retryLoad(offset: number): void {
    if (offset > 0) this.loadData(undefined, offset);
    else this.doRefresh();
  }

  /** Pull-to-refresh: the list from its first page, with its count (and its groups, while grouped). */
  doRefresh(event?: unknown): void {
    const target = (event as { target?: { complete?: () => void } } | null)?.target;
    this.stateStore.orderStore.dispatch(OrderActions.loadHttp({ offset: 0 }));
    this.pageOutcome().subscribe({ complete: () => target?.complete?.() });
    this.refreshCounts();
  }

  /** Reads the count of the current search again, and its groups while grouped. */
  private refreshCounts(): void {
    this.getOrdersCount(this.domain);
    if (!this.chosenGroup) this.readGroups();
  }

  trackOrder(_: number, order: Order): number {
    return order.id;
  }

  // ---- Select mode

  showSortRoute(): void {
    if (this.selectOrders) this.leaveSelectMode();
    else {
      this.clearSelection();
      this.selectOrders = true;
    }
  }

  private clearSelection(): void {
    this.orderSelectedList = [];
    this.selectedOrderIds = [];
    this.selectedIds = new Set();
    this.numberOfOrdersSelected = 0;
  }

  private leaveSelectMode(): void {
    this.selectOrders = false;
    this.clearSelection();
  }

  isSelected(id: number): boolean {
    return this.selectedIds.has(id);
  }

  selectOrderItem(event: { detail?: { checked?: boolean } } | null, order: Order): void {
    if (event?.detail?.checked) {
      if (!this.selectedIds.has(order.id)) {
        this.orderSelectedList = [...this.orderSelectedList, order];
        this.selectedOrderIds = [...this.selectedOrderIds, order.id];
      }
    } else {
      this.orderSelectedList = this.orderSelectedList.filter((o) => o.id !== order.id);
      this.selectedOrderIds = this.selectedOrderIds.filter((id) => id !== order.id);
    }
    this.selectedIds = new Set(this.selectedOrderIds);
    this.numberOfOrdersSelected = this.selectedOrderIds.length;
  }

  get bulkActions(): BulkAction[] {
    return BULK_ACTIONS.filter((a) => a.roles === null || a.roles.includes(this.user_role_name));
  }

  selectAction(event: { detail?: { value?: unknown } } | null): void {
    const value = event?.detail?.value;
    this.selectActionValue = typeof value === 'string' ? value : null;
    // The select goes back to its placeholder, so the same action can be chosen again.
    if (this.actionSelect) this.actionSelect.value = null;
    switch (value) {
      case 'select_printer':
        void this.loadPolicy();
        break;
      case 'select_state':
        void this.bulk.selectStatus(this.bulkHost);
        break;
      case 'select_driver':
        void this.bulk.assignDriver(this.bulkHost);
        break;
      case 'select_company':
        void this.bulk.selectDeliveryCompany(this.bulkHost);
        break;
      case 'add_route':
        void this.bulk.addRout(this.bulkHost);
        break;
      default:
        this.selectActionValue = null;
    }
  }

  /** The statuses offered to the user's role group, in the order of the status list. */
  initWorkflow(): void {
    this.workflows = [];
    for (const s of statusesForGroup(this.statuses, this.user_role_id)) {
      if (!this.workflows.includes(s)) this.workflows.push(s);
    }
  }

  // ---- Printing

  async loadPolicy(): Promise<void> {
    await this.printing.offer({
      selection: () => this.selectedOrderIds,
      busy: (on) => (this.isLoading = on),
      printed: () => this.leaveSelectMode(),
    });
  }

  // ---- Bulk actions

  /** What the bulk actions read from the page and ask of it. */
  private get bulkHost(): BulkHost {
    return {
      selectedOrders: this.orderSelectedList,
      selectedIds: this.selectedOrderIds,
      workflows: this.workflows,
      statuses: this.statuses,
      user_role_id: this.user_role_id,
      user_role_name: this.user_role_name,
      current_user_id: this.current_user_id,
      leaveSelectMode: () => this.leaveSelectMode(),
      clearAction: () => (this.selectActionValue = null),
      finish: () => {
        this.leaveSelectMode();
        this.selectActionValue = null;
      },
    };
  }
}
