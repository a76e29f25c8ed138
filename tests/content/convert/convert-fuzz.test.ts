import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { convertDocuments } from '../../../src/content/convert/convert.ts';
import { wellFormed } from '../../../src/content/store/record-shape.ts';
import { COLLECTION_KEYS } from '../../../src/content/types.ts';
import {
  anyDocument,
  collectionOf,
  fuzzContext,
  isConvertible,
  problemsOf,
} from '../../../scripts/fuzz-documents.ts';

// A share of what `npm run fuzz` runs; a failure prints the seed that replays it.
describe('conversion of generated and mutated documents', () => {
  it('never throws, stores only well-formed records, and keeps the text of every text block', () => {
    fc.assert(
      fc.property(anyDocument, (doc) => {
        expect(problemsOf(doc)).toEqual([]);
      }),
      { numRuns: 1000 },
    );
  });

  it('stores every convertible document of a batch and names each skipped one once', () => {
    fc.assert(
      fc.property(fc.array(anyDocument, { maxLength: 8 }), (docs) => {
        const lines: unknown[][] = [];
        const out = convertDocuments(
          docs,
          fuzzContext((...parts) => lines.push(parts)),
        );
        for (const key of COLLECTION_KEYS) {
          const wanted = docs.filter((doc) => collectionOf(doc) === key && isConvertible(doc));
          expect(out[key]).toHaveLength(wanted.length);
          // What a sync stores, a later read never takes for damaged (which would refetch it all).
          expect(wellFormed(key, out[key])).toBe(true);
        }
        const skipped = docs.filter((doc) => collectionOf(doc) !== undefined && !isConvertible(doc));
        // Other lines (a video dropped) name a field, not a document.
        expect(lines.filter(([first]) => first === 'document skipped')).toHaveLength(skipped.length);
      }),
      { numRuns: 100 },
    );
  });
});
