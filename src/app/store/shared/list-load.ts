import { StoreError } from './store-error';

/**
 * A list page that could not be loaded, as the list shows it: the error, and whether it was a
 * later page (the list keeps what it holds and offers the page again) or the first one (the list
 * holds nothing that may be shown as loaded).
 */
export interface ListLoadFailure {
  error: StoreError;
  /** The offset of the page that failed: a retry asks for it again. */
  offset: number;
  nextPage: boolean;
}

/** The failure of a page asked from `offset`. */
export function listLoadFailure(error: StoreError, offset: number): ListLoadFailure {
  const from = Number.isInteger(offset) && offset > 0 ? offset : 0;
  return { error, offset: from, nextPage: from > 0 };
}

/** The translation key of the line a failed list shows for an error. */
export function listLoadFailureKey(failure: ListLoadFailure): string {
  if (failure.error.kind === 'access_error' || failure.error.kind === 'access_denied') return 'LIST_LOAD_NOT_ALLOWED';
  return failure.nextPage ? 'LIST_MORE_LOAD_FAILED' : 'LIST_LOAD_FAILED';
}
