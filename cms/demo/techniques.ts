// The five basic taping techniques. The CMS type is spelled "techic" in the repository.
import type { CmsDocument } from '../../src/content/types.ts';
import { type Block, doc, h2, image, li, p, rich, text, translations } from './fields.ts';
import { SHIPPED } from './pictures.ts';

/**
 * Describes the basic taping techniques in two languages and builds their CMS documents. The key
 * of an entry does two jobs: it is the document key and also the name by which the shipped picture
 * pair is found. techniqueDocuments looks up that pair once, builds a Russian and a British
 * English document around it, and passes the two through translations into one flat list. The
 * pictures are therefore shared between languages, while title, alt text and body differ.
 */
type Tape = Parameters<typeof SHIPPED.technique>[0];

interface TechniqueInput {
  /**
   * Typed from the parameter of SHIPPED.technique, so a key which that function does not accept is
   * a type error. Renaming a key changes both the document key and the picture lookup, so it
   * cannot be done for one purpose alone.
   */
  key: Tape;
  /**
   * The shape of this field is also the parameter type of build below, which takes the English
   * text too. The two fields must keep the same shape.
   */
  ru: { title: string; body: Block[] };
  en: { title: string; body: Block[] };
}

/**
 * The order here is the order in which the techniques come out. Nothing checks for repeats: a
 * second entry with the same key would pass doc the same key, type and language again.
 */
