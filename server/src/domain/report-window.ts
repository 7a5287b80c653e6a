/*
 * Turns a report filter into a half-open time window cut into labelled bars. reportWindow settles
 * the first and last local day, from a custom range or from a period counted back from today, and
 * a bar builder cuts those days up. Days stay calendar dates until they are turned into instants,
 * so a bar's length follows the clock changes of the zone. barIndex reads the result back and
 * relies on the bars being in ascending order.
 */
import {
  addDays,
  addMonths,
  compareDates,
  daysBetween,
  formatDateRange,
  type LocalDate,
  MONTHS,
  parseLocalDate,
  startOfLocalDay,
  todayIn,
  weekday,
  zonedInstant,
} from './report-calendar.ts';

export const REPORT_PERIODS = ['1D', '1W', '1M', '1Y'] as const;
export type ReportPeriod = (typeof REPORT_PERIODS)[number];

/**
 * The texts arrive unchecked: reportWindow parses the dates and rejects a period it does not know.
 */
export interface ReportFilterInput {
  period?: string | null;
  custom?: { startDate?: string | null; endDate?: string | null } | null;
  employeeId?: string | null;
}

export interface ReportBar {
  start: Date;
  end: Date;
  label: string;
}

/** A half-open span [start, end) cut into consecutive bars. */
export interface ReportWindow {
  start: Date;
  end: Date;
  /**
   * In ascending order and without gaps: the first bar starts at `start`, the last ends at `end`.
   */
  bars: ReportBar[];
  displayDateString: string;
}

/**
 * Marks a fault in the filter itself, so that reportScope can tell it from other errors.
 */
export class ReportFilterError extends Error {}

const HOUR_LABELS = ['12am', '4am', '8am', '12pm', '4pm', '8pm'];
/** Longest custom range, so one request cannot ask for centuries of bars. */
const MAX_CUSTOM_DAYS = 3660;

/**
 * Cuts by the local clock, not by elapsed time: a bar that holds a clock change lasts three or
 * five hours where the clock moves by one. The sixth label (i = 5) closes the day at the next
 * local midnight, the same instant spanOf takes as the window's end.
 */
function hourBars(day: LocalDate, timeZone: string): ReportBar[] {
  return HOUR_LABELS.map((label, i) => ({
    start: zonedInstant(day, i * 4, timeZone),
    end:
      i === 5 ? startOfLocalDay(addDays(day, 1), timeZone) : zonedInstant(day, i * 4 + 4, timeZone),
    label,
  }));
}

function dayBars(
  first: LocalDate,
  days: number,
  timeZone: string,
  label: (d: LocalDate) => string,
): ReportBar[] {
  return Array.from({ length: days }, (_, i) => {
    // Counts calendar days from `first` instead of adding 24 hours, so days of 23 or 25 hours
    // still run from midnight to midnight.
    const d = addDays(first, i);
    return {
      start: startOfLocalDay(d, timeZone),
      end: startOfLocalDay(addDays(d, 1), timeZone),
      label: label(d),
    };
  });
}

const shortDay = (d: LocalDate) => `${d.day} ${MONTHS[d.month - 1]}`;

/** Seven-day bars counted back from the last day, so the latest bar is a whole week. */
function weekBars(first: LocalDate, last: LocalDate, timeZone: string): ReportBar[] {
  const bars: ReportBar[] = [];
  let barLast = last;
  while (compareDates(barLast, first) >= 0) {
    let barFirst = addDays(barLast, -6);
    // The oldest bar takes what is left: 1 to 30 June gives 24–30, 17–23, 10–16, 3–9 and then 1–2
    // June.
    if (compareDates(barFirst, first) < 0) barFirst = first;
    // The walk goes backwards, so each bar is put in front to keep the list ascending.
    bars.unshift({
      start: startOfLocalDay(barFirst, timeZone),
      end: startOfLocalDay(addDays(barLast, 1), timeZone),
      label: shortDay(barFirst),
    });
    barLast = addDays(barFirst, -1);
  }
  return bars;
}

function monthBars(
  first: LocalDate,
  last: LocalDate,
  timeZone: string,
  withYear: boolean,
): ReportBar[] {
  const bars: ReportBar[] = [];
  // Steps on first days of months, because addMonths keeps the day number and a 31 would not exist
  // in each month.
  let month: LocalDate = { year: first.year, month: first.month, day: 1 };
  const end = startOfLocalDay(addDays(last, 1), timeZone);
  while (compareDates(month, last) <= 0) {
    const next = addMonths(month, 1);
    // 15 Jan to 10 Mar gives bars for 15–31 Jan, the whole of Feb and 1–10 Mar.
    const start = compareDates(month, first) < 0 ? first : month;
    const barEnd = startOfLocalDay(next, timeZone);
    bars.push({
      start: startOfLocalDay(start, timeZone),
      end: barEnd < end ? barEnd : end,
      label: withYear
        ? `${MONTHS[month.month - 1]} ${String(month.year % 100).padStart(2, '0')}`
        : MONTHS[month.month - 1],
    });
    month = next;
  }
  return bars;
}

