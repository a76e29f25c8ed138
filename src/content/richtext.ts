/*
 * Turns v1 structured text into HTML or plain text by first rewriting its links to the v2 shape.
 * Both renderers pass their blocks through `blocksToV2`, which hands span data and image links to
 * `linkToV2`; the input is never changed.
 */
import { asHTML, asText, type RichTextField } from '@prismicio/client';

/** Renderers of structured text, loaded only when a download converts documents. */
export interface RichText {
  html(blocks: unknown): string;
  text(blocks: unknown): string;
}

type V1Link = { type?: string; value?: Record<string, unknown> };

/**
 * v1 answers give link data as `{ type: "Link.web", value: {...} }`; the renderer reads the
 * v2 shape (`{ link_type: "Web", url }`) and would drop every href otherwise.
 */
export function linkToV2(data: unknown): unknown {
  const link = data as V1Link | null;
  // Data already in the v2 shape has no `Link.` type and passes through as it is, so converting
  // twice does no harm.
  if (!link || typeof link !== 'object' || typeof link.type !== 'string' || !link.type.startsWith('Link.')) {
    return data;
  }
  const value = link.value ?? {};
  switch (link.type) {
    case 'Link.web':
      return { link_type: 'Web', ...value };
    case 'Link.document': {
      const { document, isBroken } = value as { document?: Record<string, unknown>; isBroken?: boolean };
      // `{ document: { id: "a" }, isBroken: false }` becomes `{ link_type: "Document", id: "a",
      // isBroken: false }`.
      return { link_type: 'Document', ...document, isBroken };
    }
    case 'Link.file':
      // Spreading a missing `file` adds nothing, leaving a bare Media link instead of throwing.
      return { link_type: 'Media', ...(value.file as object) };
    case 'Link.image':
      return { link_type: 'Media', ...(value.image as object) };
    default:
      return data;
  }
}

interface Block {
  type?: string;
  spans?: { data?: unknown }[];
  linkTo?: unknown;
  [member: string]: unknown;
}

export function blocksToV2(blocks: unknown): RichTextField {
  // Anything but an array renders as empty text.
  if (!Array.isArray(blocks)) return [] as unknown as RichTextField;
  return blocks.map((block: Block) => {
    if (!block || typeof block !== 'object') return block;
    // A shallow copy, because the caller's blocks must keep their v1 links.
    const out: Block = { ...block };
    if (Array.isArray(block.spans)) {
      out.spans = block.spans.map((span) =>
        span?.data === undefined ? span : { ...span, data: linkToV2(span.data) },
      );
    }
    if (block.linkTo !== undefined) out.linkTo = linkToV2(block.linkTo);
    return out;
  }) as unknown as RichTextField;
}

export const richText: RichText = {
  html: (blocks) => asHTML(blocksToV2(blocks)) ?? '',
  text: (blocks) => asText(blocksToV2(blocks)) ?? '',
};
