/*
 * Reads the payment type slice through the shared reference selectors and derives the preselected
 * payment type from the list, giving null instead of undefined when there is none.
 */
import { createSelector } from '@ngrx/store';
import { PaymentType, defaultPaymentType } from '../../models';
import { referenceSelectors } from '../shared/reference-slice';

/**
 * The reducer has to be registered under this same name for the selectors to find it.
 */
export const PAYMENT_TYPE_FEATURE_KEY = 'paymentType';

const selectors = referenceSelectors<PaymentType>(PAYMENT_TYPE_FEATURE_KEY);

export const selectPaymentTypeState = selectors.state;
export const selectPaymentTypes = selectors.list;
export const selectPaymentTypeLoading = selectors.loading;
export const selectPaymentTypeLoaded = selectors.loaded;
export const selectPaymentTypeError = selectors.error;

/** The payment type chosen in advance (the first whose `default` is on), if any. */
export const selectDefaultPaymentType = createSelector(selectPaymentTypes, (list) => defaultPaymentType(list) ?? null);
