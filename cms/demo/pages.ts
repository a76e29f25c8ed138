// The four information pages; the screens look them up by uid ("1".."4", "1-en".."4-en").
// The aftercare page ("aftercare", "aftercare-en") goes on the patient handout.
import type { CmsDocument } from '../../src/content/types.ts';
import { type Block, doc, h2, h3, img, li, num, oli, p, rich, text, translations } from './fields.ts';
import { SHIPPED } from './pictures.ts';

/**
 * One page in both languages. uid and sort are held once because the two documents built from an
 * entry share them, while title and body are given per language. Both ru and en are required, so
 * the compiler rejects a page that lacks either language. Nothing checks that the two bodies match
 * block for block: the English page '1' has a link in its text that the Russian one lacks.
 */
interface PageInput {
  /**
   * Written without a language suffix. It serves as the uid of the Russian document and as the key
   * of both, and the English uid is derived from it: '3' gives '3' and '3-en'. An entry written as
   * '1-en' would end up with the English uid '1-en-en'. Keep it unique within PAGES, since two
   * entries with the same value would produce documents with the same key and uid.
   */
  uid: string;
  /**
   * Goes into the data of both language documents, so a page has the same rank in Russian and
   * English. It is independent of the entry's place in PAGES: the entry listed first has sort 3.
   * The values run from 1 to 5 without repeats, and the aftercare page takes 5, after the four
   * information pages.
   */
  sort: number;
  /**
   * This member's type is also the parameter type of build in pageDocuments, so a field added here
   * becomes available for both languages. The order of the blocks in body is the order in which
   * they are passed to rich.
   */
  ru: { title: string; body: Block[] };
  /**
   * Must keep the shape of ru, because build accepts it through the type of ru. A required field
   * added to ru alone makes the English build call fail to compile.
   */
  en: { title: string; body: Block[] };
}

/**
 * The entries stand in the order 3, 1, 4, 2, aftercare, and pageDocuments keeps it, so code that
 * needs the pages in rank order must go by sort. The list is evaluated when the module loads,
 * including the SHIPPED.technique('tape-y') lookups, which throw if fewer than two shipped names
 * carry that part. A missing picture therefore stops the import itself, before pageDocuments can
 * be called. Both languages show the same picture with their own wording.
 */
