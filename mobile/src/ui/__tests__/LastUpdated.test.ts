/*
 * Checks the time-only and the dated wording against a fixed now; months count from 0, so 11 is
 * December.
 */
import { lastUpdatedText } from '../LastUpdated';

test.each([
  ['earlier today', new Date(2026, 11, 24, 9, 5), 'Last updated 09:05'],
  ['yesterday', new Date(2026, 11, 23, 18, 40), 'Last updated 23 Dec 2026, 18:40'],
])('a list fetched %s says so', (_case, at, text) => {
  expect(lastUpdatedText(at.getTime(), new Date(2026, 11, 24, 14, 0).getTime())).toBe(text);
});
