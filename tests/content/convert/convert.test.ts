/*
 * Checks how v1 documents become stored records and how rich text is rendered, with well-formed
 * input first and damaged input after it. The conversion tests build documents with the fixture
 * helpers, convert them and compare the resulting collections; the rich text tests call the
 * renderer and the link mapper directly. The common rule is that a malformed part is dropped by
 * itself: a bad field leaves the record, a bad document leaves the batch, and the rest survives.
 * The tests for skipped documents share one array of log lines, which each of them empties before
 * it converts.
 */
import { describe, expect, it } from 'vitest';
import { convertDocuments, toIsoDate } from '../../../src/content/convert/convert.ts';
import { shippedImagePath } from '../../../src/content/image-path.ts';
import { MAX_SPANS, richText, linkToV2 } from '../../../src/content/convert/richtext.ts';
import type { CmsField, Collections } from '../../../src/content/types.ts';
import {
  BASE,
  SHIPPED_MAIN,
  SHIPPED_THUMB,
  date,
  group,
  h1,
  image,
  img,
  link,
  num,
  p,
  rich,
  select,
  text,
  timestamp,
  v1,
} from '../../fixtures/v1.ts';

/**
 * No log is given here, so the tests using this object also show that the converter works without
 * one. The picture mapper is bound to BASE, the prefix that the image fixtures put before a file
 * name.
 */
const ctx = { richText, imagePath: (address: string | undefined) => shippedImagePath(address, BASE) };
const convert = (...docs: Parameters<typeof convertDocuments>[0]) => convertDocuments(docs, ctx);
/**
 * Builds a throwaway document with empty fields just to link to it. The target need not be in the
 * converted batch: te2 is linked below but not converted, yet its id is kept.
 */
const docLink = (id: string, type = 'category'): CmsField => link(v1(id, type, 'ru', {}));
const slide = (file: string) => ({ slide: image(file) });

