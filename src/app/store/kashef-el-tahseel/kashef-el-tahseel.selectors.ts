/*
 * Gives the shared collection selectors names that belong to this slice. The feature selector
 * picks the state by its key, and the factory derives the rest from it. They cover two lists: the
 * main one with its search and paging, and a group list with its own loading, end and failure
 * values.
 */
import { createFeatureSelector } from '@ngrx/store';
import { CollectionState, collectionSelectors } from '../shared/collection-slice';

export const KASHEF_EL_TAHSEEL_FEATURE_KEY = 'kashefElTahseel';

export const selectKashefElTahseelState = createFeatureSelector<CollectionState>(KASHEF_EL_TAHSEEL_FEATURE_KEY);
/**
 * The factory takes the feature selector itself, not the key, so the selector has to be declared
 * first.
 */
const selectors = collectionSelectors(selectKashefElTahseelState);

export const selectKashefElTahseels = selectors.list;
export const selectKashefElTahseelSearch = selectors.search;
export const selectKashefElTahseelOffset = selectors.offset;
export const selectKashefElTahseelLimit = selectors.limit;
export const selectKashefElTahseelLoading = selectors.loading;
export const selectKashefElTahseelListEnd = selectors.listEnd;
/** The failed page load the list shows, or null. */
export const selectKashefElTahseelLoadFailure = selectors.loadFailure;
export const selectKashefElTahseelError = selectors.error;
/** How the last write of one statement went: `selectKashefElTahseelWriteOf(id)`. */
export const selectKashefElTahseelWriteOf = selectors.writeOf;
/**
 * Group values are read apart from the main list's, so a screen showing a group should not use the
 * main loading or end flags.
 */
export const selectKashefElTahseelGroupList = selectors.groupList;
export const selectKashefElTahseelGroupLoading = selectors.groupLoading;
export const selectKashefElTahseelGroupListEnd = selectors.groupListEnd;
export const selectKashefElTahseelGroupLoadFailure = selectors.groupLoadFailure;
export const selectKashefElTahseelGroupEmpty = selectors.groupEmpty;
