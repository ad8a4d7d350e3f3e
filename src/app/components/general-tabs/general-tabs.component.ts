import { Component, DOCUMENT, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowUndoOutline,
  barChartOutline,
  busOutline,
  cashOutline,
  cubeOutline,
  ellipsisHorizontal,
  gridOutline,
  informationCircleOutline,
  mapOutline,
  notificationsOutline,
  peopleOutline,
  returnDownBackOutline,
  settingsOutline,
  walletOutline,
} from 'ionicons/icons';
import { filter, interval, merge, of, switchMap } from 'rxjs';
import { NOTIFICATION_NOTICE, OdooBusService } from '../../services/bus/odoo-bus.service';
import { NotificationCenterActions, StateStore, selectUnseenNotificationCount, selectUserRoleName } from '../../store';
import { TAB_ENTRIES, TabEntry, TabPath, tabOfUrl, tabsForRole } from './tab-table';

const UNSEEN_POLL_MS = 60000;

/**
 * The signed-in shell's tab bar: the tabs of the user's role, and a "MORE" button that offers the
 * role's other pages in an action sheet. A tab button hands its tab path to the surrounding
 * `ion-tabs`, which keeps one navigation stack per tab.
 */
@Component({
  selector: 'app-general-tabs',
  templateUrl: 'general-tabs.component.html',
  styleUrls: ['general-tabs.component.scss'],
  standalone: false,
})
export class GeneralTabsComponent implements OnInit {
  private readonly stateStore = inject(StateStore);
  private readonly router = inject(Router);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly tabs = inject(IonTabs, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly bus = inject(OdooBusService);

  /** The user's notifications not read yet, shown on the notification tab. */
  readonly unseen = toSignal(this.stateStore.notificationCenterStore.select(selectUnseenNotificationCount), { initialValue: 0 });

  bar: TabEntry[] = [];
  more: TabEntry[] = [];
  /** The tab whose page shows now. */
  selectedTab: TabPath | undefined;

  constructor() {
    addIcons({
      gridOutline,
      cubeOutline,
      peopleOutline,
      cashOutline,
      returnDownBackOutline,
      walletOutline,
      arrowUndoOutline,
      barChartOutline,
      settingsOutline,
      informationCircleOutline,
      mapOutline,
      notificationsOutline,
      busOutline,
      ellipsisHorizontal,
    });
  }

  /** Whether the page that shows is one of those behind "MORE". */
  get moreSelected(): boolean {
    return this.more.some((t) => t.tab === this.selectedTab);
  }

  ngOnInit(): void {
    this.stateStore.appStore
      .select(selectUserRoleName)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((role) => {
        const tabs = tabsForRole(role);
        this.bar = tabs.bar.map((t) => TAB_ENTRIES[t]);
        this.more = tabs.more.map((t) => TAB_ENTRIES[t]);
      });
    // The unseen count now, again whenever the bus tells of a new notification or comes back (it may
    // have missed one), and every minute while the bus cannot be reached.
    this.stateStore.notificationCenterStore.dispatch(NotificationCenterActions.checkNotification());
    merge(
      this.bus.notifications$.pipe(filter((n) => n.message.type === NOTIFICATION_NOTICE)),
      this.bus.connected$.pipe(switchMap((connected) => (connected ? of(0) : interval(UNSEEN_POLL_MS)))),
    )
      .pipe(
        filter(() => this.document.visibilityState !== 'hidden'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.stateStore.notificationCenterStore.dispatch(NotificationCenterActions.checkNotification()));
    this.selectedTab = tabOfUrl(this.router.url) ?? undefined;
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => (this.selectedTab = tabOfUrl(e.urlAfterRedirects) ?? undefined));
  }

  async openMore(): Promise<void> {
    const sheet = await this.actionSheets.create({
      mode: 'ios',
      cssClass: 'more-tabs-sheet',
      buttons: [
        ...this.more.map((t) => ({
          text: this.translate.instant(t.label),
          icon: t.icon,
          cssClass: t.tab === this.selectedTab ? 'more-tab-current' : undefined,
          data: t.tab,
          handler: () => void this.open(t.tab),
        })),
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async open(tab: TabPath): Promise<void> {
    if (this.tabs) {
      await this.tabs.select(tab);
    } else {
      await this.router.navigateByUrl(`/tabs/${tab}`);
    }
  }
}
