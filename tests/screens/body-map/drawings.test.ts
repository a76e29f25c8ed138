/*
 * Holds the body drawings to what the code promises about them. The page's preload link must offer
 * the same candidates as the front map, and the shipped image files must have the format and size
 * that their names and srcset entries claim.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  DRAWING_SIZES,
  DRAWING_WIDTHS,
  drawingCopy,
  drawingSrcset,
  type DrawingFormat,
} from '../../../src/screens/body-map/drawings.ts';

const root = new URL('../../../', import.meta.url);
const FRONT = 'assets/img/front.jpg';

describe('body drawings', () => {
  it('are preloaded by the page with the very candidates and sizes that the front map offers', () => {
    const page = readFileSync(new URL('index.html', root), 'utf8');
    // Without a preload link this is an empty text, the attributes are undefined and the
    // comparisons fail.
    const preload = /<link\s[^>]*rel="preload"[^>]*>/.exec(page)?.[0] ?? '';
    // The leading space keeps a short name from matching the end of a longer one.
    const attribute = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(preload)?.[1];
    // Any difference and the browser fetches the drawing twice, once for nothing.
    expect(attribute('imagesrcset')).toBe(drawingSrcset(FRONT, 'webp'));
    expect(attribute('imagesizes')).toBe(DRAWING_SIZES.contain);
    expect(attribute('type')).toBe('image/webp');
    expect(attribute('fetchpriority')).toBe('high');
  });

  const copies = ['assets/img/front.jpg', 'assets/img/back.jpg'].flatMap((original) =>
    DRAWING_WIDTHS.flatMap((width) =>
      (['jpg', 'webp'] as DrawingFormat[]).map(
        (format) => [drawingCopy(original, width, format), width, format] as const,
      ),
    ),
  );

  it.each(copies)('ships %s at the width its candidate claims', async (file, width, format) => {
    const meta = await sharp(readFileSync(new URL(`public/${file}`, root))).metadata();
    expect(meta.format).toBe(format === 'jpg' ? 'jpeg' : 'webp');
    expect(meta.width).toBe(width);
    // The drawings keep a height of 1.65 times the width, rounded to whole pixels.
    expect(meta.height).toBe(Math.round(width * 1.65));
  });
});
