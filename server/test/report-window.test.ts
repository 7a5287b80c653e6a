/*
 * Checks how a report filter becomes a window of time with labelled bars, and how calendar dates
 * are turned into instants in the business's zone. The functions are called directly with a fixed
 * `NOW`, so the results do not depend on the clock or on a server. Expected instants are written
 * in UTC: midnight in Kampala shows as 21:00 on the day before. Windows include their start and
 * exclude their end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { parseLocalDate, yearMonthTag, zonedInstant } from '../src/domain/report-calendar.ts';
import { barIndex, ReportFilterError, reportWindow } from '../src/domain/report-window.ts';

const KAMPALA = 'Africa/Kampala';
// Wednesday 23 Dec 2026, 17:05 in Kampala (UTC+3).
const NOW = new Date('2026-12-23T14:05:00Z');

/**
 * Comparing ISO strings makes a failure show both instants in readable form.
 */
const iso = (d: Date) => d.toISOString();

describe('report windows in the business time zone', () => {
  test('each period: span, bar count, labels and the window name', () => {
    // Windows end at the local midnight after today, even for `1Y`, whose last bar is an
    // unfinished December. `1Y` starts on the first of the month eleven months back. `1M` covers
    // 30 days: a first bar of two days, 24 and 25 Nov, then four full weeks.
    const cases = [
      {
        period: '1D',
        start: '2026-12-22T21:00:00.000Z',
        end: '2026-12-23T21:00:00.000Z',
        labels: ['12am', '4am', '8am', '12pm', '4pm', '8pm'],
        display: 'Wed, 23 Dec 2026',
      },
      {
        period: '1W',
        start: '2026-12-16T21:00:00.000Z',
        end: '2026-12-23T21:00:00.000Z',
        labels: ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed'],
        display: '17 Dec – 23 Dec 2026',
      },
      {
        period: '1M',
        start: '2026-11-23T21:00:00.000Z',
        end: '2026-12-23T21:00:00.000Z',
        labels: ['24 Nov', '26 Nov', '3 Dec', '10 Dec', '17 Dec'],
        display: '24 Nov – 23 Dec 2026',
      },
      {
        period: '1Y',
        start: '2025-12-31T21:00:00.000Z',
        end: '2026-12-23T21:00:00.000Z',
        labels: [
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
        ],
        display: '1 Jan – 23 Dec 2026',
      },
    ];
    for (const c of cases) {
      const w = reportWindow({ period: c.period }, NOW, KAMPALA);
      assert.equal(iso(w.start), c.start, c.period);
      assert.equal(iso(w.end), c.end, c.period);
      assert.deepEqual(
        w.bars.map((b) => b.label),
        c.labels,
        c.period,
      );
      assert.equal(w.displayDateString, c.display, c.period);
      // Bars tile the window with no gap and no overlap.
      assert.equal(iso(w.bars[0].start), c.start);
      assert.equal(iso(w.bars.at(-1)!.end), c.end);
      for (let i = 1; i < w.bars.length; i++) {
        assert.equal(iso(w.bars[i].start), iso(w.bars[i - 1].end), `${c.period} bar ${i}`);
      }
    }
  });

  test('no period means today; 1M ends on a whole week', () => {
    assert.equal(reportWindow({}, NOW, KAMPALA).displayDateString, 'Wed, 23 Dec 2026');
    const month = reportWindow({ period: '1M' }, NOW, KAMPALA);
    // The last week starts on 17 Dec local time and the short first bar ends as 26 Nov begins. The
    // two odd days come first so that the newest bar is a full week.
    assert.equal(iso(month.bars[4].start), '2026-12-16T21:00:00.000Z');
    assert.equal(iso(month.bars[0].end), '2026-11-25T21:00:00.000Z');
  });

  test('1D bars are 4 hours and a sale lands in the bar of its local hour', () => {
    const w = reportWindow({ period: '1D' }, NOW, KAMPALA);
    // `barIndex` gives -1 for an instant outside the window, which a caller must check before
    // using it as an index.
    const at = (t: string) => barIndex(w, new Date(t));
    assert.equal(at('2026-12-22T21:00:00Z'), 0); // 00:00 local
    assert.equal(at('2026-12-23T00:59:59Z'), 0); // 03:59 local
    // A boundary belongs to the bar it opens: 03:59:59 is still in bar 0 and 04:00 is already in
    // bar 1.
    assert.equal(at('2026-12-23T01:00:00Z'), 1); // 04:00 local
    assert.equal(at('2026-12-23T14:05:00Z'), 4); // 17:05 local
    assert.equal(at('2026-12-23T20:59:59Z'), 5); // 23:59 local
    assert.equal(at('2026-12-23T21:00:00Z'), -1); // tomorrow
    assert.equal(at('2026-12-22T20:59:59Z'), -1); // yesterday
  });

  test('1Y across a year end names both years', () => {
    const w = reportWindow({ period: '1Y' }, new Date('2027-01-15T09:00:00Z'), KAMPALA);
    // Eleven months before January 2027 is February 2026, so the twelve bars run from Feb to Jan
    // and the name needs a year on both sides.
    assert.equal(w.displayDateString, '1 Feb 2026 – 15 Jan 2027');
    assert.equal(w.bars.length, 12);
    assert.equal(w.bars[0].label, 'Feb');
    assert.equal(w.bars[11].label, 'Jan');
  });

  test('bars start at local midnight across a daylight-saving change', () => {
    // London moves to summer time on 29 Mar 2026.
    const w = reportWindow({ period: '1W' }, new Date('2026-03-31T12:00:00Z'), 'Europe/London');
    // The window runs from 25 to 31 March, so bar 4 is the day of the change. It lasts 23 hours,
    // and the next one starts at 23:00 UTC; adding 24 hours for each day would put every later bar
    // an hour off.
    assert.equal(iso(w.bars[3].start), '2026-03-28T00:00:00.000Z');
    assert.equal(iso(w.bars[4].start), '2026-03-29T00:00:00.000Z');
    assert.equal(iso(w.bars[5].start), '2026-03-29T23:00:00.000Z');
    const day = reportWindow({ period: '1D' }, new Date('2026-03-29T12:00:00Z'), 'Europe/London');
    // The clock skips an hour during this bar, so the span from midnight to 4am lasts only three
    // real hours.
    assert.equal(iso(day.bars[0].end), '2026-03-29T03:00:00.000Z'); // 04:00 summer time
  });

  test('custom ranges pick bars by their length', () => {
    // Each row gives start, end, number of bars, first label and window name. One day gives 4-hour
    // bars, 3 and 20 days give days, 81 days give 12 weeks with one of them short, 10 and 19
    // months give months, and seven calendar years give years.
    const cases: Array<[string, string, number, string, string]> = [
      ['2026-12-01', '2026-12-01', 6, '12am', 'Tue, 1 Dec 2026'],
      ['2026-12-01', '2026-12-03', 3, 'Tue', '1 Dec – 3 Dec 2026'],
      ['2026-12-01', '2026-12-20', 20, '1 Dec', '1 Dec – 20 Dec 2026'],
      ['2026-10-01', '2026-12-20', 12, '1 Oct', '1 Oct – 20 Dec 2026'],
      ['2026-03-15', '2026-12-20', 10, 'Mar', '15 Mar – 20 Dec 2026'],
      ['2025-06-10', '2026-12-20', 19, 'Jun 25', '10 Jun 2025 – 20 Dec 2026'],
      ['2020-02-01', '2026-12-20', 7, '2020', '1 Feb 2020 – 20 Dec 2026'],
    ];
    for (const [startDate, endDate, bars, firstLabel, display] of cases) {
      // A period is passed as well, to show that the custom range wins over it.
      const w = reportWindow({ custom: { startDate, endDate }, period: '1D' }, NOW, KAMPALA);
      assert.equal(w.bars.length, bars, startDate);
      assert.equal(w.bars[0].label, firstLabel, startDate);
      assert.equal(w.displayDateString, display, startDate);
      // Bars are cut to the range: a window that starts on 15 March has a first bar from that day
      // and not from the 1st.
      assert.equal(iso(w.bars[0].start), iso(w.start));
      assert.equal(iso(w.bars.at(-1)!.end), iso(w.end));
    }
    // Without an end date the range runs to today, as given by `NOW`.
    const open = reportWindow({ custom: { startDate: '2026-12-20' } }, NOW, KAMPALA);
    assert.equal(open.displayDateString, '20 Dec – 23 Dec 2026');
  });

  test('bad filters are refused with a readable reason', () => {
    // In order: an unknown period, a range without a start, a day that does not exist, text that
    // is no date, an end before the start, and a start as far back as 1990.
    const bad = [
      { period: '2W' },
      { custom: { endDate: '2026-12-01' } },
      { custom: { startDate: '2026-02-30', endDate: '2026-03-01' } },
      { custom: { startDate: 'yesterday' } },
      { custom: { startDate: '2026-12-10', endDate: '2026-12-01' } },
      { custom: { startDate: '1990-01-01', endDate: '2026-12-01' } },
    ];
    for (const filter of bad) {
      // Asking for the class matters: a plain `RangeError` from date arithmetic would also throw,
      // but it is not a refusal meant for the user.
      assert.throws(
        () => reportWindow(filter, NOW, KAMPALA),
        ReportFilterError,
        JSON.stringify(filter),
      );
    }
  });
});

describe('calendar helpers', () => {
  test('dates read and written in the business zone', () => {
    assert.deepEqual(parseLocalDate('2026-12-23', KAMPALA), { year: 2026, month: 12, day: 23 });
    // A bare date is taken as it stands, but an instant is first moved to the zone: 22:30 UTC on
    // the 22nd is 01:30 on the 23rd in Kampala.
    assert.deepEqual(parseLocalDate('2026-12-22T22:30:00Z', KAMPALA), {
      year: 2026,
      month: 12,
      day: 23,
    });
    // In Kampala it is already 00:01 on 1 January 2027, so the tag is the two-digit year 27
    // followed by month 01.
    assert.equal(yearMonthTag(new Date('2026-12-31T21:01:00Z'), KAMPALA), '2701');
    assert.equal(
      iso(zonedInstant({ year: 2026, month: 7, day: 1 }, 9, 'America/New_York')),
      '2026-07-01T13:00:00.000Z',
    );
  });
});
