// Answers of a Prismic repository's document API, version 1, built from plain documents.
import type { CmsDocument } from '../src/content/types.ts';

/**
 * A larger pageSize is lowered to this instead of being refused: pageSize=500 is answered in pages
 * of 100.
 */
export const MAX_PAGE_SIZE = 100;
export const DEFAULT_PAGE_SIZE = 20;
/** Without a lang query the v1 API answers the repository's master language only. */
export const MASTER_LANG = 'ru';

const LANGUAGES = [
  { id: 'ru', name: 'Russian' },
  { id: 'en-gb', name: 'English - Great Britain' },
];

export function invalidTokenAnswer(origin: string): Record<string, string> {
  return {
    error: 'Invalid access token',
    oauth_initiate: `${origin}/auth`,
    oauth_token: `${origin}/auth/token`,
  };
}

export function rootAnswer(
  origin: string,
  version: string,
  documents: CmsDocument[],
): Record<string, unknown> {
  const types: Record<string, string> = {};
  // The first document of a type sets its label and later ones leave it: `course` becomes
  // `Course`.
  for (const doc of documents) types[doc.type] ??= doc.type.charAt(0).toUpperCase() + doc.type.slice(1);
  // Documents without a tags array add nothing, and the Set keeps a repeated tag once, at its
  // first position.
  const tags = [
    ...new Set(documents.flatMap((doc) => (Array.isArray(doc.tags) ? (doc.tags as string[]) : []))),
  ];
  const field = (type: string, multiple = false, extra: Record<string, string> = {}) => ({
    type,
    multiple,
    ...extra,
  });
  // A client reads `version` here as the master ref and sends it back as `ref`, which searchAnswer
  // compares with its known refs.
  return {
    refs: [{ id: 'master', ref: version, label: 'Master', isMasterRef: true }],
    bookmarks: {},
    types,
    tags,
    forms: {
      everything: {
        method: 'GET',
        enctype: 'application/x-www-form-urlencoded',
        action: `${origin}/api/v1/documents/search`,
        fields: {
          ref: field('String'),
          q: field('String', true),
          lang: field('String'),
          page: field('Integer', false, { default: '1' }),
          pageSize: field('Integer', false, { default: String(DEFAULT_PAGE_SIZE) }),
          after: field('String'),
          fetch: field('String'),
          fetchLinks: field('String'),
          orderings: field('String'),
          referer: field('String'),
          access_token: field('String'),
        },
      },
    },
    languages: LANGUAGES,
    oauth_initiate: `${origin}/auth`,
    oauth_token: `${origin}/auth/token`,
    version: 'local',
    license: 'All Rights Reserved',
    experiments: { draft: [], running: [] },
  };
}

/**
 * The success case repeats the page number beside the body so that a caller can act on it without
 * reading the untyped body.
 */
export type SearchResult =
  | { ok: true; page: number; body: Record<string, unknown> }
  | { ok: false; status: number; body: Record<string, unknown> };

function validationError(message: string): SearchResult {
  return { ok: false, status: 400, body: { type: 'api_validation_error', message } };
}

/**
 * Absent or empty gives the fallback; undefined means unusable input, such as `0`, `-1` or `1.5`,
 * which the caller turns into a 400 answer.
 */
function positiveInt(raw: string | null, fallback: number): number | undefined {
  if (raw === null || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) return undefined;
  const n = Number(raw);
  return n >= 1 ? n : undefined;
}

/** One page of the search, for the refs the repository knows; `origin` builds the absolute page links. */
export function searchAnswer(
  origin: string,
  query: URLSearchParams,
  knownRefs: ReadonlySet<string>,
  documents: CmsDocument[],
): SearchResult {
  const ref = query.get('ref');
  if (!ref) return validationError('The ref parameter is required');
  if (!knownRefs.has(ref)) {
    return validationError(`Ref not found. Ensure you have the correct ref and try again.`);
  }
  const page = positiveInt(query.get('page'), 1);
  if (page === undefined) return validationError('page must be a positive integer');
  const requested = positiveInt(query.get('pageSize'), DEFAULT_PAGE_SIZE);
  if (requested === undefined) return validationError('pageSize must be a positive integer');
  const pageSize = Math.min(requested, MAX_PAGE_SIZE);

  // lang=* takes all documents; other values must equal a document's lang exactly, so an unmatched
  // language gives an empty page and not an error.
  const lang = query.get('lang') ?? MASTER_LANG;
  const matching = lang === '*' ? documents : documents.filter((doc) => doc.lang === lang);
  const total = matching.length;
  // 45 documents in pages of 20 give 3 pages, and the third holds indexes 40 to 44. No documents
  // give 0 pages. A page past the end is still ok, with empty results.
  const totalPages = Math.ceil(total / pageSize);
  const results = matching.slice((page - 1) * pageSize, page * pageSize);
  // The links carry the capped page size, so that following them keeps the same page boundaries.
  const link = (p: number) =>
    `${origin}/api/v1/documents/search?ref=${encodeURIComponent(ref)}&page=${p}&pageSize=${pageSize}`;
  // With 3 pages in all, page 4 still links back to page 3, but page 5 has no previous link, as
  // page 4 does not exist either.
  return {
    ok: true,
    page,
    body: {
      page,
      results_per_page: pageSize,
      results_size: results.length,
      total_results_size: total,
      total_pages: totalPages,
      next_page: page < totalPages ? link(page + 1) : null,
      prev_page: page > 1 && page - 1 <= totalPages ? link(page - 1) : null,
      results,
      version: 'local',
      license: 'All Rights Reserved',
    },
  };
}
