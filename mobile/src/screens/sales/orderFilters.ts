// The orders list's filters as the server takes them: dates are days in the shop's time zone.
import { PAYMENT_TYPE_LIST } from '@vendora/common';

/**
 * A null value means no narrowing by status, and filterVariables then leaves the status out.
 */
export const STATUS_CHOICES = [
  { value: null, label: 'All' },
  { value: 'UNPAID', label: 'Unpaid' },
  { value: 'PAID', label: 'Paid' },
  { value: 'PARTLY_REFUNDED', label: 'Partly refunded' },
  { value: 'REFUNDED', label: 'Refunded' },
  { value: 'VOIDED', label: 'Voided' },
] as const;

export const PAYMENT_CHOICES: ReadonlyArray<{ value: string | null; label: string }> = [
  { value: null, label: 'All' },
  ...PAYMENT_TYPE_LIST.map((p) => ({ value: p.id, label: p.name })),
];

export type DateChoice = 'all' | 'today' | 'week' | 'month' | 'custom';

export const DATE_CHOICES: ReadonlyArray<{ value: DateChoice; label: string }> = [
  { value: 'all', label: 'Any day' },
  { value: 'today', label: 'Today' },
  { value: 'week', label: 'Last 7 days' },
  { value: 'month', label: 'Last 30 days' },
  { value: 'custom', label: 'From – to' },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-23" of a day on this device's calendar. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The pattern alone would accept impossible days, so the parts are turned into a date and
 * compared. "2026-02-30" rolls over to 2 March, the month no longer matches, and the text is
 * rejected.
 */
export function isDayText(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

export interface OrderFilter {
  search: string;
  status: string | null;
  paymentType: string | null;
  dates: DateChoice;
  from: string;
  to: string;
}

export const NO_FILTER: OrderFilter = {
  search: '',
  status: null,
  paymentType: null,
  dates: 'all',
  from: '',
  to: '',
};

/** The variables of GetSales and GetSalesTotals for a filter; only what narrows is sent. */
export function filterVariables(filter: OrderFilter, today = new Date()) {
  const vars: Record<string, string> = {};
  const search = filter.search.trim();
  if (search) vars.search = search;
  if (filter.status) vars.status = filter.status;
  if (filter.paymentType) vars.paymentType = filter.paymentType;
  // Days to go back from today, which itself counts: 6 gives seven days, so on 23 December a week
  // runs from the 17th to the 23rd. 'all' and 'custom' are not in the table and give undefined.
  const back = { today: 0, week: 6, month: 29 }[filter.dates as 'today' | 'week' | 'month'];
  if (back !== undefined) {
    // Copied because setDate changes the date in place, and `today` is still needed for the end
    // day.
    const first = new Date(today);
    first.setDate(first.getDate() - back);
    vars.startDate = dayText(first);
    vars.endDate = dayText(today);
  } else if (filter.dates === 'custom') {
    // Each end stands alone: a half-typed day is left out while a valid one still narrows the
    // list.
    if (isDayText(filter.from)) vars.startDate = filter.from.trim();
    if (isDayText(filter.to)) vars.endDate = filter.to.trim();
  }
  return vars;
}

/** Whether the filter narrows the list at all. */
export function isFiltered(filter: OrderFilter): boolean {
  // Asks what would be sent, so a search of blanks or a custom range without a valid day does not
  // count as filtering.
  return Object.keys(filterVariables(filter)).length > 0;
}
