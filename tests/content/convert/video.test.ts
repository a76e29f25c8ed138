/*
 * Runs one Russian instruction document through convertDocuments and looks at the video left on
 * the resulting record and at what was logged on the way. Both results matter: a video refused for
 * its address leaves one log line, while a kept video and an absent one leave none. The last table
 * turns to wellFormed, which judges the same video shape again when a record is read from storage.
 */
import { describe, expect, it } from 'vitest';
import { convertDocuments } from '../../../src/content/convert/convert.ts';
import { richText } from '../../../src/content/convert/richtext.ts';
import { wellFormed } from '../../../src/content/store/record-shape.ts';
import type { CmsField } from '../../../src/content/types.ts';
import { embed, text, v1 } from '../../fixtures/v1.ts';

/**
 * The duration has a fraction so that the rounding shows (185.4 becomes 185), and html is present
 * so that its absence after conversion can be checked.
 */
const FULL = {
  type: 'video',
  embed_url: 'https://video.example/watch?v=abc',
  title: 'Колено: надколенник',
  provider_name: 'Example',
  thumbnail_url: 'https://video.example/abc.jpg',
  duration: 185.4,
  html: '<iframe src="https://video.example/embed/abc"></iframe>',
};

function convertVideo(field: CmsField | undefined) {
  const lines: unknown[][] = [];
  // Without a field the video key is left out altogether, as in a document whose editor never
  // touched it.
  const fields = field ? { title: text('Колено'), video: field } : { title: text('Колено') };
  const ctx = {
    richText,
    imagePath: (a: string | undefined) => a ?? '',
    log: (...parts: unknown[]) => lines.push(parts),
  };
  const [record] = convertDocuments([v1('i1', 'instruction', 'ru', fields)], ctx).instructions;
  return { video: record.video, lines };
}

describe('an instruction video', () => {
  // In the third column a value must match, while undefined means that the key must be missing
  // from the converted video.
  it.each([
    [
      'full',
      embed(FULL),
      {
        embed_url: 'https://video.example/watch?v=abc',
        title: 'Колено: надколенник',
        provider_name: 'Example',
        thumbnail_url: 'https://video.example/abc.jpg',
        duration: 185,
      },
    ],
    ['no thumbnail', embed({ ...FULL, thumbnail_url: undefined }), { thumbnail_url: undefined }],
    [
      'a thumbnail that is no web address',
      embed({ ...FULL, thumbnail_url: 'data:image/png,x' }),
      { thumbnail_url: undefined },
    ],
    ['no title', embed({ ...FULL, title: '  ' }), { title: undefined }],
    ['a duration that is no number', embed({ ...FULL, duration: '3:05' }), { duration: undefined }],
    [
      'an http address',
      embed({ ...FULL, embed_url: 'http://127.0.0.1:8790/video/knee' }),
      { embed_url: 'http://127.0.0.1:8790/video/knee' },
    ],
  ])('keeps a video with a web address: %s', (_case, field, expected) => {
    const { video, lines } = convertVideo(field);
    // Keys expected to be undefined are taken out here, because they are checked as absent in the
    // loop below.
    expect(video).toMatchObject(
      Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
    );
    // A key that is present but holds undefined would fail here.
    for (const [name, value] of Object.entries(expected))
      if (value === undefined) expect(video).not.toHaveProperty(name);
    expect(video).not.toHaveProperty('html');
    expect(lines).toEqual([]);
  });

  it.each([
    ['javascript:', embed({ ...FULL, embed_url: 'javascript:alert(1)' })],
    ['a relative address', embed({ ...FULL, embed_url: '/video/knee' })],
    ['a malformed address', embed({ ...FULL, embed_url: 'https://' })],
    ['no address', embed({ ...FULL, embed_url: undefined })],
    ['an address that is not text', embed({ ...FULL, embed_url: { url: 'https://video.example/' } })],
  ])('leaves out a video without a web address and says so: %s', (_case, field) => {
    const { video, lines } = convertVideo(field);
    expect(video).toBeUndefined();
    // Exactly one line is expected, and it carries the document id so that the editor's entry can
    // be found.
    expect(lines).toEqual([['video dropped', 'i1']]);
  });

  it('leaves nothing and says nothing when the editor gave no video', () => {
    expect(convertVideo(undefined)).toEqual({ video: undefined, lines: [] });
    // An embed field with an empty value counts as no video, so it is not reported as dropped.
    expect(convertVideo({ type: 'Embed', value: {} })).toEqual({ video: undefined, lines: [] });
  });

  it.each([
    ['kept', { embed_url: 'https://video.example/a', title: 'a', duration: 12 }, true],
    ['text', 'https://video.example/a', false],
    ['no address', { title: 'a' }, false],
    ['a script address', { embed_url: 'javascript:alert(1)' }, false],
    ['a title that is not text', { embed_url: 'https://video.example/a', title: 3 }, false],
    ['a duration that is not a number', { embed_url: 'https://video.example/a', duration: '3:05' }, false],
  ])('a stored video is checked whole when read: %s', (_case, video, ok) => {
    // One bad member inside the video makes the check of the whole list fail.
    expect(wellFormed('instructions', [{ id: 'i1', lang: 'ru', video }])).toBe(ok);
  });
});
