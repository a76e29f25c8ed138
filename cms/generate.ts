// Many plain category and instruction documents of realistic size, for paging tests and benchmarks.
import type { CmsDocument, Lang } from '../src/content/types.ts';
import { doc, group, h1, h2, image, img, li, link, num, p, rich, select, text } from './demo/fields.ts';
import { SHIPPED } from './demo/pictures.ts';

/**
 * Produces a list of any length in blocks of 21 documents: one category followed by 20
 * instructions that link to it. A single loop derives language, pictures and titles from the
 * index, and the category made last is carried along as the link target. Unlike the demo content,
 * a document here gets no translation. This constant counts the instructions only, hence the + 1
 * wherever a block is measured.
 */
const PER_CATEGORY = 20;

/** `n` documents: a category, then the instructions that link to it, and so on; ids depend on `n`'s index only. */
export function generateDocuments(n: number): CmsDocument[] {
  const out: CmsDocument[] = [];
  let category: CmsDocument | undefined;
  for (let i = 0; i < n; i++) {
    // The language changes per block, so an instruction always shares it with its category: 0 to
    // 20 are ru, 21 to 41 are en-gb, 42 starts ru again.
    const lang: Lang = Math.floor(i / (PER_CATEGORY + 1)) % 2 === 0 ? 'ru' : 'en-gb';
    const key = `generated-${i}`;
    // Also true for index 0, so a category exists before the first instruction needs one. With n =
    // 22 the last document is a category without instructions.
    if (i % (PER_CATEGORY + 1) === 0) {
      const cat = SHIPPED.categories[(i / (PER_CATEGORY + 1)) % SHIPPED.categories.length];
      category = doc({
        key,
        type: 'category',
        lang,
        title: `Category ${i}`,
        data: {
          sort: num(i),
          title: text(`Category ${i}`),
          type: select(i % 2 === 0 ? 'Front' : 'Back'),
          image: image(cat),
        },
      });
      out.push(category);
      continue;
    }
    const pair = SHIPPED.instructionPairs[i % SHIPPED.instructionPairs.length];
    out.push(
      doc({
        key,
        type: 'instruction',
        lang,
        title: `Instruction ${i}`,
        data: {
          title: rich(h1(`Instruction ${i}`)),
          indications: group([
            { indication_keyword: text('Pain') },
            { indication_keyword: text('Swelling') },
            { indication_keyword: text('Overuse') },
          ]),
          main_image: image(pair.main, { thumb: pair.thumb }),
          content: rich(
            h2('Preparation'),
            p(
              'Clean and dry the skin, trim long hair and round the corners of every strip so that ' +
                '**the edges do not catch** on clothing. Measure the strip with the muscle *stretched*.',
            ),
            li('Anchor the base without tension.'),
            li('Apply the tail with 15-25 % tension along the muscle.'),
            li('Lay the last 2 cm without tension and rub the tape to activate the glue.'),
            img(pair.main, `Instruction ${i}`),
            p('More on the method in [the taping guide](https://example.org/taping).'),
          ),
          category: link(category!),
        },
      }),
    );
  }
  return out;
}
