import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Order } from '../../models/order';
import { MessageTemplate } from '../../models/reference';
import { ExternalLinkService } from '../../platform/external-link.service';
import { LinkInput, safeWebUrl } from '../../platform/links';
import { PlatformService } from '../../platform/platform.service';
import { ChoiceDialog } from '../../shared/choice-dialog';
import { OrderActions, StateStore, StoreToast, StoreToastOptions } from '../../store';
import { ContactActionsPopupComponent, ContactPanel, callLogValues } from '../contact-actions-popup/contact-actions-popup.component';
import { textValue } from './order-card-view';

/** The look of the card's toasts: iOS, at the top, for 3 s. */
export const CARD_TOAST: StoreToastOptions = { mode: 'ios', duration: 3000 };

/** A card's order; a card may be asked before its first order has come. */
type CardOrder = Order | null | undefined;

/**
 * The order card's contact controls: calls (each one logged), WhatsApp chats and messages, SMS, and
 * the contact popup where the order has two numbers or a location. One instance serves every card:
 * each call takes the card's order, so a card creates nothing for it.
 */
@Injectable({ providedIn: 'root' })
export class OrderCardContact {
  private readonly modalController = inject(ModalController);
  private readonly choices = inject(ChoiceDialog);
  private readonly toasts = inject(StoreToast);
  private readonly stateStore = inject(StateStore);
  private readonly platform = inject(PlatformService);
  private readonly links = inject(ExternalLinkService);

  /** Calls a number through the dialer and logs the call; a missing number is told, not dialled. */
  call(order: CardOrder, number: LinkInput): void {
    if (!this.links.call(number)) {
      this.toasts.show('NO_PHONE_NUMBER', CARD_TOAST);
      return;
    }
    const values = callLogValues(order?.id, number);
    if (values) this.stateStore.orderStore.dispatch(OrderActions.createCallLogsHttp(values));
  }

  /** A WhatsApp chat with the business, without a prepared text. */
  businessWhatsapp(order: CardOrder): void {
    if (!this.links.whatsapp(order?.business_mobile_number)) this.toasts.show('NO_BUSINESS_NUMBER', CARD_TOAST);
  }

  /** A WhatsApp message or an SMS to the business with one of the prepared texts. */
  async businessMessage(order: CardOrder, channel: 'whatsapp' | 'sms', templates: MessageTemplate[] | null | undefined): Promise<void> {
    const mobile = textValue(order?.business_mobile_number);
    if (!mobile) return this.toasts.show('NO_BUSINESS_NUMBER', CARD_TOAST);
    const text = await this.chooseTemplate(templates);
    if (text === null) return;
    const sent = channel === 'whatsapp' ? this.links.whatsapp(mobile, text) : this.links.sms(mobile, text);
    if (!sent) this.toasts.show('NO_BUSINESS_NUMBER', CARD_TOAST);
  }

  /** The customer's numbers: one is dialled at once, two are offered in the contact popup. */
  async callCustomer(order: CardOrder): Promise<void> {
    const first = order?.customer_mobile;
    const second = textValue(order?.second_mobile_number);
    if (!second) return this.call(order, first);
    await this.openPopup(order, 'mobile_number', {
      customerMobileNumber: textValue(first),
      customerSecondMobileNumber: second,
    });
  }

  /** A WhatsApp chat with the customer, without a prepared text. */
  async customerWhatsapp(order: CardOrder): Promise<void> {
    if (!textValue(order?.cus_second_whatsapp_mobile)) {
      if (!this.links.whatsapp(order?.cus_whatsapp_mobile)) this.toasts.show('NO_PHONE_NUMBER', CARD_TOAST);
      return;
    }
    await this.openPopup(order, 'whatsapp_mobile', whatsappNumbers(order));
  }

  /** A WhatsApp message to the customer with one of the prepared texts. */
  async customerWhatsappMessage(order: CardOrder, templates: MessageTemplate[] | null | undefined): Promise<void> {
    const mobile = textValue(order?.cus_whatsapp_mobile);
    if (!mobile) return this.toasts.show('NO_PHONE_NUMBER', CARD_TOAST);
    const text = await this.chooseTemplate(templates);
    if (text === null) return;
    if (!textValue(order?.cus_second_whatsapp_mobile)) {
      if (!this.links.whatsapp(mobile, text)) this.toasts.show('NO_PHONE_NUMBER', CARD_TOAST);
      return;
    }
    await this.openPopup(order, 'whatsapp_message', { ...whatsappNumbers(order), whatsappMessage: text });
  }

  /** An SMS to the customer with one of the prepared texts. */
  async customerSms(order: CardOrder, templates: MessageTemplate[] | null | undefined): Promise<void> {
    const first = textValue(order?.customer_mobile);
    const second = textValue(order?.second_mobile_number);
    if (!first && !second) return this.toasts.show('NO_PHONE_NUMBER', CARD_TOAST);
    const text = await this.chooseTemplate(templates);
    if (text === null) return;
    if (!second) {
      if (!this.links.sms(first, text)) this.toasts.show('NO_PHONE_NUMBER', CARD_TOAST);
      return;
    }
    await this.openPopup(order, 'sms_message', {
      customerMobileNumber: first,
      customerSecondMobileNumber: second,
      smsMessage: text,
      platform: this.platform.smsPlatform,
    });
  }

  /** The customer's or the business's location (where the viewer may see it), offered in the contact popup. */
  async location(order: CardOrder, showBusinessLocation: boolean): Promise<void> {
    const location = textValue(order?.customer_location);
    const url = safeWebUrl(location);
    await this.openPopup(order, 'location', {
      customerLocation: url ? null : location,
      customerLocationUrl: url ?? '',
      showBusinessLocation,
      businessLatitude: order?.business_latitude || null,
      businessLongitude: order?.business_longitude || null,
    });
  }

  private async openPopup(order: CardOrder, type: ContactPanel, values: Record<string, unknown>): Promise<void> {
    const modal = await this.modalController.create({
      component: ContactActionsPopupComponent,
      componentProps: { type, order_id: order?.id ?? null, ...values },
      cssClass: 'contact-actions-popup',
      breakpoints: [0, 0.35, 0.6],
      initialBreakpoint: 0.35,
    });
    await modal.present();
  }

  /**
   * The text of one of the prepared messages: none gives an empty text, one is taken as it is,
   * several are offered in a choice by their names. Null when the user leaves the choice.
   */
  private async chooseTemplate(templates: MessageTemplate[] | null | undefined): Promise<string | null> {
    const list = (templates ?? []).filter((t) => t && typeof t.message === 'string');
    if (list.length === 0) return '';
    if (list.length === 1) return list[0].message;
    return this.choices.choose({
      header: 'CHOOSE_MESSAGE',
      labelsAreTexts: true,
      options: list.map((t, i) => ({ label: t.name || t.message, value: t.message, checked: i === 0 })),
    });
  }
}

function whatsappNumbers(order: CardOrder): Record<string, unknown> {
  const second = textValue(order?.cus_second_whatsapp_mobile);
  return {
    cusWhatsappMobile: textValue(order?.cus_whatsapp_mobile),
    cusSecondWhatsappMobile: second,
    showSecondWhatsappMobile: second !== null,
  };
}
