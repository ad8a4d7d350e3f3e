import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  LOCALE_ID,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  carOutline,
  cardOutline,
  chatbubbleEllipses,
  chatbubbleEllipsesOutline,
  copyOutline,
  createOutline,
  cubeOutline,
  gitBranchOutline,
  map as mapIcon,
  mapOutline,
  navigateCircleOutline,
  personOutline,
  timeOutline,
  warning,
} from 'ionicons/icons';
import { Subject, filter, firstValueFrom, takeUntil } from 'rxjs';
import { ClientConfiguration } from '../../models/client-configuration';
import { pairId, pairName } from '../../models/many2one';
import { Order, StatusHistoryEntry } from '../../models/order';
import { TimeService } from '../../services/time/time.service';
import { Currency, MessageTemplate, PaymentType, RejectReason, StatusAction } from '../../models/reference';
import { Status, findStatus, statusLabel } from '../../models/status';
import { ClipboardService } from '../../platform/clipboard.service';
import { ExternalLinkService } from '../../platform/external-link.service';
import { LinkInput, safeWebUrl } from '../../platform/links';
import { PlatformService } from '../../platform/platform.service';
import { OrderActions, OrderChange, OrderHistory, StateStore, selectOrderChange, selectOrderHistory } from '../../store';
import { ContactActionsPopupComponent, ContactPanel, callLogValues } from '../contact-actions-popup/contact-actions-popup.component';
import { OrderChatComponent } from '../order-chat/order-chat.component';
import { OrderViewDetailComponent } from '../order-view-detail/order-view-detail.component';
import { StatusSheetOpener } from '../status-action/status-sheet-opener.service';
import { OrderFormOpenerService } from '../order-form/order-form-opener.service';
import { changeNeedsInput, orderSheetProperties } from '../status-action/status-sections';
import {
  ActionEntry,
  OrderCardCellData,
  OrderCardInputs,
  OrderCardViewModel,
  WorkflowEntry,
  alignClass,
  borderClass,
  marginClass,
  orderCardViewModel,
  otherLayout,
  textValue,
} from './order-card-view';
import { installCardGlyphs } from './card-glyphs';

export type { WorkflowEntry } from './order-card-view';

/** What the card hands to the orders page's reload after it has sent a change. */
export interface OrderCardRefresh {
  order_id: number;
  status: string;
}

addIcons({
  alertCircle,
  carOutline,
  cardOutline,
  chatbubbleEllipses,
  chatbubbleEllipsesOutline,
  copyOutline,
  createOutline,
  cubeOutline,
  gitBranchOutline,
  map: mapIcon,
  mapOutline,
  navigateCircleOutline,
  personOutline,
  timeOutline,
  warning,
});

const TOAST_MS = 3000;

/**
 * The order card of the orders list, in a full and a compact layout. Everything the template shows
 * is worked out from the inputs in ngOnChanges, so a reloaded order shows its new state, buttons
 * and amounts at once, and a long list does no work while it scrolls.
 */
/** States that end an order's road: the question that moves an order there marks its button destructive. */
const ENDING_STATES: readonly string[] = ['canceled', 'deleted'];

