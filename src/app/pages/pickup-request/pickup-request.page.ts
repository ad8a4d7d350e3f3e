import { toSignal } from '@angular/core/rxjs-interop';
import { Component, OnDestroy, OnInit, ViewChild, Injector, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, closeCircle, create, menu } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, combineLatest, debounceTime, distinctUntilChanged, filter, merge, switchMap, take, takeUntil, tap } from 'rxjs';
import { GroupSource, Grouping } from '../../components/group-by-item/grouping';
import { PickupRequestFormComponent } from '../../components/pickup-request-form/pickup-request-form.component';
import { ClientConfiguration, Domain, GroupByEntry, PickupRequest, Status, userScreenValues } from '../../models';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { PickupRequestApiService } from './pickup-request-api.service';
import { UtilityService } from '../../services/utility/utility.service';
import { ChoiceDialog } from '../../shared/choice-dialog';
import { askWhileEndInReach } from '../../shared/list-end';
import {
  PickupRequestActions,
  StateStore,
  selectClientConfigurations,
  selectIsBlockDeliveryFee,
  selectCurrentUser,
  selectPickupRequestListEnd,
  selectPickupRequestLoadFailure,
  selectPickupRequestLoading,
  selectPickupRequestPolling,
  selectPickupRequestSearch,
  selectPickupRequestSearchFields,
  selectPickupRequests,
} from '../../store';
import { PickupGroupListComponent } from './pickup-group-list.component';
import { PickupStatusesService } from './pickup-statuses.service';
import {
  CHOICE_DIALOG_DELAY_MS,
  DEFAULT_SEARCH_TYPE,
  GROUP_TYPES,
  PickupGroupType,
  SEARCH_DEBOUNCE_MS,
  SEARCH_TYPES,
  SearchType,
  canCreatePickupRequest,
  groupTypesFor,
  preselectedGroupType,
  preselectedSearchType,
  requestIdDomain,
  requestIdOf,
  searchDomain,
  searchTypeOf,
} from './pickup-request-rules';

/** The part of the infinite scroll's and the refresher's events used here. */
interface CompletableEvent {
  target?: { complete?: () => void | Promise<void> };
}

/**
 * The pickup request list: searched by one of five fields, counted within the search in force,
 * grouped by business, state or driver, and a create icon for every role but data entry.
 */
@Component({
  selector: 'app-pickup-request',
  templateUrl: 'pickup-request.page.html',
  styleUrls: ['pickup-request.page.scss'],
  standalone: false,
})
export class PickupRequestPage implements OnInit, OnDestroy {
  private readonly stateStore = inject(StateStore);
  private readonly injector = inject(Injector);
  private readonly api = inject(PickupRequestApiService);
  private readonly utility = inject(UtilityService);
  private readonly translate = inject(TranslateService);
  private readonly choices = inject(ChoiceDialog);
  private readonly modalController = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly pickupStatuses = inject(PickupStatusesService);
  private readonly destroyed$ = new Subject<void>();
  /** A request to count again the records of the search in force. */
  private readonly recount$ = new Subject<void>();

  readonly searchTypes: readonly SearchType[] = SEARCH_TYPES;
  readonly groupTypes: readonly PickupGroupType[] = GROUP_TYPES;
  searchForType: SearchType = DEFAULT_SEARCH_TYPE;
  searchType = '';
  searchControl = new FormControl<string>('', { nonNullable: true });
  currentSearchFilter: Domain = [];
  showSearchBar = false;
  /** The server's count of the search in force; null until it has answered. */
  collectionCount: number | null = null;
  /** The request the list was opened for (`?id=`): shown above the list, and droppable. */
  requestFilter: number | null = null;
  /** The conditions of the search text or the scanned code. */
  private textDomain: Domain = [];

  pickupRequest$: Observable<PickupRequest[]> = this.stateStore.pickupRequestStore.select(selectPickupRequests);
  pickupRequests: PickupRequest[] = [];
  isEmpty = true;
  readonly listEnd$ = this.stateStore.pickupRequestStore.select(selectPickupRequestListEnd);
  /** The failed page load of the list, shown in the list with a retry. */
  readonly loadFailure = toSignal(this.stateStore.pickupRequestStore.select(selectPickupRequestLoadFailure), { initialValue: null });
  readonly collectionType = 'pickup_request';

  /** The chosen grouping and its entries, read for the list's current conditions. */
  readonly grouping = new Grouping('pickup_request', this.destroyed$);

  statuses: Status[] = [];
  clientConfigurations: ClientConfiguration[] = [];
  user_role_name = '';
  user_role_id: number | null = null;
  current_user_id: number | null = null;
  lang = '';
  isBlockDeliveryFee = false;
  isLoading = false;
  pollingData = false;
  @ViewChild(IonContent) content?: IonContent;

  constructor() {
    addIcons({ create, menu, 'md-close-circle': closeCircle, 'arrow-dropdown': chevronDown });
  }

  get canCreate(): boolean {
    return canCreatePickupRequest(this.user_role_name);
  }

  get groupby(): boolean {
    return this.grouping.active;
  }

