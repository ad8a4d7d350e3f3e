import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Subject, catchError, map, of, switchMap, take, takeUntil } from 'rxjs';
import { groupRule } from '../../components/group-by-item/group-by-rules';
import { Domain, GroupByEntry, PickupRequest, Status, recordsOf, userScreenValues } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { StateStore, selectCurrentUser } from '../../store';

/** How many requests of a group one page brings. */
export const GROUP_PAGE_SIZE = 20;

/** The requests of one group of the pickup request list, read page by page within the list's domain. */
@Component({
  selector: 'app-pickup-group-list',
  templateUrl: 'pickup-group-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PickupGroupListComponent implements OnInit, OnDestroy {
  private readonly odooAPI = inject(OdooApiService);
  private readonly modalController = inject(ModalController);
  private readonly stateStore = inject(StateStore);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyed$ = new Subject<void>();
  private readonly pages$ = new Subject<number>();

  @Input() groupByValue = '';
  @Input() groupBySearch: GroupByEntry = false;
  @Input() statuses: Status[] = [];
  @Input() lang = '';
  @Input() currentSearchFilter: Domain = [];
  @Input() groupType = '';
  @Input() collectionType = 'pickup_request';

  readonly user = toSignal(this.stateStore.appStore.select(selectCurrentUser).pipe(map((u) => userScreenValues(u))), {
    initialValue: userScreenValues(null),
  });
  requests: PickupRequest[] = [];
  label = '';
  labelIsKey = false;
  listEnd = false;
  private domain: Domain = [];
  private pendingScroll: { target?: { complete?: () => void } } | null = null;

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  ngOnInit(): void {
    const rule = groupRule(this.collectionType, this.groupByValue, this.groupBySearch);
    this.domain = [...(this.currentSearchFilter ?? []), ...(rule ? [rule.condition] : [])];
    this.label = rule?.label ?? '';
    this.labelIsKey = !!rule?.translate;
    this.pages$
      .pipe(
        switchMap((offset) =>
          this.odooAPI.loadPickupRequests(offset, GROUP_PAGE_SIZE, this.domain).pipe(
            take(1),
            map((answer) => ({ offset, page: recordsOf<PickupRequest>(answer) })),
            catchError(() => of({ offset, page: [] as PickupRequest[] })),
          ),
        ),
        takeUntil(this.destroyed$),
      )
      .subscribe(({ offset, page }) => {
        const held = new Set(this.requests.map((r) => r.id));
        this.requests = offset === 0 ? page : [...this.requests, ...page.filter((r) => !held.has(r.id))];
        this.listEnd = page.length < GROUP_PAGE_SIZE;
        this.pendingScroll?.target?.complete?.();
        this.pendingScroll = null;
        this.cdr.markForCheck();
      });
    this.pages$.next(0);
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  loadMore(event: { target?: { complete?: () => void } }): void {
    this.pendingScroll = event;
    this.pages$.next(this.requests.length);
  }

  trackRequest(_: number, request: PickupRequest): number {
    return request.id;
  }

  close(): void {
    void this.modalController.dismiss();
  }
}