describe('conversion of v1 documents', () => {
  it('builds every record type with its fields in order, shipped pictures mapped', () => {
    const out = convert(
      v1('c1', 'category', 'ru', {
        sort: num(1),
        title: text('Шея и лицо'),
        type: select('Front'),
        image: image(SHIPPED_MAIN),
      }),
      v1('i1', 'instruction', 'ru', {
        title: rich(h1('Шея'), p('сбоку')),
        indications: group([{ indication_keyword: text('боль') }, { indication_keyword: text('отёк') }]),
        main_image: image(SHIPPED_MAIN, { thumb: SHIPPED_THUMB }),
        content: rich(p('Текст')),
        category: docLink('c1'),
      }),
      v1('t1', 'techic', 'en-gb', {
        title: text('I strip'),
        main_image: image('other.jpg', { thumb: SHIPPED_THUMB }),
        content: rich(p('x')),
      }),
      v1('p1', 'page', 'ru', { sort: num(2), title: text('О тейпах'), content: rich(p('a')) }, '1'),
      v1('k1', 'course', 'ru', {
        title_of_course: text('Базовый курс'),
        intro_image: image('course-1.jpg'),
        date_of_course: date('2027-03-01'),
        end_date_of_course: timestamp('2027-03-02T18:30:00+0300'),
        short_description: text('Два дня'),
        to_whom_it: rich(p('Всем')),
        full_description_of_course: rich(p('Описание')),
        location_description: rich(p('Москва,'), p('зал 2')),
        teacher_list: group([
          { teacher_of_course: docLink('te2', 'teachers') },
          { teacher_of_course: docLink('te1', 'teachers') },
        ]),
      }),
      v1('te1', 'teachers', 'en-gb', {
        teacher_name: text('Anna'),
        teacher_description: rich(p('Coach')),
        photo_of_teacher: image('teacher-1.jpg'),
      }),
      v1('s1', 'shop', 'ru', {
        title: rich(h1('Тейп')),
        price: rich(p('990 ₽')),
        old_price: rich(p('1200 ₽')),
        description: rich(p('Рулон')),
        images: group([slide(SHIPPED_MAIN), slide('shop-2.jpg')]),
      }),
      v1('x1', 'banner', 'ru', { title: text('ignored') }),
    );
    // A category stores its title under name, and its shipped picture as a local asset path. The
    // banner document at the end of the batch belongs to no collection and is passed over without
    // failing.
    expect(out.categories).toEqual([
      {
        id: 'c1',
        lang: 'ru',
        sort: 1,
        name: 'Шея и лицо',
        type: 'Front',
        img: 'assets/img-defaults/' + SHIPPED_MAIN,
      },
    ]);
    // Property order is part of what is tested, and toEqual ignores it, so the keys are compared
    // as a list. The next check covers the values alone.
    expect(Object.keys(out.instructions[0])).toEqual([
      'id',
      'lang',
      'title',
      'indications',
      'img',
      'thumb_img',
      'html',
      'cat_id',
    ]);
    expect(out.instructions[0]).toEqual({
      id: 'i1',
      lang: 'ru',
      title: 'Шея сбоку',
      indications: ['боль', 'отёк'],
      img: 'assets/img-defaults/' + SHIPPED_MAIN,
      thumb_img: 'assets/img-defaults/' + SHIPPED_THUMB,
      html: '<p>Текст</p>',
      cat_id: 'c1',
    });
    expect(out.technics).toEqual([
      {
        id: 't1',
        lang: 'en-gb',
        title: 'I strip',
        img: BASE + 'other.jpg',
        thumb_img: 'assets/img-defaults/' + SHIPPED_THUMB,
        html: '<p>x</p>',
      },
    ]);
    expect(out.pages).toEqual([
      { id: 'p1', lang: 'ru', uid: '1', sort: 2, title: 'О тейпах', html: '<p>a</p>' },
    ]);
    // The end date moves from 18:30 at +0300 to 15:30 UTC, while the start, a bare day, is read as
    // midnight UTC. Location blocks are flattened to text, whereas to_whom_it and full_description
    // become HTML. Teachers follow the group's order.
    expect(out.courses).toEqual([
      {
        id: 'k1',
        lang: 'ru',
        title: 'Базовый курс',
        img: BASE + 'course-1.jpg',
        date: '2027-03-01T00:00:00.000Z',
        end_date: '2027-03-02T15:30:00.000Z',
        short_description: 'Два дня',
        to_whom_it: '<p>Всем</p>',
        full_description: '<p>Описание</p>',
        location_description: 'Москва, зал 2',
        teachers: ['te2', 'te1'],
      },
    ]);
    expect(out.teachers).toEqual([
      { id: 'te1', lang: 'en-gb', title: 'Anna', teacher_desc: '<p>Coach</p>', img: BASE + 'teacher-1.jpg' },
    ]);
    // Shop pictures keep their remote addresses, even a shipped name.
    expect(out.shop).toEqual([
      {
        id: 's1',
        lang: 'ru',
        title: 'Тейп',
        price: '990 ₽',
        old_price: '1200 ₽',
        description: '<p>Рулон</p>',
        images: [BASE + SHIPPED_MAIN, BASE + 'shop-2.jpg'],
      },
    ]);
  });

  it('leaves out missing fields, and gives empty teacher and picture lists', () => {
    const out = convert(
      v1('c', 'category', 'ru', {}),
      v1('i', 'instruction', 'ru', {}),
      v1('k', 'course', 'ru', {}),
      v1('s', 'shop', 'ru', {}),
      v1('p', 'page', 'ru', {}),
    );
    expect(out.categories).toEqual([{ id: 'c', lang: 'ru' }]);
    expect(out.instructions).toEqual([{ id: 'i', lang: 'ru' }]);
    // Two fields are exceptions to leaving things out: teachers here and images in the shop record
    // are lists even when nothing was given, so readers can loop over them directly.
    expect(out.courses).toEqual([{ id: 'k', lang: 'ru', teachers: [] }]);
    expect(out.shop).toEqual([{ id: 's', lang: 'ru', images: [] }]);
    expect(out.pages).toEqual([{ id: 'p', lang: 'ru' }]);
  });

  it("keeps an instruction's links to its translations, only those with an id and a language", () => {
    const doc = v1('i', 'instruction', 'ru', {});
    // Three entries stand for three cases: the first is complete and loses its uid and type, the
    // second has no language, and the third is a string instead of an object.
    doc.alternate_languages = [
      { id: 'i-en', uid: 'x', type: 'instruction', lang: 'en-gb' },
      { id: 'i-de' },
      'i-fr',
    ];
    const lone = v1('j', 'instruction', 'ru', {});
    lone.alternate_languages = [];
    expect(convert(doc, lone).instructions).toEqual([
      { id: 'i', lang: 'ru', alternate_languages: [{ id: 'i-en', lang: 'en-gb' }] },
      { id: 'j', lang: 'ru' },
    ]);
  });

  it.each([
    ['techic', 'technics'],
    ['course', 'courses'],
    ['shop', 'shop'],
  ] as const)('keeps the links of a %s to its translations too', (type, key) => {
    const doc = v1('r', type, 'en-gb', {});
    doc.alternate_languages = [{ id: 'r-ru', type, lang: 'ru' }, { lang: 'de-de' }];
    // toMatchObject is used since courses and shop records also carry their empty teachers or
    // images list. Arrays are still compared by length, so the entry without an id has to be gone.
    expect(convert(doc)[key][0]).toMatchObject({
      id: 'r',
      alternate_languages: [{ id: 'r-ru', lang: 'ru' }],
    });
  });

  it('skips group entries that lack the sub-field read', () => {
    const out = convert(
      v1('i', 'instruction', 'ru', {
        indications: group([
          { indication_keyword: text('a') },
          {},
          { other: text('b') },
          { indication_keyword: text('c') },
        ]),
      }),
      v1('k', 'course', 'ru', {
        teacher_list: group([{}, { teacher_of_course: docLink('t9', 'teachers') }]),
      }),
      v1('s', 'shop', 'ru', { images: group([{}, slide('shop-1.jpg')]) }),
    );
    expect(out.instructions[0].indications).toEqual(['a', 'c']);
    expect(out.courses[0].teachers).toEqual(['t9']);
    expect(out.shop[0].images).toEqual([BASE + 'shop-1.jpg']);
  });

  it('reads contraindications, evidence and sources, leaving out malformed entries', () => {
    const web = (url: unknown): CmsField => ({ type: 'Link.web', value: { url } });
    const [full, bad] = convert(
      v1('i1', 'instruction', 'ru', {
        contraindications: group([
          { contraindication_keyword: text('Повреждённая кожа') },
          {},
          { indication_keyword: text('не то поле') },
          { contraindication_keyword: text('Тромбоз') },
        ]),
        evidence: select('low'),
        sources: group([
          { source_title: text('Parreira 2014'), source_link: web('https://example.org/review?a=1') },
          { source_link: web('https://example.org/no-title') },
          { source_title: text('   ') },
          { source_title: text(' Lim 2015 ') },
          { source_title: text('Script'), source_link: web('javascript:alert(1)') },
          { source_title: text('Not a link'), source_link: web(42) },
          { source_title: text('Relative'), source_link: web('/reviews/1') },
        ]),
      }),
      v1('i2', 'instruction', 'ru', {
        contraindications: { type: 'Group', value: 'x' },
        evidence: select('very high'),
        sources: { type: 'Group', value: {} },
      }),
    ).instructions;
    // A source lives by its title: the entry with only a link and the one with a blank title are
    // dropped, and the others are trimmed and kept. A bad link costs the entry its link alone, so
    // seven sources become five.
    expect(full).toMatchObject({
      contraindications: ['Повреждённая кожа', 'Тромбоз'],
      evidence: 'low',
      sources: [
        { source_title: 'Parreira 2014', source_link: 'https://example.org/review?a=1' },
        { source_title: 'Lim 2015' },
        { source_title: 'Script' },
        { source_title: 'Not a link' },
        { source_title: 'Relative' },
      ],
    });
    expect(bad).toEqual({ id: 'i2', lang: 'ru' });
  });

  it.each<[string, unknown, string | undefined]>([
    ['a web address', 'https://example.org/review?a=1', 'https://example.org/review?a=1'],
    ['an address in capitals, as parsed', 'HTTPS://Example.org/R', 'https://example.org/R'],
    ['a script', 'javascript:alert(1)', undefined],
    ['a page of the app', '/reviews/1', undefined],
    ['one slash', 'http:/example.org/r', undefined],
    ['another scheme', 'ftp://example.org/r', undefined],
    ['a mail address', 'mailto:a@example.org', undefined],
    ['no text', 42, undefined],
  ])('keeps a source link only when it is a web address: %s', (_, url, kept) => {
    // Parsing alone is not enough for an address to be accepted: a URL parser would repair the
    // single slash in http:/example.org/r, yet it is refused. Capitals are fine, and scheme and
    // host are stored in lower case while the path keeps its R.
    const [record] = convert(
      v1('i1', 'instruction', 'ru', {
        sources: group([{ source_title: text('Обзор'), source_link: { type: 'Link.web', value: { url } } }]),
      }),
    ).instructions;
    // The title stays in either case. toEqual rejects a leftover source_link, which toMatchObject
    // would let through inside an entry.
    expect(record.sources).toEqual([
      kept ? { source_title: 'Обзор', source_link: kept } : { source_title: 'Обзор' },
    ]);
  });

  it('reads the position, the strips and the wear time, leaving out malformed strips', () => {
    // Each value of a strip is checked by itself, and a strip with nothing left is dropped. In the
    // third, H is no known shape, '2' is text and NaN is no length, so nothing remains; the fourth
    // survives on its length of 10.
    const [full, bad] = convert(
      v1('i1', 'instruction', 'ru', {
        position: text(' Колено согнуто под углом 90° '),
        strips: group([
          {
            strip_shape: select('Y'),
            strip_count: num(2),
            strip_length: num(25),
            stretch_min: num(15),
            stretch_max: num(25),
            strip_note: text('от бедра вокруг надколенника'),
          },
          {},
          { strip_shape: select('H'), strip_count: text('2'), strip_length: num(Number.NaN) },
          { strip_shape: select('H'), strip_length: num(10) },
          { strip_note: text('   ') },
          { strip_shape: select('fan'), stretch_min: num(0), stretch_max: num(0) },
        ]),
        wear_days: num(5),
      }),
      v1('i2', 'instruction', 'ru', {
        position: num(90),
        strips: { type: 'Group', value: 'I' },
        wear_days: text('5'),
      }),
    ).instructions;
    // Six strips become three. The last one keeps its stretch_min and stretch_max of 0, so a check
    // for truthiness cannot decide what to keep.
    expect(full).toMatchObject({
      position: 'Колено согнуто под углом 90°',
      strips: [
        {
          strip_shape: 'Y',
          strip_count: 2,
          strip_length: 25,
          stretch_min: 15,
          stretch_max: 25,
          strip_note: 'от бедра вокруг надколенника',
        },
        { strip_length: 10 },
        { strip_shape: 'fan', stretch_min: 0, stretch_max: 0 },
      ],
      wear_days: 5,
    });
    // Numbers and text are not converted into one another: 90 is no position and '5' is no number
    // of days.
    expect(bad).toEqual({ id: 'i2', lang: 'ru' });
  });

  it.each(['high', 'moderate', 'low', 'expert'])('keeps the evidence level "%s"', (level) => {
    expect(convert(v1('i', 'instruction', 'ru', { evidence: select(level) })).instructions[0].evidence).toBe(
      level,
    );
  });

  it('orders categories and pages by sort, courses by instant, instructions as given', () => {
    const out = convert(
      v1('c3', 'category', 'ru', { sort: num(3) }),
      v1('cx', 'category', 'ru', {}),
      v1('c1', 'category', 'ru', { sort: num(1) }),
      v1('c2', 'category', 'ru', { sort: num(2) }),
      v1('i2', 'instruction', 'ru', {}),
      v1('i1', 'instruction', 'ru', {}),
      v1('p9', 'page', 'ru', { sort: num(9) }),
      v1('p0', 'page', 'ru', { sort: num(0) }),
      v1('k3', 'course', 'ru', { date_of_course: date('2027-05-01') }),
      v1('kx', 'course', 'ru', {}),
      v1('k1', 'course', 'ru', { date_of_course: timestamp('2027-04-30T23:00:00-0200') }),
      v1('k2', 'course', 'ru', { date_of_course: timestamp('2027-05-01T00:30:00+0000') }),
    );
    // Records without a sort or a date go to the end, so cx follows 3 here and kx closes the
    // courses. Zero is a valid sort, which puts p0 first among the pages.
    expect(out.categories.map((r) => r.id)).toEqual(['c1', 'c2', 'c3', 'cx']);
    expect(out.instructions.map((r) => r.id)).toEqual(['i2', 'i1']);
    expect(out.pages.map((r) => r.id)).toEqual(['p0', 'p9']);
    // 23:00 at -02:00 is 01:00 UTC the next day, after the 00:30 UTC one.
    expect(out.courses.map((r) => r.id)).toEqual(['k3', 'k2', 'k1', 'kx']);
  });

  it.each([
    ['2018-01-01', '2018-01-01T00:00:00.000Z'],
    ['2018-01-01T12:00:00+0000', '2018-01-01T12:00:00.000Z'],
    ['2018-06-01T12:00:00+0300', '2018-06-01T09:00:00.000Z'],
    ['2018-06-01T12:00:00+03:00', '2018-06-01T09:00:00.000Z'],
    ['2018-06-01T12:00:00.5-0130', '2018-06-01T13:30:00.500Z'],
    ['2028-02-29', '2028-02-29T00:00:00.000Z'],
    ['not a date', undefined],
    ['2027-02-30', undefined],
    ['2027-02-29', undefined],
    ['2027-13-01', undefined],
    ['01.03.2027', undefined],
    ['2027-3-1', undefined],
    ['2027-03-01T25:00:00+0000', undefined],
    ['2027-03-01T10:00:00', undefined],
    ['2027-03-01T10:00:00+2500', undefined],
    [' 2027-03-01', undefined],
    ['1', undefined],
  ])('reads the date %s as %s', (value, expected) => {
    // Reading is strict: a bare day, or a time with an offset. 30 February gives undefined instead
    // of sliding into March, and 29 February passes in 2028 but not in 2027. A time without an
    // offset is refused, since it names no definite instant. In the row with .5-0130, 12:00 plus
    // 1:30 gives 13:30 UTC.
    expect(toIsoDate(value)).toBe(expected);
  });
});

