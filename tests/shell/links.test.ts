/*
 * Checks the way from an address to a screen and back, and how a linked record is opened while the
 * app starts. linkedScreen finds the target in the stored records, and screenLink makes the link
 * for a shown screen. openLinked adds time to this: the collection may be written later, so it
 * opens the record once it is there, or reports its id as gone when the content is done without
 * it. A helper plays the store, with writes and the end of loading triggered by each test.
 */
import { describe, expect, it } from 'vitest';
import { Announcer } from '../../src/content/value-holder.ts';
import type { Linked } from '../../src/frame/address.ts';
import type { ScreenTarget } from '../../src/content/screen-params.ts';
import { linkedScreen, openLinked, opensScreen, screenLink } from '../../src/shell/links.ts';

const instruction = { id: 'i1', lang: 'ru', title: 'Шея' };
const category = { id: 'c1', lang: 'en-gb', name: 'Neck', type: 'Front', img: 'x.jpg', sort: 1 };
/**
 * The uids differ from the ids because a page link carries the uid: "1-en" has to lead to the
 * record "p1e".
 */
const pages = [
  { id: 'p1', lang: 'ru', uid: '1' },
  { id: 'p1e', lang: 'en-gb', uid: '1-en' },
  { id: 'pa', lang: 'ru', uid: 'aftercare' },
];

describe('the screen an address opens', () => {
  it.each<[Linked, unknown[], ScreenTarget | undefined]>([
    [{ kind: 'instruction', id: 'i1' }, [instruction], ['page-details', instruction]],
    [
      { kind: 'technique', id: 't1' },
      [{ id: 't1', lang: 'ru' }],
      ['page-technic-details', { id: 't1', lang: 'ru' }],
    ],
    [
      { kind: 'workshop', id: 'w1' },
      [{ id: 'w1', lang: 'ru', teachers: [] }],
      ['page-course-details', { id: 'w1', lang: 'ru', teachers: [] }],
    ],
    [
      { kind: 'item', id: 's1' },
      [{ id: 's1', lang: 'ru', images: [] }],
      ['page-shop-details', { id: 's1', lang: 'ru', images: [] }],
    ],
    // A category's list gets the parameter its list screen takes, not the whole record.
    [
      { kind: 'category', id: 'c1' },
      [category],
      ['page-category', { id: 'c1', name: 'Neck', type: 'Front', lang: 'en-gb' }],
    ],
    [{ kind: 'page', id: '1-en' }, pages, ['page-about-tapes']],
    [{ kind: 'page', id: '4' }, pages, undefined],
    [{ kind: 'instruction', id: 'gone' }, [instruction, null], undefined],
    // An id is looked for in its own kind's collection only.
    [{ kind: 'technique', id: 'i1' }, [], undefined],
  ])('%o over %o opens %o', (link, records, target) => {
    // The null beside the instruction must be passed over without an error while the missing id is
    // looked for.
    expect(linkedScreen(records, link)).toEqual(target);
  });

  it.each([null, 'text', { id: 'i1' }])('a collection that is not a list (%o) holds nothing', (records) => {
    // The single object has the very id that is asked for, so only the check for a list keeps it
    // from being opened.
    expect(linkedScreen(records, { kind: 'instruction', id: 'i1' })).toBeUndefined();
  });

  it('a page uid that no screen shows opens nothing, stored or not', () => {
    // The answer comes from the link alone, without any records. An instruction with an unknown id
    // therefore still counts as one that opens a screen.
    expect(opensScreen({ kind: 'page', id: 'aftercare' })).toBe(false);
    expect(opensScreen({ kind: 'page', id: '2-en' })).toBe(true);
    expect(opensScreen({ kind: 'instruction', id: 'x' })).toBe(true);
  });

  it.each<[string, unknown, string, Linked | undefined]>([
    ['page-details', instruction, 'en-gb', { kind: 'instruction', id: 'i1' }],
    ['page-category', { id: 'c1', name: 'Neck' }, 'ru', { kind: 'category', id: 'c1' }],
    ['page-shop-details', { id: 's1' }, 'ru', { kind: 'item', id: 's1' }],
    // An information page shows the page of the app's language.
    ['page-restrictions', undefined, 'ru', { kind: 'page', id: '2' }],
    ['page-contacts', undefined, 'en-gb', { kind: 'page', id: '4-en' }],
    ['page-home', undefined, 'ru', undefined],
    ['page-search', undefined, 'ru', undefined],
    ['page-details', { title: 'no id' }, 'ru', undefined],
  ])('%s with %o in "%s" has the address %o', (tag, params, lang, link) => {
    // The link of a record holds its kind and id but no language: the Russian instruction gives
    // the same link in an English app. Params without an id give no link.
    expect(screenLink(tag, params, lang)).toEqual(link);
  });
});

