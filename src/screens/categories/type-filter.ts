/** The records whose `type` equals `type` exactly (case-sensitive), in their order. */
export function TypeFilter<T extends { type?: string }>(records: readonly T[], type: string): T[] {
  return records.filter((record) => record.type === type);
}

/** TypeFilter that works its result out anew only when the list or the text changes. */
export function memoTypeFilter<T extends { type?: string }>(): (records: readonly T[], type: string) => T[] {
  let lastRecords: readonly T[] | undefined;
  let lastType: string | undefined;
  let last: T[] = [];
  return (records, type) => {
    if (records !== lastRecords || type !== lastType) {
      last = TypeFilter(records, type);
      lastRecords = records;
      lastType = type;
    }
    return last;
  };
}
