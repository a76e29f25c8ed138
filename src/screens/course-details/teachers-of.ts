import type { TeacherRecord } from '../../content/types.ts';

/**
 * The teachers named by `ids`, in that order, whatever their language (an id names one
 * document). Ids without a stored teacher are skipped, so one unpublished teacher does not
 * hide the others. Null when no collection is stored.
 */
export function teachersOf(records: unknown, ids: readonly string[]): TeacherRecord[] | null {
  if (!Array.isArray(records)) return null;
  const byId = new Map<string, TeacherRecord>();
  for (const record of records as TeacherRecord[])
    if (record && !byId.has(record.id)) byId.set(record.id, record);
  return ids.flatMap((id) => byId.get(id) ?? []);
}
