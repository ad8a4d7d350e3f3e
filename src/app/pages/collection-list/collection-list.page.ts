import { Directive, OnDestroy, OnInit, ViewChild, Injector, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, chevronDown, closeCircle, filter as funnel, menu } from 'ionicons/icons';
import { Observable, Subject, catchError, combineLatest, debounceTime, distinctUntilChanged, map, of, switchMap, take, takeUntil } from 'rxjs';
import {
  ClientConfiguration,
  CollectionKind,
  Currency,
  Domain,
  GroupByEntry,
  MoneyCollection,
  Status,
  StatusAction,
} from '../../models';
import { GroupListModalComponent } from '../../components/group-list-modal/group-list-modal.component';
import { GroupSource, Grouping } from '../../components/group-by-item/grouping';
import { CollectionCardContextService } from '../../components/kashef-el-tahseel-item/collection-card-context.service';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { CollectionListApiService } from './collection-list-api.service';
import { UtilityService } from '../../services/utility/utility.service';
import { ChoiceDialog } from '../../shared/choice-dialog';
import { askWhileEndInReach } from '../../shared/list-end';
import { COLLECTION_KINDS, CollectionKindRow, ListLoadFailure, StateStore, StoreHandle, collectionStore, listLoadFailure, toStoreError } from '../../store';
import {
  ACTIVE_SEGMENT,
  COLLECTION_GROUP_TYPES,
  COLLECTION_SEARCH_FIELDS,
  CollectionSearchField,
  DEFAULT_COLLECTION_SEARCH_FIELD,
  GroupType,
  collectionSearchDomain,
  groupTypeOptions,
  segmentButtonsOf,
  segmentDomain,
  segmentLabel,
} from './collection-list-rules';

/** The wait before a choice dialog is built. */
export const DIALOG_DELAY_MS = 150;
const SEARCH_DEBOUNCE_MS = 500;

type ScrollEvent = { target?: { complete?: () => void } } | null;

/**
 * The one class shape of the four money-collection lists; each page names its kind, whose row of
 * the kinds table gives its slice, its group-by reads and its count.
 */
@Directive()
export abstract class CollectionListPage implements OnInit, OnDestroy {
  protected readonly stateStore = inject(StateStore);
  private readonly injector = inject(Injector);
  private readonly listApi = inject(CollectionListApiService);
  private readonly utility = inject(UtilityService);
  private readonly translate = inject(TranslateService);
  private readonly choices = inject(ChoiceDialog);
  private readonly modalController = inject(ModalController);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly cardContext = inject(CollectionCardContextService);

  readonly row: CollectionKindRow;
  readonly collectionType: CollectionKind;
  readonly list$: Observable<MoneyCollection[]>;
  readonly listEnd$: Observable<boolean>;

  isEmpty = false;
  currentSearchFilter: Domain = [];
  readonly searchControl = new FormControl<string>('', { nonNullable: true });
  searchForType: CollectionSearchField = DEFAULT_COLLECTION_SEARCH_FIELD;
  selectedSegment = ACTIVE_SEGMENT;
  segmentButtons: { name: string; title: string | false }[] = [];
  segmentValue = 'ACTIVE';
  /** The server's count of the list's conditions; null until it has answered. */
  collectionCount: number | null = null;
  /** The failed page load of the list, shown in the list with a retry. */
  loadFailure: ListLoadFailure | null = null;
  groupTypes: GroupType[] = [...COLLECTION_GROUP_TYPES];
  /** The chosen grouping and its entries, read for the list's current conditions. */
  readonly grouping: Grouping;
  workflows: Status[] = [];
  /** The failed read of the kind's statuses (segments, badges, state groups), shown with a retry. */
  statusFailure: ListLoadFailure | null = null;
  groupBySearch = '';
  showOrserList = false;
  statuses: Status[] = [];
  statusActions: StatusAction[] = [];
  lang = '';
  moneyCollectorStatus: unknown = null;
  user_role_id: number | null = null;
  user_role_name = '';
  current_user_id: number | null = null;
  currency: Currency | null = null;
  clientConfigurations: ClientConfiguration[] = [];
  isBlockDeliveryFee = false;

  @ViewChild(IonContent) content?: IonContent;