@Component({
  selector: 'app-order-item',
  templateUrl: './order-item.component.html',
  styleUrls: ['./order-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderItemComponent implements OnInit, OnChanges, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly statusSheet = inject(StatusSheetOpener);
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);
  private readonly time = inject(TimeService);
  private readonly translate = inject(TranslateService);
  private readonly stateStore = inject(StateStore);
  private readonly router = inject(Router);
  private readonly platform = inject(PlatformService);
  private readonly links = inject(ExternalLinkService);
  private readonly clipboard = inject(ClipboardService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly locale = inject(LOCALE_ID);
  private readonly orderForm = inject(OrderFormOpenerService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyed$ = new Subject<void>();

  @Input() order!: Order;
  @Input() user_role_name: string | null | undefined;
  @Input() user_role_id: number | null | undefined;
  @Input() user_name: string | null | undefined;
  @Input() current_user_id: number | null | undefined;
  @Input() user_id: number | null | undefined;
  @Input() lang: string | null | undefined;
  @Input() statuses: Status[] | null | undefined;
  @Input() whatsappMessages: MessageTemplate[] | null | undefined;
  @Input() rejectReasons: RejectReason[] | null | undefined;
  @Input() currency: Currency | null | undefined;
  @Input() statusActions: StatusAction[] | null | undefined;
  @Input() clientConfigurations: ClientConfiguration[] | null | undefined;
  @Input() inclusive_delivery: boolean | null | undefined;
  @Input() businessWhatsappMessages: MessageTemplate[] | null | undefined;
  @Input() businessSmsMessages: MessageTemplate[] | null | undefined;
  @Input() smsMessages: MessageTemplate[] | null | undefined;
  @Input() paymentTypes: PaymentType[] | null | undefined;
  @Input() cardActiveIndex: string | null | undefined;
  @Input() cellData: OrderCardCellData | null | undefined;
  @Input() isBlockDeliveryFee: boolean | null | undefined;

  @Output() doRefresh = new EventEmitter<OrderCardRefresh>();

  /** Everything the template shows of the order, worked out from the inputs (see refresh()). */
  vm: OrderCardViewModel = orderCardViewModel(this.viewInputs());
  isLoadingHistory = false;

  /** The business contact button's four sub-buttons are open. */
  businessContactOpen = false;
  /** The order's status history, while it shows under the contact strip. */
  history: StatusHistoryEntry[] | null = null;
  private historyRequest = 0;
  private workflowOpening = false;
  private shownOrderId: number | undefined;

  ngOnInit(): void {
    installCardGlyphs(this.document);
    // The state label is translated here; a new language brings a new label.
    this.translate.onLangChange.pipe(takeUntil(this.destroyed$)).subscribe(() => {
      this.vm = { ...this.vm, stateName: this.stateLabel() };
      this.changeDetector.markForCheck();
    });
  }

  ngOnChanges(): void {
    this.refresh();
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  /** Works out every shown value from the current inputs. */
  private refresh(): void {
    const previousId = this.shownOrderId;
    this.shownOrderId = this.order?.id;
    if (previousId !== this.shownOrderId) {
      this.history = null;
      this.businessContactOpen = false;
    }
    this.vm = orderCardViewModel(this.viewInputs());
  }

  private viewInputs(): OrderCardInputs {
    return {
      order: this.order,
      statuses: this.statuses,
      clientConfigurations: this.clientConfigurations,
      user_role_name: this.user_role_name,
      user_role_id: this.user_role_id,
      cellData: this.cellData,
      isBlockDeliveryFee: this.isBlockDeliveryFee,
      currency: this.currency,
      locale: this.locale,
      lang: this.lang,
      stateLabel: this.order ? this.stateLabel() : '',
    };
  }

  private get currentStatus(): Status | undefined {
    return findStatus(this.statuses, this.order?.state);
  }

  /** The state's label: its status's title (a translation key) or name, else the state as it is. */
  private stateLabel(): string {
    const status = this.currentStatus;
    if (status) return this.translate.instant(statusLabel(status));
    return typeof this.order?.state === 'string' ? this.order.state : '';
  }

  // -------------------------------------------------------------------------------------------
  // Layout

  borderBasedOnLanguage(): string {
    return borderClass(this.lang);
  }

  alignBasedOnLanguage(): string {
    return alignClass(this.lang);
  }

  marginBasedOnLanguage(): string {
    return marginClass(this.lang);
  }

  /** Switches this card to its other layout; the orders page switches all cards through its input. */
  changeCardType(): void {
    this.cardActiveIndex = otherLayout(this.cardActiveIndex);
    this.businessContactOpen = false;
  }

  async onCopy(text: string | number | null | undefined): Promise<void> {
    if (text === null || text === undefined || text === '') return;
    const copied = await this.clipboard.copy(text);
    await this.toast(copied ? 'COPIED' : 'COPY_FAILED');
  }

  // -------------------------------------------------------------------------------------------
  // Contact controls

  toggleBusinessContact(): void {
    this.businessContactOpen = !this.businessContactOpen;
  }

  /** Calls a number through the dialer and logs the call; a missing number is told, not dialled. */
  callNumber(number: LinkInput): void {
    if (!this.links.call(number)) {
      void this.toast('NO_PHONE_NUMBER');
      return;
    }
    this.logCall(number);
  }

  callBusiness(): void {
    this.businessContactOpen = false;
    this.callNumber(this.order?.business_mobile_number);
  }

  /** A WhatsApp chat with the business, without a prepared text. */
  businessWhatsappCall(): void {
    this.businessContactOpen = false;
    if (!this.links.whatsapp(this.order?.business_mobile_number)) void this.toast('NO_BUSINESS_NUMBER');
  }

  async selectBusinessWhatsappMessage(): Promise<void> {
    this.businessContactOpen = false;
    if (!this.vm.businessMobile) return void this.toast('NO_BUSINESS_NUMBER');
    const text = await this.chooseTemplate(this.businessWhatsappMessages);
    if (text === null) return;
    if (!this.links.whatsapp(this.vm.businessMobile, text)) void this.toast('NO_BUSINESS_NUMBER');
  }

  async selectBusinessSMSMessage(): Promise<void> {
    this.businessContactOpen = false;
    if (!this.vm.businessMobile) return void this.toast('NO_BUSINESS_NUMBER');
    const text = await this.chooseTemplate(this.businessSmsMessages);
    if (text === null) return;
    if (!this.links.sms(this.vm.businessMobile, text)) void this.toast('NO_BUSINESS_NUMBER');
  }

  /** The customer's numbers: one is dialled at once, two are offered in the contact popup. */
  async callCustomer(): Promise<void> {
    const first = this.order?.customer_mobile;
    const second = textValue(this.order?.second_mobile_number);
    if (!second) return this.callNumber(first);
    await this.openContactPopup('mobile_number', {
      customerMobileNumber: textValue(first),
      customerSecondMobileNumber: second,
    });
  }

  /** A WhatsApp chat with the customer, without a prepared text. */
  async openCustomerWhatsapp(): Promise<void> {
    const second = textValue(this.order?.cus_second_whatsapp_mobile);
    if (!second) {
      if (!this.links.whatsapp(this.order?.cus_whatsapp_mobile)) void this.toast('NO_PHONE_NUMBER');
      return;
    }
    await this.openContactPopup('whatsapp_mobile', this.whatsappNumbers());
  }

  /** A WhatsApp message to the customer with one of the prepared texts. */
  async selectWhatsappMessage(): Promise<void> {
    if (!this.vm.cusWhatsappMobile) return void this.toast('NO_PHONE_NUMBER');
    const text = await this.chooseTemplate(this.whatsappMessages);
    if (text === null) return;
    const second = textValue(this.order?.cus_second_whatsapp_mobile);
    if (!second) {
      if (!this.links.whatsapp(this.vm.cusWhatsappMobile, text)) void this.toast('NO_PHONE_NUMBER');
      return;
    }
    await this.openContactPopup('whatsapp_message', { ...this.whatsappNumbers(), whatsappMessage: text });
  }

  /** An SMS to the customer with one of the prepared texts. */
  async selectSMSMessage(): Promise<void> {
    const first = textValue(this.order?.customer_mobile);
    const second = textValue(this.order?.second_mobile_number);
    if (!first && !second) return void this.toast('NO_PHONE_NUMBER');
    const text = await this.chooseTemplate(this.smsMessages);
    if (text === null) return;
    if (!second) {
      if (!this.links.sms(first, text)) void this.toast('NO_PHONE_NUMBER');
      return;
    }
    await this.openContactPopup('sms_message', {
      customerMobileNumber: first,
      customerSecondMobileNumber: second,
      smsMessage: text,
      platform: this.platform.smsPlatform,
    });
  }

  /** The customer's or the business's location, offered in the contact popup. */
  async openLocation(): Promise<void> {
    const order = this.order;
    const location = this.vm.customerLocation;
    const url = safeWebUrl(location);
    await this.openContactPopup('location', {
      customerLocation: url ? null : location,
      customerLocationUrl: url ?? '',
      showBusinessLocation: this.vm.showBusinessLocation,
      businessLatitude: order?.business_latitude || null,
      businessLongitude: order?.business_longitude || null,
    });
  }

  async openChat(): Promise<void> {
    const order = this.order;
    if (!order) return;
    const modal = await this.modalController.create({
      component: OrderChatComponent,
      componentProps: {
        order_id: order.id,
        user_id: this.user_id,
        order_sequence: textValue(order.sequence) ?? '',
        current_user_id: this.current_user_id,
        chatId: order.id,
      },
    });
    await modal.present();
  }

  async showDetail(): Promise<void> {
    const order = this.order;
    if (!order) return;
    const routeId = pairId(order.route_id);
    const modal = await this.modalController.create({
      component: OrderViewDetailComponent,
      componentProps: {
        order,
        user_role_name: this.user_role_name,
        user_role_id: this.user_role_id,
        stateName: this.vm.stateName,
        stateId: this.currentStatus?.id ?? null,
        route: routeId !== null ? { id: routeId, name: pairName(order.route_id) } : null,
        isBlockDeliveryFee: !!this.isBlockDeliveryFee,
      },
    });
    await modal.present();
  }

  /**
   * Shows this order's status history under the contact strip, or hides it when it shows. The
   * busy look lasts until the answer, an unsuccessful answer, a failure or the time-out.
   */
  async showOrderHistory(): Promise<void> {
    if (this.isLoadingHistory || !this.order) return;
    if (this.history) {
      this.history = null;
      this.changeDetector.markForCheck();
      return;
    }
    const request = ++this.historyRequest;
    const orderId = this.order.id;
    this.isLoadingHistory = true;
    this.changeDetector.markForCheck();
    this.stateStore.orderStore.dispatch(OrderActions.getOrderStatusHistoryHttp({ order_id: orderId }));
    // The slice keeps each order's history apart: this card waits for its own order's answer.
    const outcome = await firstValueFrom(
      this.stateStore.orderStore.select(selectOrderHistory(orderId)).pipe(
        filter((h): h is OrderHistory => h !== null && h.status !== 'pending'),
        takeUntil(this.destroyed$),
      ),
      { defaultValue: null },
    );
    // A card that has been removed, or now shows another order, drops the answer.
    if (!outcome || request !== this.historyRequest || this.order?.id !== orderId) return;
    this.isLoadingHistory = false;
    if (outcome.status === 'done') {
      this.history = outcome.entries;
    } else {
      void this.toast(outcome.status === 'unsuccessful' ? 'NO_ORDER_HISTORY' : 'ORDER_HISTORY_FAILED');
    }
    this.changeDetector.markForCheck();
  }

  /** The label of a history entry's state: its status's label, else the title the entry brings, else the state. */
  /** When the entry was made, in the user's date format on the phone's clock (another text as it came). */
  historyDate(entry: StatusHistoryEntry): string {
    const date = entry.date;
    return this.time.displayDateTime(date) || (typeof date === 'string' ? date : '');
  }

  historyStateLabel(entry: StatusHistoryEntry): string {
    const status = findStatus(this.statuses, entry.state);
    const title = typeof entry['title'] === 'string' && entry['title'] ? entry['title'] : null;
    const label = status ? statusLabel(status) : (title ?? (typeof entry.state === 'string' ? entry.state : ''));
    return label ? this.translate.instant(label) : '';
  }

  // -------------------------------------------------------------------------------------------
  // Order actions and workflow

  onActionEntry(entry: ActionEntry): void {
    switch (entry.kind) {
      case 'edit':
        if (this.order) void this.orderForm.open(this.order);
        return;
      case 'route':
        // The route page shows this order's own route.
        void this.router.navigate(['/tabs/route'], { queryParams: { route: pairId(this.order?.route_id) } }).catch(() => false);
        return;
      case 'pickup_request': {
        const id = pairId(this.order?.pickup_request_id);
        void this.router.navigate(['/tabs/pickup-request'], { queryParams: { id } }).catch(() => false);
        return;
      }
      case 'driver':
      case 'clone_reference':
      case 'replacement_reference':
      case 'returned_clone_reference':
      case 'returned_reference':
      case 'cloner_order':
        if (entry.value) void this.onCopy(entry.value);
        return;
      default:
        return;
    }
  }

  /**
   * A workflow button: moves this order into the entry's state through the status-change sheet,
   * which asks for whatever the change needs and sends it.
   */
  async updateWorkflow(order_id: number, name: string, entry: WorkflowEntry): Promise<void> {
    if (this.workflowOpening) return;
    this.workflowOpening = true;
    try {
      await this.openStatusSheet(order_id, name, entry);
    } finally {
      this.workflowOpening = false;
    }
  }

  /**
   * The one place where the card hands a status change on: a change that needs input (a
   * signature, a reason, a date, a payment, a clone reference) opens the status-change sheet,
   * which sends it; any other change is confirmed and sent from here. Once a change of this order
   * has gone out, `doRefresh` tells the list (the slice reloads the changed order by itself).
   */
  private async openStatusSheet(order_id: number, to_status: string, entry: WorkflowEntry): Promise<void> {
    const order = this.order;
    if (!order || order.id !== order_id) return;
    const needsInput = changeNeedsInput({
      to_status,
      kind: 'order',
      record: order,
      clientConfigurations: this.clientConfigurations,
    });
    if (!needsInput) {
      if (!(await this.confirmChange(entry))) return;
      this.stateStore.orderStore.dispatch(OrderActions.updateWorkflowStatusHttp({ status: to_status, order_id }));
      this.doRefresh.emit({ order_id, status: to_status });
      return;
    }
    const before = await this.changeOf(order_id);
    await this.statusSheet.open(
      orderSheetProperties({
        order,
        to_status,
        clientConfigurations: this.clientConfigurations,
        rejectReasons: this.rejectReasons,
        current_user_id: this.current_user_id,
        user_role_name: this.user_role_name,
      }),
    );
    // A change of this order that the sheet sent shows as a new change record.
    const after = await this.changeOf(order_id);
    if (after && after !== before && after.status !== 'failed') this.doRefresh.emit({ order_id, status: after.target });
  }

  /** The buttons say what they do: keep the order as it is, or move it; a move that ends the order is marked destructive. */
  private async confirmChange(entry: WorkflowEntry): Promise<boolean> {
    const status = this.translate.instant(entry.title || entry.name);
    const move = ENDING_STATES.includes(entry.name) ? 'destructive' : 'confirm';
    const alert = await this.alertController.create({
      mode: 'ios',
      header: this.translate.instant('CHANGE_STATUS'),
      message: `${this.translate.instant('CHANGE_STATUS_CONFIRM')} ${status}`,
      buttons: [
        { text: this.translate.instant('KEEP_ORDER_AS_IS'), role: 'cancel' },
        { text: this.translate.instant('MOVE_ORDER_TO', { status }), role: move },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === move;
  }

  /** The order's status change as the slice holds it now. */
  private changeOf(order_id: number): Promise<OrderChange | null> {
    return firstValueFrom(this.stateStore.orderStore.select(selectOrderChange(order_id)), { defaultValue: null });
  }

  // -------------------------------------------------------------------------------------------
  // Helpers

  private whatsappNumbers(): Record<string, unknown> {
    const second = textValue(this.order?.cus_second_whatsapp_mobile);
    return {
      cusWhatsappMobile: this.vm.cusWhatsappMobile,
      cusSecondWhatsappMobile: second,
      showSecondWhatsappMobile: second !== null,
    };
  }

  private async openContactPopup(type: ContactPanel, values: Record<string, unknown>): Promise<void> {
    const modal = await this.modalController.create({
      component: ContactActionsPopupComponent,
      componentProps: { type, order_id: this.order?.id ?? null, ...values },
      cssClass: 'contact-actions-popup',
      breakpoints: [0, 0.35, 0.6],
      initialBreakpoint: 0.35,
    });
    await modal.present();
  }

  /**
   * The text of one of the prepared messages: none gives an empty text, one is taken as it is,
   * several are offered in a choice. Null when the user cancels.
   */
  private async chooseTemplate(templates: MessageTemplate[] | null | undefined): Promise<string | null> {
    const list = (templates ?? []).filter((t) => t && typeof t.message === 'string');
    if (list.length === 0) return '';
    if (list.length === 1) return list[0].message;
    const alert = await this.alertController.create({
      mode: 'ios',
      header: this.translate.instant('CHOOSE_MESSAGE'),
      inputs: list.map((t, i) => ({ type: 'radio' as const, label: t.name || t.message, value: i, checked: i === 0 })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss();
    if (role !== 'confirm') return null;
    const chosen = list[Number(data?.values)];
    return chosen ? chosen.message : null;
  }

  private logCall(number: LinkInput): void {
    const values = callLogValues(this.order?.id, number);
    if (values) this.stateStore.orderStore.dispatch(OrderActions.createCallLogsHttp(values));
  }

  private async toast(key: string): Promise<void> {
    const toast = await this.toastController.create({
      message: this.translate.instant(key),
      duration: TOAST_MS,
      position: 'top',
      mode: 'ios',
    });
    await toast.present();
  }
}