const PAGES: PageInput[] = [
  {
    uid: '3',
    sort: 3,
    ru: {
      title: 'О нас',
      body: [
        p(
          '**Venoria** — команда физиотерапевтов, спортивных врачей и массажистов. С 2016 года мы учим специалистов и всех желающих безопасно и грамотно работать с кинезиотейпом.',
        ),
        h2('Что мы делаем'),
        li('Проводим очные семинары для начинающих и практикующих специалистов.'),
        li('Ведём онлайн-школу с видеоуроками и разбором ошибок.'),
        li('Подбираем тейпы и аксессуары, которыми пользуемся сами.'),
        p(
          'Это приложение — наш справочник: в нём собраны аппликации, которые мы чаще всего показываем на занятиях. Оно работает *без интернета*, поэтому его удобно держать под рукой на тренировке и в кабинете.',
        ),
      ],
    },
    en: {
      title: 'About us',
      body: [
        p(
          '**Venoria** is a team of physiotherapists, sports doctors and massage therapists. Since 2016 we have been teaching professionals and everyone else to use kinesiology tape safely and well.',
        ),
        h2('What we do'),
        li('Hands-on workshops for beginners and practitioners.'),
        li('An online school with video lessons and common mistakes explained.'),
        li('A choice of the tapes and accessories we use ourselves.'),
        p(
          'This app is our reference: it holds the applications we show most often in class. It works *offline*, so keep it at hand in the gym and in the treatment room.',
        ),
      ],
    },
  },
  {
    uid: '1',
    sort: 1,
    ru: {
      title: 'О тейпах',
      body: [
        p(
          '**Кинезиотейп** — эластичная хлопковая лента с гипоаллергенным клеевым слоем. Она растягивается примерно на 140–160 % своей длины, как кожа, и не мешает движениям.',
        ),
        h2('Как он работает'),
        p(
          'Правильно наклеенный тейп слегка *приподнимает кожу*. Между кожей и мышцей становится больше места, улучшаются кровоток и отток лимфы, уменьшается давление на болевые рецепторы. Кроме того, тейп постоянно «напоминает» телу о правильном положении сустава.',
        ),
        img(SHIPPED.technique('tape-y').main, 'Y-образная полоса кинезиотейпа'),
        h2('Основные правила'),
        oli('Кожа должна быть чистой, сухой и без крема; длинные волосы лучше удалить.'),
        oli('Скругляйте углы полос — так тейп не отклеится раньше времени.'),
        oli('Основание и конец полосы всегда клеят без натяжения.'),
        oli('После наклеивания разотрите тейп ладонью: клей активируется теплом.'),
        oli('Тейп носят 3–5 дней; с ним можно принимать душ, затем промокните его полотенцем.'),
        h3('Как снимать'),
        p(
          'Снимайте тейп медленно, по росту волос, придерживая кожу. Если тейп держится крепко, смочите его маслом.',
        ),
      ],
    },
    en: {
      title: 'Kinesiology taping',
      body: [
        p(
          '**Kinesiology tape** is a stretchy cotton tape with a hypoallergenic adhesive. Like skin, it stretches to about 140-160 % of its length, so it does not restrict movement.',
        ),
        h2('How it works'),
        p(
          'Applied well, the tape *lifts the skin* slightly. That makes room between the skin and the muscle, helps blood and lymph flow and takes pressure off pain receptors. The tape also keeps reminding the body how to hold a joint. Read more in [the encyclopaedia article](https://en.wikipedia.org/wiki/Elastic_therapeutic_tape).',
        ),
        img(SHIPPED.technique('tape-y').main, 'A Y-strip of kinesiology tape'),
        h2('The basic rules'),
        oli('The skin must be clean, dry and free of cream; shave long hair.'),
        oli('Round the corners of every strip so that it does not peel early.'),
        oli('Always lay the base and the end of a strip without tension.'),
        oli('Rub the tape with your palm once it is on: warmth activates the glue.'),
        oli('Wear the tape for 3-5 days; you can shower with it and pat it dry afterwards.'),
        h3('Taking it off'),
        p(
          'Peel the tape slowly in the direction the hair grows, holding the skin down. If it sticks hard, soak it with oil first.',
        ),
      ],
    },
  },
  {
    uid: '4',
    sort: 4,
    ru: {
      title: 'Контакты',
      body: [
        p('**Учебный центр Venoria**'),
        p('Москва, Тихий переулок, 7, 3-й этаж (вход со двора).'),
        p('Телефон: +7 (495) 000-12-34, ежедневно с 10:00 до 20:00.'),
        p('Почта: hello@venoria.example'),
        h3('Как добраться'),
        p(
          '10 минут пешком от станции метро. Для гостей семинаров есть бесплатная парковка во дворе — *сообщите номер машины заранее*.',
        ),
      ],
    },
    en: {
      title: 'Contacts',
      body: [
        p('**Venoria training centre**'),
        p('7 Tikhy Lane, 3rd floor (entrance from the courtyard), Moscow.'),
        p('Phone: +7 495 000 12 34, daily from 10 am to 8 pm (Moscow time).'),
        p('E-mail: hello@venoria.example'),
        h3('Getting here'),
        p(
          'A 10-minute walk from the metro. Workshop guests can park for free in the courtyard: *send us your number plate in advance*.',
        ),
      ],
    },
  },
  {
    uid: '2',
    sort: 2,
    ru: {
      title: 'Противопоказания',
      body: [
        p(
          'Кинезиотейпирование безопасно для большинства людей, но есть состояния, при которых **тейп клеить нельзя**.',
        ),
        h2('Абсолютные противопоказания'),
        li('Открытые раны, ожоги, свежие рубцы и воспалённая кожа в месте наклеивания.'),
        li('Тромбоз глубоких вен и подозрение на него: тейп может усилить кровоток и сместить тромб.'),
        li('Аллергия на клей или акрил, в том числе в прошлом.'),
        li('Злокачественные опухоли в зоне аппликации.'),
        li('Острые инфекции кожи и лихорадка.'),
        h2('С осторожностью и после консультации врача'),
        li('Беременность: не клейте тейп на живот и поясницу без разрешения акушера-гинеколога.'),
        li('Сахарный диабет и сниженная чувствительность кожи: вы можете не заметить раздражения.'),
        li(
          'Хроническая сердечная или почечная недостаточность — лимфодренажные аппликации только по назначению врача.',
        ),
        li('Тонкая «пергаментная» кожа у пожилых людей.'),
        p(
          'Если под тейпом появились *зуд, жжение или покраснение*, сразу снимите его. Тейп не заменяет диагностику: при сильной или непонятной боли обратитесь к врачу.',
        ),
      ],
    },
    en: {
      title: 'Contraindications',
      body: [
        p('Kinesiology taping is safe for most people, but in some conditions **you must not tape**.'),
        h2('Never tape over or with'),
        li('Open wounds, burns, fresh scars or inflamed skin where the tape would go.'),
        li('Deep vein thrombosis, or a suspicion of it: tape can boost the blood flow and dislodge a clot.'),
        li('An allergy to adhesives or acrylic, now or in the past.'),
        li('Cancer in the area to be taped.'),
        li('Acute skin infections or a fever.'),
        h2('Only with care and your doctor’s agreement'),
        li('Pregnancy: do not tape the abdomen or the lower back unless your obstetrician agrees.'),
        li('Diabetes or reduced skin sensation: you may not notice irritation.'),
        li('Heart or kidney failure: lymphatic applications only on a doctor’s advice.'),
        li('Thin, fragile skin in older people.'),
        p(
          'If the skin under the tape *itches, burns or reddens*, take it off at once. Tape is no substitute for a diagnosis: see a doctor about severe or unexplained pain.',
        ),
      ],
    },
  },
  {
    // Not a screen of its own: the patient handout of every instruction prints it.
    uid: 'aftercare',
    sort: 5,
    ru: {
      title: 'Как носить тейп',
      body: [
        li('Кожа под тейпом должна быть чистой, сухой и без крема или лосьона.'),
        li('Наклейте тейп не позже чем за 30 минут до тренировки или душа: клею нужно время.'),
        li('С тейпом можно принимать душ и плавать. Потом промокните его полотенцем, не сушите феном.'),
        li(
          'Снимайте тейп медленно, по направлению роста волос, придерживая кожу рукой. Если он держится крепко, смочите его маслом.',
        ),
        p('**Снимите тейп сразу**, если под ним появились зуд, жжение, сыпь или пузыри.'),
      ],
    },
    en: {
      title: 'Living with the tape',
      body: [
        li('Put the tape on clean, dry skin with no cream or lotion on it.'),
        li('Put it on at least 30 minutes before sport or a shower: the glue needs the time.'),
        li('You can shower and swim with the tape on. Pat it dry with a towel afterwards; no hair dryer.'),
        li(
          'Peel it off slowly, in the direction the hair grows, holding the skin down with your other hand. If it sticks, soak it in oil first.',
        ),
        p('**Take the tape off at once** if the skin under it itches, burns, or shows a rash or blisters.'),
      ],
    },
  },
];

