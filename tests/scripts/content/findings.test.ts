import { describe, expect, it } from 'vitest';
import shippedNames from '../../../public/assets/images.json';
import { DEMO_IMAGE_BASE, demoDocuments } from '../../../cms/demo/index.ts';
import { convertDocuments } from '../../../src/content/convert.ts';
import { shippedImagePath } from '../../../src/content/image-path.ts';
import { richText } from '../../../src/content/richtext.ts';
import type { CmsDocument } from '../../../src/content/types.ts';
import { checkContent, type Finding } from '../../../scripts/content/findings.ts';
import { strippedBySanitiser } from '../../../scripts/content/sanitiser.ts';

const NECK_RU = 'WWScvCkAAIuOzAIu';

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

const fieldsOf = (doc: CmsDocument) => doc.data[doc.type]!;
const errors = (findings: Finding[]) => findings.filter((f) => f.severity === 'error');

describe('the content check', () => {
  it('finds no error in the demo content', () => {
    expect(errors(check(demoDocuments()))).toEqual([]);
  });

  const faults: [string, (docs: CmsDocument[]) => CmsDocument[], Partial<Finding>][] = [
    [
      'a fixed category missing',
      (docs) => docs.filter((d) => d.id !== NECK_RU),
      { severity: 'error', rule: 'fixed-category', id: NECK_RU, type: 'category' },
    ],
    [
      'a fixed category of the other view',
      (docs) => {
        fieldsOf(docs.find((d) => d.id === NECK_RU)!).type = { type: 'Select', value: 'Back' };
        return docs;
      },
      { severity: 'error', rule: 'fixed-category', id: NECK_RU },
    ],
    [
      'an English page missing',
      (docs) => docs.filter((d) => !(d.type === 'page' && d.uid === '3-en')),
      { severity: 'error', rule: 'page-uid', id: '3-en', type: 'page' },
    ],
    [
      'an instruction linking a category of the other language',
      (docs) => {
        const instruction = docs.find((d) => d.type === 'instruction' && d.lang === 'en-gb')!;
        fieldsOf(instruction).category = { type: 'Link.document', value: { document: { id: NECK_RU } } };
        return docs;
      },
      { severity: 'error', rule: 'orphan', type: 'instruction' },
    ],
    [
      'a title missing',
      (docs) => {
        delete fieldsOf(docs.find((d) => d.type === 'course')!).title_of_course;
        return docs;
      },
      { severity: 'error', rule: 'required', type: 'course' },
    ],
    [
      'a date that is no date',
      (docs) => {
        fieldsOf(docs.find((d) => d.type === 'course')!).date_of_course = {
          type: 'Date',
          value: '31.02.2027',
        };
        return docs;
      },
      { severity: 'error', rule: 'date', type: 'course' },
    ],
    [
      'a document without its twin',
      (docs) => {
        const technic = docs.find((d) => d.type === 'techic' && d.lang === 'ru')!;
        return docs.filter((d) => d.id !== (technic.alternate_languages as { id: string }[])[0].id);
      },
      { severity: 'warning', rule: 'no-twin', type: 'techic' },
    ],
    [
      'a picture outside the shipped pack',
      (docs) => {
        const image = fieldsOf(docs.find((d) => d.type === 'category')!).image!;
        (image.value as { main: { url: string } }).main.url = `${DEMO_IMAGE_BASE}${'a'.repeat(40)}_new.jpg`;
        return docs;
      },
      {
        severity: 'warning',
        rule: 'picture',
        type: 'category',
        message: expect.stringContaining('_new.jpg'),
      },
    ],
    [
      'HTML the sanitiser strips',
      (docs) => {
        const page = docs.find((d) => d.type === 'page')!;
        fieldsOf(page).content = {
          type: 'StructuredText',
          value: [
            {
              type: 'embed',
              oembed: {
                type: 'rich',
                embed_url: 'https://video.example/v',
                html: '<script>alert(1)</script><p style="position: fixed; inset: 0">x</p>',
              },
            },
          ],
        };
        return docs;
      },
      {
        severity: 'warning',
        rule: 'html',
        type: 'page',
        // The style goes by the app's own rule, beyond the sanitiser's defaults.
        message: expect.stringMatching(/<script>.*attribute style/),
      },
    ],
  ];

  it.each(faults)('reports %s', (_, plant, expected) => {
    const findings = check(plant(demoDocuments()));
    expect(findings).toContainEqual(expect.objectContaining(expected));
  });

  it('reports a shipped picture that no document uses', () => {
    const findings = check(demoDocuments().filter((d) => d.type !== 'techic'));
    const unused = findings.filter((f) => f.rule === 'unused-picture').map((f) => f.id);
    expect(unused).toContain('9cf2e142857a711223b632074e8c86e4fb511b09_tape-lig.jpg');
    expect(unused.every((name) => shippedNames.includes(name))).toBe(true);
  });
});
