/*
 * Checks that each icon exported for the first screen is identical to the Ionicons icon of the
 * same name.
 */
import { describe, expect, it } from 'vitest';
import * as ionicons from 'ionicons/icons';
import * as first from '../../src/frame/first-icons.ts';

describe('the first screen icons', () => {
  it.each(Object.keys(first))('%s draws as the Ionicons set draws it', (name) => {
    expect(first[name as keyof typeof first]).toBe(ionicons[name as keyof typeof ionicons]);
  });
});
