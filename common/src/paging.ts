/** The most rows a client may ask for in one page. */
export const MAX_PAGE = 500;
/**
 * What a list gives when no limit is asked for. The app reads the catalogue, the stock and the
 * staff lists whole: a list that comes this long may go on, and the rest is read page by page.
 */
export const WHOLE_LIST = 2000;
