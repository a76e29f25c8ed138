/*
 * Feeds small instruction records to applicationCard and compares the finished lines of text with
 * what a reader should see. Two builders make a Russian or an English record from just the fields
 * a case needs, so the language picks the wording and the other fields decide which lines appear.
 * The first cases pin a full card in both languages. The later ones take it apart: when there is
 * no card, which lines drop out, how one strip reads, and how remarks, tape total and wear time
 * follow from the data.
 */
import { describe, expect, it } from 'vitest';
import type { InstructionRecord, StripRecord } from '../../../src/content/types.ts';
import { applicationCard } from '../../../src/screens/details/application.ts';

/**
 * The members are spread last, so a case can override the id or the language as well as add
 * fields.
 */
const ru = (members: Partial<InstructionRecord>): InstructionRecord => ({ id: 'i', lang: 'ru', ...members });
const en = (members: Partial<InstructionRecord>): InstructionRecord => ({
  id: 'i',
  lang: 'en-gb',
  ...members,
});

/**
 * The second strip has no strip_count and is read as a single one, which gives the total 2 × 25 +
 * 1 × 5 = 55 cm. Several cases share this array, so code that changed it in place would alter the
 * results of the cases that follow.
 */
const knee: StripRecord[] = [
  {
    strip_shape: 'Y',
    strip_count: 2,
    strip_length: 25,
    stretch_min: 15,
    stretch_max: 25,
    strip_note: 'от бедра вокруг надколенника',
  },
  { strip_shape: 'I', strip_length: 5, stretch_min: 50, stretch_max: 50 },
];

