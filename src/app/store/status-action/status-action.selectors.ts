/*
 * Reads the status-action slice through shared selectors bound to its key.
 */
import { StatusAction } from '../../models';
import { referenceSelectors } from '../shared/reference-slice';

/**
 * Must equal the slice's key in `SIGNED_IN_REDUCERS`, or the selectors miss it.
 */
export const STATUS_ACTION_FEATURE_KEY = 'statusAction';

const selectors = referenceSelectors<StatusAction>(STATUS_ACTION_FEATURE_KEY);

export const selectStatusActionState = selectors.state;
export const selectStatusActions = selectors.list;
export const selectStatusActionLoading = selectors.loading;
export const selectStatusActionLoaded = selectors.loaded;
export const selectStatusActionError = selectors.error;
