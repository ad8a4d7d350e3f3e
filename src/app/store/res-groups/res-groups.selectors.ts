/*
 * Reads the role group slice through the shared reference selectors and picks out the first
 * business group, or null if there is none.
 */
import { createSelector } from '@ngrx/store';
import { ResGroup, isBusinessGroup } from '../../models';
import { referenceSelectors } from '../shared/reference-slice';

/**
 * The reducer has to be registered under this same name.
 */
export const RES_GROUPS_FEATURE_KEY = 'resGroups';

const selectors = referenceSelectors<ResGroup>(RES_GROUPS_FEATURE_KEY);

export const selectResGroupsState = selectors.state;
export const selectResGroups = selectors.list;
export const selectResGroupsLoading = selectors.loading;
export const selectResGroupsLoaded = selectors.loaded;
export const selectResGroupsError = selectors.error;
/** The business role group, if the list holds it. */
export const selectBusinessResGroup = createSelector(selectResGroups, (list) => list.find(isBusinessGroup) ?? null);
