/*
 * Keeps the loaded payment types in the shared reference state, driven by PaymentTypeActions
 * alone.
 */
import { PaymentType } from '../../models';
import { ReferenceState, referenceReducer } from '../shared/reference-slice';
import { PaymentTypeActions } from './payment-type.actions';

export type PaymentTypeState = ReferenceState<PaymentType>;

export const paymentTypeReducer = referenceReducer(PaymentTypeActions);
