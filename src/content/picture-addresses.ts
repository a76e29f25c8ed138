import { isWebAddress } from '../platform/text.ts';
import { shippedImagePath } from './image-path.ts';

/** Record fields that hold one picture, and the one that holds a list of them. */
const PICTURE_FIELDS = ['img', 'thumb_img'] as const;
const PICTURE_LISTS = ['images'] as const;

// The converter's HTML writes `<img src="..." ...>` with its attribute text escaped.
const IMG_SRC = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;
const ENTITY = /&(?:#(\d+)|#x([0-9a-f]+)|(amp|quot|apos|lt|gt|#39));/gi;
const NAMED: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

const unescape = (text: string): string =>
  text.includes('&')
    ? text.replace(ENTITY, (whole, dec?: string, hex?: string, name?: string) => {
        if (dec) return String.fromCodePoint(Number(dec));
        if (hex) return String.fromCodePoint(parseInt(hex, 16));
        return NAMED[name!.toLowerCase()] ?? whole;
      })
    : text;

/** The addresses of the pictures an HTML text shows, in order. */
export function htmlPictures(html: string): string[] {
  if (!html.includes('<img')) return [];
  const out: string[] = [];
  for (const match of html.matchAll(IMG_SRC)) {
    const src = unescape((match[1] ?? match[2] ?? match[3] ?? '').trim());
    if (src) out.push(src);
  }
  return out;
}

/**
 * Adds to `into` the remote pictures one stored record shows: its picture fields and the
 * pictures of its HTML texts, but for those the app ships.
 */
export function addRecordPictures(record: unknown, imageBaseAddress: string, into: Set<string>): void {
  if (typeof record !== 'object' || record === null) return;
  const fields = record as Record<string, unknown>;
  // A picture field holds the address its view shows (the conversion applied the shipped rule);
  // the pictures of a text are given the shipped copy when it is shown.
  const add = (src: unknown) => {
    if (typeof src === 'string' && isWebAddress(src)) into.add(src);
  };
  const addFromText = (src: string) => {
    if (shippedImagePath(src, imageBaseAddress) === src) add(src);
  };
  for (const name of PICTURE_FIELDS) add(fields[name]);
  for (const name of PICTURE_LISTS) {
    const list = fields[name];
    if (Array.isArray(list)) for (const src of list) add(src);
  }
  // A video's poster picture shows only when the image storage serves it.
  const video = fields.video;
  if (typeof video === 'object' && video !== null) {
    const thumbnail = (video as Record<string, unknown>).thumbnail_url;
    if (typeof thumbnail === 'string' && sameOrigin(thumbnail, imageBaseAddress)) add(thumbnail);
  }
  for (const name in fields) {
    const value = fields[name];
    if (typeof value === 'string' && value.includes('<img'))
      for (const src of htmlPictures(value)) addFromText(src);
  }
}

function sameOrigin(address: string, base: string): boolean {
  try {
    return new URL(address).origin === new URL(base).origin;
  } catch {
    return false;
  }
}
