import type { Converter } from './convert';
import type { CmsDocument, Collections, SearchResponse } from './types';

/** Where the documents come from: the document API's address, its token and the HTTP client. */
export interface CmsSource {
  url: string;
  token: string;
  fetch: typeof fetch;
}

/**
 * Fetches every page of documents at `ref`, one after another, handing each page to `onPage`
 * as it arrives while the next one downloads (with the page's answer, for its numbers). It fails
 * unless it got every page and every document that the first page announced: a short download
 * must never pass for the content.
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
  let pending: Promise<SearchResponse> | null = fetchPage(source, next);
  let announced: { pages: number; documents: number } | undefined;
  let pages = 0;
  let documents = 0;
  while (pending) {
    const page: SearchResponse = await pending;
    announced ??= { pages: count(page.total_pages), documents: count(page.total_results_size) };
    pages++;
    documents += (page.results as CmsDocument[]).length;
    next = page.next_page ? `${page.next_page}&lang=*&access_token=${token}` : null;
    pending = next ? fetchPage(source, next) : null;
    // Seen by the loop's next await; this keeps an early failure from going unhandled.
    pending?.catch(() => undefined);
    onPage(page.results as CmsDocument[], page);
  }
  if (announced && (pages < announced.pages || documents < announced.documents)) {
    throw new Error(
      `download ended early: ${documents} of ${announced.documents} documents, ` +
        `${pages} of ${announced.pages} pages`,
    );
  }
}

/** An announced total; a missing or odd one announces nothing. */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** Downloads `ref` and converts each page while the next one downloads. */
export async function downloadCollections(
  source: CmsSource,
  ref: string,
  converter: Converter,
): Promise<Collections> {
  await fetchDocuments(source, ref, (page) => converter.add(page));
  return converter.finish();
}

async function fetchPage(source: CmsSource, address: string): Promise<SearchResponse> {
  const response = await source.fetch(address);
  if (!response.ok) throw new Error(`search page: HTTP ${response.status}`);
  const page = (await response.json()) as SearchResponse;
  if (!page || !Array.isArray(page.results)) throw new Error('search page without results');
  return page;
}
