/*
 * Checks the findings of the content check within the test process, without a service or a child
 * process. Demo documents are built, often spoiled in one place, and passed to `check`, which
 * converts them and hands both forms to checkContent. Most tests then filter the findings by rule,
 * so that unrelated warnings in the demo content do not get in the way. Spoiling edits the
 * documents in place, which relies on demoDocuments() returning fresh objects at each call.
 */
import { describe, expect, it } from 'vitest';
import { SHIPPED_NAMES as shippedNames } from '../../../src/content/image-path.ts';
import { DEMO_IMAGE_BASE, demoDocuments } from '../../../cms/demo/index.ts';
import { convertDocuments } from '../../../src/content/convert/convert.ts';
import { shippedImagePath } from '../../../src/content/image-path.ts';
import { richText } from '../../../src/content/convert/richtext.ts';
import type { CmsDocument, CmsFields } from '../../../src/content/types.ts';
import { checkContent, type Finding } from '../../../scripts/content/findings.ts';
import { strippedBySanitiser } from '../../../scripts/content/sanitiser.ts';
import { PLANTED_FAULTS } from '../../fixtures/content-faults.ts';
import { embed, group, num, select, text } from '../../../cms/demo/fields.ts';
import { FRONT_CATEGORIES } from '../../../src/content/regions.ts';

const FRONT_HAND = FRONT_CATEGORIES.goHand.names.ru.id;
/**
 * Reads the id of the category a document links to, from the fields stored under its own type
 * name. A document without such a link gives undefined, so a filter on an id simply passes over
 * it.
 */
const linked = (d: CmsDocument) =>
  (d.data[d.type]?.category?.value as { document?: { id: string } } | undefined)?.document?.id;

