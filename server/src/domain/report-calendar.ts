// Wall-clock arithmetic in the business time zone. Days and hours are counted on the local
// calendar, so a bar always starts at a local midnight (or a local hour) whatever the offset.

export interface LocalDate {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

export interface LocalDateTime extends LocalDate {
  hour: number;
  minute: number;
}

export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

export function localParts(instant: Date, timeZone: string): LocalDateTime & { second: number } {
  const out: Record<string, number> = {};
  for (const p of formatterFor(timeZone).formatToParts(instant)) {
    if (p.type !== 'literal') out[p.type] = Number(p.value);
  }
  return {
    year: out.year,
    month: out.month,
    day: out.day,
    hour: out.hour === 24 ? 0 : out.hour,
    minute: out.minute,
    second: out.second,
  };
}

function offsetAt(epochMs: number, timeZone: string): number {
  const p = localParts(new Date(epochMs), timeZone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return asUtc - Math.floor(epochMs / 1000) * 1000;
}

/** The instant at which the local clock shows `date` at `hour`:00. */
export function zonedInstant(date: LocalDate, hour: number, timeZone: string): Date {
  const wall = Date.UTC(date.year, date.month - 1, date.day, hour);
  let t = wall - offsetAt(wall, timeZone);
  // A second pass settles the offset when the first guess fell across a clock change.
  const second = wall - offsetAt(t, timeZone);
  if (second !== t) t = second;
  return new Date(t);
}

export function startOfLocalDay(date: LocalDate, timeZone: string): Date {
  return zonedInstant(date, 0, timeZone);
}

export function addDays(date: LocalDate, days: number): LocalDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function addMonths(date: LocalDate, months: number): LocalDate {
  const d = new Date(Date.UTC(date.year, date.month - 1 + months, 1));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: date.day };
}

/** Whole days from `a` to `b` (positive when b is later). */
export function daysBetween(a: LocalDate, b: LocalDate): number {
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000,
  );
}

export function compareDates(a: LocalDate, b: LocalDate): number {
  return daysBetween(b, a);
}

export function weekday(date: LocalDate): string {
  return WEEKDAYS[new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay()];
}

export function todayIn(now: Date, timeZone: string): LocalDate {
  const p = localParts(now, timeZone);
  return { year: p.year, month: p.month, day: p.day };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "23 Dec 2026" */
export function formatDate(date: LocalDate): string {
  return `${date.day} ${MONTHS[date.month - 1]} ${date.year}`;
}

/** "Wed, 23 Dec 2026" */
export function formatDayWithWeekday(date: LocalDate): string {
  return `${weekday(date)}, ${formatDate(date)}`;
}

/** "17 Dec – 23 Dec 2026", or "28 Dec 2026 – 3 Jan 2027" across a year's end. */
export function formatDateRange(first: LocalDate, last: LocalDate): string {
  if (compareDates(first, last) === 0) return formatDayWithWeekday(first);
  const head =
    first.year === last.year ? `${first.day} ${MONTHS[first.month - 1]}` : formatDate(first);
  return `${head} – ${formatDate(last)}`;
}

/** Reads "2026-12-23" or an ISO date-time; a date-time counts by its local day in the zone. */
export function parseLocalDate(text: string, timeZone: string): LocalDate | null {
  const trimmed = text.trim();
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  if (plain) {
    const date = { year: Number(plain[1]), month: Number(plain[2]), day: Number(plain[3]) };
    const check = addDays(date, 0);
    return check.year === date.year && check.month === date.month && check.day === date.day
      ? date
      : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/.test(trimmed)) {
    return null;
  }
  const instant = new Date(trimmed);
  if (Number.isNaN(instant.getTime())) return null;
  return todayIn(instant, timeZone);
}

/** Two-digit year and month of the local date, as order numbers carry them: "2612". */
export function yearMonthTag(instant: Date, timeZone: string): string {
  const p = localParts(instant, timeZone);
  return `${pad2(p.year % 100)}${pad2(p.month)}`;
}
