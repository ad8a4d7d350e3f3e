/*
 * Builds the order type actions from the shared reference-slice factories; the effect and the
 * reducer both take this object.
 */
import { OrderType } from '../../models';
import { referenceActionTypes, referenceActions } from '../shared/reference-slice';

export const OrderTypeActionTypes = referenceActionTypes('OrderType');

/** `loadHttp({ uid, offset })`, `loadHttpSuccess(records, offset)`, `loadHttpFail(error)`. */
export const OrderTypeActions = referenceActions<OrderType>()(OrderTypeActionTypes);
