import { badInput } from './errors.ts';

/** The most rows a client may ask for in one page. */
export const MAX_PAGE = 500;
/**
 * What a list gives when no limit is asked for. The app reads the catalogue, the stock and the
 * staff lists whole, so these come whole, up to this many rows.
 */
export const WHOLE_LIST = 2000;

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
  if (limit != null && (!Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE)) {
    throw badInput(`limit must be a whole number from 1 to ${MAX_PAGE}`);
  }
  if (offset != null && (!Number.isInteger(offset) || offset < 0)) {
    throw badInput('offset must be a whole number of at least 0');
  }
  return { limit: limit ?? whenOmitted, offset: offset ?? 0 };
}
