import { Component, DestroyRef, OnInit, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { debounceTime, distinctUntilChanged, filter, first, map, pairwise, skip } from 'rxjs';
import { Domain, Notification } from '../../models';
import { NotificationCenterActions, StateStore, selectCurrentUser, selectNotificationCenterState, selectNotificationListEnd, selectNotificationLoadFailure, selectNotificationLoading, selectNotifications, selectUnseenNotificationCount } from '../../store';
import { NOTIFICATION_SEGMENTS, NotificationSegment, notificationSearchDomain, segmentDomain, segmentValueOf } from './notification-segments';

/** What the infinite scroll and the refresher hand over: something to complete. */
interface CompletableEvent {
  target?: { complete?: () => unknown } | null;
}

const SEARCH_DEBOUNCE_MS = 500;

/** The user's notifications in two segments, plain ones and chat messages, with search and paging. */
@Component({
  selector: 'app-notification-center',
  templateUrl: 'notification-center.page.html',
  styleUrls: ['notification-center.page.scss'],
  standalone: false,
})
export class NotificationCenterPage implements OnInit {
  private readonly stateStore = inject(StateStore);
  private readonly destroyRef = inject(DestroyRef);
  readonly notificationCenterStore = this.stateStore.notificationCenterStore;

  readonly segments = NOTIFICATION_SEGMENTS;
  selectedSegment: NotificationSegment = 'notifications';
  currentSearchFilter: Domain | null = null;
  showSearchBar = false;
  readonly searchControl = new FormControl('', { nonNullable: true });

  private readonly state = toSignal(this.notificationCenterStore.select(selectNotificationCenterState));
  private readonly user = toSignal(this.stateStore.appStore.select(selectCurrentUser));
  readonly notifications = toSignal(this.notificationCenterStore.select(selectNotifications).pipe(map((list) => list as Notification[])), {
    initialValue: [] as Notification[],
  });
  readonly listEnd = toSignal(this.notificationCenterStore.select(selectNotificationListEnd), { initialValue: false });
  /** The failed page load of the list, shown in the list with a retry. */
  readonly loadFailure = toSignal(this.notificationCenterStore.select(selectNotificationLoadFailure), { initialValue: null });
  /** The first page failed: the list holds nothing that may be shown as loaded. */
  readonly firstPageFailed = computed(() => this.loadFailure()?.nextPage === false);
  readonly isEmpty = computed(() => !!this.state()?.loaded && this.notifications().length === 0 && !this.firstPageFailed());
  readonly userRole = computed(() => this.user()?.role_code ?? '');
  readonly userId = computed(() => this.user()?.user_id ?? null);
  readonly userName = computed(() => this.user()?.name ?? '');
  readonly user_id = computed(() => this.user()?.uid ?? null);

  ngOnInit(): void {
    this.initSegment();
    this.searchControl.valueChanges
      .pipe(
        debounceTime(SEARCH_DEBOUNCE_MS),
        map((text) => text.trim()),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => this.search(notificationSearchDomain(this.selectedSegment, text)));
    // New notifications came (the badge count rose): the open list takes them, newest first.
    this.notificationCenterStore
      .select(selectUnseenNotificationCount)
      .pipe(pairwise(), filter(([before, now]) => now > before), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.notificationCenterStore.dispatch(NotificationCenterActions.loadHttp({ offset: 0 })));
  }

  initSegment(): void {
    this.currentSearchFilter = segmentDomain('notifications');
    this.notificationCenterStore.dispatch(NotificationCenterActions.updateSearch(this.currentSearchFilter));
  }

  /** A new segment lists its notifications from the first page, under its one condition. */
  segmentChanged(event: unknown): void {
    const value = segmentValueOf(event);
    if (value !== null) {
      this.currentSearchFilter = segmentDomain(value);
      // The search text belongs to the segment it was typed in.
      this.searchControl.setValue('', { emitEvent: false });
      this.showSearchBar = false;
    }
    if (this.currentSearchFilter) this.notificationCenterStore.dispatch(NotificationCenterActions.updateSearch(this.currentSearchFilter));
  }

  onChangeShowSearchBar(): void {
    this.showSearchBar = !this.showSearchBar;
    if (!this.showSearchBar && this.searchControl.value.trim() !== '') {
      this.searchControl.setValue('', { emitEvent: false });
      this.search(segmentDomain(this.selectedSegment));
    }
  }

  /** The next page, from the end of the list shown. */
  loadData(event: CompletableEvent): void {
    if (this.listEnd() || this.loadFailure()) {
      this.complete(event);
      return;
    }
    this.notificationCenterStore.dispatch(NotificationCenterActions.loadHttp({ offset: this.notifications().length }));
    this.completeWhenLoaded(event);
  }

  /** The first page again, and the unseen count with it. */
  doRefresh(event: CompletableEvent): void {
    this.notificationCenterStore.dispatch(NotificationCenterActions.loadHttp({ offset: 0 }));
    this.notificationCenterStore.dispatch(NotificationCenterActions.checkNotification());
    this.completeWhenLoaded(event);
  }

  /** The retry of a failed page: that page again (the first one with the unseen count). */
  retryLoad(offset: number): void {
    this.notificationCenterStore.dispatch(NotificationCenterActions.loadHttp({ offset }));
    if (offset === 0) this.notificationCenterStore.dispatch(NotificationCenterActions.checkNotification());
  }

  private search(domain: Domain): void {
    this.currentSearchFilter = domain;
    this.notificationCenterStore.dispatch(NotificationCenterActions.updateSearch(domain));
  }

  /** Ends the control's spinner once the slice is done loading, whatever the outcome. */
  private completeWhenLoaded(event: CompletableEvent): void {
    this.notificationCenterStore
      .select(selectNotificationLoading)
      .pipe(skip(1), filter((loading) => !loading), first(), takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: () => this.complete(event), complete: () => this.complete(event) });
  }

  private complete(event: CompletableEvent): void {
    try {
      void event?.target?.complete?.();
    } catch {
      // A control that is gone needs no completing.
    }
  }
}
