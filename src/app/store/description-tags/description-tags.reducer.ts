/*
 * Takes both its state shape and its reducer from the shared reference slice, adding nothing.
 */
import { DescriptionTag } from '../../models';
import { ReferenceState, referenceReducer } from '../shared/reference-slice';
import { DescriptionTagsActions } from './description-tags.actions';

export type DescriptionTagsState = ReferenceState<DescriptionTag>;

export const descriptionTagsReducer = referenceReducer(DescriptionTagsActions);
