/*
 * Exposes the order type slice through selectors that the shared reference factory builds from the
 * feature key.
 */
import { OrderType } from '../../models';
import { referenceSelectors } from '../shared/reference-slice';

/**
 * Has to equal the name the reducer is registered under, or the selectors find no state.
 */
export const ORDER_TYPE_FEATURE_KEY = 'orderType';

const selectors = referenceSelectors<OrderType>(ORDER_TYPE_FEATURE_KEY);

export const selectOrderTypeState = selectors.state;
export const selectOrderTypes = selectors.list;
export const selectOrderTypeLoading = selectors.loading;
export const selectOrderTypeLoaded = selectors.loaded;
export const selectOrderTypeError = selectors.error;
