/*
 * Checks the conversion of v1 documents into records, and the rich text functions it relies on.
 * The first suite builds documents with the fixture helpers, passes them through one shared
 * wrapper and compares the record lists that come back, from field mapping to missing fields, sort
 * order and date reading. The second suite calls the rich text functions directly, without a
 * document around them. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { convertDocuments, toIsoDate } from '../../src/content/convert';
import { shippedImagePath } from '../../src/content/image-path';
import { richText, linkToV2 } from '../../src/content/richtext';
import {
  BASE,
  SHIPPED_MAIN,
  SHIPPED_THUMB,
  date,
  docLink,
  group,
  heading,
  image,
  num,
  para,
  rich,
  select,
  stamp,
  text,
  v1,
} from '../fixtures/v1';

/**
 * The converter receives its renderer and its picture mapping through this object. The renderer is
 * the real one, so the HTML expected below is what it produces. BASE, the prefix the test
 * addresses are built from, is bound here, which leaves the address as the only argument.
 */
const ctx = { richText, imagePath: (address: string | undefined) => shippedImagePath(address, BASE) };
/**
 * Takes documents as separate arguments and hands them over as one list. The argument type is read
 * from convertDocuments, so it follows that signature when it changes.
 */
const convert = (...docs: Parameters<typeof convertDocuments>[0]) => convertDocuments(docs, ctx);

describe('conversion of v1 documents', () => {
  it('builds every record type with its fields in order, shipped pictures mapped', () => {
    const out = convert(
      v1('c1', 'category', 'ru', {
        sort: num(1),
        title: text('Шея и лицо'),
        type: select('Front'),
        image: image(BASE + SHIPPED_MAIN),
      }),
      v1('i1', 'instruction', 'ru', {
        title: rich(heading('Шея'), para('сбоку')),
        indications: group({ indication_keyword: text('боль') }, { indication_keyword: text('отёк') }),
        main_image: image(BASE + SHIPPED_MAIN, BASE + SHIPPED_THUMB),
        content: rich(para('Текст')),
        category: docLink('c1'),
      }),
      v1('t1', 'techic', 'en-gb', {
        title: text('I strip'),
        main_image: image(BASE + 'other.jpg', BASE + SHIPPED_THUMB),
        content: rich(para('x')),
      }),
      v1('p1', 'page', 'ru', { sort: num(2), title: text('О тейпах'), content: rich(para('a')) }, '1'),
      v1('k1', 'course', 'ru', {
        title_of_course: text('Базовый курс'),
        intro_image: image(BASE + 'course-1.jpg'),
        date_of_course: date('2027-03-01'),
        end_date_of_course: stamp('2027-03-02T18:30:00+0300'),
        short_description: text('Два дня'),
        to_whom_it: rich(para('Всем')),
        full_description_of_course: rich(para('Описание')),
        location_description: rich(para('Москва,'), para('зал 2')),
        teacher_list: group(
          { teacher_of_course: docLink('te2', 'teachers') },
          { teacher_of_course: docLink('te1', 'teachers') },
        ),
      }),
      v1('te1', 'teachers', 'en-gb', {
        teacher_name: text('Anna'),
        teacher_description: rich(para('Coach')),
        photo_of_teacher: image(BASE + 'teacher-1.jpg'),
      }),
      v1('s1', 'shop', 'ru', {
        title: rich(heading('Тейп')),
        price: rich(para('990 ₽')),
        old_price: rich(para('1200 ₽')),
        description: rich(para('Рулон')),
        images: group({ slide: image(BASE + SHIPPED_MAIN) }, { slide: image(BASE + 'shop-2.jpg') }),
      }),
      v1('x1', 'banner', 'ru', { title: text('ignored') }),
    );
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
    // toEqual does not look at the order of properties, so the order is pinned here through the
    // key list. Reordering the fields of an instruction breaks this check while the one after it
    // still passes.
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
    // The title joins its heading and paragraph with a space, while the body becomes HTML. The
    // link to category c1 is reduced to that document's id.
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
    // The two pictures are mapped independently: other.jpg is not shipped and keeps its remote
    // address, although its thumbnail becomes a local path.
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
    // Dates come out in UTC: 18:30 at +0300 becomes 15:30Z, and a day without a time becomes
    // midnight UTC. Teachers are stored as ids in the order of the group. te2 is not in the batch,
    // so a link need not resolve to a converted record.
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
    // An absent field must not turn up as null, an empty string or an empty list; just the id and
    // the language remain.
    expect(out.categories).toEqual([{ id: 'c', lang: 'ru' }]);
    expect(out.instructions).toEqual([{ id: 'i', lang: 'ru' }]);
    // Teachers, like the shop's images below, are an empty list instead of a missing property, so
    // code reading these two can loop without a check.
    expect(out.courses).toEqual([{ id: 'k', lang: 'ru', teachers: [] }]);
    expect(out.shop).toEqual([{ id: 's', lang: 'ru', images: [] }]);
    expect(out.pages).toEqual([{ id: 'p', lang: 'ru' }]);
  });

  it('skips group entries that lack the sub-field read', () => {
    const out = convert(
      v1('i', 'instruction', 'ru', {
        indications: group(
          { indication_keyword: text('a') },
          {},
          { other: text('b') },
          { indication_keyword: text('c') },
        ),
      }),
      v1('k', 'course', 'ru', { teacher_list: group({}, { teacher_of_course: docLink('t9', 'teachers') }) }),
      v1('s', 'shop', 'ru', { images: group({}, { slide: image(BASE + 'shop-1.jpg') }) }),
    );
    // Both the empty entry and the one holding only another sub-field vanish without leaving gaps:
    // four entries give two keywords.
    expect(out.instructions[0].indications).toEqual(['a', 'c']);
    expect(out.courses[0].teachers).toEqual(['t9']);
    expect(out.shop[0].images).toEqual([BASE + 'shop-1.jpg']);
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
      v1('k1', 'course', 'ru', { date_of_course: stamp('2027-04-30T23:00:00-0200') }),
      v1('k2', 'course', 'ru', { date_of_course: stamp('2027-05-01T00:30:00+0000') }),
    );
    // The category without a sort goes last, after 3, instead of counting as 0.
    expect(out.categories.map((r) => r.id)).toEqual(['c1', 'c2', 'c3', 'cx']);
    expect(out.instructions.map((r) => r.id)).toEqual(['i2', 'i1']);
    // A sort of 0 is a real value and comes first; treating it as missing would put p0 after p9.
    expect(out.pages.map((r) => r.id)).toEqual(['p0', 'p9']);
    // 23:00 at -02:00 is 01:00 UTC the next day, after the 00:30 UTC one.
    expect(out.courses.map((r) => r.id)).toEqual(['k3', 'k2', 'k1', 'kx']);
  });

  it.each([
    ['2018-01-01', '2018-01-01T00:00:00.000Z'],
    ['2018-01-01T12:00:00+0000', '2018-01-01T12:00:00.000Z'],
    ['2018-06-01T12:00:00+0300', '2018-06-01T09:00:00.000Z'],
    ['2018-06-01T12:00:00+03:00', '2018-06-01T09:00:00.000Z'],
    ['not a date', undefined],
  ])('reads the date %s as %s', (value, expected) => {
    // The offset is accepted with or without its colon, and both spellings of 12:00 at +03:00 give
    // 09:00Z. Unreadable text yields undefined, not an exception or an invalid date.
    expect(toIsoDate(value)).toBe(expected);
  });
});

