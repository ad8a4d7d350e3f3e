/*
 * Makes the message templates' load, success and fail actions with the shared reference factories.
 */
import { MessageTemplate } from '../../models';
import { referenceActionTypes, referenceActions } from '../shared/reference-slice';

export const MessageActionTypes = referenceActionTypes('Message');

/** `loadHttp({ uid, offset })`, `loadHttpSuccess(records, offset)`, `loadHttpFail(error)`. */
export const MessageActions = referenceActions<MessageTemplate>()(MessageActionTypes);
