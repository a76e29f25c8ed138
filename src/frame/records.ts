/**
 * Whether two lists hold the same records: a download of unchanged content gives new objects
 * of the same records, and a list that shows them need not build its cards again.
 */
export function sameRecords(a: readonly unknown[], b: readonly unknown[]): boolean {
  return (
    a.length === b.length &&
    a.every((record, i) => record === b[i] || JSON.stringify(record) === JSON.stringify(b[i]))
  );
}
