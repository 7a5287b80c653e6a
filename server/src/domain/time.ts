/** The current instant as stored: a UTC ISO-8601 text with milliseconds. */
export function nowIso(): string {
  return new Date().toISOString();
}

/** The instant a service records things at: the context's moment, or now. */
export function recordingTime(ctx: { now?: () => Date }): string {
  return ctx.now ? ctx.now().toISOString() : nowIso();
}

export function isoAfter(ms: number, from = Date.now()): string {
  return new Date(from + ms).toISOString();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const formatters = new Map<string, Intl.DateTimeFormat>();

/** A stored instant as people read it in the business's time zone: "23 Dec 2026, 17:05". */
export function formatDateTime(iso: string, timeZone: string): string {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      day: 'numeric',
      month: 'numeric',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, f);
  }
  const parts = Object.fromEntries(f.formatToParts(new Date(iso)).map((p) => [p.type, p.value]));
  // Month names from our own table: ICU's English short names vary ("Sep" / "Sept").
  return `${Number(parts.day)} ${MONTHS[Number(parts.month) - 1]} ${parts.year}, ${parts.hour}:${parts.minute}`;
}
