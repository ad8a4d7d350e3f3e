/*
 * Gives the agent money collection slice its selectors. The shared factory derives them from one
 * feature selector, and this code only gives them names of their own, so that several collection
 * slices can be read side by side.
 */
import { createFeatureSelector } from '@ngrx/store';
import { CollectionState, collectionSelectors } from '../shared/collection-slice';

/**
 * Must equal the key the reducer is registered under, or the feature selector finds no state.
 */
export const AGENT_MONEY_COLLECTION_FEATURE_KEY = 'agentMoneyCollection';

export const selectAgentMoneyCollectionState = createFeatureSelector<CollectionState>(AGENT_MONEY_COLLECTION_FEATURE_KEY);
/**
 * Kept private; callers use the named exports below.
 */
const selectors = collectionSelectors(selectAgentMoneyCollectionState);

export const selectAgentMoneyCollections = selectors.list;
export const selectAgentMoneyCollectionSearch = selectors.search;
export const selectAgentMoneyCollectionOffset = selectors.offset;
export const selectAgentMoneyCollectionLimit = selectors.limit;
export const selectAgentMoneyCollectionLoading = selectors.loading;
export const selectAgentMoneyCollectionListEnd = selectors.listEnd;
/** The failed page load the list shows, or null. */
export const selectAgentMoneyCollectionLoadFailure = selectors.loadFailure;
export const selectAgentMoneyCollectionError = selectors.error;
/** How the last write of one statement went: `selectAgentMoneyCollectionWriteOf(id)`. */
export const selectAgentMoneyCollectionWriteOf = selectors.writeOf;
/**
 * The group selectors follow the list filled by `loadGroupHttp`, with its own loading, end and
 * failure values beside those of the main list.
 */
export const selectAgentMoneyCollectionGroupList = selectors.groupList;
export const selectAgentMoneyCollectionGroupLoading = selectors.groupLoading;
export const selectAgentMoneyCollectionGroupListEnd = selectors.groupListEnd;
export const selectAgentMoneyCollectionGroupLoadFailure = selectors.groupLoadFailure;
export const selectAgentMoneyCollectionGroupEmpty = selectors.groupEmpty;
