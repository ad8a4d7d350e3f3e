import { toSignal } from '@angular/core/rxjs-interop';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Observable, Subject, combineLatest, debounceTime, distinctUntilChanged, filter, map, take, takeUntil } from 'rxjs';
import { AddUserComponent } from '../../components/add-user/add-user.component';
import { WriteGuard, dispatchAndWait } from '../../shared/write-guard';
import { User, pairName } from '../../models';
import { ExternalLinkService } from '../../platform/external-link.service';
import { telLink } from '../../platform/links';
import { isRtl } from '../../session/language.service';
import {
  StateStore,
  UserActions,
  selectUserListEnd,
  selectUserLoadFailure,
  selectUserLimit,
  selectUserLoading,
  selectUserOffset,
  selectUserLang,
  selectUserRoleName,
  selectUserWrite,
  selectUsers,
} from '../../store';
import {
  FIRST_SEGMENT,
  USER_WORKFLOW,
  UserSegment,
  UserSegmentValue,
  UserStateKey,
  UserWorkflowEntry,
  isUserSegment,
  segmentsForRole,
  userDisplayName,
  usersDomain,
  workflowEntry,
} from './users-list-rules';
import { offersFor } from '../../shared/role-offers';

/** How long the search waits for the typing to pause. */
export const USER_SEARCH_DEBOUNCE_MS = 500;

/** A workflow entry with the operation that moves a user into its state. */
export interface UserWorkflowAction extends UserWorkflowEntry {
  action: (id: number) => Promise<void>;
}

interface InfiniteScrollEvent {
  target: { complete(): void | Promise<void> };
}

/** The confirmation's own title per move: the row's action word alone would repeat its buttons. */
const MOVE_TITLES: Record<UserStateKey, string> = {
  pending: 'USER_TO_PENDING_TITLE',
  confirmed: 'USER_CONFIRM_TITLE',
  rejected: 'USER_REJECT_TITLE',
  deactivated: 'USER_DEACTIVATE_TITLE',
};

/**
 * The users of the delivery server by segment, with a search, a call link, the user form for
 * editing and a button for each state move the user's state allows. The list lives in the user
 * slice; the page only tells it which users to load.
 */
@Component({
  selector: 'app-admin-users',
  templateUrl: 'admin-users.page.html',
  styleUrls: ['admin-users.page.scss'],
  standalone: false,
})
export class AdminUsersPage implements OnInit, OnDestroy {
  private readonly stateStore = inject(StateStore);
  private readonly userStore = this.stateStore.userStore;
  private readonly appStore = this.stateStore.appStore;
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly links = inject(ExternalLinkService);
  private readonly destroyed$ = new Subject<void>();

  readonly searchControl = new FormControl('', { nonNullable: true });
  readonly users$: Observable<User[]> = this.userStore.select(selectUsers);
  /** The failed page load of the list, shown in the list with a retry. */
  readonly loadFailure = toSignal(this.userStore.select(selectUserLoadFailure), { initialValue: null });
  /** The move buttons' arrows point the way the page reads. */
  readonly rtl$ = this.appStore.select(selectUserLang).pipe(map(isRtl));
  readonly workflows: Record<UserStateKey, UserWorkflowAction> = Object.fromEntries(
    Object.entries(USER_WORKFLOW).map(([key, entry]) => [key, { ...entry, action: (id: number) => this.moveUser(id, key as UserStateKey) }]),
  ) as Record<UserStateKey, UserWorkflowAction>;

