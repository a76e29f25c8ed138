/*
 * Checks the height of the drawing box on load and after a resize, then the clickable regions laid
 * over the drawings: where the back ones lead, and that the front ones stay clear of each other.
 */
import { describe, expect, it } from 'vitest';
import {
  BACK_REGIONS,
  FRONT_REGIONS,
  loadedHeight,
  resizedHeight,
} from '../../../src/screens/body-map/regions.ts';

describe('drawing box height', () => {
  it.each([
    [360, 486],
    [800, 1080],
    [1023, 1381.05],
    [1024, 1536],
    [1600, 1536],
  ])('after a resize to %i px the box is %f px high', (width, height) => {
    // Below 1024 px the height is 1.35 times the width, so 1023 gives 1381.05; from 1024 on it
    // stays at 1536.
    expect(resizedHeight(width)).toBeCloseTo(height, 6);
  });

  it('starts at 1.35 times the laid-out width', () => {
    expect(loadedHeight(360)).toBeCloseTo(486, 6);
    expect(loadedHeight(1024)).toBeCloseTo(1382.4, 6);
  });
});

describe('region boxes', () => {
  it('the back head, hands and trunk all open the back trunk', () => {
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
        if (a === b) continue;
        // Two boxes are apart if one ends where the other begins, or before, on either axis.
        // Shared edges pass because the comparison includes equality.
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
