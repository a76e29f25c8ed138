/*
 * Checks the demo content as one body of data: its document form, the links between documents, the
 * pictures they name, and its delivery by the local service. The documents are built once when the
 * module loads, and the tests share that list and read it through small helpers that unwrap
 * fields, groups and links. Expected values come mostly from the app's own region tables and from
 * the lists of pictures, so a change there can fail a test here. Two tests build the content
 * again, to compare ids and to move the pictures to another address, and one starts the service
 * and fetches the documents over HTTP.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_IMAGE_BASE, DEMO_VERSION, demoDocuments } from '../../cms/demo/index.ts';
import { instructionPictures, stepPictures } from '../../cms/demo/instructions.ts';
import { SHIPPED_NAMES } from '../../cms/demo/pictures.ts';
import { DEFAULT_IMAGE_DIRS, startCms } from '../../cms/server.ts';
import type { CmsDocument, CmsField, CmsFields } from '../../src/content/types.ts';
import { BACK_REGIONS, FRONT_REGIONS } from '../../src/screens/body-map/regions.ts';
import { BACK_CATEGORIES, FRONT_CATEGORIES, type RegionCategory } from '../../src/content/regions.ts';
import { settings } from '../../src/settings.ts';

/**
 * Built while the module loads, because the helpers below close over it. Tests must not sort or
 * change this array in place, since later ones compare its order.
 */
const docs = demoDocuments();
/** The content key of an instruction document, found by its main picture. */
const stepKey = (d: CmsDocument) => {
  // A picture that no instruction owns makes the lookup undefined, and reading the key then
  // throws, so a wrong picture stops the test instead of giving an empty key.
  const url = (fields(d).main_image?.value as { main: { url: string } }).main.url;
  return instructionPictures().find((p) => url.endsWith(p.main))!.key;
};
const LANGS = ['ru', 'en-gb'] as const;
/**
 * The fields sit one level down, under the document's own type name. A document without that level
 * reads as having no fields, so lookups give undefined and the assertion fails rather than the
 * access.
 */
const fields = (d: CmsDocument): CmsFields => d.data[d.type] ?? {};
const ofType = (type: string, lang?: string) =>
  docs.filter((d) => d.type === type && (lang === undefined || d.lang === lang));
/**
 * An absent group and an empty one both read as an empty list; a test that must tell them apart
 * has to look at the field itself.
 */
const entries = (field: CmsField | undefined) => (field?.value ?? []) as CmsFields[];
const linkedId = (field: CmsField | undefined) =>
  (field?.value as { document?: { id: string } })?.document?.id;

/**
 * Walks arrays and objects to any depth and gathers into the one `out` array that the recursive
 * calls share. Only addresses under the default demo base count, so links to web pages are passed
 * over.
 */
function pictureUrls(value: unknown, out: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((v) => pictureUrls(v, out));
  else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      if (key === 'url' && typeof v === 'string' && v.startsWith(DEMO_IMAGE_BASE)) out.push(v);
      else pictureUrls(v, out);
    }
  }
  return out;
}

