import { createSelector } from '@ngrx/store';
import { MessageTemplate } from '../../models';
import { referenceSelectors } from '../shared/reference-slice';

export const MESSAGE_FEATURE_KEY = 'message';

const selectors = referenceSelectors<MessageTemplate>(MESSAGE_FEATURE_KEY);

export const selectMessageState = selectors.state;
export const selectMessages = selectors.list;
export const selectMessageLoading = selectors.loading;
export const selectMessageLoaded = selectors.loaded;
export const selectMessageError = selectors.error;

const templatesOf = (list: MessageTemplate[], type: string, recipient: string) =>
  list.filter((m) => m.message_type === type && (m.recipient ?? 'customer') === recipient);
/** WhatsApp templates for messages to the customer. */
export const selectWhatsappMessages = createSelector(selectMessages, (list) => templatesOf(list, 'whatsapp', 'customer'));
/** SMS templates for messages to the customer. */
export const selectSmsMessages = createSelector(selectMessages, (list) => templatesOf(list, 'sms', 'customer'));
/** WhatsApp templates for messages to the business. */
export const selectBusinessWhatsappMessages = createSelector(selectMessages, (list) => templatesOf(list, 'whatsapp', 'business'));
/** SMS templates for messages to the business. */
export const selectBusinessSmsMessages = createSelector(selectMessages, (list) => templatesOf(list, 'sms', 'business'));