describe('structured text', () => {
  it('renders v1 links with their address, on spans and on image blocks', () => {
    const html = richText.html([
      p('see [here](https://example.test/a)'),
      { ...img('p.jpg', 'p'), linkTo: { type: 'Link.web', value: { url: 'https://example.test/b' } } },
    ]);
    expect(html).toContain('<a href="https://example.test/a"');
    expect(html).toContain('href="https://example.test/b"');
    expect(html).toContain(`src="${BASE}p.jpg"`);
  });

  it('joins blocks with one space as plain text, skipping pictures', () => {
    // The picture adds neither its alt text nor a second space, so exactly one space separates A
    // and B.
    expect(richText.text([h1('A'), img('x.jpg', 'x'), p('B')])).toBe('A B');
  });

  it.each([
    [
      { type: 'Link.web', value: { url: 'u', target: '_blank' } },
      { link_type: 'Web', url: 'u', target: '_blank' },
    ],
    [
      { type: 'Link.file', value: { file: { name: 'f.pdf', url: 'u' } } },
      { link_type: 'Media', name: 'f.pdf', url: 'u' },
    ],
    [
      { type: 'Link.image', value: { image: { name: 'i.png', url: 'u' } } },
      { link_type: 'Media', name: 'i.png', url: 'u' },
    ],
    [
      { type: 'Link.document', value: { document: { id: 'd', type: 'page', tags: [] }, isBroken: false } },
      { link_type: 'Document', id: 'd', type: 'page', isBroken: false },
    ],
    [{ label: 'x' }, undefined],
    [{ type: 'Link.web', value: { url: 7 } }, undefined],
    [{ type: 'Link.document', value: {} }, undefined],
    [null, undefined],
  ])('turns link data %j into %j', (data, expected) => {
    // The nested value is flattened and its kind moves to link_type, with files and images both
    // becoming Media. A document link keeps id, type and isBroken but loses its tags. Data without
    // a type, a text address or a target gives undefined.
    expect(linkToV2(data)).toEqual(expected);
  });

  // Each of these stopped a sync, or lost or duplicated text.
  it.each([
    ['a null block', [null, p('kept')], '<p>kept</p>'],
    ['a block that is a number', [7, p('kept')], '<p>kept</p>'],
    ['a block without spans', [{ type: 'paragraph', text: 'x' }], '<p>x</p>'],
    ['spans that are no list', [{ type: 'paragraph', text: 'x', spans: 'bold' }], '<p>x</p>'],
    ['a block without text', [{ type: 'heading2', spans: [] }, p('kept')], '<p>kept</p>'],
    [
      'a link span without data',
      [{ ...p('see here'), spans: [{ start: 4, end: 8, type: 'hyperlink' }] }],
      '<p>see here</p>',
    ],
    [
      'a label span without data',
      [{ ...p('ab'), spans: [{ start: 0, end: 1, type: 'label' }] }],
      '<p>ab</p>',
    ],
    [
      'an unknown span',
      [{ ...p('see here'), spans: [{ start: 4, end: 8, type: 'underline' }] }],
      '<p>see here</p>',
    ],
    [
      'a span named like a prototype member',
      [{ ...p('ab'), spans: [{ start: 0, end: 2, type: 'constructor' }] }],
      '<p>ab</p>',
    ],
    [
      'a span starting after its end',
      [{ ...p('abcdef'), spans: [{ start: 4, end: 2, type: 'strong' }] }],
      '<p>abcdef</p>',
    ],
    ['a span past the text', [{ ...p('abc'), spans: [{ start: 1, end: 9, type: 'em' }] }], '<p>abc</p>'],
    [
      'a span with text positions',
      [{ ...p('abc'), spans: [{ start: '0', end: '2', type: 'em' }] }],
      '<p>abc</p>',
    ],
    ['an unknown block', [{ type: 'quote', text: 'Cited <words>', spans: [] }], '<p>Cited &lt;words&gt;</p>'],
    ['an embed without its data', [{ type: 'embed' }, p('kept')], '<p>kept</p>'],
    ['an image without an address', [{ type: 'image', url: null }, p('kept')], '<p>kept</p>'],
    ['a plain string', 'Tape & <b>scissors</b>', '<p>Tape &amp; &lt;b&gt;scissors&lt;/b&gt;</p>'],
    ['no list at all', { type: 'paragraph' }, ''],
  ])('renders %s without failing or losing text', (_name, blocks, expected) => {
    // toBe compares the whole output, so lost, doubled or unescaped text would show. A bad span
    // costs only its formatting: the one from 1 to 9 over three characters is dropped, not cut to
    // fit. An unknown block type falls back to a paragraph. A plain string is taken as one escaped
    // paragraph, but an object in place of the list gives an empty string.
    expect(richText.html(blocks)).toBe(expected);
  });

  it('keeps an embed with its address and its markup for the display to sanitise', () => {
    const html = richText.html([
      { type: 'embed', oembed: { embed_url: 'https://video.example/v', type: 'video', html: '<b>v</b>' } },
    ]);
    // Unlike block text, the embed's own markup is passed through unescaped, so whatever displays
    // this HTML has to sanitise it first. The address and type survive as data attributes.
    expect(html).toBe('<div data-oembed="https://video.example/v" data-oembed-type="video"><b>v</b></div>');
  });
});

