import type { Lang } from '../../content/types.ts';
import type { RegionMethod } from '../../content/regions.ts';

/** A tap target, in percent of the drawing box (left/width of its width, top/height of its height). */
export interface RegionBox {
  id: string;
  left: number;
  top: number;
  width: number;
  height: number;
  method: RegionMethod;
}

/** How each drawing fills its box: the front one fits inside it, the back one covers it. */
export const DRAWING_FIT = { front: 'contain', back: 'cover' } as const;

export const FRONT_REGIONS: readonly RegionBox[] = [
  { id: 'front-head', left: 35, top: 7, width: 30, height: 20, method: 'goHead' },
  { id: 'front-left-hand', left: 10, top: 26, width: 25, height: 27, method: 'goHand' },
  { id: 'front-right-hand', left: 65, top: 9, width: 25, height: 27, method: 'goHand' },
  { id: 'front-body', left: 35, top: 27, width: 30, height: 31, method: 'goBody' },
  { id: 'front-legs', left: 16, top: 58, width: 48, height: 35, method: 'goLegs' },
];

export const BACK_REGIONS: readonly RegionBox[] = [
  { id: 'back-head', left: 36, top: 6, width: 26, height: 19, method: 'goBody' },
  { id: 'back-left-hand', left: 12, top: 2, width: 25, height: 29, method: 'goBody' },
  { id: 'back-right-hand', left: 59, top: 23, width: 31, height: 37, method: 'goBody' },
  { id: 'back-body', left: 37, top: 25, width: 24, height: 34, method: 'goBody' },
  { id: 'back-legs', left: 31, top: 60, width: 42, height: 40, method: 'goLegs' },
];

export const ARROWS: Record<'front' | 'back', Record<Lang, string>> = {
  front: { ru: 'assets/img/front-arr.png', 'en-gb': 'assets/img/front-arr-en.png' },
  back: { ru: 'assets/img/back-arr.png', 'en-gb': 'assets/img/back-arr-en.png' },
};

/**
 * How much larger than its arrow overlay a drawing shows around the middle on a phone, where the
 * arrows were aimed: the back drawing covers the phone's box while the overlay fits inside it.
 */
export const ARROWS_ZOOM: Record<'front' | 'back', number> = { front: 1, back: 1.1 };

/** The drawing box's height after a window resize to `innerWidth`. */
export function resizedHeight(innerWidth: number): number {
  return innerWidth < 1024 ? 1.35 * innerWidth : 1536;
}

/** The drawing box's first height, from its laid-out width (at most 1024). */
export const loadedHeight = (boxWidth: number): number => 1.35 * boxWidth;