  get groupByValue(): string {
    return this.grouping.field;
  }

  get groupType(): string {
    return this.grouping.typeName;
  }

  ngOnInit(): void {
    const slice = this.stateStore.pickupRequestStore;
    this.followCount();
    this.requestFilter = requestIdOf(this.route.snapshot.queryParamMap.get('id'));
    this.search([]);
    slice
      .select(selectPickupRequestLoading)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((loading) => (this.isLoading = loading));
    slice
      .select(selectPickupRequestSearchFields)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((fields) => {
        const type = searchTypeOf(fields, this.searchTypes);
        if (type) this.searchForType = type;
      });
    slice
      .select(selectPickupRequestPolling)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((polling) => (this.pollingData = polling));
    // "None" only once an answer said the list is empty, never while its first page is under way.
    combineLatest([this.pickupRequest$, slice.select(selectPickupRequestLoading)])
      .pipe(takeUntil(this.destroyed$))
      .subscribe(([list, loading]) => {
        const pageArrived = !loading && (list?.length ?? 0) > this.pickupRequests.length;
        this.pickupRequests = list ?? [];
        this.isEmpty = this.pickupRequests.length === 0 && !loading;
        // The user waiting at the end gets the next page without scrolling again.
        if (pageArrived) void this.content?.getScrollElement().then((el) => askWhileEndInReach(this.injector, () => el, 50, () => this.loadMoreIfOpen()));
      });
    this.stateStore.clientConfigurationStore
      .select(selectClientConfigurations)
      .pipe(
        filter((list) => !!list?.length),
        takeUntil(this.destroyed$),
      )
      .subscribe((list) => (this.clientConfigurations = list));
    this.stateStore
      .select(selectIsBlockDeliveryFee)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((blocked) => (this.isBlockDeliveryFee = blocked));
    this.getStatus();
    this.getCurrentUserRole();
    this.initSearch();
  }

  /** Each time the page is about to show: the `id` query parameter narrows the list to that request. */
  ionViewWillEnter(): void {
    const id = requestIdOf(this.route.snapshot.queryParamMap.get('id'));
    if (id !== null && id !== this.requestFilter) {
      this.requestFilter = id;
      this.search(this.textDomain);
    }
  }

  /** Drops the request filter: the list shows every request of the search again, and the address forgets it. */
  dropRequestFilter(): void {
    this.requestFilter = null;
    void this.router.navigate([], { relativeTo: this.route, queryParams: { id: null }, queryParamsHandling: 'merge', replaceUrl: true }).catch(() => false);
    this.search(this.textDomain);
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  /** The pickup statuses, for the cards, the state grouping and the group list. */
  getStatus(): void {
    this.pickupStatuses.statuses$.pipe(takeUntil(this.destroyed$)).subscribe((list) => (this.statuses = list));
  }

  getCurrentUserRole(): void {
    this.stateStore.appStore
      .select(selectCurrentUser)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((user) => {
        const values = userScreenValues(user, this.translate.getCurrentLang?.() || 'ar');
        this.user_role_name = values.user_role_name;
        this.user_role_id = values.user_role_id;
        this.current_user_id = values.current_user_id;
        this.lang = values.lang;
      });
  }

  initSearch(): void {
    this.searchControl.valueChanges
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntil(this.destroyed$))
      .subscribe((text) => this.search(searchDomain(text, this.searchForType)));
  }

