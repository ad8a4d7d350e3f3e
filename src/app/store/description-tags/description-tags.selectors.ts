/*
 * Gives the shared reference selectors, built for this slice's key, names of their own.
 */
import { DescriptionTag } from '../../models';
import { referenceSelectors } from '../shared/reference-slice';

export const DESCRIPTION_TAGS_FEATURE_KEY = 'descriptionTags';

/**
 * Not exported: the index re-exports this module whole, where so general a name could clash with
 * another slice's.
 */
const selectors = referenceSelectors<DescriptionTag>(DESCRIPTION_TAGS_FEATURE_KEY);

export const selectDescriptionTagsState = selectors.state;
export const selectDescriptionTags = selectors.list;
export const selectDescriptionTagsLoading = selectors.loading;
export const selectDescriptionTagsLoaded = selectors.loaded;
export const selectDescriptionTagsError = selectors.error;
