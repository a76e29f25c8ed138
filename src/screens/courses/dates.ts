import type { CourseRecord } from '../../content/types.ts';
import { pick, type Texts } from '../../frame/texts.ts';
import type { Lang } from '../../content/types.ts';

export const ENDED: Texts = { ru: 'Семинар завершён', 'en-gb': 'This workshop has ended' };

const MONTHS: Texts<readonly string[]> = {
  ru: [
    'января',
    'февраля',
    'марта',
    'апреля',
    'мая',
    'июня',
    'июля',
    'августа',
    'сентября',
    'октября',
    'ноября',
    'декабря',
  ],
  'en-gb': [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

/** A calendar day; months count from 1. */
interface Day {
  year: number;
  month: number;
  day: number;
}

const MIDNIGHT_UTC = 'T00:00:00.000Z';

/**
 * The calendar day of a stored workshop date. A CMS date field is stored as midnight UTC and
 * names its day wherever the phone is; a timestamp falls on its day in the phone's time zone.
 */
export function dayOf(iso: string | undefined): Day | undefined {
  if (!iso) return undefined;
  const time = new Date(iso);
  if (Number.isNaN(time.getTime())) return undefined;
  if (iso.endsWith(MIDNIGHT_UTC))
    return { year: time.getUTCFullYear(), month: time.getUTCMonth() + 1, day: time.getUTCDate() };
  return { year: time.getFullYear(), month: time.getMonth() + 1, day: time.getDate() };
}

const order = (d: Day): number => d.year * 10_000 + d.month * 100 + d.day;

/** The first and the last day; an end before the start is not a second day. */
function daysOf(course: Pick<CourseRecord, 'date' | 'end_date'>): { first?: Day; last?: Day } {
  const start = dayOf(course.date);
  const end = dayOf(course.end_date);
  if (!start) return { first: end, last: end };
  return { first: start, last: end && order(end) > order(start) ? end : start };
}

/** "17–18 октября 2026", "30 September – 2 October 2026", one day alone, or '' without a date. */
export function workshopDates(course: Pick<CourseRecord, 'date' | 'end_date'>, lang: Lang): string {
  const { first, last } = daysOf(course);
  if (!first || !last) return '';
  const months = pick(MONTHS, lang);
  const full = (d: Day) => `${d.day} ${months[d.month - 1]} ${d.year}`;
  if (order(first) === order(last)) return full(first);
  if (first.year !== last.year) return `${full(first)} – ${full(last)}`;
  if (first.month !== last.month) return `${first.day} ${months[first.month - 1]} – ${full(last)}`;
  return `${first.day}–${full(last)}`;
}

/** Whether the workshop's last day is before `now`'s day in the phone's time zone. */
export function hasEnded(course: Pick<CourseRecord, 'date' | 'end_date'>, now = new Date()): boolean {
  const { last } = daysOf(course);
  if (!last) return false;
  return order(last) < order({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}
