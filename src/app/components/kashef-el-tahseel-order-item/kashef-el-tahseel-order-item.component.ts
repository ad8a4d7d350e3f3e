/*
 * Shows one order inside a money-collection statement and offers print, call and detail for it.
 * The inputs decide what is visible: each change recomputes the money-row flags, while the getters
 * turn raw server values into text when the template reads them. Printing and calling share one
 * loading flag, so no call starts while a waybill is being printed. The detail opens in a modal
 * that receives the card's current inputs.
 */
import { totalMoney } from '../../shared/money';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, LOCALE_ID, OnChanges, Output, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { ClientConfiguration, Currency, Order, Status, StatusAction, findStatus, statusLabel } from '../../models';
import { ExternalLinkService } from '../../platform/external-link.service';
import { dialableNumber, telLink } from '../../platform/links';
import { CollectionPrinter } from '../kashef-el-tahseel-item/collection-printer.service';
import { orderCardFlags } from '../order-item/order-card-flags';
import { pairText, textValue } from '../order-item/order-card-view';
import { OrderViewDetailComponent } from '../order-view-detail/order-view-detail.component';

/** The numbers a call from the card offers: the customer's, then the customer's second one. */
export function callNumbersOf(order: Order | null | undefined): string[] {
  // A field may hold a non-string such as `false`, which counts as no number.
  const numbers = [order?.customer_mobile, order?.second_mobile_number].map((n) => (typeof n === 'string' ? dialableNumber(n) : null));
  // Duplicates are dropped after normalising, so "0791 111 222" and "0791111222" give one entry.
  // The Set keeps insertion order, which leaves the customer's first number on top.
  return [...new Set(numbers.filter((n): n is string => !!n))];
}

/** An amount as the server sends it, followed by the currency's symbol when there is one. */
export function amountText(value: unknown, currency: Currency | null | undefined, locale: string): string {
  // 14.5 with the symbol JD reads "14.50 JD", without a currency "14.50"; a value of `false`
  // counts as zero.
  return totalMoney(value, currency?.symbol, locale);
}

/**
 * One order of a money-collection statement, compact: number, state, customer, business and
 * location, print, call and detail, and the order's money rows.
 */
@Component({
  selector: 'app-kashef-el-tahseel-order-item',
  templateUrl: './kashef-el-tahseel-order-item.component.html',
  styleUrls: ['./kashef-el-tahseel-order-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KashefElTahseelOrderItemComponent implements OnChanges {
  private readonly modalController = inject(ModalController);
  private readonly locale = inject(LOCALE_ID);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly links = inject(ExternalLinkService);
  private readonly printer = inject(CollectionPrinter);
  /**
   * Needed because the card is OnPush and the end of a print changes a plain field, not an input.
   */
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() order: Order | null = null;
  @Input() currency: Currency | null = null;
  @Input() isBlockDeliveryFee = false;
  @Input() user_role_name = '';
  @Input() user_role_id: number | null = null;
  @Input() current_user_id: number | null = null;
  @Input() lang: string | null = null;
  @Input() statuses: Status[] | null = null;
  @Input() statusActions: StatusAction[] | null = null;
  @Input() clientConfigurations: ClientConfiguration[] | null = null;
  @Output() readonly doRefresh = new EventEmitter<object>();

  /**
   * The three money rows stay hidden until the first ngOnChanges has worked out the flags.
   */
  showMoneyCollectionCost = false;
  showDeliveryCost = false;
  showRequiredFromBusiness = false;
  /**
   * True from the tap on print until the print promise resolves; it blocks a second print and the
   * call action.
   */
  isLoading = false;

  /**
   * Runs on a change of any input, so the flags stay right whether the role or the configurations
   * arrive first.
   */
  ngOnChanges(): void {
    const flags = orderCardFlags(this.clientConfigurations, this.user_role_name);
    this.showMoneyCollectionCost = flags.showMoneyCollectionCost;
    this.showDeliveryCost = flags.showDeliveryCost;
    this.showRequiredFromBusiness = flags.showRequiredFromBusiness;
  }

  // ---- What the view reads

  get stateTitle(): string {
    const status = findStatus(this.statuses, this.order?.state);
    // A state missing from `statuses`, or a list not loaded yet, shows the raw state name; a state
    // that is not a string shows nothing.
    return status ? statusLabel(status) : typeof this.order?.state === 'string' ? this.order.state : '';
  }

  /**
   * Many-to-one values come as an [id, name] pair, such as [4, 'Zaid Bakery'], or as `false` when
   * unset; the same goes for the area and sub-area below.
   */
  get businessName(): string | null {
    return pairText(this.order?.assign_to_business);
  }

  get areaName(): string | null {
    return pairText(this.order?.customer_area);
  }

  get subAreaName(): string | null {
    return pairText(this.order?.customer_sub_area);
  }

  get customerName(): string | null {
    return textValue(this.order?.customer_name);
  }

  get address(): string | null {
    return textValue(this.order?.customer_address);
  }

  amount(value: unknown): string {
    return amountText(value, this.currency, this.locale);
  }

  // ---- Operations

  /** Prints the order's waybill. */
  loadPolicy(): void {
    if (!this.order || this.isLoading) return;
    // Set before the print call, so a second tap meets the guard above while the first is still
    // under way.
    this.isLoading = true;
    // An order without a textual sequence is printed under the name "waybill".
    const name = typeof this.order.sequence === 'string' ? this.order.sequence : 'waybill';
    void this.printer.printWaybill([this.order.id], name).then(() => {
      this.isLoading = false;
      // Without this the OnPush view would keep its spinners until something else marked it for
      // checking.
      this.cdr.markForCheck();
    });
  }

  /** Calls the customer: one number at once, several through a choice. */
  async openCallAlert(): Promise<void> {
    if (this.isLoading) return;
    const numbers = callNumbersOf(this.order);
    // Without a dialable number the tap does nothing, so an empty sheet never appears.
    if (numbers.length === 0) return;
    if (numbers.length === 1) {
      this.links.open(telLink(numbers[0]));
      return;
    }
    // The handlers discard the result of `open` with `void`, since Ionic keeps a sheet open when a
    // handler returns false.
    const sheet = await this.actionSheetController.create({
      mode: 'ios',
      header: this.translate.instant('CALL'),
      buttons: [
        ...numbers.map((n) => ({ text: n, handler: () => void this.links.open(telLink(n)) })),
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
      ],
    });
    // Resolves once the sheet is shown, not when a number is picked; the handlers do the calling.
    await sheet.present();
  }

  /** Opens the order's detail. */
  async showDetail(): Promise<void> {
    if (!this.order) return;
    // For a known state the detail gets its translated label and id; otherwise it gets the raw
    // state and a null id.
    const status = findStatus(this.statuses, this.order.state);
    // The props are handed over once at creation, so inputs the card receives later do not reach
    // an open detail.
    const modal = await this.modalController.create({
      component: OrderViewDetailComponent,
      componentProps: {
        order: this.order,
        user_role_name: this.user_role_name,
        user_role_id: this.user_role_id,
        stateName: status ? this.translate.instant(statusLabel(status)) : this.order.state,
        stateId: status?.id ?? null,
        isBlockDeliveryFee: this.isBlockDeliveryFee,
      },
    });
    await modal.present();
  }
}
