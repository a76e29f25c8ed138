// Small builders for v1 documents, one per field kind, so the content modules read like content.
import { createHash } from 'node:crypto';
import type { CmsDocument, CmsField, CmsFields, Lang } from '../../src/content/types.ts';
import { LOCAL_SERVICE, serviceAddresses } from '../../src/settings.ts';

/** The demo repository's ref; like a Prismic ref, 16 characters. */
export const DEMO_VERSION = 'XdemoAAAAC4Ab3Qz';

const written = serviceAddresses(LOCAL_SERVICE);
/** Addresses the demo documents are written with; `demoDocuments` rebases them. */
export const DEMO_IMAGE_BASE = written.imageBaseAddress;
/**
 * Documents are first written with this address. `startDemoService` compares the real address with
 * it and sets another version when they differ.
 */
export const DEMO_API = written.url;

/** A stable 16-character Prismic-like id derived from a content key. */
export function pid(key: string): string {
  // A SHA-1 digest gives 27 base64url characters, of which the first 16 are kept. The same key
  // gives the same id on each run, so a link can be computed without looking up its target.
  return createHash('sha1').update(key).digest('base64url').slice(0, 16);
}

// ---- simple fields ----

export const text = (value: string): CmsField => ({ type: 'Text', value });
export const num = (value: number): CmsField => ({ type: 'Number', value });
export const select = (value: string): CmsField => ({ type: 'Select', value });
export const date = (value: string): CmsField => ({ type: 'Date', value });
/** `value` as the v1 API writes it: "YYYY-MM-DDTHH:mm:ss+0000". */
export const timestamp = (value: string): CmsField => ({ type: 'Timestamp', value });
export const group = (entries: CmsFields[]): CmsField => ({ type: 'Group', value: entries });
export const webLink = (url: string): CmsField => ({ type: 'Link.web', value: { url } });
/** An embed field: the provider's oEmbed answer, as the CMS stores it. */
export const embed = (oembed: Record<string, unknown>): CmsField => ({ type: 'Embed', value: { oembed } });

interface Size {
  width: number;
  height: number;
}

const MAIN_SIZE: Size = { width: 800, height: 600 };
const THUMB_SIZE: Size = { width: 400, height: 300 };

function picture(file: string, alt: string | null, size: Size) {
  // The size is copied, so documents do not share one `dimensions` object with the constants
  // above.
  return { url: DEMO_IMAGE_BASE + file, alt, copyright: null, dimensions: { ...size } };
}

export function image(
  file: string,
  options: { thumb?: string; alt?: string; size?: Size; thumbSize?: Size } = {},
): CmsField {
  const alt = options.alt ?? null;
  // Without a thumb file `views` stays an empty object and `thumbSize` has no effect. The thumb
  // shares the main picture's alt text.
  const views = options.thumb ? { thumb: picture(options.thumb, alt, options.thumbSize ?? THUMB_SIZE) } : {};
  return { type: 'Image', value: { main: picture(file, alt, options.size ?? MAIN_SIZE), views } };
}

export function link(target: CmsDocument): CmsField {
  const document: Record<string, unknown> = {
    id: target.id,
    type: target.type,
    tags: target.tags ?? [],
    slug: (target.slugs as string[] | undefined)?.[0] ?? '-',
    lang: target.lang,
  };
  // `doc` writes a missing uid as null; a link leaves the member out instead.
  if (target.uid) document.uid = target.uid;
  return { type: 'Link.document', value: { document, isBroken: false } };
}

// ---- structured text ----

export interface Span {
  start: number;
  end: number;
  type: string;
  data?: unknown;
}

export interface Block {
  type: string;
  text?: string;
  spans?: Span[];
  [member: string]: unknown;
}

/**
 * The two-star form must come first: tried first, the one-star form would match `**a*` in `**a**`
 * and keep a stray star. The g flag is required by `matchAll`.
 */
const MARKUP = /\*\*(.+?)\*\*|\*(.+?)\*|\[(.+?)\]\((https?:\/\/[^)\s]+|document:[^)\s]+)\)/g;

/** A link to the demo document `document:<type>/<lang>/<key>`, as Prismic writes one. */
function documentLink(address: string): unknown {
  // The id is built from the same type/lang/key string as in `doc`, so the link finds only
  // documents that take their default id, not those given an explicit one.
  const [type, lang, key] = address.slice('document:'.length).split('/');
  const document = { id: pid(`${type}/${lang}/${key}`), type, tags: [], slug: '-', lang };
  return { type: 'Link.document', value: { document, isBroken: false } };
}

