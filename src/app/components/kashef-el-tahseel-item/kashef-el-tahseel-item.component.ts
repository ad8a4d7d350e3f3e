import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, LOCALE_ID, OnChanges, OnDestroy, Output, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { WriteGuard, dispatchAndWait } from '../../shared/write-guard';
import { ClientConfiguration, CollectionKind, Currency, MoneyCollection, RejectReason, Status, StatusAction } from '../../models';
import { StateStore, WriteStatus, collectionKindRow, collectionStore } from '../../store';
import { dataUrlImage } from '../status-action/status-change';
import { collectionSheetProperties } from '../status-action/status-sections';
import { StatusSheetOpener } from '../status-action/status-sheet-opener.service';
import { SignatureModalComponent } from '../signature-modal/signature-modal.component';
import { UserSelectionComponent } from '../user-selection/user-selection.component';
import { alignClass, borderClass } from '../order-item/order-card-view';
import { CollectionOrdersComponent } from '../collection-orders/collection-orders.component';
import { CollectionPrinter } from './collection-printer.service';
import {
  COLLECTION_MANAGER_ROLES,
  CollectionCardFlags,
  INITIAL_CARD_FLAGS,
  badgeText,
  collectionCardFlags,
  collectionChangeStep,
  createDateOf,
  locationOf,
  offeredStatuses,
  personNameOf,
  totalText,
} from './collection-card-rules';

/** The name handed to the user picker once it was left without a choice. */
const NO_DRIVER = 'DRIVER';

/**
 * One money-collection statement of any of the four kinds: its number, state, business, person,
 * location, orders and totals, and its workflow (print, driver change, state changes with their
 * question and signature). Changes go to the kind's slice; the card shows them when the slice's
 * list brings the statement back.
 */
