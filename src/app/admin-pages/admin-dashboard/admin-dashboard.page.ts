import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, chevronDown } from 'ionicons/icons';
import { createSelector } from '@ngrx/store';
import { Subject, distinctUntilChanged, filter, merge, skip, takeUntil } from 'rxjs';
import { ClientConfiguration, Status, userScreenValues } from '../../models';
import { OrderFormOpenerService } from '../../components/order-form/order-form-opener.service';
import {
  NotificationCenterActions,
  OrderActions,
  StateStore,
  selectClientConfigurationLoaded,
  selectClientConfigurations,
  selectCurrency,
  selectCurrentUser,
  selectIsBlockDeliveryFee,
  selectLatestOrders,
  selectNotifications,
  selectStatusLoaded,
  selectStatuses,
  selectUnseenNotificationCount,
  selectUserRoleName,
  selectOrderChangesDone,
  selectOrderSave,
} from '../../store';
import { DashboardFiguresService } from './dashboard-figures.service';
import { DashboardFlags, INITIAL_FLAGS, applyClientConfiguration, roleBlockFor, stateRowsFor, stateShare } from './dashboard-figures';
import { DriverOnlineService } from './driver-online.service';
import { offersFor } from '../../shared/role-offers';

/** What the flags and the task states depend on, as one value per change of the store. */
const selectDashboardInputs = createSelector(
  selectClientConfigurations,
  selectStatuses,
  selectClientConfigurationLoaded,
  selectStatusLoaded,
  selectUserRoleName,
  (configs, statuses, configsLoaded, statusesLoaded, role) => ({ configs, statuses, configsLoaded, statusesLoaded, role }),
);

/** How many of the latest orders the dashboard lists. */
export const LATEST_ORDERS_LIMIT = 10;

/** Languages written right to left. */
const RTL_LANGS = ['ar', 'he'];

/**
 * The dashboard: the role's figure cards, the order count, the state rows and the latest orders.
 * The figures come from the server through `DashboardFiguresService`, the online switch through
 * `DriverOnlineService`; every card and row opens the orders tab preset to its key.
 */
@Component({
  selector: 'app-admin-dashboard',
  templateUrl: 'admin-dashboard.page.html',
  styleUrl: 'admin-dashboard.page.scss',
  standalone: false,
  providers: [DashboardFiguresService, DriverOnlineService],
})
export class AdminDashboardPage implements OnInit, OnDestroy {
  private readonly figuresService = inject(DashboardFiguresService);
  readonly onlineSwitch = inject(DriverOnlineService);
  private readonly stateStore = inject(StateStore);
  private readonly router = inject(Router);
  private readonly orderForm = inject(OrderFormOpenerService);
  readonly language = inject(TranslateService);

  private readonly destroyed$ = new Subject<void>();
  private entered = false;

  readonly figures = this.figuresService.figures;
  private readonly user = toSignal(this.stateStore.appStore.select(selectCurrentUser), { initialValue: null });
  private readonly screenUser = computed(() => userScreenValues(this.user()));
  readonly role = computed(() => this.screenUser().user_role_name);
  readonly username = computed(() => this.screenUser().user_name);
  readonly notificationUnSeenCount = toSignal(this.stateStore.notificationCenterStore.select(selectUnseenNotificationCount), { initialValue: 0 });
  private readonly currencyRecord = toSignal(this.stateStore.appStore.select(selectCurrency), { initialValue: null });
  readonly currency = computed(() => this.currencyRecord()?.symbol ?? '');
  readonly orders = toSignal(this.stateStore.orderStore.select(selectLatestOrders), { initialValue: [] });
  readonly isBlockDeliveryFee = toSignal(this.stateStore.select(selectIsBlockDeliveryFee), { initialValue: false });
  readonly dateToday = new Date();

  /** The flags the client configuration sets, with the driver's task states. */
  readonly flags = signal<DashboardFlags>(INITIAL_FLAGS);
  readonly roleBlock = computed(() => roleBlockFor(this.role(), this.flags()));
  readonly stateRows = computed(() => stateRowsFor(this.role()));
  readonly showSwitch = computed(() => this.flags().showOnline && offersFor(this.role()).onlineSwitch);
  readonly showLatestAmounts = computed(() => this.flags().deliveryCostShowForDriver && !this.isBlockDeliveryFee());

  clientConfigurations: ClientConfiguration[] | null = null;
  statuses: Status[] | null = null;

  /** The tasks count waits until the configuration and the statuses that name the task states are loaded. */
  private tasksReady = false;
  private tasksWanted = false;

  constructor() {
    addIcons({ 'add-circle': addCircle, 'arrow-dropdown': chevronDown });
  }

