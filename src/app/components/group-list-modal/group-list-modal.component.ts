import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Observable, of } from 'rxjs';
import { CollectionKind, Domain, GroupByEntry, MoneyCollection, Status, StatusAction } from '../../models';
import { COLLECTION_KINDS, CollectionKindRow, ListLoadFailure, StateStore, StoreHandle, collectionStore, isCollectionKind } from '../../store';
import { groupRule } from '../group-by-item/group-by-rules';
import { CollectionCardContext, CollectionCardContextService } from '../kashef-el-tahseel-item/collection-card-context.service';

/** The domain of one group: the list's conditions followed by the group's own, or null for a group the rules do not know. */
export function groupDomain(kind: string, groupByValue: string, entry: GroupByEntry, listDomain: Domain | null | undefined): Domain | null {
  const rule = groupRule(kind, groupByValue, entry);
  if (!rule) return null;
  return [...(Array.isArray(listDomain) ? listDomain : []), rule.condition];
}

/**
 * The statements of one group of a grouped collection list, on collection cards, page by page.
 * It works on a copy of the list's domain, so nothing it adds reaches the list.
 */
@Component({
  selector: 'app-group-list-modal',
  templateUrl: './group-list-modal.component.html',
  styleUrls: ['./group-list-modal.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupListModalComponent implements OnInit, OnDestroy {
  private readonly stateStore = inject(StateStore);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly cardContext = inject(CollectionCardContextService);

  @Input() groupByValue = '';
  @Input() groupBySearch: GroupByEntry = false;
  @Input() statuses: Status[] | null = null;
  @Input() lang = '';
  @Input() currentSearchFilter: Domain = [];
  @Input() segmentValue = '';
  @Input() groupType = '';
  @Input() statusActions: StatusAction[] | null = null;
  @Input() collectionType: CollectionKind | string = 'collection';

  records$: Observable<MoneyCollection[]> = of([]);
  loading$: Observable<boolean> = of(false);
  listEnd$: Observable<boolean> = of(true);
  /** The group's failed page load, shown with a retry. */
  failure$: Observable<ListLoadFailure | null> = of(null);
  /** "None" only once an answer said the group is empty. */
  empty$: Observable<boolean> = of(false);
  readonly context$: Observable<CollectionCardContext> = this.cardContext.context$;
  workflows$: Observable<Status[]> = of([]);
  /** The group's name, as its entry shows it. */
  title = '';

  private row: CollectionKindRow | null = null;
  private domain: Domain | null = null;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward });
  }

  ngOnInit(): void {
    const rule = groupRule(this.collectionType, this.groupByValue, this.groupBySearch);
    if (rule?.label) this.title = rule.translate ? this.translate.instant(rule.label) : rule.label;
    this.row = isCollectionKind(this.collectionType) ? COLLECTION_KINDS[this.collectionType] : null;
    this.domain = groupDomain(this.collectionType, this.groupByValue, this.groupBySearch, this.currentSearchFilter);
    if (!this.row || !this.domain) return;
    const store = this.store!;
    this.records$ = store.select(this.row.groupList);
    this.loading$ = store.select(this.row.groupLoading);
    this.listEnd$ = store.select(this.row.groupListEnd);
    this.failure$ = store.select(this.row.groupLoadFailure);
    this.empty$ = store.select(this.row.groupEmpty);
    this.workflows$ = this.cardContext.workflowStatuses(this.row.kind);
    store.dispatch(this.row.family.loadGroupHttp({ search: this.domain }));
  }

  ngOnDestroy(): void {
    if (this.row) this.store?.dispatch(this.row.family.clearGroup());
  }

  /** The group's next page, from the number of its statements shown. */
  loadData(event: { target?: { complete?: () => void } } | null, shown: number): void {
    if (this.row && this.domain) this.store!.dispatch(this.row.family.loadGroupHttp({ search: this.domain, offset: shown }));
    event?.target?.complete?.();
  }

  /** The retry of a failed page: that page again. */
  retryLoad(offset: number): void {
    if (this.row && this.domain) this.store!.dispatch(this.row.family.loadGroupHttp({ search: this.domain, offset }));
  }

  /** Pull-to-refresh: the group from its first page. */
  doRefresh(event: { target?: { complete?: () => void } } | null): void {
    if (this.row && this.domain) this.store!.dispatch(this.row.family.loadGroupHttp({ search: this.domain }));
    event?.target?.complete?.();
  }

  close(): void {
    void this.modalController.dismiss().catch(() => undefined);
  }

  private get store(): StoreHandle | null {
    return this.row ? collectionStore(this.stateStore, this.row) : null;
  }
}