/**
 * Calls doc anew for each language of each page on every call: five entries make ten doc calls,
 * joined in five pairs. The blocks are not rebuilt, as they belong to the module-level PAGES and
 * the same objects are passed each time. Treat them as read-only, or a change could show up in
 * later calls.
 */
export function pageDocuments(): CmsDocument[] {
  // flatMap places what translations returns for an entry directly in the one result list, in the
  // order of PAGES. With map, a list returned for a pair would stay nested.
  return PAGES.flatMap((entry) => {
    // Holds what the two languages have in common, so they can differ only in lang, uid, title and
    // body. The key is entry.uid, not the uid parameter: for page '2' both documents get the key
    // '2', while their uids are '2' and '2-en'. The title is used twice, plain for doc and through
    // text in data, and taking both from one parameter keeps them equal.
    const build = (lang: 'ru' | 'en-gb', uid: string, { title, body }: PageInput['ru']) =>
      doc({
        key: entry.uid,
        type: 'page',
        lang,
        uid,
        title,
        data: { sort: num(entry.sort), title: text(title), content: rich(...body) },
      });
    // Both documents exist before translations receives them, Russian first. This is where the
    // '-en' suffix is added, so 'aftercare' becomes 'aftercare-en'. The language code passed on is
    // 'en-gb', although the entry's property is called en.
    return translations(build('ru', entry.uid, entry.ru), build('en-gb', `${entry.uid}-en`, entry.en));
  });
}
