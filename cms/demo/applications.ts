// How each demo instruction's tape is cut, stretched and laid. Shapes, counts and lengths come
// from the tapes its pictures are drawn from (cuts.json, written by `npm run art`), so the card
// and the pictures never differ; the stretch of each row, its note and the wear time are written
// here, as the steps say them.
import type { CmsFields, StripShape } from '../../src/content/types.ts';
import CUTS from './cuts.json' with { type: 'json' };
import { group, num, select, text } from './fields.ts';

/** One row of the card: strips alike in shape and length, in laying order. */
export interface CutRow {
  /**
   * Goes into strip_shape as it stands. `cutRows` takes the rows from cuts.json by a cast, so the
   * compiler does not compare the names there with StripShape; the file itself must hold only
   * known shapes.
   */
  shape: StripShape;
  /**
   * How many strips the row stands for. They share one stretch and one note on the card, which is
   * why the 'kneecap' entry speaks of both its strips in a single note.
   */
  count: number;
  /**
   * One length for the whole row: strips that differ in length belong in separate rows, each of
   * which then needs its own `lay` entry.
   */
  length: number;
}

/** The rows of strips the pictures of an instruction show. */
export const cutRows = (key: string): CutRow[] => (CUTS as Record<string, CutRow[]>)[key] ?? [];

/**
 * The hand-written half of a card row; the other half is the CutRow at the same index.
 * `applicationFields` joins the two, so nothing here repeats shape, count or length, and a change
 * to the drawn tape may call for a new or moved entry.
 */
interface Laying {
  /** per cent of the tape's own stretch, lowest and highest */
  stretch: [number, number];
  /**
   * Where the row's strips go, in Russian. The member name is also the language code:
   * `applicationFields` reads `laying[lang]`, so the two must stay the same.
   */
  ru: string;
  /**
   * The same place in English. Both wordings are required, so a row without a translation does not
   * compile. Unlike the position, these texts do not pass through `plain`, so they must be written
   * without markup.
   */
  en: string;
}

/**
 * What is written by hand for one instruction. Its key in APPLICATION must also be its key in
 * cuts.json, because `applicationFields` looks both up with the same string.
 */
interface Application {
  /**
   * Wear time in days, one number for the whole application and not per row. The table uses 2 to
   * 5, for example 2 for 'face-swelling' and 5 for 'lower-back'.
   */
  wear: number;
  /** one per row of `cutRows`, in the same order */
  rows: Laying[];
}

/**
 * Keeps the table entries short. Both texts are strings, so the compiler cannot tell when they are
 * swapped: Russian comes first, then English. A single fixed stretch is given as two equal
 * numbers: [50, 50] comes out as stretch_min 50 and stretch_max 50.
 */
const lay = (stretch: [number, number], ru: string, en: string): Laying => ({ stretch, ru, en });