describe('demo content', () => {
  it('is in the v1 document form with stable 16-character ids', () => {
    expect(DEMO_VERSION).toHaveLength(16);
    expect(new Set(docs.map((d) => d.id)).size).toBe(docs.length);
    // A second build must give the same ids in the same order, which rules out ids drawn at random
    // for each build.
    expect(demoDocuments().map((d) => d.id)).toEqual(docs.map((d) => d.id));
    for (const d of docs) {
      expect(d.id).toMatch(/^[A-Za-z0-9_-]{16}$/);
      // Comparing the key list as an array fixes the order of the keys too, not just their
      // presence.
      expect(Object.keys(d)).toEqual([
        'id',
        'uid',
        'type',
        'href',
        'tags',
        'slugs',
        'linked_documents',
        'lang',
        'alternate_languages',
        'first_publication_date',
        'last_publication_date',
        'data',
      ]);
      // The offset is written without a colon, which is why the workshop test rewrites it before
      // parsing.
      expect(d.first_publication_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0000$/);
      for (const field of Object.values(fields(d))) expect(field).toMatchObject({ type: expect.any(String) });
    }
  });

  it.each([
    ['front', FRONT_REGIONS, FRONT_CATEGORIES],
    ['back', BACK_REGIONS, BACK_CATEGORIES],
  ] as const)(
    'holds the category of every %s map region, with its name, view and language',
    (_view, regions, table) => {
      for (const region of regions) {
        // The region's method name is the key that joins the map to the category table. The cast
        // lets one loop read both tables, whose key types differ.
        const category: RegionCategory = (table as Record<string, RegionCategory>)[region.method];
        for (const lang of LANGS) {
          const { id, name } = category.names[lang];
          const found = docs.find((d) => d.id === id);
          // This fails with the region and language named when no document has the id, before the
          // lines below rely on `found`.
          expect(found, `${region.id} ${lang}`).toMatchObject({ type: 'category', lang });
          expect(fields(found!).title?.value).toBe(name);
          expect(fields(found!).type?.value).toBe(category.type);
        }
      }
    },
  );

  it.each(LANGS)('gives every %s category at least three instructions of its language', (lang) => {
    const categories = ofType('category', lang);
    expect(categories).toHaveLength(6);
    const instructions = ofType('instruction', lang);
    // The total is a stricter bound than the one per category: six categories with three
    // instructions would give only 18.
    expect(instructions.length).toBeGreaterThanOrEqual(24);
    const ids = new Set(categories.map((c) => c.id));
    // The set holds only categories of this language, so a link into the other language fails
    // here, as does a missing link.
    for (const i of instructions) expect(ids.has(linkedId(fields(i).category)!), i.id).toBe(true);
    for (const c of categories) {
      expect(instructions.filter((i) => linkedId(fields(i).category) === c.id).length).toBeGreaterThanOrEqual(
        3,
      );
    }
  });

  it.each(LANGS)('puts every %s instruction where a region of the body maps leads', (lang) => {
    // Gathers the category ids that a tap on either body map can reach in this language. Several
    // regions may lead to one category; the set keeps it once.
    const opened = new Set(
      [
        ...FRONT_REGIONS.map((r) => FRONT_CATEGORIES[r.method]),
        ...BACK_REGIONS.map((r) => BACK_CATEGORIES[r.method as 'goBody']),
      ].map((category) => category.names[lang].id),
    );
    for (const c of ofType('category', lang))
      expect(opened.has(c.id), fields(c).title?.value as string).toBe(true);
    // An instruction under a category that no region opens could not be found from the maps.
    for (const i of ofType('instruction', lang))
      expect(opened.has(linkedId(fields(i).category)!), i.id).toBe(true);
  });

  it('lists in every instruction the contraindications that apply to it, warnings first, none left in its text', () => {
    const listed = (d: CmsDocument) =>
      entries(fields(d).contraindications).map((e) => e.contraindication_keyword?.value as string);
    // Looks at the first slug only. A slug that no document has gives undefined, and reading its
    // fields then throws.
    const bySlug = (slug: string) => docs.find((d) => (d.slugs as string[])[0] === slug)!;
    // Blocks without text, such as images, add an empty string, so the search covers the written
    // text alone.
    const text = (d: CmsDocument) =>
      (fields(d).content?.value as { text?: string }[]).map((b) => b.text ?? '').join(' ');
    for (const i of ofType('instruction')) {
      const words = listed(i);
      expect(words.length, i.id).toBeGreaterThanOrEqual(4);
      // The whole wording of a warning is searched for, so a mention in other words does not fail.
      for (const word of words) expect(text(i), i.id).not.toContain(word);
    }
    const has = (slug: string, part: string) => listed(bySlug(slug)).some((w) => w.includes(part));
    // The start of the slug picks the language of the word sought: `lower-back-pain` looks for the
    // English one, the other two for the Russian one.
    for (const slug of ['боль-в-пояснице', 'lower-back-pain', 'поддержка-мышц-живота-после-родов'])
      expect(has(slug, slug.startsWith('lower') ? 'Pregnancy' : 'Беременность'), slug).toBe(true);
    // The first position is what is checked here, because the warning has to stand ahead of the
    // general contraindications.
    expect(listed(bySlug('коленный-сустав-надколенник'))[0]).toBe(
      'Отёк и резкая боль после травмы — повод сначала показаться травматологу',
    );
    expect(listed(bySlug('calf'))[0]).toContain('blood clot');
    expect(text(bySlug('calf'))).not.toContain('blood clot');
    // Pregnancy only where the page names it: the lower back and the abdomen.
    expect(has('calf', 'Pregnancy')).toBe(false);
  });

  it('links every cited review to the PubMed search of its exact title', () => {
    const sources = ofType('instruction').flatMap((i) => entries(fields(i).sources));
    // Without this, a content set with no sources would pass the loop below unchecked.
    expect(sources.length).toBeGreaterThan(0);
    for (const source of sources) {
      const title = source.source_title?.value as string;
      const url = (source.source_link?.value as { url: string }).url;
      expect(source.source_link?.type).toBe('Link.web');
      const term = decodeURIComponent(new URL(url).searchParams.get('term')!);
      // "Authors. Title. Journal, year.": the title is what the search names, in quotes.
      expect(url.startsWith('https://pubmed.ncbi.nlm.nih.gov/?term=%22')).toBe(true);
      expect(term.endsWith('"[Title]')).toBe(true);
      // Cuts the opening quote and the eight closing characters `"[Title]`, so `"Some
      // title"[Title]` leaves `Some title`, which must stand word for word in the citation shown.
      expect(title).toContain(term.slice(1, -'"[Title]'.length));
    }
  });

  it('gives instructions indications, pictures and rich content', () => {
    const instructions = ofType('instruction');
    const counts = instructions.map((i) => entries(fields(i).indications).length);
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...counts)).toBeLessThanOrEqual(5);
    // Together with the bounds above, this demands that an instruction with a single indication
    // exists, not merely that one is allowed.
    expect(counts).toContain(1);
    // At least one entry has no keyword, so code that reads indications against this content meets
    // that case.
    expect(instructions.some((i) => entries(fields(i).indications).some((e) => !e.indication_keyword))).toBe(
      true,
    );
    for (const i of instructions) {
      const image = fields(i).main_image?.value as {
        main: { url: string };
        views: { thumb: { url: string } };
      };
      const main = image.main.url.slice(DEMO_IMAGE_BASE.length);
      const thumb = image.views.thumb.url.slice(DEMO_IMAGE_BASE.length);
      // Main and thumbnail come from one shipped pair: main first, thumbnail next.
      const at = SHIPPED_NAMES.indexOf(main);
      // An even index means a main picture. A name that is not in the list gives -1, and -1 % 2 is
      // -1, so it fails here as well.
      expect(at % 2, main).toBe(0);
      expect(SHIPPED_NAMES[at + 1]).toBe(thumb);
      const blocks = fields(i).content?.value as {
        type: string;
        spans?: { type: string; data?: unknown }[];
      }[];
      const kinds = new Set(blocks.map((b) => b.type));
      expect(kinds).toContain('heading2');
      expect(kinds).toContain('image');
      expect(kinds.has('list-item') || kinds.has('o-list-item')).toBe(true);
      const spans = blocks.flatMap((b) => b.spans ?? []);
      expect(spans.map((s) => s.type)).toContain('strong');
      // The workshop sentence links the workshops list through a teacher of the same language.
      const link = spans.find((s) => s.type === 'hyperlink')?.data as { value: { document: { id: string } } };
      // Also fails when the text has no hyperlink, before the next line reads the link's target.
      expect(link).toMatchObject({ type: 'Link.document' });
      expect(docs.find((d) => d.id === link.value.document.id)).toMatchObject({
        type: 'teachers',
        lang: i.lang,
      });
      // Its text shows pictures of its own steps, served by the local service.
      const pictures = blocks.filter((b) => b.type === 'image') as unknown as { url: string }[];
      // The comparison is ordered: the pictures must appear in the text in the same order as the
      // steps.
      expect(pictures.map((b) => b.url.slice(DEMO_IMAGE_BASE.length))).toEqual(stepPictures(stepKey(i)));
    }
  });

  it('holds the eight information pages, the aftercare page and five techniques per language', () => {
    // In the sorted list `1-en` comes before `1/ru`, because the hyphen sorts before the slash;
    // new pages must be placed by that order.
    const pages = ofType('page').map((d) => `${d.uid}/${d.lang}`);
    expect(pages.sort()).toEqual([
      '1-en/en-gb',
      '1/ru',
      '2-en/en-gb',
      '2/ru',
      '3-en/en-gb',
      '3/ru',
      '4-en/en-gb',
      '4/ru',
      'aftercare-en/en-gb',
      'aftercare/ru',
    ]);
    for (const lang of LANGS) expect(ofType('techic', lang)).toHaveLength(5);
  });

  it('holds workshops with the cases the screens must handle', () => {
    // Holds the teachers of both languages, so that the check at the end can tell a teacher of the
    // wrong language from a missing one's link.
    const teachers = new Map(ofType('teachers').map((t) => [t.id, t]));
    for (const lang of LANGS) {
      const courses = ofType('course', lang);
      expect(courses.length).toBeGreaterThanOrEqual(3);
      // `+0000` is not in the date format that JavaScript engines must accept, so it becomes `Z`;
      // values without it are parsed as they are.
      const starts = courses.map((c) =>
        Date.parse(String(fields(c).date_of_course?.value).replace('+0000', 'Z')),
      );
      // The documents must not already be in date order, otherwise a list that forgot to sort
      // would look right with this content.
      expect(starts).not.toEqual([...starts].sort((a, b) => a - b));
      expect(starts.some((s) => s < Date.parse('2026-12-01'))).toBe(true);
      expect(courses.some((c) => !fields(c).teacher_list)).toBe(true);
      for (const c of courses) {
        for (const e of entries(fields(c).teacher_list)) {
          // An entry may name no teacher and is skipped, but a link that is there must lead to a
          // teacher document.
          if (e.teacher_of_course) expect(teachers.has(linkedId(e.teacher_of_course)!)).toBe(true);
        }
      }
    }
    const kinds = new Set(ofType('course').map((c) => fields(c).date_of_course?.type));
    expect(kinds).toEqual(new Set(['Date', 'Timestamp']));
    // Every listed teacher, and so every biography, is in the workshop's language.
    const crossLanguage = ofType('course').some((c) =>
      entries(fields(c).teacher_list).some(
        (e) => e.teacher_of_course && teachers.get(linkedId(e.teacher_of_course)!)?.lang !== c.lang,
      ),
    );
    // A link to an unknown teacher would count as crossing too, since its undefined language
    // differs from the workshop's.
    expect(crossLanguage).toBe(false);
  });

  it.each(LANGS)(
    'holds %s shop items with three and one pictures, each with one, and an old price',
    (lang) => {
      const items = ofType('shop', lang);
      // Counts only entries that hold a slide. An item without the group gives -1 and one with no
      // slides 0, and both fail the minimum of one below.
      const slides = items.map((d) =>
        fields(d).images ? entries(fields(d).images).filter((e) => e.slide).length : -1,
      );
      expect(slides).toContain(3);
      expect(slides).toContain(1);
      expect(Math.min(...slides)).toBeGreaterThanOrEqual(1);
      expect(items.some((d) => fields(d).old_price)).toBe(true);
    },
  );

  it('names only pictures that the service can serve', () => {
    // A picture used by several documents is looked up once, and being in any one of the image
    // folders is enough.
    const missing = [...new Set(pictureUrls(docs))]
      .map((url) => url.slice(DEMO_IMAGE_BASE.length))
      .filter((name) => !DEFAULT_IMAGE_DIRS.some((dir) => existsSync(join(dir, name))));
    // Comparing with an empty list makes a failure print the names that were not found.
    expect(missing).toEqual([]);
  });

  it('is served whole through the paged search', async () => {
    const cms = await startCms();
    try {
      // With 100 documents to a page, the two requests below can hold at most 200; content beyond
      // that would need another page here.
      const address = `${cms.apiUrl}/documents/search?ref=${DEMO_VERSION}&pageSize=100&lang=*&access_token=${settings.token}`;
      const first = await (await fetch(address)).json();
      // The language and token are appended again with `&`, so the address of the next page must
      // already carry a query.
      const second = await (await fetch(`${first.next_page}&lang=*&access_token=${settings.token}`)).json();
      // Compares ids in order, so a document lost, repeated or moved at the page boundary fails.
      expect([...first.results, ...second.results].map((d: CmsDocument) => d.id)).toEqual(
        docs.map((d) => d.id),
      );
    } finally {
      // Runs even when an assertion above throws, so the started service does not outlive the
      // test.
      await cms.close();
    }
  });

  it('can point its pictures at another address', () => {
    const rebased = demoDocuments({ imageBase: 'http://localhost:9999/images/tapeguide/' });
    // The helper recognises only the default base, so an empty result means that no picture
    // address kept it.
    expect(pictureUrls(rebased)).toEqual([]);
    expect(JSON.stringify(rebased)).toContain('http://localhost:9999/images/tapeguide/teacher-1.jpg');
  });
});