describe('structured text', () => {
  it('renders v1 links with their address, on spans and on image blocks', () => {
    // The span covers characters 4 to 8 of the text, the end being exclusive, which is the word
    // "here".
    const html = richText.html([
      para('see here', [
        {
          start: 4,
          end: 8,
          type: 'hyperlink',
          data: { type: 'Link.web', value: { url: 'https://example.test/a' } },
        },
      ]),
      {
        type: 'image',
        url: 'https://images.example.test/p.jpg',
        alt: 'p',
        copyright: null,
        dimensions: { width: 10, height: 10 },
        linkTo: { type: 'Link.web', value: { url: 'https://example.test/b' } },
      },
    ]);
    expect(html).toContain('<a href="https://example.test/a"');
    expect(html).toContain('href="https://example.test/b"');
    expect(html).toContain('src="https://images.example.test/p.jpg"');
  });

  it('joins blocks with one space as plain text, skipping pictures', () => {
    expect(richText.text([heading('A'), { type: 'image', url: 'x', dimensions: {} }, para('B')])).toBe('A B');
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
    [{ label: 'x' }, { label: 'x' }],
  ])('turns link data %j into %j', (data, expected) => {
    // The type prefix becomes link_type, files and images both turn into Media, and the nested
    // value is lifted to the top level. Data without a type passes through unchanged.
    expect(linkToV2(data)).toEqual(expected);
  });
});
