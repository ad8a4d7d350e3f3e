import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CallLogValues } from '../../models/order';
import { ExternalLinkService } from '../../platform/external-link.service';
import { LinkInput, SmsPlatform, dialableNumber, googleMapsSearchLink, pointText, safeWebUrl, wazeLink } from '../../platform/links';
import { OrderActions, StateStore, StoreToast } from '../../store';

/** The panels of the popup, chosen by `type`. */
export type ContactPanel =
  | 'location'
  | 'mobile_number'
  | 'new_version'
  | 'whatsapp_message'
  | 'sms_message'
  | 'whatsapp_mobile'
  | 'mapType';

/** A member counts as missing when it is absent, null, false, 0 or the empty text. */
export function present(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/**
 * The values of one call log: the number as it was dialled and the order the call was about. The
 * server records who called and when.
 */
export function callLogValues(orderId: number | null | undefined, number: LinkInput): CallLogValues | null {
  const dialled = dialableNumber(number);
  if (!dialled) return null;
  return orderId ? { order_id: orderId, phone_number: dialled } : { phone_number: dialled };
}

/**
 * The ways to reach a customer or a place from an order: dial a number (the call is logged),
 * send an SMS or a WhatsApp message with a prepared text, open a WhatsApp chat, or open a place
 * in Google Maps or Waze. The opener fills the members as modal properties; every link is made by
 * the link builders, which refuse what is not a number or a safe address: a tap on a number that
 * is no number says so instead of dialling.
 */
@Component({
  selector: 'app-contact-actions-popup',
  templateUrl: './contact-actions-popup.component.html',
  styleUrls: ['./contact-actions-popup.component.scss'],
  standalone: false,
})
export class ContactActionsPopupComponent {
  private readonly modalController = inject(ModalController);
  private readonly links = inject(ExternalLinkService);
  private readonly stateStore = inject(StateStore);
  private readonly toast = inject(StoreToast);

  @Input() type: ContactPanel | string | null | undefined;
  @Input() customerMobileNumber: LinkInput;
  @Input() customerSecondMobileNumber: LinkInput;
  @Input() cusWhatsappMobile: LinkInput;
  @Input() cusSecondWhatsappMobile: LinkInput;
  @Input() showSecondWhatsappMobile: boolean | null | undefined;
  @Input() whatsappMessage: LinkInput;
  @Input() smsMessage: LinkInput;
  @Input() platform: SmsPlatform | string | null | undefined;
  @Input() customerLocation: unknown;
  @Input() customerLocationUrl: string | null | undefined;
  @Input() showBusinessLocation: boolean | null | undefined;
  @Input() businessLatitude: number | string | null | undefined | false;
  @Input() businessLongitude: number | string | null | undefined | false;
  @Input() locationData: string | null | undefined;
  @Input() newVersionMessage: string | null | undefined;
  @Input() appUrl: string | null | undefined;
  /** The order the calls are about, written into each call log. */
  @Input() order_id: number | null | undefined;

  readonly present = present;
  /** Only an http or https address is offered as a link. */
  readonly webUrl = safeWebUrl;

  /** Dials a number and logs the call; the log does not wait for the call. */
  call(number: LinkInput): void {
    if (!this.links.call(number)) return this.noNumber();
    this.createCallLogs(number);
  }

  sms(number: LinkInput): void {
    if (!this.links.sms(number, this.smsMessage ?? '', this.platform === 'ios' ? 'ios' : 'android')) this.noNumber();
  }

  /** With `withText` the chat opens with the prepared message typed in (empty when there is none). */
  whatsapp(number: LinkInput, withText: boolean): void {
    if (!this.links.whatsapp(number, withText ? (this.whatsappMessage ?? '') : undefined)) this.noNumber();
  }

  openUrl(url: string | null | undefined): void {
    this.links.open(safeWebUrl(url));
  }

  /** A chosen location is offered in the two map apps. */
  openLocation(which: 'customer_location' | 'business_location'): void {
    if (which === 'customer_location') {
      const location = this.customerLocation;
      this.locationData = typeof location === 'string' || typeof location === 'number' ? String(location) : '';
    } else {
      this.locationData = pointText(this.businessLatitude, this.businessLongitude) ?? '';
    }
    this.type = 'mapType';
  }

  openGoogleMaps(): void {
    this.links.open(googleMapsSearchLink(this.locationData));
  }

  openWaze(): void {
    this.links.open(wazeLink(this.locationData));
  }

  createCallLogs(number: LinkInput): void {
    const values = callLogValues(this.order_id, number);
    if (values) this.stateStore.orderStore.dispatch(OrderActions.createCallLogsHttp(values));
  }

  private noNumber(): void {
    this.toast.show('NO_PHONE_NUMBER', { mode: 'ios' });
  }

  close(): void {
    void this.modalController.dismiss(null, 'close');
  }
}