describe('the application card', () => {
  // Equal stretch bounds collapse to one figure: 50 and 50 read as "50 %", while 15 and 25 read as
  // "15–25 %". toEqual treats an undefined property like an absent one, so the second row passes
  // whether or not its note key exists.
  it('shows every line in Russian', () => {
    expect(
      applicationCard(ru({ position: 'Колено согнуто под углом 90°', strips: knee, wear_days: 5 })),
    ).toEqual({
      lang: 'ru',
      heading: 'Наложение',
      position: 'Положение пациента: Колено согнуто под углом 90°',
      rows: [
        {
          shape: 'Y',
          text: '2 × Y-образная, 25 см · натяжение 15–25 %',
          note: 'от бедра вокруг надколенника',
        },
        { shape: 'I', text: '1 × I-образная, 5 см · натяжение 50 %', note: undefined },
      ],
      remarks: ['Концы полосок — без натяжения', 'Натяжение — в процентах от полной растяжимости тейпа'],
      total: 'Всего тейпа: 55 см',
      wear: 'Носить до 5 дней',
    });
  });

  // toMatchObject compares just the listed properties, so the shape and the Russian strip_note,
  // which has no translation in the record, play no part here.
  it('shows every line in English', () => {
    expect(applicationCard(en({ position: 'Knee bent to 90°', strips: knee, wear_days: 5 }))).toMatchObject({
      heading: 'Application',
      position: 'Patient position: Knee bent to 90°',
      rows: [{ text: '2 × Y strip, 25 cm · stretch 15–25 %' }, { text: '1 × I strip, 5 cm · stretch 50 %' }],
      remarks: [
        'Lay the ends of each strip with no stretch',
        "Stretch is given as a share of the tape's full stretch",
      ],
      total: 'Tape needed: 55 cm',
      wear: 'Wear for up to 5 days',
    });
  });

  // A blank position, an empty strip list and an unusable wear time count as nothing to show, the
  // same as absent fields.
  it.each<[string, InstructionRecord]>([
    ['no fields', ru({})],
    ['empty fields', ru({ position: '  ', strips: [], wear_days: undefined })],
    ['a wear time that is not a number', ru({ wear_days: Number.NaN })],
  ])('shows no card with %s', (_, item) => {
    // The result is undefined rather than a card with empty lines, so a caller can test the card
    // itself to decide whether to draw it.
    expect(applicationCard(item)).toBeUndefined();
  });

  // One usable field is enough for a card. With no strips, rows and remarks are empty arrays while
  // total is undefined, so callers can loop over the first two without a check.
  it.each<[string, Partial<InstructionRecord>, Record<string, unknown>]>([
    ['no position', { strips: knee, wear_days: 5 }, { position: undefined }],
    ['no wear time', { position: 'Сидя', strips: knee }, { wear: undefined }],
    ['no strips', { position: 'Сидя' }, { rows: [], remarks: [], total: undefined }],
  ])('leaves a line out with %s', (_, members, expected) => {
    expect(applicationCard(ru(members))).toMatchObject(expected);
  });

  // A missing count means one strip, but a count that is present and unusable, such as 1.5 or the
  // string '2', removes the "n ×" part instead of being rounded or converted. Bad lengths and
  // stretches drop just their own part. Bounds given as 25 and 15 are put in order as "15–25 %", a
  // lone maximum is shown as a single figure, and 0 with 0 becomes words. Russian text writes 2.5
  // with a decimal comma.
  it.each<[string, StripRecord, string]>([
    [
      'every part',
      { strip_shape: 'fan', strip_count: 1, strip_length: 20, stretch_min: 0, stretch_max: 15 },
      '1 × веерная, 20 см · натяжение 0–15 %',
    ],
    [
      'one figure when min = max',
      { strip_shape: 'I', strip_length: 15, stretch_min: 20, stretch_max: 20 },
      '1 × I-образная, 15 см · натяжение 20 %',
    ],
    [
      'no stretch at 0',
      { strip_shape: 'X', strip_length: 10, stretch_min: 0, stretch_max: 0 },
      '1 × X-образная, 10 см · без натяжения',
    ],
    [
      'only the highest stretch',
      { strip_shape: 'I', strip_length: 15, stretch_max: 25 },
      '1 × I-образная, 15 см · натяжение 25 %',
    ],
    [
      'the range in order',
      { strip_shape: 'I', strip_length: 15, stretch_min: 25, stretch_max: 15 },
      '1 × I-образная, 15 см · натяжение 15–25 %',
    ],
    ['no stretch given', { strip_shape: 'Y', strip_count: 2, strip_length: 25 }, '2 × Y-образная, 25 см'],
    ['no length', { strip_shape: 'Y', stretch_min: 15, stretch_max: 15 }, '1 × Y-образная · натяжение 15 %'],
    ['a fraction', { strip_shape: 'I', strip_length: 2.5 }, '1 × I-образная, 2,5 см'],
    ['an unknown shape', { strip_shape: 'H' as 'I', strip_count: 2, strip_length: 25 }, '2 × 25 см'],
    [
      'a count that is not a whole number',
      { strip_shape: 'I', strip_count: 1.5, strip_length: 15 },
      'I-образная, 15 см',
    ],
    [
      'a count that is not a number',
      { strip_shape: 'I', strip_count: '2' as unknown as number, strip_length: 15 },
      'I-образная, 15 см',
    ],
    ['a length that is not a number', { strip_shape: 'I', strip_length: Number.NaN }, '1 × I-образная'],
    ['a negative length', { strip_shape: 'I', strip_length: -5 }, '1 × I-образная'],
    [
      'a stretch that is not a number',
      {
        strip_shape: 'I',
        strip_length: 15,
        stretch_min: Number.POSITIVE_INFINITY,
        stretch_max: '20' as unknown as number,
      },
      '1 × I-образная, 15 см',
    ],
  ])('reads a strip with %s', (_, strip, text) => {
    // If no card came back, the optional chain yields undefined and the comparison fails, so a
    // strip with bad values must still produce a card.
    expect(applicationCard(ru({ strips: [strip] }))?.rows[0].text).toBe(text);
  });

  // The cast gets a value past the type that the type forbids, as stored data could hold one. The
  // row stays, and only its shape is withheld.
  it('shows an unknown shape with no pictogram', () => {
    expect(
      applicationCard(ru({ strips: [{ strip_shape: 'H' as 'I', strip_length: 25 }] }))?.rows[0].shape,
    ).toBeUndefined();
  });

  // The remarks depend on the strips taken together. A stretch figure on some strip, even 0,
  // brings the percentage remark, but the remark about the ends needs a stretch above 0. Bounds of
  // 0–0 and 10–10 therefore give both remarks, 0–0 alone gives one, and a strip with only a length
  // gives none.
  it.each<[string, StripRecord[], string[]]>([
    [
      'a stretch above 0',
      [
        { stretch_min: 0, stretch_max: 0 },
        { stretch_min: 10, stretch_max: 10 },
      ],
      ['Концы полосок — без натяжения', 'Натяжение — в процентах от полной растяжимости тейпа'],
    ],
    [
      'only no stretch',
      [{ stretch_min: 0, stretch_max: 0 }],
      ['Натяжение — в процентах от полной растяжимости тейпа'],
    ],
    ['no stretch given', [{ strip_length: 10 }], []],
  ])('says the remarks once with %s', (_, strips, remarks) => {
    expect(applicationCard(ru({ strips }))?.remarks).toEqual(remarks);
  });

  // The first row gives 3 × 15 + 1 × 10 = 55 cm. One strip with an unknown length or count removes
  // the whole total, because a partial sum would tell the reader to prepare too little tape.
  it.each<[string, StripRecord[], string | undefined]>([
    [
      'counts times lengths',
      [{ strip_count: 3, strip_length: 15 }, { strip_length: 10 }],
      'Всего тейпа: 55 см',
    ],
    ['a strip without a length', [{ strip_length: 15 }, { strip_shape: 'I' }], undefined],
    ['a count that is not a number', [{ strip_count: Number.NaN, strip_length: 15 }], undefined],
  ])('totals the tape: %s', (_, strips, total) => {
    expect(applicationCard(ru({ strips }))?.total).toBe(total);
  });

  // Russian takes the singular genitive "дня" after 1, 21 and fractions, and "дней" after 2, 3 and
  // 5, so the last digit matters. English uses the singular for 1 alone, which is why 21 is a
  // telling case for both. The decimal sign changes with the language too.
  it.each<[number, string, string]>([
    [1, 'Носить до 1 дня', 'Wear for up to 1 day'],
    [2, 'Носить до 2 дней', 'Wear for up to 2 days'],
    [3, 'Носить до 3 дней', 'Wear for up to 3 days'],
    [5, 'Носить до 5 дней', 'Wear for up to 5 days'],
    [21, 'Носить до 21 дня', 'Wear for up to 21 days'],
    [2.5, 'Носить до 2,5 дня', 'Wear for up to 2.5 days'],
  ])('says %d days in both languages', (n, russian, english) => {
    expect(applicationCard(ru({ wear_days: n }))?.wear).toBe(russian);
    expect(applicationCard(en({ wear_days: n }))?.wear).toBe(english);
  });
});
