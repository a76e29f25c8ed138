/*
 * Checks the sums and tables behind the body map: the height of the drawing box, the category that
 * each region opens in either language, and the placing of the touch boxes. The expected ids and
 * names are written out in full, so a changed table entry shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  BACK_CATEGORIES,
  BACK_REGIONS,
  FRONT_CATEGORIES,
  FRONT_REGIONS,
  categoryParams,
  loadedHeight,
  resizedHeight,
} from '../../src/screens/body-map/regions';

describe('drawing box height', () => {
  // Below 1024 px the height is 1.35 times the width, as 800 gives 1080. From 1024 on it stays at
  // 1536, however wide the screen.
  it.each([
    [360, 486],
    [800, 1080],
    [1023, 1381.05],
    [1024, 1536],
    [1600, 1536],
  ])('after a resize to %i px the box is %f px high', (width, height) => {
    expect(resizedHeight(width)).toBeCloseTo(height, 6);
  });

  it('starts at 1.35 times the laid-out width', () => {
    expect(loadedHeight(360)).toBeCloseTo(486, 6);
    // At the same width of 1024 a resize gives 1536, so the two functions cannot stand in for each
    // other.
    expect(loadedHeight(1024)).toBeCloseTo(1382.4, 6);
  });
});

describe('region categories', () => {
  it.each([
    [FRONT_CATEGORIES.goHead, 'ru', { id: 'WWScvCkAAIuOzAIu', name: 'Шея и лицо', type: 'Front' }],
    [FRONT_CATEGORIES.goHead, 'en-gb', { id: 'WmZCKioAACcAcM-t', name: 'Neck and Face', type: 'Front' }],
    [FRONT_CATEGORIES.goHand, 'ru', { id: 'WWSmxikAAGq-zC6I', name: 'Верхние конечности', type: 'Front' }],
    [FRONT_CATEGORIES.goHand, 'en-gb', { id: 'WmZDUCoAACoAcNS9', name: 'Upper limb', type: 'Front' }],
    [FRONT_CATEGORIES.goBody, 'ru', { id: 'WWSm9ikAAMHBzC9e', name: 'Тело', type: 'Front' }],
    [FRONT_CATEGORIES.goBody, 'en-gb', { id: 'WmZDDCoAACoAcNOP', name: 'Body', type: 'Front' }],
    [FRONT_CATEGORIES.goLegs, 'ru', { id: 'WWSnNykAAMHBzDCA', name: 'Нижние конечности', type: 'Front' }],
    [FRONT_CATEGORIES.goLegs, 'en-gb', { id: 'WmZCwCoAACkAcNJH', name: 'Lower limb', type: 'Front' }],
    [BACK_CATEGORIES.goBody, 'ru', { id: 'WWSnzykAAMDBzDMn', name: 'Тело', type: 'Back' }],
    [BACK_CATEGORIES.goBody, 'en-gb', { id: 'WmZCcyoAACgAcNDx', name: 'Body', type: 'Back' }],
    [BACK_CATEGORIES.goLegs, 'ru', { id: 'WWSn9CkAAGq-zDPT', name: 'Нижние конечности', type: 'Back' }],
    [BACK_CATEGORIES.goLegs, 'en-gb', { id: 'WmYzYSoAACcAcI6j', name: 'Lower limb', type: 'Back' }],
  ])('%# in %s', (category, lang, expected) => {
    // The language passed in is returned with the id, name and type, so the list that opens knows
    // which records to show.
    expect(categoryParams(category, lang)).toEqual({ ...expected, lang });
  });

  it('the back head, hands and trunk all open the back trunk', () => {
    // Turns the regions into a table of id to method. The comparison is exact, so a region added
    // or renamed has to be entered here too.
    const methods = Object.fromEntries(BACK_REGIONS.map((region) => [region.id, region.method]));
    expect(methods).toEqual({
      'back-head': 'goBody',
      'back-left-hand': 'goBody',
      'back-right-hand': 'goBody',
      'back-body': 'goBody',
      'back-legs': 'goLegs',
    });
  });

  it('the front boxes touch but do not overlap', () => {
    for (const a of FRONT_REGIONS) {
      for (const b of FRONT_REGIONS) {
        // A box always overlaps itself, so it is skipped.
        if (a === b) continue;
        // Two boxes are clear of each other if they are apart along one axis. Equality is allowed:
        // a box at left 0 with width 30 and one starting at 30 share an edge but no area.
        const apart =
          a.left + a.width <= b.left ||
          b.left + b.width <= a.left ||
          a.top + a.height <= b.top ||
          b.top + b.height <= a.top;
        expect(apart, `${a.id} / ${b.id}`).toBe(true);
      }
    }
  });
});
