// The paging of a download: loaded with the conversion, out of the app's first load.
import type { Converter } from './convert/convert.ts';
import { askCms, type CmsSource } from './cms-request.ts';
import { COLLECTION_KEYS, type CmsDocument, type Collections, type SearchResponse } from './types.ts';

/**
 * Fetches every page of documents at `ref`, one after another, handing each page to `onPage`
 * as it arrives while the next one downloads (with the page's answer, for its numbers). It fails
 * unless it got every page and as many distinct documents as the first page announced: a short
 * download, or one that repeats documents in place of others, must never pass for the content.
 */
export async function fetchDocuments(
  source: CmsSource,
  ref: string,
  onPage: (documents: CmsDocument[], answer: SearchResponse) => void,
): Promise<void> {
  const token = encodeURIComponent(source.token);
  let next: string | null =
    `${source.url}/documents/search?ref=${encodeURIComponent(ref)}` +
    `&pageSize=100&lang=*&access_token=${token}`;
  let page = await fetchPage(source, next);
  const announced = totals(page);
  let pages = 0;
  let documents = 0;
  // A page that repeats documents of another, in place of its own, would pass the count.
  const ids = new Set<string>();
  // Where the download has been: a next page must lie ahead of it, or the paging is endless.
  const seen = new Set<string>();
  let at = 1;
  for (;;) {
    pages++;
    for (const doc of page.results as unknown[]) {
      const id = typeof doc === 'object' && doc !== null ? (doc as { id?: unknown }).id : undefined;
      if (typeof id === 'string') {
        if (ids.has(id)) throw new Error(`download repeats a document: ${id}`);
        ids.add(id);
      }
      documents++;
    }
    if (pages > announced.pages + 1)
      throw new Error(`download runs past the ${announced.pages} pages announced`);
    const link = page.next_page;
    if (link) {
      const ahead = pageNumber(link);
      if (seen.has(link) || (ahead !== undefined && ahead <= at))
        throw new Error(`download goes back to a page: ${ahead}`);
      seen.add(link);
      at = ahead ?? at + 1;
    }
    next = link ? `${link}&lang=*&access_token=${token}` : null;
    const pending = next ? fetchPage(source, next) : null;
    // Seen by the loop's next await; this keeps an early failure from going unhandled.
    pending?.catch(() => undefined);
    onPage(page.results as CmsDocument[], page);
    if (!pending) break;
    page = await pending;
  }
  if (pages < announced.pages || documents < announced.documents) {
    throw new Error(
      `download ended early: ${documents} of ${announced.documents} documents, ` +
        `${pages} of ${announced.pages} pages`,
    );
  }
}

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

/** What the first page announces; without both totals as numbers, no download can be checked. */
function totals(page: SearchResponse): { pages: number; documents: number } {
  const pages = count(page.total_pages);
  const documents = count(page.total_results_size);
  if (pages === undefined || documents === undefined) throw new Error('first page without its totals');
  return { pages, documents };
}

/** Downloads `ref` and converts each page while the next one downloads. */
export async function downloadCollections(
  source: CmsSource,
  ref: string,
  converter: Converter,
): Promise<Collections> {
  await fetchDocuments(source, ref, (page) => converter.add(page));
  const collections = converter.finish();
  // A version with nothing of the app's is a fault of the repository or its address, not content.
  if (COLLECTION_KEYS.every((key) => collections[key].length === 0)) throw new Error('no documents');
  return collections;
}

/** The page number a search address names; undefined when it names none. */
function pageNumber(address: string): number | undefined {
  try {
    const page = Number(new URL(address).searchParams.get('page') ?? NaN);
    return Number.isInteger(page) && page > 0 ? page : undefined;
  } catch {
    return undefined;
  }
}

async function fetchPage(source: CmsSource, address: string): Promise<SearchResponse> {
  const page = await askCms(source, address, async (response) => {
    if (!response.ok) throw new Error(`search page: HTTP ${response.status}`);
    return (await response.json()) as SearchResponse;
  });
  if (!page || !Array.isArray(page.results)) throw new Error('search page without results');
  return page;
}
