import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { distinctUntilChanged, filter, firstValueFrom, skip } from 'rxjs';
import { OrderOfferWatchService } from '../../components/timer-alert/order-offer-watch.service';
import { NewVersionNoticeService } from './new-version-notice.service';
import { OdooBusService } from '../../services/bus/odoo-bus.service';
import {
  AppActions,
  AreaActions,
  ClientConfigurationActions,
  DescriptionTagsActions,
  MessageActions,
  OrderTypeActions,
  PaymentTypeActions,
  ResCompanyActions,
  ServiceActions,
  StateStore,
  StatusActionActions,
  StatusActions,
  selectAppLanguage,
  selectCurrentUser,
} from '../../store';

/**
 * The signed-in shell: the tab container with the tab bar at its foot. Each time the page is
 * created it loads the reference lists every tab reads; the loads are dispatched in one go and
 * their answers land in the store whenever they come. The server names its records in the
 * language of the call, so a later switch of language loads the lists again (the company info is
 * not a list of names and stays fetched once).
 */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  standalone: false,
})
export class AdminTabsPage implements OnInit, OnDestroy {
  private readonly offers = inject(OrderOfferWatchService);
  private readonly newVersion = inject(NewVersionNoticeService);
  private readonly bus = inject(OdooBusService);
  private readonly stateStore = inject(StateStore);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.stateStore.appStore.dispatch(AppActions.loadCompanyInfoHttp());
    this.stateStore.appStore.dispatch(AppActions.loadCurrencyHttp());
    this.loadReferenceLists();
    this.stateStore.appSettingStore
      .select(selectAppLanguage)
      .pipe(
        filter((lang) => !!lang),
        distinctUntilChanged(),
        skip(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.loadReferenceLists());
    // The user's bus channel tells of new notifications and offers while signed in and in the
    // foreground; a driver's phone reads the timed order offers.
    void this.bus.start(firstValueFrom(this.stateStore.appStore.select(selectCurrentUser)).then((user) => user?.user_id));
    void this.offers.start();
    this.newVersion.start();
  }

  /** The lists every tab reads, named in the language of the moment. */
  private loadReferenceLists(): void {
    const s = this.stateStore;
    // The uid of the reference loads is the fixed value 1: whose rights a load runs with is the session's.
    const page = { uid: 1, offset: 0 };
    s.statusStore.dispatch(StatusActions.loadHttp(page));
    s.orderTypeStore.dispatch(OrderTypeActions.loadHttp(page));
    s.areaStore.dispatch(AreaActions.loadHttp(page));
    s.clientConfigurationStore.dispatch(ClientConfigurationActions.loadHttp(page));
    s.descriptionTagsStore.dispatch(DescriptionTagsActions.loadHttp(page));
    s.resCompanyStore.dispatch(ResCompanyActions.loadHttp(page));
    s.statusActionStore.dispatch(StatusActionActions.loadHttp(page));
    s.messageStore.dispatch(MessageActions.loadHttp(page));
    s.serviceStore.dispatch(ServiceActions.loadHttp(page));
    s.paymentTypeStore.dispatch(PaymentTypeActions.loadHttp(page));
  }

  ngOnDestroy(): void {
    this.offers.stop();
    this.newVersion.stop();
    this.bus.stop();
  }
}