  private listLength = 0;
  listEnd = false;
  private textFilter: Domain = [];
  private readonly counts$ = new Subject<Domain>();
  private readonly statusReads$ = new Subject<void>();
  protected readonly destroyed$ = new Subject<void>();

  protected constructor(kind: CollectionKind) {
    this.collectionType = kind;
    this.row = COLLECTION_KINDS[kind];
    this.list$ = this.store.select(this.row.list);
    this.listEnd$ = this.store.select(this.row.listEnd);
    this.grouping = new Grouping(kind, this.destroyed$);
    addIcons({ barcode, 'ios-funnel': funnel, menu, 'md-close-circle': closeCircle, 'arrow-dropdown': chevronDown });
  }

  get store(): StoreHandle {
    return collectionStore(this.stateStore, this.row);
  }

  get title(): string {
    return this.row.title;
  }

  ngOnInit(): void {
    this.cardContext.context$.pipe(takeUntil(this.destroyed$)).subscribe((ctx) => {
      this.user_role_name = ctx.user_role_name;
      this.user_role_id = ctx.user_role_id;
      this.current_user_id = ctx.current_user_id;
      this.lang = ctx.lang;
      this.currency = ctx.currency;
      this.clientConfigurations = ctx.clientConfigurations;
      this.statusActions = ctx.statusActions;
      this.statuses = ctx.statuses;
      this.isBlockDeliveryFee = ctx.isBlockDeliveryFee;
    });
    this.statusReads$
      .pipe(
        switchMap(() =>
          this.cardContext.readWorkflowStatuses(this.collectionType).pipe(
            map((workflows) => ({ workflows, failure: null })),
            catchError((e: unknown) => of({ workflows: null, failure: listLoadFailure(toStoreError(e), 0) })),
          ),
        ),
        takeUntil(this.destroyed$),
      )
      .subscribe(({ workflows, failure }) => {
        this.statusFailure = failure;
        if (!workflows) return;
        this.workflows = workflows;
        this.segmentButtons = segmentButtonsOf(workflows);
        this.segmentValue = segmentLabel(this.selectedSegment, this.segmentButtons);
        // State groups wait for the statuses: shown once they are in.
        if (this.grouping.field === 'state') this.grouping.reread(this.currentSearchFilter, this.groupSource());
      });
    this.statusReads$.next();
    combineLatest([this.list$, this.store.select(this.row.loading), this.listEnd$, this.store.select(this.row.loadFailure)])
      .pipe(takeUntil(this.destroyed$))
      .subscribe(([list, loading, end, failure]) => {
        const pageArrived = !loading && list.length > this.listLength;
        this.listLength = list.length;
        this.listEnd = end;
        this.loadFailure = failure;
        // "None" only for a list that came back empty, never for one that failed to load.
        this.isEmpty = list.length === 0 && !loading && !this.firstPageFailed;
        // The user waiting at the end gets the next page without scrolling again.
        if (pageArrived && !end && !failure) {
          void this.content?.getScrollElement().then((el) => askWhileEndInReach(this.injector, () => el, 100, () => this.loadData(null)));
        }
      });
    // The latest count and group read win.
    this.counts$
      .pipe(
        switchMap((domain) => this.listApi.count(this.row, domain).pipe(take(1), catchError(() => of(null)))),
        takeUntil(this.destroyed$),
      )
      .subscribe((n) => (this.collectionCount = typeof n === 'number' ? n : null));
    this.searchControl.valueChanges
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), map((t) => t ?? ''), distinctUntilChanged(), takeUntil(this.destroyed$))
      .subscribe((text) => {
        this.textFilter = collectionSearchDomain(this.utility.hindiNumberToEnglish(text), this.searchForType);
        this.search();
      });
    this.search();
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  // ---- Search, segments, paging

  /** Builds the page's domain from the segment and the search text, and loads the list anew for it. */
  search(): void {
    this.currentSearchFilter = [...segmentDomain(this.selectedSegment), ...this.textFilter];
    this.store.dispatch(this.row.family.updateSearch([...this.currentSearchFilter]));
    this.collectionCount = null;
    this.counts$.next([...this.currentSearchFilter]);
    this.grouping.reread(this.currentSearchFilter, this.groupSource());
  }

  /** The statuses again, after their read failed. */
  retryStatuses(): void {
    this.statusReads$.next();
  }

  segmentChanged(event: CustomEvent | { detail?: { value?: unknown } }): void {
    const value = event?.detail?.value;
    if (typeof value === 'string') this.selectedSegment = value;
    this.segmentValue = segmentLabel(this.selectedSegment, this.segmentButtons);
    this.search();
  }

  /** Chooses the field that the search text looks in. */
  async searchFilter(): Promise<void> {
    await this.utility.delay(DIALOG_DELAY_MS);
    await this.choices.offer(
      {
        header: 'SEARCH_BASED_ON',
        options: COLLECTION_SEARCH_FIELDS.map((f) => ({ label: f.name, value: f, checked: f.name === this.searchForType.name })),
      },
      (field) => {
        this.searchForType = field;
        this.textFilter = collectionSearchDomain(this.utility.hindiNumberToEnglish(this.searchControl.value), field);
        this.search();
      },
    );
  }

  /** A scanned code searches the statements by number. */
  async barCodeAction(): Promise<void> {
    const code = (await this.scanner.scan())?.trim();
    if (!code) return;
    this.searchForType = DEFAULT_COLLECTION_SEARCH_FIELD;
    this.searchControl.setValue(code);
  }

  loadData(event: ScrollEvent): void {
    // An empty list waits for its first page, which its search asks for.
    if (!this.grouping.active && !this.listEnd && !this.loadFailure && this.listLength > 0) {
      this.store.dispatch(this.row.family.loadHttp({ offset: this.listLength }));
    }
    event?.target?.complete?.();
  }

  /** The first page failed: neither its statements nor its count may be shown as loaded. */
  get firstPageFailed(): boolean {
    return !!this.loadFailure && !this.loadFailure.nextPage;
  }

  /** The retry of a failed page: that page again; the first one with its count. */
  retryLoad(offset: number): void {
    if (offset > 0) this.store.dispatch(this.row.family.loadHttp({ offset }));
    else this.search();
  }

  doRefresh(event: ScrollEvent): void {
    if (this.statusFailure) this.retryStatuses();
    this.search();
    event?.target?.complete?.();
  }

  // ---- Grouping

  async selectGroup(): Promise<void> {
    await this.utility.delay(DIALOG_DELAY_MS);
    await this.choices.offer({ header: 'GROUP_BY', options: groupTypeOptions(this.groupTypes, this.user_role_name, this.groupType) }, (value) =>
      this.chooseGroup(value),
    );
  }

  /** OK of the group-by dialog with the chosen value (nothing chosen changes nothing). */
  chooseGroup(value: string | undefined): void {
    if (typeof value !== 'string') return;
    const type = this.groupTypes.find((t) => t.value === value);
    if (!type) return;
    const source = this.groupSource(value);
    if (!source) return;
    this.grouping.choose(value, type.name, this.currentSearchFilter, source);
  }

  /** The field the list is grouped by; '' while it is not. */
  get groupByValue(): string {
    return this.grouping.field;
  }

  /** The label key of the chosen group type (kept after the grouping ends, to mark it in the dialog). */
  get groupType(): string {
    return this.grouping.typeName;
  }

  close(): void {
    this.grouping.close();
    this.store.dispatch(this.row.family.updateSearch([...this.currentSearchFilter]));
  }

  async showCollections(entry: GroupByEntry): Promise<void> {
    const modal = await this.modalController.create({
      component: GroupListModalComponent,
      componentProps: {
        groupByValue: this.groupByValue,
        groupBySearch: entry,
        statuses: this.statuses,
        lang: this.lang,
        // The domain the entry was counted within.
        currentSearchFilter: [...this.grouping.domain],
        segmentValue: this.segmentValue,
        groupType: this.groupType,
        statusActions: this.statusActions,
        collectionType: this.collectionType,
      },
    });
    await modal.present();
  }

  /** Where the entries of a grouping come from: a group read, or the statuses at hand. */
  private groupSource(field = this.grouping.field): GroupSource | null {
    const domain = [...this.currentSearchFilter];
    switch (field) {
      case 'business_id':
        return () => this.listApi.groupByBusiness(this.row, domain);
      case 'driver_id':
        return () => this.listApi.groupByDriver(this.row, domain);
      case 'state':
        return [...this.workflows];
      default:
        return null;
    }
  }
}
