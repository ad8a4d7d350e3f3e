import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CallLogValues } from '../../models/order';
import { ExternalLinkService } from '../../platform/external-link.service';
import { LinkInput, SmsPlatform, dialableNumber, googleMapsSearchLink, safeWebUrl, smsLink, wazeLink } from '../../platform/links';
import { OrderActions, StateStore } from '../../store';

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

/** "lat,lng" as two numbers, when the text is a point; null for a place named by words. */
function point(text: string): [number, number] | null {
  const match = /^\s*([+-]?\d+(?:\.\d+)?)\s*,\s*([+-]?\d+(?:\.\d+)?)\s*$/.exec(text);
  return match ? [Number(match[1]), Number(match[2])] : null;
}

/**
 * The ways to reach a customer or a place from an order: dial a number (the call is logged),
 * send an SMS or a WhatsApp message with a prepared text, open a WhatsApp chat, or open a place
 * in Google Maps or Waze. The opener fills the members as modal properties; every link is made by
 * the link builders, which refuse what is not a number or a safe address.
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
    if (this.links.call(number)) this.createCallLogs(number);
  }

  sms(number: LinkInput): void {
    this.links.open(smsLink(number, this.smsMessage, this.platform === 'ios' ? 'ios' : 'android'));
  }

  whatsapp(number: LinkInput, withText: boolean): void {
    this.links.whatsapp(number, withText ? (this.whatsappMessage ?? '') : undefined);
  }

  openUrl(url: string | null | undefined): void {
    this.links.open(safeWebUrl(url));
  }

  /** A chosen location is offered in the two map apps. */
  openLocation(which: 'customer_location' | 'business_location'): void {
    if (which === 'customer_location') {
      this.locationData = typeof this.customerLocation === 'string' ? this.customerLocation : String(this.customerLocation ?? '');
    } else {
      this.locationData = `${this.businessLatitude},${this.businessLongitude}`;
    }
    this.type = 'mapType';
  }

  openGoogleMaps(): void {
    const text = this.locationData ?? '';
    const p = point(text);
    this.links.open(p ? googleMapsSearchLink(p[0], p[1]) : googleMapsSearchLink(text));
  }

  openWaze(): void {
    const text = this.locationData ?? '';
    const p = point(text);
    this.links.open(p ? wazeLink(p[0], p[1]) : wazeLink(text));
  }

  createCallLogs(number: LinkInput): void {
    const values = callLogValues(this.order_id, number);
    if (values) this.stateStore.orderStore.dispatch(OrderActions.createCallLogsHttp(values));
  }

  close(): void {
    void this.modalController.dismiss(null, 'close');
  }
}
