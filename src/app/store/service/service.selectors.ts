/*
 * Derives the service slice's selectors from its feature key.
 */
import { Service } from '../../models';
import { referenceSelectors } from '../shared/reference-slice';

/**
 * Must match the member name in RootState, which the compiler does not check here.
 */
export const SERVICE_FEATURE_KEY = 'service';

const selectors = referenceSelectors<Service>(SERVICE_FEATURE_KEY);

export const selectServiceState = selectors.state;
export const selectServices = selectors.list;
export const selectServiceLoading = selectors.loading;
export const selectServiceLoaded = selectors.loaded;
export const selectServiceError = selectors.error;
