/*
 * Checks how the first load of the built site is measured and judged against its budget. A small
 * made-up bundle goes through measureBundle, and overBudget turns the report into a message, or an
 * empty text when the budget holds. Sizes are only roughly known, so the tests compare them with
 * wide bounds.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { measureBundle, overBudget } from '../../scripts/first-load.ts';

// Text that gzip shrinks little (to about three quarters), so that sizes are roughly known.
const noise = (bytes: number) => randomBytes(bytes).toString('base64').slice(0, bytes);

const chunk = (fileName: string, imports: string[], modules: Record<string, number>, isEntry = false) => {
  const codes = Object.fromEntries(
    Object.entries(modules).map(([id, bytes]) => [id, { code: noise(bytes) }]),
  );
  return {
    type: 'chunk' as const,
    fileName,
    isEntry,
    imports,
    modules: codes,
    code: Object.values(codes)
      .map((module) => module.code)
      .join(''),
  };
};

const ROOT = '/repo';
/**
 * The page names index-a and registerSW, and index-a imports shared-b. later-c also imports
 * shared-b, but nothing imports later-c, so it must stay out of the first load.
 */
const bundle = (entryModules: Record<string, number>) => ({
  'index.html': {
    type: 'asset' as const,
    fileName: 'index.html',
    source: '<script type="module" src="/assets/index-a.js"></script><script src="/registerSW.js"></script>',
  },
  'registerSW.js': { type: 'asset' as const, fileName: 'registerSW.js', source: noise(100) },
  'assets/index-a.js': chunk('assets/index-a.js', ['assets/shared-b.js'], entryModules, true),
  'assets/shared-b.js': chunk('assets/shared-b.js', [], { [`${ROOT}/node_modules/lit/index.js`]: 20_000 }),
  'assets/later-c.js': chunk('assets/later-c.js', ['assets/shared-b.js'], {
    [`${ROOT}/src/later.ts`]: 90_000,
  }),
});

describe('the first load', () => {
  it('is the page script with its static imports and the scripts the page names, not what loads later', () => {
    const report = measureBundle(bundle({ [`${ROOT}/src/main.ts`]: 30_000 }), 'dist', ROOT);
    expect(report.files.filter((f) => f.firstLoad).map((f) => f.file)).toEqual([
      'assets/index-a.js',
      'assets/shared-b.js',
      'registerSW.js',
    ]);
    // The three files hold 30,000 + 20,000 + 100 characters, about 37,600 bytes after gzip.
    // Counting later-c too would add some 67,500 and break the upper bound.
    expect(report.total).toBeGreaterThan(30_000);
    expect(report.total).toBeLessThan(60_000);
    expect(report.modules.map((m) => m.id)).toEqual(['src/main.ts', 'node_modules/lit/index.js']);
    expect(overBudget(report)).toBe('');
  });

  it('over budget, says so with the budget and its three largest modules', () => {
    const report = measureBundle(
      bundle({
        [`${ROOT}/src/a.ts`]: 60_000,
        [`${ROOT}/src/b.ts`]: 45_000,
        [`${ROOT}/node_modules/@ionic/core/components/ion-menu.js`]: 30_000,
        [`${ROOT}/src/d.ts`]: 5_000,
      }),
      'dist',
      ROOT,
    );
    const message = overBudget(report);
    // About 160,100 characters shrink to some 120,000 bytes, hence a figure between 100 and 200
    // KB.
    expect(message).toMatch(/^The first load is 1\d\d\.\d KB gzip, over its budget of 100 KB gzip/);
    const named = message.split('\n').slice(1);
    // Each line ends with the module's path. The 20,000 of lit and the 5,000 of d.ts fall outside
    // the top three.
    expect(named.map((line) => line.trim().split(/\s+/).at(-1))).toEqual([
      'src/a.ts',
      'src/b.ts',
      'node_modules/@ionic/core/components/ion-menu.js',
    ]);
  });
});