  user_role_name = '';
  segments: readonly UserSegment[] = segmentsForRole('');
  segment: UserSegmentValue = FIRST_SEGMENT;
  /** One write of a user at a time: a move being confirmed or sent, or the user's form being open. */
  private readonly guard = inject(WriteGuard);

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  ngOnInit(): void {
    this.appStore
      .select(selectUserRoleName)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((role) => {
        this.user_role_name = role;
        this.segments = segmentsForRole(role);
      });
    this.searchControl.valueChanges
      .pipe(debounceTime(USER_SEARCH_DEBOUNCE_MS), distinctUntilChanged(), takeUntil(this.destroyed$))
      .subscribe(() => this.search());
    this.search();
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  segmentChanged(event: { detail: { value?: unknown } }): void {
    const value = event?.detail?.value;
    if (!isUserSegment(value) || value === this.segment) return;
    this.segment = value;
    this.search();
  }

  /** The next page, unless the list has reached its end; the scroll's spinner stops once the page is in. */
  loadData(event: InfiniteScrollEvent): void {
    const done = () => void event?.target?.complete();
    combineLatest([this.userStore.select(selectUserListEnd), this.userStore.select(selectUserOffset), this.userStore.select(selectUserLimit)])
      .pipe(take(1))
      .subscribe(([end, offset, limit]) => {
        // At the end, or after a failed page (which its retry asks for again), nothing more is asked.
        if (end || this.loadFailure()) return done();
        this.userStore.dispatch(UserActions.loadHttp({ offset: offset + limit }));
        this.userStore
          .select(selectUserLoading)
          .pipe(filter((loading) => !loading), take(1), takeUntil(this.destroyed$))
          .subscribe(done);
      });
  }

  /** The first page failed: the list holds nothing that may be shown as loaded. */
  get firstPageFailed(): boolean {
    const failure = this.loadFailure();
    return !!failure && !failure.nextPage;
  }

  /** The retry of a failed page: that page again. */
  retryLoad(offset: number): void {
    this.userStore.dispatch(UserActions.loadHttp({ offset }));
  }

  /** The edit icon of a card opens the user form, for the roles offered it. */
  get canEditUsers(): boolean {
    return offersFor(this.user_role_name).editUser;
  }

  /** Opens the user's form; one form of a user at a time. */
  async selectUpdateAction(user: User): Promise<void> {
    await this.guard.run(userWriteKey(user.id), async () => {
      const modal = await this.modals.create({ component: AddUserComponent, componentProps: { user }, mode: 'ios' });
      await modal.present();
      await modal.onDidDismiss();
    });
  }

  entryOf(user: User): UserWorkflowAction | null {
    return workflowEntry(user.state) ? this.workflows[user.state as UserStateKey] : null;
  }

  areaName(user: User): string {
    return pairName(user.area_id);
  }

  displayName(user: User): string {
    return userDisplayName(user);
  }

  call(user: User, event?: Event): void {
    event?.preventDefault();
    this.links.call(user.mobile_number);
  }

  telHref(user: User): string | null {
    return telLink(user.mobile_number);
  }

  /** Whether a move of this user is being confirmed or sent. */
  isMoving(id: number): boolean {
    return this.guard.isHeld(userWriteKey(id));
  }

  /** Asks first; a confirmed move is sent once, and the list shows the server's answer. */
  async moveUser(id: number, state: UserStateKey): Promise<void> {
    await this.guard.run(userWriteKey(id), async () => {
      const alert = await this.alerts.create({
        mode: 'ios',
        header: this.translate.instant(MOVE_TITLES[state]),
        message: this.translate.instant('ARE_YOU_SURE_TO_CHANGE_USER_STATE'),
        buttons: [
          { text: this.translate.instant('CANCEL'), role: 'cancel' },
          { text: this.translate.instant('OK'), role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      if (role !== 'confirm') return;
      await dispatchAndWait(this.userStore.select(selectUserWrite).pipe(takeUntil(this.destroyed$)), () =>
        this.userStore.dispatch(UserActions.changeStateHttp({ id, state })),
      );
    });
  }

  private search(): void {
    this.userStore.dispatch(UserActions.updateSearch(usersDomain(this.segment, this.searchControl.value)));
  }
}

/** A user's key among the writes under way. */
function userWriteKey(id: number): string {
  return `user:${id}`;
}