describe('opening a linked record at the start', () => {
  // Builds the dependencies of openLinked around a collection in memory and records what is opened
  // or reported as gone. null stands for a collection not written yet, an empty list for one
  // written without records.
  function start(initial: unknown[] | null) {
    let stored = initial;
    const written = new Announcer<string>();
    let finish!: () => void;
    // The executor runs at once, so finish is set before start returns; the "!" at its declaration
    // tells this to the compiler.
    const contentDone = new Promise<void>((resolve) => (finish = resolve));
    const opened: ScreenTarget[] = [];
    const gone: string[] = [];
    const deps = {
      read: () => Promise.resolve(stored),
      stored: written,
      contentDone,
      open: (target: ScreenTarget) => Promise.resolve(void opened.push(target)),
      gone: (id: string) => void gone.push(id),
    };
    // The records are replaced before the key is announced, so a listener that reads in response
    // gets the new ones.
    const write = (records: unknown[], key = 'instructions') => {
      stored = records;
      written.next(key);
    };
    return { deps, opened, gone, write, finish };
  }

  it('opens a stored record at once', async () => {
    const s = start([instruction]);
    await openLinked({ kind: 'instruction', id: 'i1' }, s.deps);
    expect(s.opened).toEqual([['page-details', instruction]]);
    expect(s.gone).toEqual([]);
  });

  it('on a first start waits for the collection to be written, then opens it before the check ends', async () => {
    const s = start(null);
    const opening = openLinked({ kind: 'instruction', id: 'i1' }, s.deps);
    // Lets promise callbacks that are already waiting run, so the check below does not merely look
    // before openLinked has had a turn.
    await Promise.resolve();
    expect(s.opened).toEqual([]);
    s.write([{ id: 'other', lang: 'ru' }], 'pages');
    s.write([instruction]);
    // finish is never called in this test, so this await would hang if opening waited for the end
    // of the content check.
    await opening;
    expect(s.opened).toEqual([['page-details', instruction]]);
  });

  it('a record that a download brings opens; one that the start leaves missing is an old link', async () => {
    const brought = start([]);
    const opening = openLinked({ kind: 'instruction', id: 'i1' }, brought.deps);
    // The write and the end of loading follow each other without a pause, and the record must
    // still be opened rather than reported as gone.
    brought.write([instruction]);
    brought.finish();
    await opening;
    expect(brought.opened).toHaveLength(1);

    const old = start([instruction]);
    const missing = openLinked({ kind: 'instruction', id: 'gone' }, old.deps);
    // A write that still lacks the id settles nothing by itself; the link counts as old only after
    // finish.
    old.write([instruction]);
    old.finish();
    await missing;
    expect(old.opened).toEqual([]);
    expect(old.gone).toEqual(['gone']);
  });

  it('a failed start still ends in an answer', async () => {
    const s = start(null);
    const opening = openLinked({ kind: 'workshop', id: 'w1' }, s.deps);
    // Nothing was ever written, so the end of loading is the only signal; without it the await
    // below would never return.
    s.finish();
    await opening;
    expect(s.gone).toEqual(['w1']);
  });
});
