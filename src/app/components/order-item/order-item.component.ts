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
  SimpleChanges,
  inject,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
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
import { Order, StatusHistoryEntry } from '../../models/order';
import { TimeService } from '../../services/time/time.service';
import { Currency, MessageTemplate, PaymentType, RejectReason, StatusAction } from '../../models/reference';
import { Status, findStatus, statusLabel } from '../../models/status';
import { LinkInput } from '../../platform/links';
import { OrderActions, OrderHistory, StateStore, StoreToast, selectOrderHistory } from '../../store';
import { OrderCardActions } from './order-card-actions.service';
import { CARD_TOAST, OrderCardContact } from './order-card-contact.service';
import { OrderCardRefresh, OrderCardWorkflow } from './order-card-workflow.service';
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
} from './order-card-view';
import { installCardGlyphs } from './card-glyphs';

export type { WorkflowEntry } from './order-card-view';
export type { OrderCardRefresh } from './order-card-workflow.service';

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

/** What a card shows before its inputs come (its template draws nothing then): worked out once. */
let blankView: OrderCardViewModel | null = null;
function blankViewModel(locale: string): OrderCardViewModel {
  blankView ??= orderCardViewModel({
    order: undefined,
    statuses: undefined,
    clientConfigurations: undefined,
    user_role_name: undefined,
    user_role_id: undefined,
    cellData: undefined,
    isBlockDeliveryFee: undefined,
    currency: undefined,
    locale,
    stateLabel: '',
  });
  return blankView;
}

/**
 * The order card of the orders list, in a full and a compact layout. Everything the template shows
 * is worked out from the inputs in ngOnChanges, so a reloaded order shows its new state, buttons
 * and amounts at once, and a long list does no work while it scrolls. What the buttons do lives in
 * services that every card shares: the contact controls (OrderCardContact), the other actions
 * (OrderCardActions) and the status change (OrderCardWorkflow).
 */
@Component({
  selector: 'app-order-item',
  templateUrl: './order-item.component.html',
  styleUrls: ['./order-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderItemComponent implements OnInit, OnChanges, OnDestroy {
  private readonly contact = inject(OrderCardContact);
  private readonly actions = inject(OrderCardActions);
  private readonly workflow = inject(OrderCardWorkflow);
  private readonly toasts = inject(StoreToast);
  private readonly time = inject(TimeService);
  private readonly translate = inject(TranslateService);
  private readonly stateStore = inject(StateStore);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly locale = inject(LOCALE_ID);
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
  /**
   * False draws the card's first rows only (up to its notices): a long list draws a card coming
   * near in two frames, the rest of it when this turns true.
   */
  @Input() full = true;

  @Output() doRefresh = new EventEmitter<OrderCardRefresh>();

  /** Everything the template shows of the order, worked out from the inputs (see refresh()). */
  vm: OrderCardViewModel = blankViewModel(this.locale);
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

  ngOnChanges(changes: SimpleChanges): void {
    // The rest of the card coming changes nothing it shows.
    if (Object.keys(changes).length === 1 && changes['full']) return;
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

  // -------------------------------------------------------------------------------------------
  // Contact controls (OrderCardContact)

  toggleBusinessContact(): void {
    this.businessContactOpen = !this.businessContactOpen;
  }

  callNumber(number: LinkInput): void {
    this.contact.call(this.order, number);
  }

  callBusiness(): void {
    this.businessContactOpen = false;
    this.contact.call(this.order, this.order?.business_mobile_number);
  }

  businessWhatsappCall(): void {
    this.businessContactOpen = false;
    this.contact.businessWhatsapp(this.order);
  }

  selectBusinessWhatsappMessage(): Promise<void> {
    this.businessContactOpen = false;
    return this.contact.businessMessage(this.order, 'whatsapp', this.businessWhatsappMessages);
  }

  selectBusinessSMSMessage(): Promise<void> {
    this.businessContactOpen = false;
    return this.contact.businessMessage(this.order, 'sms', this.businessSmsMessages);
  }

  callCustomer(): Promise<void> {
    return this.contact.callCustomer(this.order);
  }

  openCustomerWhatsapp(): Promise<void> {
    return this.contact.customerWhatsapp(this.order);
  }

  selectWhatsappMessage(): Promise<void> {
    return this.contact.customerWhatsappMessage(this.order, this.whatsappMessages);
  }

  selectSMSMessage(): Promise<void> {
    return this.contact.customerSms(this.order, this.smsMessages);
  }

  openLocation(): Promise<void> {
    return this.contact.location(this.order, this.vm.showBusinessLocation);
  }

  // -------------------------------------------------------------------------------------------
  // Copy, chat, detail and the action strip (OrderCardActions)

  onCopy(text: string | number | null | undefined): Promise<void> {
    return this.actions.copy(text);
  }

  onActionEntry(entry: ActionEntry): void {
    this.actions.entry(this.order, entry);
  }

  // The card's inputs say who views it (OrderCardViewer) and what a change needs (OrderCardChangeContext).
  openChat(): Promise<void> {
    return this.actions.openChat(this.order, this);
  }

  showDetail(): Promise<void> {
    return this.actions.showDetail(this.order, this, {
      stateName: this.vm.stateName,
      stateId: this.currentStatus?.id ?? null,
      isBlockDeliveryFee: !!this.isBlockDeliveryFee,
    });
  }

  // -------------------------------------------------------------------------------------------
  // Status history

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
      this.toasts.show(outcome.status === 'unsuccessful' ? 'NO_ORDER_HISTORY' : 'ORDER_HISTORY_FAILED', CARD_TOAST);
    }
    this.changeDetector.markForCheck();
  }

  /** When the entry was made, in the user's date format on the phone's clock (another text as it came). */
  historyDate(entry: StatusHistoryEntry): string {
    const date = entry.date;
    return this.time.displayDateTime(date) || (typeof date === 'string' ? date : '');
  }

  /** The label of a history entry's state: its status's label, else the title the entry brings, else the state. */
  historyStateLabel(entry: StatusHistoryEntry): string {
    const status = findStatus(this.statuses, entry.state);
    const title = typeof entry['title'] === 'string' && entry['title'] ? entry['title'] : null;
    const label = status ? statusLabel(status) : (title ?? (typeof entry.state === 'string' ? entry.state : ''));
    return label ? this.translate.instant(label) : '';
  }

  // -------------------------------------------------------------------------------------------
  // Workflow (OrderCardWorkflow)

  /**
   * A workflow button: moves this order into the entry's state through the status-change sheet,
   * which asks for whatever the change needs and sends it. Once a change of this order has gone
   * out, `doRefresh` tells the list.
   */
  async updateWorkflow(order_id: number, name: string, entry: WorkflowEntry): Promise<void> {
    const order = this.order;
    if (this.workflowOpening || !order || order.id !== order_id) return;
    this.workflowOpening = true;
    try {
      const refresh = await this.workflow.change(order, name, entry, this);
      if (refresh) this.doRefresh.emit(refresh);
    } finally {
      this.workflowOpening = false;
    }
  }
}
