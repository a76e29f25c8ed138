// The stored collection the list and search benchmarks share: 5,000 instructions shaped like
// converted CMS documents, one category's share spread through the list.
import type { CategoryParams, InstructionRecord } from '../src/content/types.ts';
import { BACK_CATEGORIES, categoryParams, FRONT_CATEGORIES } from '../src/screens/body-map/regions.ts';

export const TOTAL = 5_000;
export const IN_CATEGORY = 40;
export const CATEGORY: CategoryParams = categoryParams(FRONT_CATEGORIES.goHead, 'ru');
const OTHER_CATEGORIES = [
  FRONT_CATEGORIES.goHand,
  FRONT_CATEGORIES.goBody,
  FRONT_CATEGORIES.goLegs,
  BACK_CATEGORIES.goBody,
].map((category) => category.names.ru.id);

const PARAGRAPH =
  'Полоса накладывается от точки прикрепления к брюшку мышцы с натяжением 15–25 %, ' +
  'последние два сантиметра без натяжения; тейп растирают ладонью, чтобы клей схватился.';

export function benchInstructions(): InstructionRecord[] {
  const every = Math.floor(TOTAL / IN_CATEGORY);
  return Array.from({ length: TOTAL }, (_, i) => {
    const mine = i % every === 0 && i / every < IN_CATEGORY;
    const lang = i % 2 === 0 || mine ? 'ru' : 'en-gb';
    return {
      id: `bench${String(i).padStart(11, '0')}`,
      lang,
      title: `Инструкция ${i}: боль и напряжение`,
      indications: ['Боль', 'Отёк', `Перегрузка ${i}`],
      img: 'assets/img-defaults/ae3e89eb0b7169fb8ad295a5a8529d4dfcd929a0_i-02b-10.jpg',
      thumb_img: 'assets/img-defaults/46b39f28bb7e2c665c5bb097851ea7a25d851957_i-02b-10.jpg',
      html:
        `<h2>Цель аппликации ${i}</h2>` +
        Array.from({ length: 6 }, (_, p) => `<p>${PARAGRAPH} <strong>Шаг ${p + 1}.</strong></p>`).join('') +
        '<ol><li>Отрежьте полосу.</li><li>Скруглите углы.</li><li>Наклейте основание.</li></ol>',
      cat_id: mine ? CATEGORY.id : OTHER_CATEGORIES[i % OTHER_CATEGORIES.length],
    };
  });
}