// Muscle strips 15–25 %, lymphatic fans 0–15 %, ligament and mechanical strips 50–75 %.
const APPLICATION: Record<string, Application> = {
  'neck-extensors': {
    wear: 5,
    rows: [
      lay(
        [15, 20],
        'от верхних грудных позвонков вверх по обе стороны от позвоночника до линии роста волос',
        'from the upper thoracic spine up either side of the spine to the hairline',
      ),
    ],
  },
  'tension-headache': {
    wear: 5,
    rows: [
      lay(
        [15, 20],
        'по одной с каждой стороны: от акромиона вдоль трапециевидной мышцы к основанию черепа',
        'one each side: from the tip of the shoulder along the trapezius to the base of the skull',
      ),
    ],
  },
  'face-swelling': {
    wear: 2,
    rows: [
      lay(
        [0, 10],
        'основание над ключицей, хвосты веером по щеке',
        'base above the collarbone, tails fanned out over the cheek',
      ),
    ],
  },
  jaw: {
    wear: 3,
    rows: [
      lay(
        [15, 15],
        'от скуловой дуги вниз к углу челюсти',
        'from the cheekbone down to the angle of the jaw',
      ),
    ],
  },
  'front-deltoid': {
    wear: 5,
    rows: [
      lay(
        [15, 25],
        'основание ниже дельтовидной мышцы, хвосты к ключице и к лопатке',
        'base below the deltoid, tails to the collarbone and round to the shoulder blade',
      ),
    ],
  },
  'tennis-elbow': {
    wear: 5,
    rows: [
      lay(
        [15, 20],
        'от тыльной стороны запястья по обе стороны от мышц предплечья к локтю',
        'from the back of the wrist either side of the forearm muscles to the elbow',
      ),
      lay([50, 50], 'поперёк болезненной точки у локтя', 'across the sore spot by the elbow'),
    ],
  },
  wrist: {
    wear: 3,
    rows: [
      lay(
        [50, 50],
        'поперёк ладонной стороны запястья, концы на его боковые стороны',
        'across the palm side of the wrist, the ends on its sides',
      ),
    ],
  },
  thumb: {
    wear: 3,
    rows: [
      lay(
        [15, 15],
        'от тыльной стороны большого пальца по лучевому краю запястья к предплечью',
        'from the back of the thumb along the thumb side of the wrist to the forearm',
      ),
    ],
  },
  'menstrual-pain': {
    wear: 3,
    rows: [
      lay(
        [20, 20],
        'поперёк живота, первая на 5 см ниже пупка, вторая чуть ниже',
        'across the abdomen, the first 5 cm below the navel, the second just below it',
      ),
    ],
  },
  pectoral: {
    wear: 5,
    rows: [
      lay(
        [15, 15],
        'основание на плече, хвосты под ключицей к грудине и вдоль грудины к рёбрам',
        'base on the upper arm, tails below the collarbone and along the breastbone',
      ),
    ],
  },
  obliques: {
    wear: 5,
    rows: [
      lay(
        [20, 20],
        'от гребня подвздошной кости по диагонали к нижним рёбрам',
        'from the crest of the hip bone diagonally up to the lower ribs',
      ),
    ],
  },
  'abdominal-support': {
    wear: 3,
    rows: [
      lay(
        [15, 20],
        'по обе стороны от средней линии, от нижних рёбер к лобковой кости',
        'either side of the midline, from the lower ribs to the pubic bone',
      ),
      lay([25, 25], 'поперёк, на уровне пупка', 'across, at the level of the navel'),
    ],
  },
  kneecap: {
    wear: 5,
    rows: [
      lay(
        [15, 20],
        'одна основанием на бедре, другая на голени; хвосты обводят надколенник',
        'one with its base on the thigh, one on the shin; the tails go round the kneecap',
      ),
    ],
  },
  quadriceps: {
    wear: 5,
    rows: [
      lay(
        [15, 20],
        'от паха вниз по бокам мышцы, хвосты вокруг надколенника',
        'from the groin down either side of the muscle, tails round the kneecap',
      ),
    ],
  },
  shin: {
    wear: 5,
    rows: [
      lay(
        [15, 15],
        'от тыльной стороны стопы вверх вдоль голени до колена',
        'from the top of the foot up the shin to the knee',
      ),
      lay([50, 50], 'поперёк болезненной зоны', 'across the sore area'),
    ],
  },
  ankle: {
    wear: 5,
    rows: [
      lay(
        [50, 50],
        'серединой под пяткой, концы вверх по обеим лодыжкам',
        'the middle under the heel, the ends up over both ankle bones',
      ),
      lay([50, 50], 'восьмёркой вокруг сустава', 'in a figure of eight round the joint'),
      lay([0, 10], 'веером поверх отёка', 'fanned out over the swelling'),
    ],
  },
  'lower-back': {
    wear: 5,
    rows: [
      lay(
        [15, 20],
        'от крестца вверх по обе стороны от позвоночника к нижним рёбрам',
        'from the sacrum up either side of the spine to the lower ribs',
      ),
      lay([50, 50], 'поперёк самой болезненной зоны, по желанию', 'across the sorest area, if wanted'),
    ],
  },
  'thoracic-posture': {
    wear: 5,
    rows: [
      lay(
        [15, 20],
        'от передней поверхности плеча через надплечье к позвоночнику, крест-накрест',
        'from the front of the shoulder over its top to the spine, crossing each other',
      ),
    ],
  },
  rhomboids: {
    wear: 5,
    rows: [
      lay(
        [15, 15],
        'основание у позвоночника, хвосты вдоль внутреннего края лопатки',
        'base beside the spine, tails along the inner edge of the shoulder blade',
      ),
    ],
  },
  sacroiliac: {
    wear: 5,
    rows: [
      lay(
        [50, 50],
        'звездой через болезненную точку: горизонтально и по двум диагоналям',
        'as a star over the sore spot: one across and two on the diagonals',
      ),
    ],
  },
  hamstrings: {
    wear: 5,
    rows: [
      lay(
        [15, 20],
        'от ягодичной складки по обеим сторонам бедра к подколенной ямке',
        'from the buttock crease down either side of the thigh to the back of the knee',
      ),
    ],
  },
  calf: {
    wear: 5,
    rows: [
      lay(
        [15, 15],
        'от пятки вокруг обеих головок икроножной мышцы',
        'from the heel round both heads of the calf muscle',
      ),
    ],
  },
  achilles: {
    wear: 5,
    rows: [
      lay(
        [20, 20],
        'от подошвы через пятку вверх по сухожилию до середины икры',
        'from the sole over the heel and up the tendon to halfway up the calf',
      ),
    ],
  },
  supraspinatus: {
    wear: 5,
    rows: [
      lay(
        [15, 20],
        'от позвоночника над остью лопатки к наружной поверхности плеча',
        'from the spine over the top of the shoulder blade to the outside of the upper arm',
      ),
    ],
  },
  triceps: {
    wear: 5,
    rows: [
      lay(
        [15, 15],
        'основание над локтем, хвосты по обеим сторонам мышцы к плечевому суставу',
        'base above the elbow, tails either side of the muscle to the shoulder joint',
      ),
    ],
  },
  'hand-swelling': {
    wear: 3,
    rows: [
      lay(
        [0, 10],
        'основание выше запястья, хвосты между пястными костями к пальцам',
        'base above the wrist, tails between the hand bones towards the fingers',
      ),
    ],
  },
};