const TECHNIQUES: TechniqueInput[] = [
  {
    key: 'tape-i',
    ru: {
      title: 'I-образная аппликация',
      body: [
        p(
          'Самая простая форма: **прямая полоса** без надрезов. Подходит для небольших и длинных узких мышц.',
        ),
        h2('Как накладывать'),
        li('Основание и конец полосы клеят без натяжения.'),
        li('Для расслабления мышцы — натяжение 10–15 %, от места прикрепления к началу мышцы.'),
        li('Для поддержки ослабленной мышцы — 15–25 %, в обратном направлении.'),
        p('Поперечная I-полоса с натяжением до 50 % используется *над болезненной точкой*.'),
      ],
    },
    en: {
      title: 'I-strip',
      body: [
        p(
          'The simplest shape: **a straight strip** with no cuts. Suits small muscles and long, narrow ones.',
        ),
        h2('How to apply it'),
        li('Lay the base and the end of the strip without tension.'),
        li('To relax a muscle: 10-15 % tension, from the muscle’s insertion towards its origin.'),
        li('To support a weak muscle: 15-25 %, in the opposite direction.'),
        p('A short I-strip across a *sore spot* is laid with up to 50 % tension.'),
      ],
    },
  },
  {
    key: 'tape-y',
    ru: {
      title: 'Y-образная аппликация',
      body: [
        p('Полоса, разрезанная вдоль на **два хвоста**. Хвосты охватывают мышцу или сустав с двух сторон.'),
        h2('Когда применять'),
        li('Крупные мышцы: дельтовидная, икроножная, мышцы бедра.'),
        li('Обхват надколенника и других костных выступов.'),
        p('Основание длиной 3–5 см клеят без натяжения, хвосты — с натяжением *15–25 %*.'),
      ],
    },
    en: {
      title: 'Y-strip',
      body: [
        p('A strip split lengthwise into **two tails**, which wrap a muscle or a joint from both sides.'),
        h2('When to use it'),
        li('Large muscles: the deltoid, the calf, the thigh muscles.'),
        li('Around the kneecap and other bony points.'),
        p('Lay a base of 3-5 cm without tension and the tails with *15-25 %* tension.'),
      ],
    },
  },
  {
    key: 'tape-lim',
    ru: {
      title: 'Лимфодренажная техника',
      body: [
        p(
          'Полоса разрезается на **4–8 узких хвостов** — получается веер. Хвосты приподнимают кожу и облегчают отток лимфы.',
        ),
        h2('Правила'),
        li('Основание всегда клеят ближе к лимфатическим узлам, куда должна оттекать жидкость.'),
        li('Натяжение хвостов — не более 10–20 %.'),
        li('Хвосты не должны перекрещиваться над одной точкой.'),
        p('На коже через несколько часов могут появиться *складки по ходу хвостов* — это нормально.'),
      ],
    },
    en: {
      title: 'Lymphatic technique',
      body: [
        p(
          'The strip is cut into **4-8 narrow tails**, like a fan. The tails lift the skin and help lymph drain.',
        ),
        h2('Rules'),
        li('Always lay the base nearer the lymph nodes the fluid should drain to.'),
        li('Tail tension no more than 10-20 %.'),
        li('Do not let the tails cross over one spot.'),
        p('After a few hours *creases along the tails* may show on the skin; that is normal.'),
      ],
    },
  },
  {
    key: 'tape-lig',
    ru: {
      title: 'Связочная техника',
      body: [
        p('Короткая полоса с **сильным натяжением в середине** (50–75 %) поддерживает связку или сухожилие.'),
        h2('Как накладывать'),
        li('Снимите защитную бумагу в середине полосы и растяните её.'),
        li('Приложите середину над связкой, затем без натяжения опустите концы.'),
        p('Сильное натяжение раздражает кожу: *не оставляйте такую аппликацию дольше трёх дней*.'),
      ],
    },
    en: {
      title: 'Ligament technique',
      body: [
        p('A short strip with **strong tension in the middle** (50-75 %) supports a ligament or a tendon.'),
        h2('How to apply it'),
        li('Tear the backing paper in the middle of the strip and stretch it.'),
        li('Press the middle over the ligament, then lay the ends without tension.'),
        p('Strong tension irritates the skin: *do not leave this application on for more than three days*.'),
      ],
    },
  },
  {
    key: 'tape-fas',
    ru: {
      title: 'Фасциальная коррекция',
      body: [
        p(
          'Тейп клеят **короткими колебательными движениями** из стороны в сторону, сдвигая фасцию в нужном направлении.',
        ),
        h2('Когда применять'),
        li('Спайки и рубцы после их заживления.'),
        li('Ограничение подвижности тканей после травм.'),
        p('Натяжение — 25–50 %. Технику лучше освоить *на очном занятии* с преподавателем.'),
      ],
    },
    en: {
      title: 'Fascial correction',
      body: [
        p(
          'The tape is laid with **short side-to-side movements** that ease the fascia in the chosen direction.',
        ),
        h2('When to use it'),
        li('Adhesions and scars once they have healed.'),
        li('Stiff tissues after an injury.'),
        p('Tension 25-50 %. It is best learnt *in person* with a teacher.'),
      ],
    },
  },
];

export function techniqueDocuments(): CmsDocument[] {
  return TECHNIQUES.flatMap((entry) => {
    // Needs at least two shipped names whose part after the 40 hex digits and the underscore is
    // exactly the key, such as tape-i. The first match in list order becomes the main picture and
    // the second the thumbnail; further matches are ignored. With fewer than two the lookup
    // throws, and the whole call fails instead of leaving one technique out. It sits outside build
    // because both languages use the same pair.
    const pair = SHIPPED.technique(entry.key);
    // Reads the pair from the enclosing callback, so only language and text vary between its two
    // calls. The title is used three times: as the document title, as the title field and as the
    // alt text of the picture.
    const build = (lang: 'ru' | 'en-gb', { title, body }: TechniqueInput['ru']) =>
      doc({
        key: entry.key,
        type: 'techic',
        lang,
        title,
        data: {
          title: text(title),
          main_image: image(pair.main, {
            thumb: pair.thumb,
            alt: title,
            thumbSize: { width: 300, height: 300 },
          }),
          content: rich(...body),
        },
      });
    // The input calls its English text en, but the documents carry the language code en-gb; this
    // line is where the one is matched to the other.
    return translations(build('ru', entry.ru), build('en-gb', entry.en));
  });
}
