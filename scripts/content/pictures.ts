// The shipped picture pack: which pictures of the content it holds, in the table's order.
import type { CmsDocument } from '../../src/content/types.ts';

/** A CMS file name as the table holds it: 40 hex digits, an optional descriptive name, ".jpg". */
const PACK_NAME = /^[0-9a-f]{40}(_[A-Za-z0-9][A-Za-z0-9._-]*)?\.jpg$/;

/** The table lists instruction pictures (main, then thumb), then categories, then techniques. */
const PACKED: { type: string; field: string; thumb: boolean }[] = [
  { type: 'instruction', field: 'main_image', thumb: true },
  { type: 'category', field: 'image', thumb: false },
  { type: 'techic', field: 'main_image', thumb: true },
];

export interface LeftOut {
  address: string;
  reason: string;
}

export interface PackPlan {
  /** The new table, in order. */
  names: string[];
  leftOut: LeftOut[];
}

type Image = { main?: { url?: unknown }; views?: { thumb?: { url?: unknown } } };

/** The addresses of a document's pictures that the pack can hold, main before thumb. */
export function packedAddresses(doc: CmsDocument): { field: string; address: string }[] {
  const out: { field: string; address: string }[] = [];
  for (const { type, field, thumb } of PACKED) {
    if (doc.type !== type) continue;
    const image = (doc.data?.[type] ?? {})[field]?.value as Image | undefined;
    for (const address of [image?.main?.url, thumb ? image?.views?.thumb?.url : undefined]) {
      if (typeof address === 'string' && address) out.push({ field, address });
    }
  }
  return out;
}

export function planPack(documents: readonly CmsDocument[], imageBaseAddress: string): PackPlan {
  const names: string[] = [];
  const seen = new Set<string>();
  const leftOut: LeftOut[] = [];
  for (const { type } of PACKED) {
    for (const doc of documents) {
      if (doc.type !== type) continue;
      for (const { address } of packedAddresses(doc)) {
        if (!address.startsWith(imageBaseAddress)) {
          leftOut.push({ address, reason: 'not in the repository’s image storage' });
          continue;
        }
        const name = address.slice(imageBaseAddress.length);
        if (!PACK_NAME.test(name)) leftOut.push({ address, reason: 'not a file name the table can hold' });
        else if (!seen.has(name)) {
          seen.add(name);
          names.push(name);
        }
      }
    }
  }
  return { names, leftOut };
}
