// Shop items. Prices are text as the editors write them; pictures are a group of slides.
import type { CmsDocument, CmsFields } from '../../src/content/types.ts';
import { type Block, doc, group, h1, image, li, p, rich, translations } from './fields.ts';
import { OWN } from './pictures.ts';

/**
 * Holds the demo shop items as plain data and turns each one into a Russian and a British English
 * CMS document. The key and the picture list belong to the item and serve both languages, while
 * title, prices and description are written per language. shopDocuments walks the list, builds
 * both language versions of an item and passes them through translations before they join one flat
 * result.
 */
type ShopPicture = Parameters<typeof OWN.shop>[0];

interface ItemText {
  title: string;
  price: string;
  /**
   * When this is left out, the document has no old_price field at all, rather than an empty one.
   */
  oldPrice?: string;
  description: Block[];
}

interface ItemInput {
  key: string;
  /** Undefined: the document has no images group. null: an empty slide left in the editor. */
  pictures?: (ShopPicture | null)[];
  ru: ItemText;
  en: ItemText;
}

const ITEMS: ItemInput[] = [
  {
    key: 'tape-beige',
    pictures: [4, 8, 5],
    ru: {
      title: 'Кинезиотейп 5 см × 5 м, бежевый',
      price: '990 ₽',
      description: [
        p(
          'Классический хлопковый тейп с **волнообразным акриловым клеем**: держится 3–5 дней и пропускает воздух.',
        ),
        li('Растяжение до 160 %.'),
        li('Можно принимать душ.'),
        li('Гипоаллергенный клей.'),
      ],
    },
    en: {
      title: 'Kinesiology tape 5 cm × 5 m, beige',
      price: '€12',
      description: [
        p(
          'Classic cotton tape with a **wave-pattern acrylic adhesive**: lasts 3-5 days and lets the skin breathe.',
        ),
        li('Stretches up to 160 %.'),
        li('Shower-proof.'),
        li('Hypoallergenic adhesive.'),
      ],
    },
  },
  {
    key: 'tape-black',
    pictures: [3, null],
    ru: {
      title: 'Кинезиотейп 5 см × 5 м, чёрный',
      price: '890 ₽',
      oldPrice: '1 090 ₽',
      description: [
        p('Тот же тейп в чёрном цвете. *Цвет не влияет на свойства* — выбирайте тот, что вам нравится.'),
      ],
    },
    en: {
      title: 'Kinesiology tape 5 cm × 5 m, black',
      price: '€11',
      oldPrice: '€14',
      description: [
        p('The same tape in black. *Colour makes no difference to how it works*: pick the one you like.'),
      ],
    },
  },
  {
    key: 'scissors',
    pictures: [7],
    ru: {
      title: 'Ножницы для тейпа',
      price: '1 450 ₽',
      description: [p('Лезвия с **антиадгезивным покрытием**: клей не налипает, рез остаётся ровным.')],
    },
    en: {
      title: 'Taping scissors',
      price: '€18',
      description: [
        p('Blades with a **non-stick coating**: the glue does not build up and the cut stays clean.'),
      ],
    },
  },
  {
    key: 'precut-y',
    pictures: [6, 5],
    ru: {
      title: 'Нарезанные Y-полосы, 20 шт.',
      price: '1 290 ₽',
      oldPrice: '1 590 ₽',
      description: [
        p('Готовые полосы со скруглёнными углами для колена, плеча и икры. **Экономят время** на выездах.'),
      ],
    },
    en: {
      title: 'Pre-cut Y-strips, pack of 20',
      price: '€16',
      oldPrice: '€20',
      description: [
        p(
          'Ready-cut strips with rounded corners for the knee, shoulder and calf. **Saves time** on the road.',
        ),
      ],
    },
  },
  {
    key: 'remover',
    pictures: [9],
    ru: {
      title: 'Спрей для снятия тейпа, 100 мл',
      price: '690 ₽',
      description: [
        p('Растворяет клей за минуту, чтобы тейп снимался **без боли и раздражения**. На масляной основе.'),
      ],
    },
    en: {
      title: 'Tape remover spray, 100 ml',
      price: '€9',
      description: [
        p('Dissolves the glue in a minute so the tape comes off **without pain or irritation**. Oil-based.'),
      ],
    },
  },
];

export function shopDocuments(): CmsDocument[] {
  return ITEMS.flatMap((entry) => {
    const build = (lang: 'ru' | 'en-gb', item: ItemText) => {
      const data: CmsFields = {
        title: rich(h1(item.title)),
        price: rich(p(item.price)),
        description: rich(...item.description),
      };
      if (item.oldPrice) data.old_price = rich(p(item.oldPrice));
      // Only undefined skips the field. An empty array is truthy, so it would still produce an
      // images group, with no slides in it.
      if (entry.pictures) {
        // A null keeps its place as an entry without a slide: [3, null] gives a slide with
        // shop-3.jpg, then {}. The truth test cannot drop a real picture, because the numbers run
        // from 1 to 9 and never include 0. The group is made per language since the alt text is
        // the translated title.
        data.images = group(
          entry.pictures.map((n) =>
            n ? { slide: image(OWN.shop(n), { alt: item.title, size: { width: 800, height: 800 } }) } : {},
          ),
        );
      }
      return doc({ key: entry.key, type: 'shop', lang, title: item.title, data });
    };
    // translations gets both versions of the same item together; flatMap then removes one level of
    // nesting, so callers receive documents and not pairs.
    return translations(build('ru', entry.ru), build('en-gb', entry.en));
  });
}
