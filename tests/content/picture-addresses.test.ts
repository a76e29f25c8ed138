/*
 * Checks which remote picture addresses are gathered from a record, from its picture members, its
 * HTML texts and a video's poster. The pictures helper runs addRecordPictures over several records
 * with one shared set, and htmlPictures is also tested alone on less regular markup.
 */
import { describe, expect, it } from 'vitest';
import { addRecordPictures, htmlPictures } from '../../src/content/picture-addresses.ts';
import { SHIPPED_NAMES } from '../../src/content/image-path.ts';

const BASE = 'https://images.example.test/repo/';
/**
 * A shipped name under the base, which is treated differently by place: as thumb_img it is
 * collected, inside HTML it is left out.
 */
const SHIPPED = BASE + SHIPPED_NAMES[0];

const pictures = (...records: unknown[]): string[] => {
  // One set for all the records removes repeats and keeps the order of first insertion.
  const into = new Set<string>();
  for (const record of records) addRecordPictures(record, BASE, into);
  return [...into];
};

describe('the pictures a record shows', () => {
  // Addresses in HTML are expected unescaped, so &amp; comes back as a plain ampersand. A poster
  // counts only when it lies under the base; one at the video provider is skipped.
  it.each([
    [
      'main picture and thumbnail as their views show them, a shipped path left out',
      { id: 'i', lang: 'ru', img: BASE + 'main.jpg', thumb_img: SHIPPED, extra: 'assets/img-defaults/a.jpg' },
      [BASE + 'main.jpg', SHIPPED],
    ],
    [
      'a shop item’s list, an empty slide skipped',
      { id: 's', lang: 'ru', images: [BASE + 'a.jpg', '', BASE + 'b.jpg'] },
      [BASE + 'a.jpg', BASE + 'b.jpg'],
    ],
    [
      'the pictures of every HTML text, escaped as the renderer writes them',
      {
        id: 'c',
        lang: 'ru',
        full_description: `<p class="block-img"><img src="${BASE}x.jpg?w=10&amp;h=20" alt="a &quot;b&quot;" /></p>`,
        to_whom_it: `<img alt="" src='${BASE}y.jpg'><img src="${SHIPPED}">`,
      },
      [BASE + 'x.jpg?w=10&h=20', BASE + 'y.jpg'],
    ],
    [
      'links and shipped paths are no remote pictures',
      {
        id: 'i',
        lang: 'ru',
        img: 'assets/img-defaults/a.jpg',
        html: `<p><a href="${BASE}page.jpg">link</a> <img src="assets/img/loader.gif"></p>`,
        sources: [{ source_title: 't', source_link: 'https://example.org/a.jpg' }],
      },
      [],
    ],
    [
      'a video’s poster from the image storage, not from a provider',
      {
        id: 'v',
        lang: 'ru',
        video: { embed_url: 'https://video.example/1', thumbnail_url: BASE + 'poster.jpg' },
      },
      [BASE + 'poster.jpg'],
    ],
    [
      'a provider’s poster',
      {
        id: 'v',
        lang: 'ru',
        video: { embed_url: 'https://video.example/1', thumbnail_url: 'https://video.example/t.jpg' },
      },
      [],
    ],
    ['a value that is no record', 'text', []],
  ])('%s', (_name, record, expected) => {
    expect(pictures(record)).toEqual(expected);
  });

  it('names a picture that several records show once, in the order first seen', () => {
    const a = { id: 'a', lang: 'ru', img: BASE + '1.jpg', html: `<img src="${BASE}2.jpg">` };
    const b = { id: 'b', lang: 'en-gb', img: BASE + '2.jpg', thumb_img: BASE + '1.jpg' };
    // The second record names both pictures in reverse, which must neither repeat nor reorder
    // them.
    expect(pictures(a, b)).toEqual([BASE + '1.jpg', BASE + '2.jpg']);
  });

  it('reads the address of each picture in a text, whatever its quotes and attributes', () => {
    // Covers upper-case names, an unquoted value, spaces around the equals sign and a character
    // reference (&#50; is the digit 2). The data-src attribute must not be mistaken for src.
    expect(
      htmlPictures(
        '<IMG class=x SRC=https://a.test/1.jpg><img data-src="no" src = "https://a.test/&#50;.jpg">',
      ),
    ).toEqual(['https://a.test/1.jpg', 'https://a.test/2.jpg']);
    expect(htmlPictures('<p>no pictures</p>')).toEqual([]);
  });
});
