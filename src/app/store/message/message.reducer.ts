/*
 * Keeps message templates in the common reference state, handled by the shared reducer.
 */
import { MessageTemplate } from '../../models';
import { ReferenceState, referenceReducer } from '../shared/reference-slice';
import { MessageActions } from './message.actions';

export type MessageState = ReferenceState<MessageTemplate>;

export const messageReducer = referenceReducer(MessageActions);