/**
 * Maps a document type to its collection for the table of malformed fields below. A row with a
 * type that is not listed, such as teachers, needs an entry here first.
 */
const COLLECTION_OF: Record<string, keyof Collections> = {
  category: 'categories',
  instruction: 'instructions',
  techic: 'technics',
  page: 'pages',
  course: 'courses',
  shop: 'shop',
};

describe('a block of many spans', () => {
  const count = 12_000;
  // Each span lies inside the one before it: the first runs from 0 to 24,000, the second from 1 to
  // 23,999 and the last from 11,999 to 12,001. A renderer that recurses into spans would go 12,000
  // levels deep.
  const nested = Array.from({ length: count }, (_, i) => ({ start: i, end: 2 * count - i, type: 'em' }));
  // The text has 24,000 characters, exactly as far as the outermost span reaches. With a shorter
  // one, spans would be dropped for running past its end.
  const block = { type: 'paragraph', text: 'ab'.repeat(count), spans: nested };

  it('keeps its text and the first runs of formatting, without overflowing the renderer', () => {
    const html = richText.html([block]);
    // Spans beyond MAX_SPANS lose their formatting but not their characters, which is why the next
    // check strips the tags and expects the full text.
    expect(html.match(/<em>/g)).toHaveLength(MAX_SPANS);
    expect(html.replace(/<\/?em>/g, '')).toBe(`<p>${block.text}</p>`);
  });
});