@Component({
  selector: 'app-kashef-el-tahseel-item',
  templateUrl: './kashef-el-tahseel-item.component.html',
  styleUrls: ['./kashef-el-tahseel-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KashefElTahseelCardComponent implements OnChanges, OnDestroy {
  private readonly stateStore = inject(StateStore);
  private readonly locale = inject(LOCALE_ID);
  private readonly modalController = inject(ModalController);
  private readonly statusSheet = inject(StatusSheetOpener);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly printer = inject(CollectionPrinter);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly guard = inject(WriteGuard);

  @Input() collection: MoneyCollection | null = null;
  @Input() collectionType: CollectionKind | string = 'collection';
  @Input() user_role_name = '';
  @Input() user_role_id: number | null = null;
  @Input() current_user_id: number | null = null;
  @Input() clientConfigurations: ClientConfiguration[] | null = null;
  @Input() currency: Currency | null = null;
  @Input() isBlockDeliveryFee = false;
  @Input() statuses: Status[] | null = null;
  @Input() workflowStatuses: Status[] | null = null;
  @Input() moneyCollectorStatus: unknown;
  @Input() statusActions: StatusAction[] | null = null;
  @Input() lang: string | null = null;
  @Output() readonly doRefresh = new EventEmitter<object>();

  showTotalMoneyCollectionCost = INITIAL_CARD_FLAGS.showTotalMoneyCollectionCost;
  showTotalDeliveryCost = INITIAL_CARD_FLAGS.showTotalDeliveryCost;
  showTotalRequiredFromBusiness = INITIAL_CARD_FLAGS.showTotalRequiredFromBusiness;
  showDriverInformation = INITIAL_CARD_FLAGS.showDriverInformation;
  showChangeStatusConfirmationBox = INITIAL_CARD_FLAGS.showChangeStatusConfirmationBox;
  driverName = NO_DRIVER;
  stateName = '';
  createDate = '';
  isLoading = false;
  showButton: Status[] = [];

  private driverNamed = false;
  private readonly destroyed$ = new Subject<void>();

  constructor() {
    addIcons({ 'arrow-forward': arrowForward });
  }

  ngOnChanges(): void {
    this.getClientConfiguration();
    const c = this.collection;
    const status = (this.workflowStatuses ?? []).find((s) => s.name === c?.state);
    this.stateName = status ? badgeText(status) : typeof c?.state === 'string' ? c.state : '';
    this.createDate = createDateOf(c);
    this.showButton = offeredStatuses(this.workflowStatuses, c?.state, this.user_role_name, this.user_role_id);
    // The picker starts from the statement's person; later the last choice (or "DRIVER") is kept.
    if (!this.driverNamed && c) {
      this.driverNamed = true;
      this.driverName = personNameOf(c, this.collectionType) || NO_DRIVER;
    }
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  // ---- What the view reads

  get personName(): string {
    return personNameOf(this.collection, this.collectionType);
  }

  get location() {
    return locationOf(this.collection);
  }

  get orderCount(): number {
    return Array.isArray(this.collection?.order_ids) ? this.collection.order_ids.length : 0;
  }

  get symbol(): string {
    return this.currency?.symbol ?? '';
  }

  total(value: unknown): string {
    return totalText(value, this.symbol, this.locale);
  }

  badge(status: Status): string {
    return badgeText(status);
  }

  /** The card's reading-direction class; the lists give no `lang`, so the app's language counts then. */
  borderBasedOnLanguage(): string {
    return borderClass(this.lang || this.translate.getCurrentLang?.());
  }

  alignBasedOnLanguage(): string {
    return alignClass(this.lang || this.translate.getCurrentLang?.());
  }

  // ---- Operations

  getClientConfiguration(): void {
    if (!this.clientConfigurations) return;
    const flags: CollectionCardFlags = collectionCardFlags(this.clientConfigurations, this.user_role_name, this.user_role_id, {
      showTotalMoneyCollectionCost: this.showTotalMoneyCollectionCost,
      showTotalDeliveryCost: this.showTotalDeliveryCost,
      showTotalRequiredFromBusiness: this.showTotalRequiredFromBusiness,
      showDriverInformation: this.showDriverInformation,
      showChangeStatusConfirmationBox: this.showChangeStatusConfirmationBox,
    });
    Object.assign(this, flags);
  }

  /** A manager hands the statement to another driver; one write of the statement at a time. */
  async moneyCollectionUpdateDriver(): Promise<void> {
    if (!COLLECTION_MANAGER_ROLES.includes(this.user_role_name) || !this.collection) return;
    const id = this.collection.id;
    await this.guard.run(this.writeKey(id), async () => {
      const modal = await this.modalController.create({
        component: UserSelectionComponent,
        componentProps: { userRole: 'qx_delivery.role_driver', user: this.driverName },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<unknown>();
      if (data === 'null') {
        this.driverName = NO_DRIVER;
        return;
      }
      const chosen = data as { id?: unknown; username?: unknown } | null;
      if (!chosen || typeof chosen !== 'object' || typeof chosen.id !== 'number' || chosen.id <= 0) return;
      this.driverName = typeof chosen.username === 'string' ? chosen.username : NO_DRIVER;
      await this.send(id, this.row.family.updateDriverHttp({ id, driver: chosen.id }));
    });
  }

  /**
   * A badge tap: asks first when the configuration says so. The statement holds one write at a
   * time: a second tap while the question, the signature or the server's answer is awaited does nothing.
   */
  async confirmationBox(status: Status): Promise<void> {
    const id = this.collection?.id;
    if (!id) return;
    await this.guard.run(this.writeKey(id), async () => {
      if (this.showChangeStatusConfirmationBox && !(await this.confirmed(status))) return;
      await this.changeMoneyCollectionState(status);
    });
  }

  private async confirmed(status: Status): Promise<boolean> {
    const alert = await this.alertController.create({
      mode: 'ios',
      header: `${this.translate.instant('THE_STATUS_WILL_BE_CHANGE_TO')} ${this.translate.instant(badgeText(status))}`,
      message: this.translate.instant('ARE_YOU_SURE'),
      buttons: [
        { text: this.translate.instant('NO'), role: 'cancel' },
        { text: this.translate.instant('YES'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** A state that asks for a signature goes through the signature view; any other straight to the server. Ends with the write. */
  async changeMoneyCollectionState(status: Status): Promise<void> {
    if (!this.collection || !status?.name) return;
    if (collectionChangeStep(this.statusActions, this.collectionType, status.name) === 'signature') {
      await this.openSignature(status.name);
      return;
    }
    await this.send(this.collection.id, this.row.family.updateState({ id: this.collection.id, state: status.name }));
  }

  /**
   * The signature step: the signature is stored on this statement first, and the state change is
   * sent only once the server has it. Leaving the view unsigned changes nothing.
   */
  async openSignature(state: string): Promise<void> {
    if (!this.collection) return;
    const id = this.collection.id;
    const modal = await this.modalController.create({ component: SignatureModalComponent });
    await modal.present();
    this.doRefresh.emit({});
    const { data } = await modal.onDidDismiss<unknown>();
    const signature = dataUrlImage(data);
    if (!signature) return;
    const family = this.row.family;
    const signed = await this.send(id, family.updateSignatureHttp({ [this.row.signatureIdKey]: id, status: state, userId: this.current_user_id ?? 0, signature }));
    if (signed?.action === family.updateSignatureHttp.type && signed.status === 'done') await this.send(id, family.updateState({ id, state }));
  }

  /** Opens the status-change sheet in its collection mode. */
  async openStatusAction(
    collection_id: number,
    collection_type: string,
    to_status: string,
    isSignature: boolean,
    isRejectReasons: boolean,
    rejectReasons: RejectReason[] | null,
    isCustomerPayment: boolean,
    isRescheduleDate: boolean,
    styleClass: string,
  ): Promise<void> {
    await this.statusSheet.open(
      collectionSheetProperties({
        collection_id,
        collection_type,
        to_status,
        isSignature,
        isRejectReasons,
        rejectReasons,
        isCustomerPayment,
        isRescheduleDate,
        current_user_id: this.current_user_id,
      }),
      { cssClass: styleClass },
    );
  }

  /** Opens the statement's orders. */
  async showDetail(): Promise<void> {
    if (!this.collection) return;
    const modal = await this.modalController.create({
      component: CollectionOrdersComponent,
      componentProps: {
        collection: this.collection,
        currency: this.currency,
        isBlockDeliveryFee: this.isBlockDeliveryFee,
        user_role_name: this.user_role_name,
        user_role_id: this.user_role_id,
        current_user_id: this.current_user_id,
        statuses: this.statuses,
        statusActions: this.statusActions,
        clientConfigurations: this.clientConfigurations,
        lang: this.lang,
      },
    });
    await modal.present();
  }

  /** Prints the statement's sheet; the spinner ends with the answer, a failure with a message. */
  loadMultiOrderMoneyCollection(): void {
    if (!this.collection || this.isLoading) return;
    this.isLoading = true;
    const name = typeof this.collection.sequence === 'string' ? this.collection.sequence : 'statement';
    this.printer.print(this.row.kind, [this.collection.id], name).then(() => {
      this.isLoading = false;
      this.cdr.markForCheck();
    });
  }

  private get row() {
    return collectionKindRow(this.collectionType);
  }

  /** The statement's key among the writes under way. */
  private writeKey(id: number): string {
    return `collection:${this.row.kind}:${id}`;
  }

  /** Sends one write of the statement and resolves with its outcome once it has ended. */
  private send(id: number, action: Parameters<StateStore['dispatch']>[0]): Promise<WriteStatus | null | undefined> {
    return dispatchAndWait(this.stateStore.select(this.row.writeOf(id)).pipe(takeUntil(this.destroyed$)), () =>
      collectionStore(this.stateStore, this.row).dispatch(action),
    );
  }
}
