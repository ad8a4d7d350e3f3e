/*
 * Finds the slice in the root state by its feature key and derives the list, group and write
 * selectors from it. The page list and the group list are separate parts of the slice, so each has
 * its own loading, end and failure selectors.
 */
import { createFeatureSelector } from '@ngrx/store';
import { CollectionState, collectionSelectors } from '../shared/collection-slice';

/**
 * Must equal the member name in RootState, since the feature selector looks the slice up by this
 * string.
 */
export const RETURNED_MONEY_COLLECTION_FEATURE_KEY = 'returnedMoneyCollection';

export const selectReturnedMoneyCollectionState = createFeatureSelector<CollectionState>(RETURNED_MONEY_COLLECTION_FEATURE_KEY);
const selectors = collectionSelectors(selectReturnedMoneyCollectionState);

export const selectReturnedMoneyCollections = selectors.list;
export const selectReturnedMoneyCollectionSearch = selectors.search;
export const selectReturnedMoneyCollectionOffset = selectors.offset;
export const selectReturnedMoneyCollectionLimit = selectors.limit;
export const selectReturnedMoneyCollectionLoading = selectors.loading;
export const selectReturnedMoneyCollectionListEnd = selectors.listEnd;
/** The failed page load the list shows, or null. */
export const selectReturnedMoneyCollectionLoadFailure = selectors.loadFailure;
export const selectReturnedMoneyCollectionError = selectors.error;
/** How the last write of one statement went: `selectReturnedMoneyCollectionWriteOf(id)`. */
export const selectReturnedMoneyCollectionWriteOf = selectors.writeOf;
export const selectReturnedMoneyCollectionGroupList = selectors.groupList;
export const selectReturnedMoneyCollectionGroupLoading = selectors.groupLoading;
/**
 * True after a page shorter than the limit: 12 records of 20 end the group, exactly 20 do not.
 */
export const selectReturnedMoneyCollectionGroupListEnd = selectors.groupListEnd;
export const selectReturnedMoneyCollectionGroupLoadFailure = selectors.groupLoadFailure;
export const selectReturnedMoneyCollectionGroupEmpty = selectors.groupEmpty;
