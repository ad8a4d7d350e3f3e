/*
 * Makes the description tags' load, success and fail actions with the shared reference factories,
 * typed to their record.
 */
import { DescriptionTag } from '../../models';
import { referenceActionTypes, referenceActions } from '../shared/reference-slice';

export const DescriptionTagsActionTypes = referenceActionTypes('DescriptionTags');

/** `loadHttp({ uid, offset })`, `loadHttpSuccess(records, offset)`, `loadHttpFail(error)`. */
export const DescriptionTagsActions = referenceActions<DescriptionTag>()(DescriptionTagsActionTypes);
