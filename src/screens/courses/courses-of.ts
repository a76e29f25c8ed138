import type { CourseRecord } from '../../content/types';

/** The workshops of one language in stored order (earliest first); none when none are stored. */
export function coursesOf(records: unknown, lang: string): CourseRecord[] {
  if (!Array.isArray(records)) return [];
  return (records as CourseRecord[]).filter((record) => record?.lang === lang);
}