describe('malformed documents', () => {
  // Shared by the tests that convert with logged. They empty it through its length, because the
  // log function keeps pushing to this same array.
  const lines: unknown[][] = [];
  const logged = { ...ctx, log: (...parts: unknown[]) => lines.push(parts) };

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'passes over a document of type %s and stores the others',
    (type) => {
      // These names exist on Object.prototype, so a plain object lookup by type would find an
      // inherited member instead of undefined and mistake the document for a known type.
      const odd = { ...v1('x', 'category', 'ru', {}), type };
      const out = convert(odd, v1('c', 'category', 'ru', { sort: num(1) }));
      expect(out.categories).toEqual([{ id: 'c', lang: 'ru', sort: 1 }]);
    },
  );

  // A field not of the shape its conversion reads counts as missing.
  it.each([
    [
      'a picture address that is no text',
      'category',
      { image: { type: 'Image', value: { main: { url: 42 } } } },
      {},
    ],
    ['a picture that is no object', 'category', { image: { type: 'Image', value: 'f.jpg' } }, {}],
    ['a sort given as text', 'category', { sort: text('3') }, {}],
    ['a name given as a number', 'category', { title: num(3) }, {}],
    ['a field that is null', 'category', { title: null as unknown as CmsField }, {}],
    [
      'a date that is no text',
      'course',
      { date_of_course: { type: 'Date', value: 20270301 } },
      { teachers: [] },
    ],
    ['an impossible day', 'course', { date_of_course: date('2027-02-30') }, { teachers: [] }],
    ['a day in another order', 'course', { date_of_course: date('01.03.2027') }, { teachers: [] }],
    [
      'teachers that are null',
      'course',
      {
        teacher_list: group([
          { teacher_of_course: { type: 'Link.document', value: { document: { id: null } } } },
        ]),
      },
      { teachers: [] },
    ],
    [
      'a group entry that is null',
      'course',
      { teacher_list: { type: 'Group', value: [null, 3] } },
      { teachers: [] },
    ],
    ['a category link to null', 'instruction', { category: { type: 'Link.document', value: null } }, {}],
    [
      'a category link without id',
      'instruction',
      { category: { type: 'Link.document', value: { document: { id: null } } } },
      {},
    ],
    ['indications that are no list', 'instruction', { indications: { type: 'Group', value: 'pain' } }, {}],
    [
      'a keyword that is no text',
      'instruction',
      { indications: group([{ indication_keyword: num(1) }, { indication_keyword: text('a') }]) },
      { indications: ['a'] },
    ],
    [
      'pictures without address',
      'shop',
      { images: group([{ slide: { type: 'Image', value: { main: { url: null } } } }, slide('s.jpg')]) },
      { images: [BASE + 's.jpg'] },
    ],
    [
      'a title given as a plain string',
      'shop',
      { title: text('Tape'), price: text('990 ₽') },
      { title: 'Tape', price: '990 ₽', images: [] },
    ],
    ['a body given as a plain string', 'techic', { content: text('A <b>') }, { html: '<p>A &lt;b&gt;</p>' }],
    ['a body that is an object', 'techic', { content: { type: 'StructuredText', value: { text: 'x' } } }, {}],
    ['a uid that is no text', 'page', {}, {}, 7],
  ])(
    'converts a document with %s, a field of the wrong shape counting as missing',
    (_name, type, fields, expected, uid?: unknown) => {
      // uid is set after the spread, so it replaces the one from v1. Only the last row supplies
      // it, as a fifth column; in the others it is undefined.
      const doc = { ...v1('d', type, 'ru', fields), uid };
      const out = convert(doc as never);
      // The expected object holds what remains besides id and language. Course and shop rows name
      // their list too, since it is present even when the source field is broken.
      expect(out[COLLECTION_OF[type]]).toEqual([{ id: 'd', lang: 'ru', ...expected }]);
    },
  );

  it.each([
    ['no id', { id: undefined }],
    ['an id that is a number', { id: 7 }],
    ['no language', { lang: null }],
  ])('skips a document with %s, with one diagnostic line, and stores the others', (_name, change) => {
    // Earlier rows have pushed to the shared array, so it must be cleared before the count of one
    // below can hold.
    lines.length = 0;
    const bad = { ...v1('bad', 'instruction', 'ru', {}), ...change };
    const out = convertDocuments(
      [v1('a', 'instruction', 'ru', {}), bad as never, v1('b', 'instruction', 'ru', {})],
      logged,
    );
    expect(out.instructions.map((r) => r.id)).toEqual(['a', 'b']);
    expect(lines).toHaveLength(1);
    // The id is logged as it is when it is text, and otherwise by its type, giving 'undefined' or
    // 'number'. Only the first three parts are compared; what follows them is left open.
    expect(lines[0].slice(0, 3)).toEqual([
      'document skipped',
      typeof bad.id === 'string' ? bad.id : typeof bad.id,
      'instruction',
    ]);
  });

  it('skips a document whose conversion fails, naming it, and stores every other', () => {
    lines.length = 0;
    const failing = {
      ...logged,
      richText: {
        ...richText,
        // Serialising the blocks finds the word at any depth, so only the body of t2 throws. The
        // other bodies go to the real renderer.
        html: (blocks: unknown) => (JSON.stringify(blocks).includes('boom') ? fail() : richText.html(blocks)),
      },
    };
    const out = convertDocuments(
      [
        v1('t1', 'techic', 'ru', { content: rich(p('fine')) }),
        v1('t2', 'techic', 'ru', { content: rich(p('boom')) }),
        v1('t3', 'techic', 'ru', { content: rich(p('fine')) }),
      ],
      failing,
    );
    expect(out.technics.map((r) => r.id)).toEqual(['t1', 't3']);
    // An error thrown during conversion is caught for each document, and its message becomes the
    // last part of the line.
    expect(lines).toEqual([['document skipped', 't2', 'techic', 'renderer broke']]);
  });
});

/**
 * A function is needed because a throw statement cannot stand inside a conditional expression. The
 * never return type lets that expression keep the type of its other branch.
 */
function fail(): never {
  throw new Error('renderer broke');
}