function yearBars(first: LocalDate, last: LocalDate, timeZone: string): ReportBar[] {
  const bars: ReportBar[] = [];
  const end = startOfLocalDay(addDays(last, 1), timeZone);
  for (let year = first.year; year <= last.year; year++) {
    const start = year === first.year ? first : { year, month: 1, day: 1 };
    const barEnd = startOfLocalDay({ year: year + 1, month: 1, day: 1 }, timeZone);
    bars.push({
      start: startOfLocalDay(start, timeZone),
      end: barEnd < end ? barEnd : end,
      label: String(year),
    });
  }
  return bars;
}

function spanOf(first: LocalDate, last: LocalDate, bars: ReportBar[], timeZone: string) {
  return {
    start: startOfLocalDay(first, timeZone),
    end: startOfLocalDay(addDays(last, 1), timeZone),
    bars,
    displayDateString: formatDateRange(first, last),
  };
}

/** Bars for a range the owner picked: finer for short ranges, coarser for long ones. */
function customWindow(first: LocalDate, last: LocalDate, timeZone: string): ReportWindow {
  // Both ends count: 1 to 7 June differ by 6 but make 7 days, the longest range in which no
  // weekday label repeats.
  const days = daysBetween(first, last) + 1;
  let bars: ReportBar[];
  if (days === 1) bars = hourBars(first, timeZone);
  else if (days <= 7) bars = dayBars(first, days, timeZone, weekday);
  else if (days <= 31) bars = dayBars(first, days, timeZone, shortDay);
  else if (days <= 92) bars = weekBars(first, last, timeZone);
  else if (days <= 731) {
    // Calendar months touched, not full months: 15 Dec 2025 to 10 Dec 2026 gives 12 + 12 - 12 + 1
    // = 13. Past 12 a month name comes twice, so the labels carry the year.
    const months = (last.year - first.year) * 12 + last.month - first.month + 1;
    bars = monthBars(first, last, timeZone, months > 12);
  } else bars = yearBars(first, last, timeZone);
  return spanOf(first, last, bars, timeZone);
}

/**
 * A custom range with at least one date wins over the period; one with neither date falls through
 * to it.
 */
export function reportWindow(filter: ReportFilterInput, now: Date, timeZone: string): ReportWindow {
  const custom = filter.custom;
  if (custom && (custom.startDate || custom.endDate)) {
    if (!custom.startDate) throw new ReportFilterError('A custom range needs a start date');
    const first = parseLocalDate(custom.startDate, timeZone);
    if (!first) throw new ReportFilterError(`"${custom.startDate}" is not a date (use YYYY-MM-DD)`);
    // Without an end date the range runs up to today, so a start in the future fails the order
    // check below.
    let last = todayIn(now, timeZone);
    if (custom.endDate) {
      const parsed = parseLocalDate(custom.endDate, timeZone);
      if (!parsed)
        throw new ReportFilterError(`"${custom.endDate}" is not a date (use YYYY-MM-DD)`);
      last = parsed;
    }
    // Has to be checked on its own: a reversed range has a day count below 1, which would pass the
    // length limit and yield no bars.
    if (compareDates(first, last) > 0) {
      throw new ReportFilterError('The start date is after the end date');
    }
    if (daysBetween(first, last) + 1 > MAX_CUSTOM_DAYS) {
      throw new ReportFilterError('A custom range can cover at most ten years');
    }
    return customWindow(first, last, timeZone);
  }

  const period = filter.period ?? '1D';
  const today = todayIn(now, timeZone);
  switch (period) {
    case '1D':
      return spanOf(today, today, hourBars(today, timeZone), timeZone);
    case '1W': {
      const first = addDays(today, -6);
      return spanOf(first, today, dayBars(first, 7, timeZone, weekday), timeZone);
    }
    case '1M': {
      const first = addDays(today, -29);
      return spanOf(first, today, weekBars(first, today, timeZone), timeZone);
    }
    case '1Y': {
      // The current month and the eleven before it: 23 Dec 2026 gives 1 Jan 2026. Twelve bars
      // never repeat a month name, so the year is left out.
      const first = { ...addMonths(today, -11), day: 1 };
      return spanOf(first, today, monthBars(first, today, timeZone, false), timeZone);
    }
    default:
      throw new ReportFilterError(
        `Unknown report period "${period}" (use ${REPORT_PERIODS.join(', ')})`,
      );
  }
}

/** The bar a moment falls in, or -1 outside the window. */
export function barIndex(window: ReportWindow, instant: Date): number {
  const t = instant.getTime();
  if (t < window.start.getTime() || t >= window.end.getTime()) return -1;
  // Binary search for the last bar that starts at or before t.
  let lo = 0;
  let hi = window.bars.length - 1;
  while (lo < hi) {
    // Rounds up: with lo = 0 and hi = 1, rounding down would give mid = 0 and `lo = mid` would
    // loop forever.
    const mid = (lo + hi + 1) >> 1;
    if (window.bars[mid].start.getTime() <= t) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
