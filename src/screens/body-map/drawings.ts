// The body drawings as shipped: each 1000 x 1650 original (JPEG) beside a phone-sized copy and
// WebP copies of both, made by the art scripts, so that the browser fetches the smallest file
// that is sharp in the drawing box.

/** Widths of the shipped copies; the last is the original's. */
export const DRAWING_WIDTHS = [750, 1000] as const;
export const ORIGINAL_WIDTH = 1000;
export type DrawingFormat = 'webp' | 'jpg';

/** The file of the copy `width` px wide in `format`, next to the original `assets/img/x.jpg`. */
export function drawingCopy(original: string, width: number, format: DrawingFormat): string {
  const base = original.replace(/\.jpg$/, '');
  return `${base}${width === ORIGINAL_WIDTH ? '' : `-${width}`}.${format}`;
}

export const drawingSrcset = (original: string, format: DrawingFormat): string =>
  DRAWING_WIDTHS.map((width) => `${drawingCopy(original, width, format)} ${width}w`).join(', ');

/**
 * How wide the drawing shows: the box is min(100vw, 1024px) wide and at least 1.35 times that
 * and 85vh high; a fitted drawing (1000:1650) is as wide as 0.606 of the box's height, a
 * covering one at least as wide as the box.
 */
export const DRAWING_SIZES: Record<'contain' | 'cover', string> = {
  contain: 'max(min(81.8vw, 838px), 51.5vh)',
  cover: 'max(min(100vw, 1024px), 51.5vh)',
};

/** Sent (bubbling) when a body map's drawing has loaded: the first screen then shows. */
export const DRAWING_LOADED = 'drawing-loaded';
