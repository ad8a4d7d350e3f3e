import { createSelector } from '@ngrx/store';
import { ClientConfiguration, isDeliveryFeeBlocked, mobileNumberDigits } from '../../models';
import { selectCurrentUser } from '../app/app.selectors';
import { referenceSelectors } from '../shared/reference-slice';

export const CLIENT_CONFIGURATION_FEATURE_KEY = 'clientConfiguration';

const selectors = referenceSelectors<ClientConfiguration>(CLIENT_CONFIGURATION_FEATURE_KEY);

export const selectClientConfigurationState = selectors.state;
export const selectClientConfigurations = selectors.list;
export const selectClientConfigurationLoading = selectors.loading;
export const selectClientConfigurationLoaded = selectors.loaded;
export const selectClientConfigurationError = selectors.error;

/** The digit range of phone numbers (`mobile_number_digit`), or null. */
export const selectMobileNumberDigits = createSelector(selectClientConfigurations, (list) => mobileNumberDigits(list));

/** Whether delivery fees are hidden from the signed-in user: the one flag every money view reads. */
export const selectIsBlockDeliveryFee = createSelector(selectClientConfigurations, selectCurrentUser, (list, user) =>
  isDeliveryFeeBlocked(list, user?.role_group_id),
);
