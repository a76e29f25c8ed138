import { describe, expect, it } from 'vitest';
import { SHIPPED_NAMES as shippedNames } from '../../../src/content/image-path.ts';
import { DEMO_IMAGE_BASE, demoDocuments } from '../../../cms/demo/index.ts';
import { convertDocuments } from '../../../src/content/convert.ts';
import { shippedImagePath } from '../../../src/content/image-path.ts';
import { richText } from '../../../src/content/richtext.ts';
import type { CmsDocument } from '../../../src/content/types.ts';
import { checkContent, type Finding } from '../../../scripts/content/findings.ts';
import { strippedBySanitiser } from '../../../scripts/content/sanitiser.ts';
import { PLANTED_FAULTS } from '../../fixtures/content-faults.ts';
import { embed } from '../../../cms/demo/fields.ts';

function check(documents: CmsDocument[]): Finding[] {
  const collections = convertDocuments(documents, {
    richText,
    imagePath: (address) => shippedImagePath(address, DEMO_IMAGE_BASE),
  });
  return checkContent({
    documents,
    collections,
    shippedNames,
    imageBaseAddress: DEMO_IMAGE_BASE,
    stripped: strippedBySanitiser,
  });
}

const errors = (findings: Finding[]) => findings.filter((f) => f.severity === 'error');

describe('the content check', () => {
  it('finds no error in the demo content', () => {
    expect(errors(check(demoDocuments()))).toEqual([]);
  });

  it.each(PLANTED_FAULTS)('reports %s', (_, plant, expected) => {
    const findings = check(plant(demoDocuments()));
    expect(findings).toContainEqual(expect.objectContaining(expected));
  });

  it('reports a shipped picture that no document uses', () => {
    const findings = check(demoDocuments().filter((d) => d.type !== 'techic'));
    const unused = findings.filter((f) => f.rule === 'unused-picture').map((f) => f.id);
    expect(unused).toContain('9cf2e142857a711223b632074e8c86e4fb511b09_tape-lig.jpg');
    expect(unused.every((name) => shippedNames.includes(name))).toBe(true);
  });

  // The teacher biography of the other language, pasted into a document of this one.
  it.each([
    ['a Russian document written in Latin letters', 'ru', 'en-gb', 'Latin'],
    ['an English document written in Cyrillic', 'en-gb', 'ru', 'Cyrillic'],
  ])('warns of %s, and only of it', (_, lang, from, script) => {
    const documents = demoDocuments();
    const teacher = (l: string) => documents.find((d) => d.type === 'teachers' && d.lang === l)!;
    const target = teacher(lang);
    target.data.teachers = structuredClone(teacher(from).data.teachers);
    const warned = check(documents).filter((f) => f.rule === 'language');
    expect(warned).toEqual([
      expect.objectContaining({
        severity: 'warning',
        id: target.id,
        message: expect.stringContaining(script),
      }),
    ]);
  });

  it('finds every demo document in its own language', () => {
    expect(check(demoDocuments()).filter((f) => f.rule === 'language')).toEqual([]);
  });

  it('finds no video to warn of in the demo content', () => {
    expect(check(demoDocuments()).filter((f) => f.rule === 'video')).toEqual([]);
  });

  it.each([
    ['no title', { embed_url: 'https://video.example/a' }, 'has no title'],
    [
      'an http: address elsewhere',
      { embed_url: 'http://video.example/a', title: 'a' },
      'http: address (video.example)',
    ],
    ['no web address', { embed_url: 'javascript:alert(1)', title: 'a' }, 'no web address'],
  ])('warns of a video with %s, naming its instruction', (_, oembed, message) => {
    const documents = demoDocuments();
    const target = documents.find((d) => d.type === 'instruction')!;
    target.data.instruction!.video = embed(oembed);
    const warned = check(documents).filter((f) => f.rule === 'video');
    expect(warned).toEqual([
      expect.objectContaining({
        severity: 'warning',
        id: target.id,
        message: expect.stringContaining(message),
      }),
    ]);
  });

  it.each(['http://127.0.0.1:8790/video/a', 'http://localhost/video/a', 'https://video.example/a'])(
    'lets a titled video at %s pass',
    (embed_url) => {
      const documents = demoDocuments();
      documents.find((d) => d.type === 'instruction')!.data.instruction!.video = embed({
        embed_url,
        title: 'a',
      });
      expect(check(documents).filter((f) => f.rule === 'video')).toEqual([]);
    },
  );
});