/**
 * The check needs the raw documents as well as the collections converted from them, so both are
 * made from the same array here. The image base goes to the path conversion and to the check
 * alike; with two different values they would disagree on which pictures belong to the repository.
 */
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
    // Without the techic documents, pictures that only they use are left over in the shipped list.
    const findings = check(demoDocuments().filter((d) => d.type !== 'techic'));
    const unused = findings.filter((f) => f.rule === 'unused-picture').map((f) => f.id);
    expect(unused).toContain('9cf2e142857a711223b632074e8c86e4fb511b09_tape-lig.jpg');
    // Whatever the rule names must come from the shipped list, not from an address in a document.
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
    // Only the fields are replaced; id and lang stay, so the document still claims its old
    // language. The clone keeps the two teachers from sharing one object.
    target.data.teachers = structuredClone(teacher(from).data.teachers);
    const warned = check(documents).filter((f) => f.rule === 'language');
    // Equality with a single entry also proves that the teacher copied from, and the rest of the
    // content, stay free of this warning.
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

  it('warns of a category that no region of either body map opens, and of none in the demo content', () => {
    expect(check(demoDocuments()).filter((f) => f.rule === 'unreached-category')).toEqual([]);
    const documents = demoDocuments();
    const arm = documents.find((d) => d.type === 'category' && d.lang === 'ru' && d.id === FRONT_HAND)!;
    const back = { ...structuredClone(arm), id: 'BackArmCategory1', alternate_languages: [] };
    // Puts the copy on the other body map, which the expected message names as "Back".
    back.data.category!.type = select('Back');
    // Two instructions of the hand category move to the copy, and the message has to count exactly
    // these 2. Their link is changed in place, so the `documents` passed to the check already hold
    // it.
    const moved = documents.filter((d) => d.type === 'instruction' && linked(d) === FRONT_HAND).slice(0, 2);
    for (const d of moved)
      (d.data.instruction!.category!.value as { document: { id: string } }).document.id = back.id;
    const findings = check([...documents, back]);
    expect(findings.filter((f) => f.rule === 'unreached-category')).toEqual([
      {
        severity: 'warning',
        rule: 'unreached-category',
        id: back.id,
        type: 'category',
        message:
          'no region of either body map opens "Верхние конечности" (Russian, Back): its 2 instructions can be found only through the category list',
      },
    ]);
    // The moved instructions still have a category, because the copy is passed along with the
    // documents, so the result is a warning and no error.
    expect(errors(findings)).toEqual([]);
  });

  it.each<[string, CmsFields[]]>([
    ['an empty sources group', []],
    ['a sources group of entries without a title', [{ source_title: text('') }, {}]],
  ])('warns of an instruction with %s as of one without sources', (_, entries) => {
    const documents = demoDocuments();
    // An instruction that has sources is chosen on purpose: one without them would be warned of
    // anyway, and the test would prove nothing.
    const cited = documents.find((d) => d.type === 'instruction' && d.data.instruction?.sources)!;
    cited.data.instruction!.sources = group(entries);
    const warned = check(documents).filter((f) => f.rule === 'no-source');
    // Only containment is checked, since the demo content has other instructions without a source.
    expect(warned.map((f) => f.id)).toContain(cited.id);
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
    // Any instruction will do, because the demo content gives no video warning of its own. The
    // single finding expected below can thus only come from this video.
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

describe('the check of application cards', () => {
  it('finds nothing to warn of in the demo content', () => {
    expect(check(demoDocuments()).filter((f) => f.rule === 'application')).toEqual([]);
  });

  // Finds the first instruction in the language that has strips, Russian unless told otherwise.
  // The demo content must hold one, as the result is used without a check.
  const first = (documents: CmsDocument[], lang = 'ru') =>
    documents.find((d) => d.type === 'instruction' && d.lang === lang && d.data.instruction?.strips)!;
  // Returns the strip object inside the document, not a copy, so the cases below can spoil it by
  // assigning to its fields or deleting them.
  const strip = (doc: CmsDocument, i = 0) => (doc.data.instruction!.strips!.value as CmsFields[])[i];

  // A length that changes in one language also parts it from its twin, which is said once more.
  it.each<[string, (doc: CmsDocument) => void, string, boolean]>([
    ['no length', (doc) => delete strip(doc).strip_length, 'strip 1 has no length', true],
    ['a length as text', (doc) => (strip(doc).strip_length = text('25')), 'strip 1 has no length', true],
    [
      'a length under 5 cm',
      (doc) => (strip(doc).strip_length = num(2)),
      'strip 1 is 2 cm long, outside 5–300 cm',
      true,
    ],
    ['a length over 300 cm', (doc) => (strip(doc).strip_length = num(400)), 'strip 1 is 400 cm long', true],
    [
      'a stretch over 100',
      (doc) => (strip(doc).stretch_max = num(120)),
      'strip 1 has a stretch of 120 %, outside 0–100 %',
      false,
    ],
    [
      'a stretch under 0',
      (doc) => (strip(doc).stretch_min = num(-5)),
      'strip 1 has a stretch of -5 %',
      false,
    ],
    [
      'a lowest stretch above the highest',
      (doc) => Object.assign(strip(doc), { stretch_min: num(30), stretch_max: num(20) }),
      'strip 1 has its lowest stretch (30 %) above its highest (20 %)',
      false,
    ],
    [
      'no wear time',
      (doc) => (doc.data.instruction!.wear_days = num(0)),
      'worn for 0 days, outside 1–14',
      false,
    ],
    [
      'a wear time of three weeks',
      (doc) => (doc.data.instruction!.wear_days = num(21)),
      'worn for 21 days',
      false,
    ],
  ])('warns of %s in one language, naming its instruction', (_, spoil, message, parted) => {
    const documents = demoDocuments();
    const target = first(documents);
    spoil(target);
    const warned = check(documents).filter((f) => f.rule === 'application');
    const named = expect.objectContaining({
      severity: 'warning',
      id: target.id,
      message: expect.stringContaining(message),
    });
    // The order counts: the strip's own warning first, then the difference between the versions. A
    // length of 2 cm gives both, because the twin keeps its old length. A stretch of 120 % or a
    // wear time of 21 days gives only the first, as these are not compared across languages.
    expect(warned).toEqual(
      parted
        ? [named, expect.objectContaining({ message: expect.stringMatching(/cuts .* version /) })]
        : [named],
    );
    expect(warned[0].message).toContain('(Russian)');
  });

  it.each<[string, (doc: CmsDocument) => void]>([
    ['another count', (doc) => (strip(doc).strip_count = num(3))],
    ['another length', (doc) => (strip(doc).strip_length = num(50))],
    ['another shape', (doc) => (strip(doc).strip_shape = select('X'))],
    ['no strips', (doc) => delete doc.data.instruction!.strips],
  ])('warns once when the English version has %s', (_, spoil) => {
    // These changes give no warning by themselves: a length of 50 cm, for example, lies within
    // 5–300 cm. The one finding left is therefore about the pair.
    const documents = demoDocuments();
    const russian = first(documents);
    // The Russian document names its translation by id in alternate_languages, and the first entry
    // is taken as the English version.
    const [twin] = russian.alternate_languages as { id: string }[];
    const english = documents.find((d) => d.id === twin.id)!;
    spoil(english);
    const warned = check(documents).filter((f) => f.rule === 'application');
    expect(warned).toHaveLength(1);
    // The difference belongs to both documents, so either id is accepted, but it must not be
    // reported once from each side.
    expect([russian.id, english.id]).toContain(warned[0].id);
    expect(warned[0].message).toMatch(/cuts .* version /);
  });

  it('lets the same stretch and the other wording of notes pass', () => {
    const documents = demoDocuments();
    const english = first(documents, 'en-gb');
    // Notes are worded per language, so comparing them would warn of every translated pair.
    strip(english).strip_note = text('another way of saying it');
    expect(check(documents).filter((f) => f.rule === 'application')).toEqual([]);
  });
});
