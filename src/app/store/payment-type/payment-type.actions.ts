/*
 * Builds the load actions of the payment type list from the shared reference-slice helpers, with
 * PaymentType as the record type.
 */
import { PaymentType } from '../../models';
import { referenceActionTypes, referenceActions } from '../shared/reference-slice';

export const PaymentTypeActionTypes = referenceActionTypes('PaymentType');

/** `loadHttp({ uid, offset })`, `loadHttpSuccess(records, offset)`, `loadHttpFail(error)`. */
export const PaymentTypeActions = referenceActions<PaymentType>()(PaymentTypeActionTypes);