  ngOnInit(): void {
    const s = this.stateStore;
    s.appStore
      .select(selectCurrentUser)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((u) => (this.onlineSwitch.current_user_id = userScreenValues(u).current_user_id));
    s.clientConfigurationStore
      .select(selectDashboardInputs)
      .pipe(takeUntil(this.destroyed$))
      .subscribe(({ configs, statuses, configsLoaded, statusesLoaded }) => {
        this.clientConfigurations = configsLoaded || configs?.length ? (configs ?? []) : null;
        this.statuses = statusesLoaded || statuses?.length ? (statuses ?? []) : null;
        this.clientConfiguration();
        this.tasksReady = configsLoaded && statusesLoaded;
        if (this.tasksReady && this.tasksWanted) this.askTasks();
      });
    this.checkNotification();
    this.refreshFigures();
    // A write made from here (an order created or edited in the form over the dashboard, a status
    // changed on a latest card) changes the figures: they are read again once the server took it.
    merge(
      s.orderStore.select(selectOrderSave).pipe(
        distinctUntilChanged(),
        skip(1),
        filter((save) => save?.status === 'done'),
      ),
      s.orderStore.select(selectOrderChangesDone).pipe(skip(1)),
    )
      .pipe(takeUntil(this.destroyed$))
      .subscribe(() => void this.refreshFigures());
  }

  ionViewWillEnter(): void {
    // The first visit already asked in ngOnInit; every later visit shows fresh figures.
    if (this.entered) this.refreshFigures();
    this.entered = true;
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  /** Asks the server for the money totals. */
  getCollections(): Promise<void> {
    return this.figuresService.getCollections();
  }

  /** Asks the server for the order counts; the tasks count goes once its task states are known. */
  getOrderCount(): Promise<void> {
    this.tasksWanted = true;
    const counts = this.figuresService.getOrderCount();
    return this.tasksReady ? Promise.all([counts, this.askTasks()]).then(() => undefined) : counts;
  }

  /** Sets the flags and task states from the configuration; restores the online switch when it is shown. */
  clientConfiguration(): void {
    if (!this.clientConfigurations) return;
    const { flags, restoreOnline } = applyClientConfiguration(this.clientConfigurations, this.role(), this.statuses, this.flags());
    this.flags.set(flags);
    // A role offered no switch has nothing to restore, and sends nothing.
    if (!offersFor(this.role()).onlineSwitch) return;
    for (let i = 0; i < restoreOnline; i++) void this.getDriverIsOnlineOrOfline();
  }

  /** Counts the unseen notifications whenever the notification list holds any. */
  checkNotification(): void {
    const store = this.stateStore.notificationCenterStore;
    store
      .select(selectNotifications)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((list) => {
        if (list && list.length > 0) store.dispatch(NotificationCenterActions.checkNotification());
      });
  }

  getDriverIsOnlineOrOfline(): Promise<void> {
    return this.onlineSwitch.getDriverIsOnlineOrOfline();
  }

  updateDriverStatus(): Promise<void> {
    return this.onlineSwitch.updateDriverStatus();
  }

  locationPermissionsVisibility(key: string): Promise<void> {
    return this.onlineSwitch.locationPermissionsVisibility(key);
  }

  /** The user moved the switch: the new position first, then the change. */
  onOnlineChanged(online: boolean): void {
    this.onlineSwitch.online = online;
    void this.updateDriverStatus();
  }

  /** Opens the orders tab preset to a key. */
  redirectToOrders(key: string): void {
    void this.router.navigate(['/tabs/orders'], { queryParams: { key } });
  }

  addOrder(): void {
    void this.orderForm.open();
  }

  goToNotificationCenter(): void {
    void this.router.navigateByUrl('/tabs/notification-center');
  }

  /** Reloads every figure and the latest orders; the refresher closes once the figures are in. */
  refreshDashboard(event: Event): void {
    void this.refreshFigures().finally(() => (event.target as HTMLIonRefresherElement | null)?.complete?.());
  }

  /** The share of all orders a state row's count stands for, 0..1. */
  getStateOrdersPercentage(count: unknown): number {
    return stateShare(count, this.figures().ordersCount);
  }

  private get rtl(): boolean {
    return RTL_LANGS.includes(this.language.getCurrentLang?.() ?? '');
  }

  /** "LATEST" stands opposite "VIEW_ALL", which is at the left in Arabic and at the right otherwise. */
  alignBasedOnLanguage(): string {
    return this.language.getCurrentLang?.() === 'ar' ? 'dashboard__textalign--englishlang' : 'dashboard__textalign--arabiclang';
  }

  /** The unseen badge sits over the bell, at the end of the header; it grows for three digits. */
  notificationCenterSeenIconOnLanguage(): string {
    const big = Number(this.notificationUnSeenCount()) > 99 ? 'big-size-' : '';
    return `notification-center-seen-icon-${big}${this.rtl ? 'arabic' : 'english'}`;
  }

  viewAllAtLeft(): boolean {
    return this.language.getCurrentLang?.() === 'ar';
  }

  private refreshFigures(): Promise<void> {
    this.stateStore.orderStore.dispatch(OrderActions.loadLatestUpdatesHttp({ limit: LATEST_ORDERS_LIMIT, status: [] }));
    this.stateStore.notificationCenterStore.dispatch(NotificationCenterActions.checkNotification());
    return Promise.all([this.getCollections(), this.getOrderCount()]).then(() => undefined);
  }

  private askTasks(): Promise<void> {
    this.tasksWanted = false;
    return this.figuresService.getTasksCount(this.flags().orderSegmentTasksStatus);
  }
}
