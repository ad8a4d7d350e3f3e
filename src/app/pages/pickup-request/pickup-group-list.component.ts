/*
 * Shows the requests of one group, which it reads through the pickup request store instead of
 * keeping its own copy. On init it joins the current search filter with the group's own condition
 * into one domain and dispatches the first load. Further pages and retries reuse that domain with
 * an offset, the answers arrive through signals selected from the store, and destroying the
 * component dispatches the clearing of the group.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { map } from 'rxjs';
import { groupRule } from '../../components/group-by-item/group-by-rules';
import { Domain, GroupByEntry, PickupRequest, Status, userScreenValues } from '../../models';
import {
  PickupRequestActions,
  StateStore,
  selectCurrentUser,
  selectPickupRequestGroupEmpty,
  selectPickupRequestGroupList,
  selectPickupRequestGroupListEnd,
  selectPickupRequestGroupLoadFailure,
} from '../../store';

/**
 * The requests of one group of the pickup request list, read page by page within the list's domain.
 * They are held in the store beside the list, so a change made on a card here shows here and there.
 */
@Component({
  selector: 'app-pickup-group-list',
  templateUrl: 'pickup-group-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PickupGroupListComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly stateStore = inject(StateStore);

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
  /**
   * Must stay above the signals below: class fields are initialised in order, and each of those
   * selects from this slice.
   */
  private readonly slice = this.stateStore.pickupRequestStore;
  readonly requests = toSignal(this.slice.select(selectPickupRequestGroupList), { initialValue: [] as PickupRequest[] });
  readonly listEnd = toSignal(this.slice.select(selectPickupRequestGroupListEnd), { initialValue: false });
  readonly failure = toSignal(this.slice.select(selectPickupRequestGroupLoadFailure), { initialValue: null });
  /** "None" only once an answer said the group is empty. */
  readonly empty = toSignal(this.slice.select(selectPickupRequestGroupEmpty), { initialValue: false });
  label = '';
  labelIsKey = false;
  /**
   * Set once in ngOnInit and reused by every later load, so that an offset counts within the same
   * result set; inputs changed afterwards do not reach it.
   */
  private domain: Domain = [];

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  ngOnInit(): void {
    const rule = groupRule(this.collectionType, this.groupByValue, this.groupBySearch);
    // A new array, so the filter passed in is not altered. Without a rule the filter alone is
    // searched.
    this.domain = [...(this.currentSearchFilter ?? []), ...(rule ? [rule.condition] : [])];
    this.label = rule?.label ?? '';
    this.labelIsKey = !!rule?.translate;
    this.slice.dispatch(PickupRequestActions.loadGroupHttp({ search: this.domain }));
  }

  ngOnDestroy(): void {
    this.slice.dispatch(PickupRequestActions.clearGroup());
  }

  loadMore(event: { target?: { complete?: () => void } }): void {
    // The number of requests shown serves as the next offset: with 20 shown, the next page starts
    // at offset 20. With none shown nothing is dispatched, as the first page belongs to ngOnInit
    // or a retry.
    const shown = this.requests().length;
    if (shown > 0) this.slice.dispatch(PickupRequestActions.loadGroupHttp({ search: this.domain, offset: shown }));
    // Called whether or not a load was dispatched, and without waiting for its answer.
    event?.target?.complete?.();
  }

  /** The retry of a failed page: that page again. */
  retryLoad(offset: number): void {
    // The offset comes from the caller, so a failed first page can be asked for again with 0,
    // which loadMore never sends.
    this.slice.dispatch(PickupRequestActions.loadGroupHttp({ search: this.domain, offset }));
  }

  close(): void {
    void this.modalController.dismiss();
  }
}
