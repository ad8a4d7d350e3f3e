/*
 * Derives the order type state and reducer from the shared reference slice and its actions.
 */
import { OrderType } from '../../models';
import { ReferenceState, referenceReducer } from '../shared/reference-slice';
import { OrderTypeActions } from './order-type.actions';

export type OrderTypeState = ReferenceState<OrderType>;

export const orderTypeReducer = referenceReducer(OrderTypeActions);
