import { asHTML, asText, type RichTextField } from '@prismicio/client';
import { documentHref } from './document-link.ts';
import { isObject, own, text } from './shape.ts';

/** Renderers of structured text, loaded only when a download converts documents. */
export interface RichText {
  /** A list of blocks, or a plain string taken as the text of one paragraph. */
  html(blocks: unknown): string;
  text(blocks: unknown): string;
}

type Link =
  | { link_type: 'Web'; url: string; target?: string }
  | { link_type: 'Media'; url: string; name?: string }
  | { link_type: 'Document'; id: string; uid?: string; type?: string; lang?: string; isBroken?: boolean };

/** Keeps only the members of `source` that are texts. */
function texts<K extends string>(source: unknown, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = text(own(source, key));
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * v1 answers give link data as `{ type: "Link.web", value: {...} }`; the renderer reads the
 * v2 shape (`{ link_type: "Web", url }`). Data that is no well-formed link gives undefined.
 */
export function linkToV2(data: unknown): Link | undefined {
  const value = own(data, 'value');
  switch (own(data, 'type')) {
    case 'Link.web': {
      const { url, target } = texts(value, ['url', 'target']);
      return url === undefined ? undefined : { link_type: 'Web', url, ...(target ? { target } : {}) };
    }
    case 'Link.document': {
      const document = texts(own(value, 'document'), ['id', 'uid', 'type', 'lang']);
      if (document.id === undefined) return undefined;
      const isBroken = own(value, 'isBroken');
      return { link_type: 'Document', ...document, id: document.id, isBroken: isBroken === true };
    }
    case 'Link.file':
    case 'Link.image': {
      const media = texts(own(value, own(data, 'type') === 'Link.file' ? 'file' : 'image'), ['url', 'name']);
      return media.url === undefined ? undefined : { link_type: 'Media', ...media, url: media.url };
    }
    default:
      return undefined;
  }
}

const TEXT_BLOCKS: ReadonlySet<unknown> = new Set([
  'heading1',
  'heading2',
  'heading3',
  'heading4',
  'heading5',
  'heading6',
  'paragraph',
  'preformatted',
  'list-item',
  'o-list-item',
]);

interface Span {
  start: number;
  end: number;
  type: string;
  data?: unknown;
}

/**
 * Formatted runs kept per block. The renderer nests spans by recursion and compares each with
 * every other: some thousands of them in one block overflowed its stack after seconds of work.
 */
export const MAX_SPANS = 256;

/** Spans that fit their text and carry what their kind needs; the text of others stays plain. */
function cleanSpans(spans: unknown, length: number): Span[] {
  if (!Array.isArray(spans)) return [];
  const out: Span[] = [];
  for (const span of spans) {
    if (out.length === MAX_SPANS) break;
    const start = own(span, 'start');
    const end = own(span, 'end');
    if (typeof start !== 'number' || typeof end !== 'number') continue;
    if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end > length || start >= end)
      continue;
    const type = own(span, 'type');
    if (type === 'strong' || type === 'em') out.push({ start, end, type });
    else if (type === 'hyperlink') {
      const data = linkToV2(own(span, 'data'));
      if (data) out.push({ start, end, type, data });
    } else if (type === 'label') {
      const label = text(own(own(span, 'data'), 'label'));
      if (label) out.push({ start, end, type, data: { label } });
    }
  }
  return out;
}

function textBlock(type: string, block: object): object | undefined {
  const value = text(own(block, 'text'));
  if (value === undefined) return undefined;
  const out: Record<string, unknown> = {
    type,
    text: value,
    spans: cleanSpans(own(block, 'spans'), value.length),
  };
  if (own(block, 'direction') === 'rtl') out.direction = 'rtl';
  return out;
}

function imageBlock(block: object): object | undefined {
  const url = text(own(block, 'url'));
  if (!url) return undefined;
  const out: Record<string, unknown> = {
    type: 'image',
    url,
    alt: text(own(block, 'alt')) ?? null,
    copyright: text(own(block, 'copyright')) ?? null,
  };
  const link = linkToV2(own(block, 'linkTo'));
  if (link) out.linkTo = link;
  return out;
}

function embedBlock(block: object): object | undefined {
  const oembed = own(block, 'oembed');
  const { embed_url, type, provider_name, html } = texts(oembed, [
    'embed_url',
    'type',
    'provider_name',
    'html',
  ]);
  if (!embed_url) return undefined;
  return { type: 'embed', oembed: { embed_url, type, provider_name, html: html ?? '' } };
}

function cleanBlock(block: unknown): object | undefined {
  if (!isObject(block)) return undefined;
  const type = own(block, 'type');
  if (TEXT_BLOCKS.has(type)) return textBlock(type as string, block);
  if (type === 'image') return imageBlock(block);
  if (type === 'embed') return embedBlock(block);
  // A kind this renderer does not know: its text is kept as a paragraph.
  return textBlock('paragraph', block);
}

/**
 * Blocks in the shape the renderer relies on: malformed blocks and spans are left out, so
 * that no document can make the renderer throw or lose the text of a block it knows.
 */
export function blocksToV2(blocks: unknown): RichTextField {
  const list = typeof blocks === 'string' ? [{ type: 'paragraph', text: blocks }] : blocks;
  const out: object[] = [];
  if (Array.isArray(list)) {
    for (const block of list) {
      const clean = cleanBlock(block);
      if (clean) out.push(clean);
    }
  }
  return out as RichTextField;
}

export const richText: RichText = {
  // A link to a document of the repository stays in the app.
  html: (blocks) =>
    asHTML(blocksToV2(blocks), { linkResolver: (doc) => documentHref(doc.id, doc.type) }) ?? '',
  text: (blocks) => asText(blocksToV2(blocks)) ?? '',
};