/** The written stretch of each row of an instruction, as its steps give it. */
export const layingOf = (key: string): readonly Laying[] => APPLICATION[key]?.rows ?? [];

/** Markup of the demo texts (`*word*`, `**word**`) left out: the position is a plain text field. */
const plain = (value: string): string => value.replace(/\*\*?(.+?)\*\*?/g, '$1');

/** The application fields of one demo instruction in one language. */
export function applicationFields(key: string, lang: 'ru' | 'en', position: string): CmsFields {
  // The Record type promises an entry for any string, but an unknown key gives undefined at run
  // time, which the check below depends on.
  const application = APPLICATION[key];
  // Can be read before the check for an unknown key, since `cutRows` answers with an empty list
  // for a key that cuts.json does not hold.
  const rows = cutRows(key);
  // An instruction with no written application still gets its position; strips and wear_days are
  // left out altogether instead of being written as empty or zero. Rows drawn for such a key raise
  // no error, because this return comes before the count check.
  if (!application) return { position: text(plain(position)) };
  // Rows are paired by index, so a differing count would leave a drawn row without its text or
  // drop a written one. Three rows written for 'ankle' with two drawn give "ankle: 3 rows written
  // for 2 drawn". A key written here but absent from cuts.json fails too, with 0 drawn. Only the
  // counts are compared; the order has to be kept by hand.
  if (application.rows.length !== rows.length)
    throw new Error(`${key}: ${application.rows.length} rows written for ${rows.length} drawn`);
  // For 'hand-swelling' in English this gives the position, one strips entry with stretch_min 0,
  // stretch_max 10 and the English note, and wear_days 3.
  return {
    position: text(plain(position)),
    strips: group(
      rows.map((row, i) => {
        // The index is the only tie between a drawn row and its text. For 'tennis-elbow' row 0
        // takes 15 to 20 per cent along the forearm and row 1 takes 50 across the sore spot;
        // reordering cuts.json alone would swap them without an error.
        const laying = application.rows[i];
        // Shape, count and length come from the drawn row, the rest from the laying, so no number
        // is kept in two places. Of these fields only strip_note depends on `lang`; the numbers
        // are the same in both languages.
        return {
          strip_shape: select(row.shape),
          strip_count: num(row.count),
          strip_length: num(row.length),
          stretch_min: num(laying.stretch[0]),
          stretch_max: num(laying.stretch[1]),
          strip_note: text(laying[lang]),
        };
      }),
    ),
    wear_days: num(application.wear),
  };
}