  /** Counts the records of the slice's search in force, anew whenever it changes or a count is asked for. */
  private followCount(): void {
    const search$ = this.stateStore.pickupRequestStore.select(selectPickupRequestSearch);
    const changes$ = search$.pipe(distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)));
    const asked$ = this.recount$.pipe(switchMap(() => search$.pipe(take(1))));
    merge(changes$.pipe(tap(() => (this.collectionCount = null))), asked$)
      .pipe(
        switchMap((domain) => this.countOf(domain)),
        takeUntil(this.destroyed$),
      )
      .subscribe((n) => (this.collectionCount = n));
  }

  getPickupRequestCount(domain: Domain): void {
    this.countOf(domain)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((n) => (this.collectionCount = n));
  }

  /** The server's count for a domain; a failed count gives nothing, so the number shown stays. */
  private countOf(domain: Domain): Observable<number> {
    return this.api.getPickupRequestCount(domain).pipe(
      take(1),
      filter((n): n is number => typeof n === 'number'),
      catchError(() => EMPTY),
    );
  }

  /** Searches anew with the text's conditions (and the request filter); regroups while grouped. */
  private search(textDomain: Domain): void {
    this.textDomain = textDomain;
    this.currentSearchFilter = [...(this.requestFilter !== null ? requestIdDomain(this.requestFilter) : []), ...textDomain];
    this.stateStore.pickupRequestStore.dispatch(PickupRequestActions.updateSearch([...this.currentSearchFilter]));
    this.grouping.reread(this.currentSearchFilter, this.groupSource());
  }

  searchFilter(): void {
    void this.selectFilterSearchFor();
  }

  async selectFilterSearchFor(): Promise<void> {
    await this.utility.delay(CHOICE_DIALOG_DELAY_MS);
    const marked = preselectedSearchType(this.searchType, this.searchTypes);
    await this.choices.offer(
      { header: 'SEARCH_BASED_ON', options: this.searchTypes.map((t) => ({ label: t.name, value: t, checked: t.name === marked })) },
      (type) => {
        this.searchType = type.name;
        this.stateStore.pickupRequestStore.dispatch(PickupRequestActions.updateSearchFields([type.value]));
      },
    );
  }

  onChangeShowSearchBar(): void {
    if (!this.showSearchBar) {
      this.showSearchBar = true;
      return;
    }
    this.showSearchBar = false;
    if (this.textDomain.length) {
      this.searchControl.setValue('', { emitEvent: false });
      this.search([]);
    }
  }

  /** Scans a request's code and searches it in the chosen field. */
  async barCodeAction(): Promise<void> {
    const code = await this.scanner.scan();
    if (!code) return;
    this.searchControl.setValue(code, { emitEvent: false });
    this.search(searchDomain(code, this.searchForType));
  }

  async selectGroup(): Promise<void> {
    await this.utility.delay(CHOICE_DIALOG_DELAY_MS);
    const marked = preselectedGroupType(this.groupType, this.user_role_name, this.groupTypes);
    await this.choices.offer(
      {
        header: 'GROUP_BY',
        options: groupTypesFor(this.user_role_name, this.groupTypes).map((t) => ({ label: t.name, value: t.value, checked: t.name === marked })),
      },
      (value) => this.group(value),
    );
  }

  private group(value: string): void {
    const type = this.groupTypes.find((t) => t.value === value);
    const source = this.groupSource(value);
    if (!type || !source) return;
    this.grouping.choose(value, type.name, this.currentSearchFilter, source);
  }

  /** Where the entries of a grouping come from: a group read, or the statuses at hand. */
  private groupSource(field = this.grouping.field): GroupSource | null {
    const domain = [...this.currentSearchFilter];
    switch (field) {
      case 'assign_to_business':
        return () => this.api.pickupRequestGroupByGetBusiness(domain);
      case 'driver_id':
        return () => this.api.pickupRequestGroupByGetDriver(domain);
      case 'state':
        return [...this.statuses];
      default:
        return null;
    }
  }

  async showCollections(entry: GroupByEntry): Promise<void> {
    const modal = await this.modalController.create({
      component: PickupGroupListComponent,
      componentProps: {
        groupByValue: this.groupByValue,
        groupBySearch: entry,
        statuses: this.statuses,
        lang: this.lang,
        // The domain the entry was counted within.
        currentSearchFilter: [...this.grouping.domain],
        groupType: this.groupType,
        collectionType: this.collectionType,
      },
    });
    await modal.present();
  }

  close(): void {
    this.grouping.close();
    this.stateStore.pickupRequestStore.dispatch(PickupRequestActions.updateSearch(this.currentSearchFilter));
  }

  async createPickupRequest(): Promise<void> {
    const modal = await this.modalController.create({ component: PickupRequestFormComponent, mode: 'ios' });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    if (role === 'created') this.recount$.next();
  }

  loadData(event: CompletableEvent): void {
    // An empty list waits for its first page, which its search asks for.
    if (this.pickupRequests.length === 0) {
      void event?.target?.complete?.();
      return;
    }
    this.afterLoad(event);
    this.stateStore.pickupRequestStore.dispatch(PickupRequestActions.loadHttp({ offset: this.pickupRequests.length }));
  }

  private loadMoreIfOpen(): void {
    this.listEnd$.pipe(take(1)).subscribe((end) => {
      if (!end && !this.loadFailure() && !this.groupby && !this.isLoading) this.loadData({});
    });
  }

  /** The first page failed: neither its requests nor its count may be shown as loaded. */
  get firstPageFailed(): boolean {
    const failure = this.loadFailure();
    return !!failure && !failure.nextPage;
  }

  /** The retry of a failed page: that page again; the first one with its count. */
  retryLoad(offset: number): void {
    this.stateStore.pickupRequestStore.dispatch(PickupRequestActions.loadHttp({ offset }));
    if (offset === 0) this.recount$.next();
  }

  doRefresh(event: CompletableEvent): void {
    this.afterLoad(event);
    this.stateStore.pickupRequestStore.dispatch(PickupRequestActions.loadHttp({ offset: 0 }));
    this.recount$.next();
  }

  trackRequest(_: number, request: PickupRequest): number {
    return request.id;
  }

  /** Completes the event once the slice's load under way has ended. */
  private afterLoad(event: CompletableEvent): void {
    this.stateStore.pickupRequestStore
      .select(selectPickupRequestLoading)
      .pipe(
        filter((loading) => loading),
        take(1),
        switchMap(() => this.stateStore.pickupRequestStore.select(selectPickupRequestLoading)),
        filter((loading) => !loading),
        take(1),
        tap(() => void event.target?.complete?.()),
        takeUntil(this.destroyed$),
      )
      .subscribe();
  }
}
