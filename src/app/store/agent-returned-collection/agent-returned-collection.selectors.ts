/*
 * Gives the agent returned collection slice its selectors. All of them come from the shared
 * factory, fed with this slice's feature selector, and are exported under names that keep them
 * apart from the same selectors of the money collection slice.
 */
import { createFeatureSelector } from '@ngrx/store';
import { CollectionState, collectionSelectors } from '../shared/collection-slice';

/**
 * Must equal the key the reducer is registered under, or the feature selector finds no state.
 */
export const AGENT_RETURNED_COLLECTION_FEATURE_KEY = 'agentReturnedCollection';

export const selectAgentReturnedCollectionState = createFeatureSelector<CollectionState>(AGENT_RETURNED_COLLECTION_FEATURE_KEY);
/**
 * Every export below is a member of this one set, so a change in what a selector returns belongs
 * in the shared factory.
 */
const selectors = collectionSelectors(selectAgentReturnedCollectionState);

export const selectAgentReturnedCollections = selectors.list;
export const selectAgentReturnedCollectionSearch = selectors.search;
export const selectAgentReturnedCollectionOffset = selectors.offset;
export const selectAgentReturnedCollectionLimit = selectors.limit;
export const selectAgentReturnedCollectionLoading = selectors.loading;
export const selectAgentReturnedCollectionListEnd = selectors.listEnd;
/** The failed page load the list shows, or null. */
export const selectAgentReturnedCollectionLoadFailure = selectors.loadFailure;
export const selectAgentReturnedCollectionError = selectors.error;
/** How the last write of one statement went: `selectAgentReturnedCollectionWriteOf(id)`. */
export const selectAgentReturnedCollectionWriteOf = selectors.writeOf;
/**
 * The group values are separate from the main list's, so a group can be loading or failed while
 * the list is not.
 */
export const selectAgentReturnedCollectionGroupList = selectors.groupList;
export const selectAgentReturnedCollectionGroupLoading = selectors.groupLoading;
export const selectAgentReturnedCollectionGroupListEnd = selectors.groupListEnd;
export const selectAgentReturnedCollectionGroupLoadFailure = selectors.groupLoadFailure;
export const selectAgentReturnedCollectionGroupEmpty = selectors.groupEmpty;
