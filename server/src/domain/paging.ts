/*
 * Turns the optional limit and offset of a list request into a complete page, refusing bad values
 * instead of clamping them.
 */
import { MAX_PAGE, WHOLE_LIST } from '@vendora/common';

import { badInput } from './errors.ts';

export { MAX_PAGE, WHOLE_LIST };

export interface PageArgs {
  limit?: number | null;
  offset?: number | null;
}

export interface Page {
  limit: number;
  offset: number;
}

export const WHOLE: Page = { limit: WHOLE_LIST, offset: 0 };

/** The page a list's `limit` and `offset` ask for; `whenOmitted` rows from the start without a limit. */
export function pageOf(args: PageArgs | null | undefined, whenOmitted = WHOLE_LIST): Page {
  const limit = args?.limit;
  const offset = args?.offset;
  // The loose comparison lets both null and undefined through as not sent.
  if (limit != null && (!Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE)) {
    throw badInput(`limit must be a whole number from 1 to ${MAX_PAGE}`);
  }
  if (offset != null && (!Number.isInteger(offset) || offset < 0)) {
    throw badInput('offset must be a whole number of at least 0');
  }
  // `whenOmitted` is not held to MAX_PAGE. A limit of 20 alone gives rows from offset 0.
  return { limit: limit ?? whenOmitted, offset: offset ?? 0 };
}