/**
 * Inline markup to text and spans: **strong**, *em*, [label](https://address) and a link to a
 * document of the demo, [label](document:type/lang/key).
 */
export function inline(source: string): { text: string; spans: Span[] } {
  // Span offsets count in the text without markup, end exclusive. "Use **two** strips" gives "Use
  // two strips" with a strong span from 4 to 7. Markup inside markup is not parsed again.
  let out = '';
  let last = 0;
  const spans: Span[] = [];
  for (const match of source.matchAll(MARKUP)) {
    out += source.slice(last, match.index);
    const [, strong, em, label, url] = match;
    const content = strong ?? em ?? label;
    const start = out.length;
    out += content;
    if (strong !== undefined) spans.push({ start, end: out.length, type: 'strong' });
    else if (em !== undefined) spans.push({ start, end: out.length, type: 'em' });
    else
      spans.push({
        start,
        end: out.length,
        type: 'hyperlink',
        data: url.startsWith('document:') ? documentLink(url) : { type: 'Link.web', value: { url } },
      });
    last = match.index + match[0].length;
  }
  // Adds what follows the last match, or the whole source when nothing matched.
  out += source.slice(last);
  return { text: out, spans };
}

const textBlock =
  (type: string) =>
  (source: string): Block => ({ type, ...inline(source) });

export const h1 = textBlock('heading1');
export const h2 = textBlock('heading2');
export const h3 = textBlock('heading3');
export const p = textBlock('paragraph');
export const li = textBlock('list-item');
export const oli = textBlock('o-list-item');

export function img(file: string, alt: string): Block {
  return { type: 'image', ...picture(file, alt, MAIN_SIZE) };
}

export const rich = (...blocks: Block[]): CmsField => ({ type: 'StructuredText', value: blocks });

// ---- documents ----

export interface DocInput {
  key: string;
  type: string;
  lang: Lang;
  /** Used for the slug. */
  title: string;
  data: CmsFields;
  id?: string;
  uid?: string;
  tags?: string[];
}

export function slugify(title: string): string {
  // Letters of any script are kept, so Russian titles give Cyrillic slugs; "Tape & care!" becomes
  // "tape-care". A title with no letters or digits ends as '-'.
  const slug = title
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  return slug || '-';
}

function publicationDate(key: string, offsetDays: number): string {
  // Read as an unsigned number, so the remainders below cannot be negative.
  const seed = createHash('sha1').update(key).digest().readUInt32BE(0);
  // Month 8 is September, as months count from 0. The seed adds 0 to 239 days and a time within
  // the day, so a document's dates depend on its id and not on the clock.
  const start = Date.UTC(2025, 8, 1) + (seed % 240) * 86_400_000 + (seed % 86_400) * 1000;
  return new Date(start + offsetDays * 86_400_000).toISOString().replace(/\.\d{3}Z$/, '+0000');
}

export function doc(entry: DocInput): CmsDocument {
  // The language is part of the default key, so translations with the same content key get
  // different ids.
  const id = entry.id ?? pid(`${entry.type}/${entry.lang}/${entry.key}`);
  const query = encodeURIComponent(`[[:d = at(document.id, "${id}") ]]`);
  return {
    id,
    uid: entry.uid ?? null,
    type: entry.type,
    href: `${DEMO_API}/documents/search?ref=${DEMO_VERSION}&q=${query}`,
    tags: entry.tags ?? [],
    slugs: [slugify(entry.title)],
    linked_documents: [],
    lang: entry.lang,
    alternate_languages: [],
    first_publication_date: publicationDate(id, 0),
    last_publication_date: publicationDate(id, 20),
    data: { [entry.type]: entry.data },
  };
}

/** Marks two documents as translations of each other. */
export function translations(ru: CmsDocument, en: CmsDocument): [CmsDocument, CmsDocument] {
  const ref = (d: CmsDocument) => ({
    id: d.id,
    ...(d.uid ? { uid: d.uid } : {}),
    type: d.type,
    lang: d.lang,
  });
  // Changes both documents in place and replaces the list instead of adding to it, so a document
  // can belong to one pair only; a second call would drop the first partner.
  ru.alternate_languages = [ref(en)];
  en.alternate_languages = [ref(ru)];
  return [ru, en];
}
