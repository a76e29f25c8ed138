import { describe, expect, it } from 'vitest';
import { hasEnded, workshopDates } from '../../../src/screens/courses/dates.ts';

// Dates as the conversion stores them: a CMS date is midnight UTC, a timestamp its UTC instant.
const day = (d: string) => `${d}T00:00:00.000Z`;

describe('workshop dates', () => {
  it.each([
    [{ date: day('2026-10-17'), end_date: day('2026-10-18') }, '17–18 октября 2026', '17–18 October 2026'],
    [{ date: day('2026-10-17') }, '17 октября 2026', '17 October 2026'],
    [{ date: day('2026-10-17'), end_date: day('2026-10-17') }, '17 октября 2026', '17 October 2026'],
    [
      { date: day('2026-09-30'), end_date: day('2026-10-02') },
      '30 сентября – 2 октября 2026',
      '30 September – 2 October 2026',
    ],
    [
      { date: day('2026-12-30'), end_date: day('2027-01-02') },
      '30 декабря 2026 – 2 января 2027',
      '30 December 2026 – 2 January 2027',
    ],
    // An end before the start is no second day; an end alone is the one day.
    [{ date: day('2026-10-17'), end_date: day('2026-10-01') }, '17 октября 2026', '17 October 2026'],
    [{ end_date: day('2026-10-18') }, '18 октября 2026', '18 October 2026'],
    [{}, '', ''],
    [{ date: 'not a date' }, '', ''],
  ])('%o reads "%s" / "%s"', (course, ru, en) => {
    expect(workshopDates(course, 'ru')).toBe(ru);
    expect(workshopDates(course, 'en-gb')).toBe(en);
  });
});

// Node follows a change of TZ at once; each case sets the phone's zone.
function inZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

describe('an ended workshop', () => {
  // In Moscow (UTC+3) the 26th starts at 21:00 UTC on the 25th; in New York (UTC-5) at 05:00 UTC on the 26th.
  const MOSCOW_26TH_START = '2026-12-25T21:00:00Z';
  const MOSCOW_25TH_END = '2026-12-25T20:59:59Z';
  const NEW_YORK_26TH_START = '2026-12-26T05:00:00Z';
  const NEW_YORK_25TH_END = '2026-12-26T04:59:59Z';
  const MOSCOW = 'Europe/Moscow';
  const NEW_YORK = 'America/New_York';

  it.each([
    [
      'ended the day before',
      MOSCOW,
      MOSCOW_26TH_START,
      { date: day('2026-12-24'), end_date: day('2026-12-25') },
      true,
    ],
    ['on its last day, just after midnight', MOSCOW, MOSCOW_26TH_START, { date: day('2026-12-26') }, false],
    ['on its last day, just before midnight', MOSCOW, MOSCOW_25TH_END, { date: day('2026-12-25') }, false],
    [
      'its end date counts, not its start',
      MOSCOW,
      MOSCOW_26TH_START,
      { date: day('2026-12-20'), end_date: day('2026-12-26') },
      false,
    ],
    ['to come', MOSCOW, MOSCOW_26TH_START, { date: day('2027-02-13') }, false],
    ['without a date', MOSCOW, MOSCOW_26TH_START, {}, false],
    // A timestamp falls on its day in the phone's zone: 22:30 UTC is already the 26th in Moscow.
    [
      'a timestamp late in the UTC day',
      MOSCOW,
      MOSCOW_26TH_START,
      { date: '2026-12-25T22:30:00.000Z' },
      false,
    ],
    [
      'a timestamp of the day before in Moscow',
      MOSCOW,
      MOSCOW_26TH_START,
      { date: '2026-12-25T20:30:00.000Z' },
      true,
    ],
    // West of UTC a date field still names its own day, not the evening before.
    [
      'a date of the day before, in New York',
      NEW_YORK,
      NEW_YORK_26TH_START,
      { date: day('2026-12-25') },
      true,
    ],
    ['a date of today, in New York', NEW_YORK, NEW_YORK_26TH_START, { date: day('2026-12-26') }, false],
    [
      'a date of today, New York just before midnight',
      NEW_YORK,
      NEW_YORK_25TH_END,
      { date: day('2026-12-25') },
      false,
    ],
  ])('%s', (_, zone, now, course, ended) => {
    expect(inZone(zone, () => hasEnded(course, new Date(now)))).toBe(ended);
  });

  it('shows the day of a date field wherever the phone is', () => {
    const course = { date: day('2026-10-17'), end_date: day('2026-10-18') };
    for (const zone of [MOSCOW, NEW_YORK, 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])
      expect(inZone(zone, () => workshopDates(course, 'ru'))).toBe('17–18 октября 2026');
  });
});
