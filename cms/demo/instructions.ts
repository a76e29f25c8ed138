// Taping instructions, three or four per category, each in Russian and English.
import type { CmsDocument, CmsFields } from '../../src/content/types.ts';
import { categoryDocuments, type CategoryDocs, type CategoryKey } from './categories.ts';
import {
  doc,
  group,
  h1,
  h2,
  h3,
  image,
  img,
  li,
  link,
  oli,
  p,
  rich,
  text,
  translations,
  webLink,
} from './fields.ts';
import { select } from './fields.ts';
import { pairOf, type Subject } from './pictures.ts';
import { contraindicationsOf, referenceOf } from './evidence.ts';
import { applicationFields } from './applications.ts';
import { videoField } from './videos.ts';

/**
 * The value chosen here becomes the single tag of both language documents that an instruction
 * yields, so a Russian document and its English counterpart carry the same tag. It does not shape
 * the text: the steps are written out by hand in each lesson, and a changed tape needs its steps,
 * goal and title reread as well. The closed union makes a misspelt tag a compile error instead of
 * a document that no tag filter would find.
 */
type Tape = 'tape-fas' | 'tape-lim' | 'tape-i' | 'tape-y' | 'tape-lig';

/**
 * Holds everything about an instruction that depends on the language. The goal, position, steps
 * and tip are written in a small inline notation (emphasis marks, and document links as in WORDS)
 * and pass through the paragraph and list helpers, while the title and keywords go to the heading
 * and plain text helpers. Nothing compares the two lessons of an instruction, so a step added to
 * one language must be added to the other by hand.
 */
interface Lesson {
  /**
   * Used in several places at once: as the document's title, as the level-one heading in its data,
   * as the alternative text of the main picture, and as the start of each step picture's
   * description. instructionPictures also returns it. It should therefore read well on its own and
   * before a colon, as in "Calf: laying the tape".
   */
  title: string;
  /** null stands for an entry whose keyword was left empty in the editor. */
  indications: (string | null)[];
  /**
   * Shown as the paragraph under the first heading of the body, so it is the first thing said
   * after the title. It is passed to the paragraph helper as one string and makes one paragraph.
   */
  goal: string;
  /**
   * Read twice: once as the paragraph under the position heading in the body, and once as the last
   * argument of applicationFields. Rewording it changes both places, and the inline emphasis marks
   * in it, such as those round "stretched" in the neck lesson, reach both as written.
   */
  position: string;
  /**
   * Array order is the order of the list in the body. The number of steps is independent of the
   * number of step pictures: the lessons here have three or four steps, but three pictures follow
   * in either case, so a picture shows a stage of the work and not the step with the same number.
   */
  steps: string[];
  /** A practical tip; a sign that calls for a doctor goes with the contraindications instead. */
  tip?: string;
}

/**
 * One entry describes one instruction and is turned into two documents, Russian and English. What
 * sits directly on the entry is shared by both, and what differs sits in ru and en. The category
 * decides which document the instruction links to, while the optional subject redirects the
 * picture choice alone, so setting a subject does not move the instruction to another category.
 */
interface InstructionInput {
  /**
   * The identity of the instruction across modules: it is given to doc for both languages, builds
   * the step picture names, and looks up the evidence, contraindications, application fields and
   * video. It must be unique, since two entries with one key would share step pictures and
   * lookups. Renaming it means renaming the files (jaw uses step-jaw-1.webp to step-jaw-3.webp)
   * and the matching keys in the other modules.
   */
  key: string;
  category: CategoryKey;
  /** Whose shipped pictures it shows, when not its category's subject (an arm seen from behind). */
  subject?: Subject;
  /** Which shipped picture pair of the subject. */
  picture: number;
  /**
   * Required, because the document's tag list is built from this value alone, with no fallback.
   */
  tape: Tape;
  /**
   * Left out, it counts as false and the steps become numbered items. It suits lessons whose lines
   * are not strictly a sequence: the wrist entry opens with the size of the strip, "A narrow
   * strip, 2.5 cm wide and 5 cm long", which is a description and not an action. The flag applies
   * to both languages, so the two lessons must be phrased alike.
   */
  bullets?: boolean;
  /**
   * Built together with WORDS.ru and the Russian category document. It must keep the same order of
   * steps and keywords as the English lesson if the two documents are to match item by item.
   */
  ru: Lesson;
  /**
   * Published under the language code en-gb, although the property and the lookups in the other
   * modules use plain en. Both lessons are required, so an instruction without a translation does
   * not compile.
   */
  en: Lesson;
}

/**
 * Fixed wording that content puts around each lesson, one set per language. Both sets need the
 * same shape, because the functions below type their words parameter from the ru set and receive
 * the en set too. The stages are matched by index to the three names from stepPictures: a missing
 * stage would print "undefined" in a picture description. The link inside the closing sentence
 * carries the language code in its path (ru or en-gb), so a copied sentence must have that part
 * changed as well as its text.
 */
const WORDS = {
  ru: {
    goal: 'Цель аппликации',
    position: 'Положение',
    application: 'Наложение',
    tip: 'Совет',
    stages: ['основа наклеена', 'тейп накладывается', 'готовая аппликация'],
    more: 'Отработать технику под присмотром преподавателя можно на [семинарах Venoria](document:teachers/ru/sokolova).',
  },
  en: {
    goal: 'What it does',
    position: 'Position',
    application: 'Applying the tape',
    tip: 'Tip',
    stages: ['the anchor laid', 'laying the tape', 'the finished application'],
    more: 'Practise the technique with a teacher at a [Venoria workshop](document:teachers/en-gb/sokolova).',
  },
};

/**
 * The order here is the order of the documents and of the picture list. The groups are only
 * comments; the category property decides where an entry belongs. The last group shows this: its
 * entries set the category front-arm and the subject back-arm, so they link to the front-arm
 * category but take their pictures from the other subject. Picture numbers count within a subject,
 * which lets front-deltoid and supraspinatus both use 0. A null keyword stands at the same
 * position in both languages, as in jaw, where it is the third of four.
 */
const INSTRUCTIONS: InstructionInput[] = [
  // ---- neck and face ----
  {
    key: 'neck-extensors',
    category: 'neck',
    picture: 1,
    tape: 'tape-y',
    ru: {
      title: 'Боль и напряжение в шее',
      indications: ['Боль в шее', 'Скованность', 'Долгая работа за компьютером'],
      goal: 'Аппликация **снижает напряжение** разгибателей шеи и напоминает о правильном положении головы.',
      position: 'Сидя, подбородок прижат к груди, чтобы мышцы задней поверхности шеи были *растянуты*.',
      steps: [
        'Отрежьте Y-полосу от основания черепа до середины лопаток и скруглите углы.',
        'Наклейте основание без натяжения на уровне верхних грудных позвонков.',
        'Проведите хвосты вверх по обе стороны от позвоночника с натяжением 15–20 %.',
        'Последние 2 см хвостов наклейте без натяжения и разотрите тейп ладонью.',
      ],
      tip: 'Если волосы мешают, остановите хвосты **на линии роста волос**: клей не держится на волосах.',
    },
    en: {
      title: 'Neck pain and stiffness',
      indications: ['Neck pain', 'Stiffness', 'Long hours at a desk'],
      goal: 'The application **eases tension** in the neck extensors and reminds you to hold your head well.',
      position: 'Sitting, chin tucked towards the chest so that the back of the neck is *stretched*.',
      steps: [
        'Cut a Y-strip from the base of the skull to the middle of the shoulder blades and round the corners.',
        'Lay the base without tension over the upper thoracic spine.',
        'Run the tails up either side of the spine with 15-20 % tension.',
        'Lay the last 2 cm of each tail without tension and rub the tape with your palm.',
      ],
      tip: 'Stop the tails **at the hairline**: the glue does not hold on hair.',
    },
  },
  {
    key: 'tension-headache',
    category: 'neck',
    picture: 2,
    tape: 'tape-i',
    ru: {
      title: 'Головная боль напряжения',
      indications: ['Головная боль напряжения', 'Напряжение трапециевидной мышцы'],
      goal: 'Две I-полосы вдоль **верхней части трапециевидной мышцы** уменьшают её напряжение, которое часто вызывает головную боль.',
      position: 'Сидя, голова наклонена в сторону, противоположную стороне наклеивания.',
      steps: [
        'Отрежьте I-полосу длиной от плечевого сустава до основания черепа.',
        'Закрепите начало над акромионом без натяжения.',
        'Проведите полосу вдоль мышцы к шее с натяжением 15–20 %.',
        'Повторите на другой стороне.',
      ],
    },
    en: {
      title: 'Tension headache',
      indications: ['Tension headache', 'Tight upper trapezius'],
      goal: 'Two I-strips along the **upper trapezius** ease the muscle tension that often lies behind a headache.',
      position: 'Sitting, head tilted away from the side you tape.',
      steps: [
        'Cut an I-strip as long as the distance from the shoulder joint to the base of the skull.',
        'Anchor the start over the tip of the shoulder without tension.',
        'Run the strip along the muscle towards the neck with 15-20 % tension.',
        'Repeat on the other side.',
      ],
    },
  },
  {
    key: 'face-swelling',
    category: 'neck',
    picture: 3,
    tape: 'tape-lim',
    ru: {
      title: 'Отёк лица',
      indications: ['Отёк лица'],
      goal: 'Лимфодренажный веер **ускоряет отток жидкости** после ушибов, стоматологических вмешательств и по утрам.',
      position: 'Сидя или лёжа, лицо расслаблено.',
      steps: [
        'Разрежьте полосу 5 см на четыре узких хвоста, оставив основание 3 см.',
        'Наклейте основание без натяжения над ключицей, у лимфатических узлов шеи.',
        'Разложите хвосты веером по щеке с натяжением не более 10 %.',
      ],
      tip: 'Для лица берите **тонкий тейп** для чувствительной кожи и проверьте его сначала на маленьком участке.',
    },
    en: {
      title: 'Facial swelling',
      indications: ['Facial swelling'],
      goal: 'A lymphatic fan **helps fluid drain** after a bruise, dental work or a puffy morning.',
      position: 'Sitting or lying, face relaxed.',
      steps: [
        'Cut a 5 cm strip into four narrow tails, leaving a 3 cm base.',
        'Lay the base without tension above the collarbone, near the lymph nodes of the neck.',
        'Fan the tails out over the cheek with no more than 10 % tension.',
      ],
      tip: 'Use **thin tape for sensitive skin** on the face and try it on a small patch first.',
    },
  },
  {
    key: 'jaw',
    category: 'neck',
    picture: 4,
    tape: 'tape-i',
    ru: {
      title: 'Височно-нижнечелюстной сустав',
      indications: ['Боль в челюсти', 'Щелчки в суставе', null, 'Бруксизм'],
      goal: 'Короткая полоса над **жевательной мышцей** снимает напряжение при стиснутых зубах и ночном скрежете.',
      position: 'Сидя, рот приоткрыт примерно на ширину пальца.',
      steps: [
        'Отрежьте I-полосу 10 см и разрежьте её вдоль пополам.',
        'Закрепите начало у скуловой дуги без натяжения.',
        'Проведите полосу вниз к углу челюсти с натяжением 15 %.',
      ],
    },
    en: {
      title: 'Jaw joint',
      indications: ['Jaw pain', 'Clicking joint', null, 'Teeth grinding'],
      goal: 'A short strip over the **masseter** relaxes a clenched jaw and night-time grinding.',
      position: 'Sitting, mouth open about a finger wide.',
      steps: [
        'Cut a 10 cm I-strip and split it lengthwise in half.',
        'Anchor the start at the cheekbone without tension.',
        'Run the strip down to the angle of the jaw with 15 % tension.',
      ],
    },
  },
  // ---- front of the arm ----
  {
    key: 'front-deltoid',
    category: 'front-arm',
    picture: 0,
    tape: 'tape-y',
    ru: {
      title: 'Плечевой сустав: передний пучок дельтовидной мышцы',
      indications: ['Боль в плече спереди', 'Перегрузка после тренировки', 'Импинджмент-синдром'],
      goal: 'Y-полоса **поддерживает дельтовидную мышцу** и уменьшает боль при подъёме руки.',
      position: 'Рука отведена назад, ладонь смотрит вперёд, плечо растянуто.',
      steps: [
        'Наклейте основание без натяжения на наружную поверхность плеча, ниже дельтовидной мышцы.',
        'Задний хвост проведите к лопатке, обогнув мышцу сзади.',
        'Передний хвост проведите к ключице с натяжением 15–25 %.',
        'Разотрите тейп, чтобы клей прогрелся.',
      ],
      tip: 'После наклеивания рука должна двигаться **свободно**; если тейп тянет кожу, переклейте его.',
    },
    en: {
      title: 'Shoulder: front of the deltoid',
      indications: ['Pain at the front of the shoulder', 'Overload after training', 'Impingement'],
      goal: 'A Y-strip **supports the deltoid** and eases pain when you raise the arm.',
      position: 'Arm taken back, palm facing forward, shoulder stretched.',
      steps: [
        'Lay the base without tension on the outside of the upper arm, below the deltoid.',
        'Take the back tail round the muscle towards the shoulder blade.',
        'Take the front tail to the collarbone with 15-25 % tension.',
        'Rub the tape to warm the glue.',
      ],
      tip: 'Once taped, the arm must move **freely**; if the tape pulls the skin, apply it again.',
    },
  },
  {
    key: 'tennis-elbow',
    category: 'front-arm',
    picture: 2,
    tape: 'tape-y',
    ru: {
      title: 'Локоть теннисиста (латеральный эпикондилит)',
      indications: ['Боль снаружи локтя', 'Слабость хвата', 'Эпикондилит'],
      goal: 'Аппликация **разгружает разгибатели запястья**, которые крепятся к наружному надмыщелку.',
      position: 'Рука выпрямлена, кисть согнута вниз, пальцы сжаты в кулак.',
      steps: [
        'Наклейте основание Y-полосы на тыльную сторону запястья без натяжения.',
        'Проведите хвосты по обе стороны от мышц предплечья к локтю с натяжением 15–20 %.',
        'Поперёк болезненной точки наложите короткую I-полосу с натяжением 50 %.',
      ],
      tip: 'Тейп помогает, но не заменяет **отдыха от нагрузки**, вызвавшей боль.',
    },
    en: {
      title: 'Tennis elbow',
      indications: ['Pain on the outside of the elbow', 'Weak grip', 'Epicondylitis'],
      goal: 'The application **offloads the wrist extensors** where they attach to the outer elbow.',
      position: 'Arm straight, wrist bent down, fingers curled into a fist.',
      steps: [
        'Lay the base of a Y-strip on the back of the wrist without tension.',
        'Run the tails either side of the forearm muscles up to the elbow with 15-20 % tension.',
        'Place a short I-strip across the sore spot with 50 % tension.',
      ],
      tip: 'Tape helps, but it does not replace **a break from the activity** that caused the pain.',
    },
  },
  {
    key: 'wrist',
    category: 'front-arm',
    picture: 4,
    tape: 'tape-lig',
    bullets: true,
    ru: {
      title: 'Лучезапястный сустав',
      indications: ['Растяжение связок запястья', 'Нестабильность', 'Туннельный синдром'],
      goal: 'Связочная аппликация **стабилизирует запястье**, не ограничивая движения пальцев.',
      position: 'Кисть в среднем положении, пальцы расслаблены.',
      steps: [
        'Узкая полоса, 2,5 см шириной и 5 см длиной.',
        'Середину полосы наклейте поперёк ладонной стороны запястья с натяжением 50 %.',
        'Концы наклейте на боковые стороны запястья без натяжения.',
      ],
      tip: 'Никогда **не замыкайте тейп кольцом** вокруг конечности: это нарушает кровообращение.',
    },
    en: {
      title: 'Wrist',
      indications: ['Sprained wrist', 'Unstable wrist', 'Carpal tunnel'],
      goal: 'A ligament application **steadies the wrist** without stopping the fingers from moving.',
      position: 'Hand in a neutral position, fingers relaxed.',
      steps: [
        'A narrow strip, 2.5 cm wide and 5 cm long.',
        'Lay the middle of the strip across the palm side of the wrist with 50 % tension.',
        'Lay the ends on the sides of the wrist without tension.',
      ],
      tip: '**Never close the tape into a ring** around a limb: it hinders the circulation.',
    },
  },
  {
    key: 'thumb',
    category: 'front-arm',
    picture: 6,
    tape: 'tape-i',
    ru: {
      title: 'Большой палец (тендовагинит де Кервена)',
      indications: ['Боль у основания большого пальца', 'Тендовагинит'],
      goal: 'Полоса вдоль **сухожилий большого пальца** уменьшает боль при захвате и письме.',
      position: 'Большой палец прижат к ладони, кисть отклонена к мизинцу.',
      steps: [
        'Разрежьте полосу 5 см вдоль на две узкие.',
        'Закрепите начало на тыльной стороне большого пальца без натяжения.',
        'Проведите полосу по лучевому краю запястья к предплечью с натяжением 15 %.',
      ],
      tip: 'Молодым мамам эта аппликация особенно полезна: *боль от ношения ребёнка* встречается часто.',
    },
    en: {
      title: 'Thumb (De Quervain’s tenosynovitis)',
      indications: ['Pain at the base of the thumb', 'Tenosynovitis'],
      goal: 'A strip along the **thumb tendons** eases pain when gripping and writing.',
      position: 'Thumb tucked into the palm, hand tilted towards the little finger.',
      steps: [
        'Split a 5 cm strip lengthwise into two narrow ones.',
        'Anchor the start on the back of the thumb without tension.',
        'Run the strip along the thumb side of the wrist to the forearm with 15 % tension.',
      ],
      tip: 'New parents often need this one: *lifting a baby* strains these tendons.',
    },
  },
  // ---- front of the trunk ----
  {
    key: 'menstrual-pain',
    category: 'front-trunk',
    picture: 0,
    tape: 'tape-i',
    ru: {
      title: 'Менструальные боли',
      indications: ['Боль внизу живота', 'Менструальные спазмы'],
      goal: 'Полосы над нижней частью живота **уменьшают спазм** и ощущение тяжести.',
      position: 'Стоя, спина слегка прогнута, живот растянут.',
      steps: [
        'Отрежьте две I-полосы по 20 см.',
        'Первую наклейте горизонтально на 5 см ниже пупка, середину с натяжением 20 %, концы без натяжения.',
        'Вторую наклейте так же, чуть ниже первой.',
      ],
    },
    en: {
      title: 'Period pain',
      indications: ['Lower abdominal pain', 'Menstrual cramps'],
      goal: 'Strips across the lower abdomen **ease cramping** and heaviness.',
      position: 'Standing, back slightly arched so the abdomen is stretched.',
      steps: [
        'Cut two 20 cm I-strips.',
        'Lay the first one across, 5 cm below the navel: the middle with 20 % tension, the ends without.',
        'Lay the second one the same way, just below the first.',
      ],
    },
  },
  {
    key: 'pectoral',
    category: 'front-trunk',
    picture: 2,
    tape: 'tape-y',
    ru: {
      title: 'Большая грудная мышца и осанка',
      indications: ['Сутулость', 'Напряжение грудных мышц', 'Боль в груди при нагрузке у спортсменов'],
      goal: 'Аппликация **расслабляет укороченную грудную мышцу**, которая тянет плечи вперёд.',
      position: 'Лёжа на спине, рука отведена в сторону и вверх.',
      steps: [
        'Наклейте основание Y-полосы на переднюю поверхность плеча без натяжения.',
        'Верхний хвост проведите под ключицей к грудине с натяжением 15 %.',
        'Нижний хвост проведите к нижним рёбрам вдоль грудины.',
      ],
    },
    en: {
      title: 'Chest muscle and posture',
      indications: ['Rounded shoulders', 'Tight chest muscles', 'Chest strain in athletes'],
      goal: 'The application **relaxes a shortened pectoral muscle** that pulls the shoulders forward.',
      position: 'Lying on the back, arm taken out to the side and up.',
      steps: [
        'Lay the base of a Y-strip on the front of the upper arm without tension.',
        'Take the upper tail below the collarbone to the breastbone with 15 % tension.',
        'Take the lower tail along the breastbone towards the lower ribs.',
      ],
    },
  },
  {
    key: 'obliques',
    category: 'front-trunk',
    picture: 4,
    tape: 'tape-i',
    ru: {
      title: 'Косые мышцы живота',
      indications: ['Растяжение косых мышц', 'Боль при повороте корпуса'],
      goal: 'Полоса по ходу **наружной косой мышцы** поддерживает её при вращениях в теннисе, гольфе и единоборствах.',
      position: 'Стоя, корпус повёрнут и наклонён в сторону, противоположную стороне наклеивания.',
      steps: [
        'Закрепите начало полосы на гребне подвздошной кости без натяжения.',
        'Проведите полосу по диагонали вверх к нижним рёбрам с натяжением 20 %.',
        'Конец наклейте без натяжения и разотрите тейп.',
      ],
      tip: 'Наклеивайте тейп **за 30 минут до тренировки**, чтобы клей успел схватиться.',
    },
    en: {
      title: 'Oblique abdominal muscles',
      indications: ['Strained obliques', 'Pain when twisting'],
      goal: 'A strip along the **external oblique** supports it in the twisting of tennis, golf and martial arts.',
      position: 'Standing, trunk turned and bent away from the side you tape.',
      steps: [
        'Anchor the start on the crest of the hip bone without tension.',
        'Run the strip diagonally up to the lower ribs with 20 % tension.',
        'Lay the end without tension and rub the tape.',
      ],
      tip: 'Apply the tape **30 minutes before training** so the glue has time to set.',
    },
  },
  {
    key: 'abdominal-support',
    category: 'front-trunk',
    picture: 6,
    tape: 'tape-fas',
    bullets: true,
    ru: {
      title: 'Поддержка мышц живота после родов',
      indications: ['Слабость мышц живота', 'Диастаз прямых мышц', 'Послеродовой период'],
      goal: 'Аппликация **мягко сближает края прямых мышц** и помогает почувствовать их при упражнениях.',
      position: 'Лёжа на спине, колени согнуты.',
      steps: [
        'Две I-полосы от нижних рёбер до лобковой кости.',
        'Наклейте их по обе стороны от средней линии, натяжение 15–20 % в направлении к центру.',
        'Поперёк, на уровне пупка, — короткая полоса с натяжением 25 %.',
      ],
    },
    en: {
      title: 'Abdominal support after childbirth',
      indications: ['Weak abdominal muscles', 'Tummy gap (diastasis)', 'After childbirth'],
      goal: 'The application **gently draws the edges of the abdominal muscles together** and helps you feel them during exercise.',
      position: 'Lying on the back, knees bent.',
      steps: [
        'Two I-strips from the lower ribs to the pubic bone.',
        'Lay them either side of the midline with 15-20 % tension towards the centre.',
        'A short strip across at the level of the navel with 25 % tension.',
      ],
    },
  },
  // ---- front of the leg ----
  {
    key: 'kneecap',
    category: 'front-leg',
    picture: 0,
    tape: 'tape-y',
    ru: {
      title: 'Коленный сустав: надколенник',
      indications: ['Боль под коленной чашечкой', 'Колено бегуна', 'Боль при спуске по лестнице'],
      goal: 'Две Y-полосы вокруг надколенника **улучшают его скольжение** и уменьшают боль при сгибании.',
      position: 'Сидя на краю стула, колено согнуто примерно на 90°.',
      steps: [
        'Наклейте основание первой полосы на бедро выше колена без натяжения.',
        'Обведите хвостами надколенник с двух сторон с натяжением 15–20 %.',
        'Вторую полосу наклейте так же снизу, основанием на голень.',
        'Концы хвостов должны лечь без натяжения.',
      ],
    },
    en: {
      title: 'Knee: the kneecap',
      indications: ['Pain under the kneecap', 'Runner’s knee', 'Pain going downstairs'],
      goal: 'Two Y-strips around the kneecap **help it glide** and ease pain when bending.',
      position: 'Sitting on the edge of a chair, knee bent to about 90°.',
      steps: [
        'Lay the base of the first strip on the thigh above the knee without tension.',
        'Wrap the tails round both sides of the kneecap with 15-20 % tension.',
        'Lay the second strip the same way from below, base on the shin.',
        'Lay the ends of the tails without tension.',
      ],
    },
  },
  {
    key: 'quadriceps',
    category: 'front-leg',
    picture: 2,
    tape: 'tape-y',
    ru: {
      title: 'Четырёхглавая мышца бедра',
      indications: ['Растяжение передней поверхности бедра', 'Усталость после бега'],
      goal: 'Аппликация **поддерживает четырёхглавую мышцу** при возвращении к нагрузкам после растяжения.',
      position: 'Лёжа на животе, колено согнуто, пятка тянется к ягодице.',
      steps: [
        'Закрепите основание на передней поверхности бедра у паха без натяжения.',
        'Проведите хвосты вниз по бокам мышцы к надколеннику с натяжением 15–20 %.',
        'Концы хвостов наклейте по бокам от надколенника без натяжения.',
      ],
      tip: 'Перед наклеиванием **удалите волосы** на бедре — тейп будет держаться дольше и сниматься безболезненно.',
    },
    en: {
      title: 'Quadriceps',
      indications: ['Strained front of the thigh', 'Tired legs after running'],
      goal: 'The application **supports the quadriceps** as you return to training after a strain.',
      position: 'Lying face down, knee bent, heel drawn towards the buttock.',
      steps: [
        'Anchor the base on the front of the thigh near the groin without tension.',
        'Run the tails down either side of the muscle to the kneecap with 15-20 % tension.',
        'Lay the ends on either side of the kneecap without tension.',
      ],
      tip: '**Shave the thigh** first: the tape holds longer and comes off painlessly.',
    },
  },
  {
    key: 'shin',
    category: 'front-leg',
    picture: 4,
    tape: 'tape-i',
    ru: {
      title: 'Боль в голени (периостит)',
      indications: ['Боль по внутреннему краю голени', 'Периостит', 'Начало беговых тренировок'],
      goal: 'Полоса вдоль **передней большеберцовой мышцы** и поперечные полосы снижают нагрузку на надкостницу.',
      position: 'Сидя, стопа вытянута носком вниз.',
      steps: [
        'Закрепите начало полосы на тыльной стороне стопы без натяжения.',
        'Проведите полосу вверх вдоль голени до колена с натяжением 15 %.',
        'Над болезненной зоной наложите две короткие полосы поперёк с натяжением 50 %.',
      ],
      tip: 'Увеличивайте беговой объём **не более чем на 10 % в неделю** — это лучшая профилактика.',
    },
    en: {
      title: 'Shin splints',
      indications: ['Pain along the inner shin', 'Shin splints', 'Starting to run'],
      goal: 'A strip along the **tibialis anterior** and short strips across it take load off the bone’s lining.',
      position: 'Sitting, foot pointed down.',
      steps: [
        'Anchor the start on the top of the foot without tension.',
        'Run the strip up the shin to the knee with 15 % tension.',
        'Place two short strips across the sore area with 50 % tension.',
      ],
      tip: 'Build up your running by **no more than 10 % a week**: it is the best prevention.',
    },
  },
  {
    key: 'ankle',
    category: 'front-leg',
    picture: 6,
    tape: 'tape-lig',
    ru: {
      title: 'Растяжение связок голеностопа',
      indications: [
        'Подвёрнутая стопа',
        'Отёк голеностопа',
        'Нестабильность сустава',
        'Возвращение к спорту',
      ],
      goal: 'Связочные полосы **поддерживают наружные связки** голеностопа, а лимфодренажный веер уменьшает отёк.',
      position: 'Сидя, стопа под прямым углом к голени.',
      steps: [
        'Наклейте середину полосы под пяткой, концы проведите вверх по обеим лодыжкам с натяжением 50 %.',
        'Вторую полосу наложите по восьмёрке вокруг сустава с натяжением 50 %.',
        'Поверх отёка у наружной лодыжки наклейте веер с натяжением не более 10 %.',
      ],
    },
    en: {
      title: 'Sprained ankle',
      indications: ['Twisted ankle', 'Swollen ankle', 'Unstable ankle', 'Back to sport'],
      goal: 'Ligament strips **support the outer ankle ligaments**, and a lymphatic fan eases the swelling.',
      position: 'Sitting, foot at a right angle to the shin.',
      steps: [
        'Lay the middle of a strip under the heel and take the ends up over both ankle bones with 50 % tension.',
        'Lay a second strip in a figure of eight round the joint with 50 % tension.',
        'Place a fan over the swelling at the outer ankle bone with no more than 10 % tension.',
      ],
    },
  },
  // ---- back of the trunk ----
  {
    key: 'lower-back',
    category: 'back-trunk',
    picture: 0,
    tape: 'tape-i',
    ru: {
      title: 'Боль в пояснице',
      indications: ['Боль в пояснице', 'Перенапряжение мышц спины', 'Сидячая работа'],
      goal: 'Две полосы вдоль **мышц, выпрямляющих позвоночник**, снимают спазм и поддерживают поясницу.',
      position: 'Стоя, наклон вперёд, руки свободно опущены.',
      steps: [
        'Отрежьте две I-полосы от крестца до нижних рёбер.',
        'Закрепите начала на крестце без натяжения.',
        'Проведите полосы вверх по обе стороны от позвоночника с натяжением 15–20 %.',
        'Поперёк самой болезненной зоны можно наложить третью полосу с натяжением 50 %.',
      ],
    },
    en: {
      title: 'Lower back pain',
      indications: ['Lower back pain', 'Overworked back muscles', 'Desk job'],
      goal: 'Two strips along the **spinal erectors** ease spasm and support the lower back.',
      position: 'Standing, bent forward, arms hanging loose.',
      steps: [
        'Cut two I-strips from the sacrum to the lower ribs.',
        'Anchor the starts on the sacrum without tension.',
        'Run the strips up either side of the spine with 15-20 % tension.',
        'A third strip across the sorest area with 50 % tension is optional.',
      ],
    },
  },
  {
    key: 'thoracic-posture',
    category: 'back-trunk',
    picture: 2,
    tape: 'tape-fas',
    ru: {
      title: 'Осанка: грудной отдел',
      indications: ['Сутулость', 'Усталость спины к концу дня'],
      goal: 'Аппликация **подсказывает телу выпрямиться**: при сутулости тейп слегка натягивается.',
      position: 'Стоя прямо, лопатки сведены и опущены.',
      steps: [
        'Закрепите начало полосы на передней поверхности плеча без натяжения.',
        'Проведите полосу через надплечье к позвоночнику с натяжением 15–20 %.',
        'Повторите с другой стороны, чтобы полосы образовали букву X на уровне лопаток.',
      ],
      tip: 'Тейп — **напоминание, а не корсет**: укрепляйте мышцы спины упражнениями.',
    },
    en: {
      title: 'Posture: upper back',
      indications: ['Slouching', 'Tired back by the end of the day'],
      goal: 'The application **prompts you to sit up**: when you slouch, the tape gently pulls.',
      position: 'Standing tall, shoulder blades drawn back and down.',
      steps: [
        'Anchor the start of a strip on the front of the shoulder without tension.',
        'Run the strip over the top of the shoulder to the spine with 15-20 % tension.',
        'Repeat on the other side so the strips form an X between the shoulder blades.',
      ],
      tip: 'Tape is **a reminder, not a brace**: strengthen your back with exercise.',
    },
  },
  {
    key: 'rhomboids',
    category: 'back-trunk',
    picture: 4,
    tape: 'tape-y',
    ru: {
      title: 'Боль между лопатками',
      indications: ['Межлопаточная боль', 'Напряжение ромбовидных мышц', null],
      goal: 'Y-полоса над **ромбовидными мышцами** снимает ноющую боль между лопатками.',
      position: 'Сидя, руки скрещены перед грудью, спина округлена.',
      steps: [
        'Наклейте основание у позвоночника на уровне нижнего угла лопатки без натяжения.',
        'Хвосты проведите вверх и наружу вдоль внутреннего края лопатки с натяжением 15 %.',
        'При необходимости повторите с другой стороны.',
      ],
      tip: 'Эту аппликацию удобнее делать **с помощником**: самому до лопаток не дотянуться.',
    },
    en: {
      title: 'Pain between the shoulder blades',
      indications: ['Pain between the shoulder blades', 'Tight rhomboids', null],
      goal: 'A Y-strip over the **rhomboids** eases the nagging ache between the shoulder blades.',
      position: 'Sitting, arms crossed in front of the chest, back rounded.',
      steps: [
        'Lay the base beside the spine at the level of the lower tip of the shoulder blade, without tension.',
        'Run the tails up and out along the inner edge of the shoulder blade with 15 % tension.',
        'Repeat on the other side if needed.',
      ],
      tip: 'This one is easier **with a helper**: you cannot reach your own shoulder blades.',
    },
  },
  {
    key: 'sacroiliac',
    category: 'back-trunk',
    picture: 6,
    tape: 'tape-lig',
    bullets: true,
    ru: {
      title: 'Крестцово-подвздошное сочленение',
      indications: ['Боль в области крестца', 'Беременность (II–III триместр)'],
      goal: 'Звезда из коротких полос **стабилизирует крестцово-подвздошное сочленение** и уменьшает боль при ходьбе.',
      position: 'Стоя, небольшой наклон вперёд с опорой руками о стол.',
      steps: [
        'Отрежьте три I-полосы по 15 см и скруглите углы.',
        'Каждую наклейте через болезненную точку над сочленением, сбоку от крестца: середина с натяжением 50 %, концы без натяжения.',
        'Полосы расположите звездой: горизонтально и по двум диагоналям.',
      ],
    },
    en: {
      title: 'Sacroiliac joint',
      indications: ['Pain over the sacrum', 'Pregnancy (2nd and 3rd trimester)'],
      goal: 'A star of short strips **steadies the sacroiliac joint** and eases pain when walking.',
      position: 'Standing, leaning slightly forward with hands on a table.',
      steps: [
        'Cut three 15 cm I-strips and round the corners.',
        'Lay each one across the sore spot over the joint, beside the sacrum: the middle with 50 % tension, the ends without.',
        'Arrange them as a star: one across and two on the diagonals.',
      ],
    },
  },
  // ---- back of the leg ----
  {
    key: 'hamstrings',
    category: 'back-leg',
    picture: 0,
    tape: 'tape-y',
    ru: {
      title: 'Задняя поверхность бедра',
      indications: ['Растяжение мышц задней поверхности бедра', 'Спазм', 'Спринт и футбол'],
      goal: 'Y-полоса **поддерживает мышцы задней поверхности бедра** при возвращении к бегу.',
      position: 'Стоя, наклон вперёд с прямыми коленями.',
      steps: [
        'Закрепите основание под ягодичной складкой без натяжения.',
        'Проведите хвосты вниз по обеим сторонам бедра к подколенной ямке с натяжением 15–20 %.',
        'Концы обведите вокруг ямки, не заклеивая её.',
      ],
    },
    en: {
      title: 'Hamstrings',
      indications: ['Strained hamstring', 'Cramp', 'Sprinting and football'],
      goal: 'A Y-strip **supports the hamstrings** as you return to running.',
      position: 'Standing, bent forward with straight knees.',
      steps: [
        'Anchor the base below the buttock crease without tension.',
        'Run the tails down either side of the thigh to the back of the knee with 15-20 % tension.',
        'Take the ends round the hollow of the knee without covering it.',
      ],
    },
  },
  {
    key: 'calf',
    category: 'back-leg',
    picture: 1,
    tape: 'tape-y',
    ru: {
      title: 'Икроножная мышца',
      indications: ['Судороги в икрах', 'Усталость икр', 'Растяжение'],
      goal: 'Аппликация **расслабляет икроножную мышцу** и снижает риск судорог при долгой ходьбе.',
      position: 'Лёжа на животе, стопа свисает с края кушетки и согнута к себе.',
      steps: [
        'Наклейте основание на пятку без натяжения.',
        'Проведите хвосты вверх вокруг обеих головок икроножной мышцы с натяжением 15 %.',
        'Концы наклейте ниже подколенной ямки без натяжения.',
      ],
    },
    en: {
      title: 'Calf',
      indications: ['Calf cramps', 'Tired calves', 'Strain'],
      goal: 'The application **relaxes the calf** and lowers the risk of cramp on long walks.',
      position: 'Lying face down, foot over the end of the couch and pulled up.',
      steps: [
        'Lay the base on the heel without tension.',
        'Run the tails up round both heads of the calf muscle with 15 % tension.',
        'Lay the ends below the back of the knee without tension.',
      ],
    },
  },
  {
    key: 'achilles',
    category: 'back-leg',
    picture: 2,
    tape: 'tape-i',
    ru: {
      title: 'Ахиллово сухожилие',
      indications: ['Боль в ахилловом сухожилии'],
      goal: 'Полоса от стопы до икры **разгружает ахиллово сухожилие** при тендинопатии.',
      position: 'Лёжа на животе, стопа согнута к себе.',
      steps: [
        'Закрепите начало полосы на подошве у пятки без натяжения.',
        'Проведите полосу через пятку вверх по сухожилию с натяжением 20 %.',
        'Закончите на середине икры без натяжения.',
      ],
    },
    en: {
      title: 'Achilles tendon',
      indications: ['Achilles tendon pain'],
      goal: 'A strip from the sole to the calf **offloads the Achilles tendon** in tendinopathy.',
      position: 'Lying face down, foot pulled up.',
      steps: [
        'Anchor the start on the sole near the heel without tension.',
        'Run the strip over the heel and up the tendon with 20 % tension.',
        'Finish halfway up the calf without tension.',
      ],
    },
  },
  // ---- back of the arm ----
  {
    key: 'supraspinatus',
    category: 'front-arm',
    subject: 'back-arm',
    picture: 0,
    tape: 'tape-i',
    ru: {
      title: 'Надостная мышца (вращательная манжета плеча)',
      indications: ['Боль при отведении руки', 'Перегрузка плеча', 'Плавание и волейбол'],
      goal: 'Полоса по ходу **надостной мышцы** уменьшает боль при подъёме руки в сторону.',
      position: 'Сидя, рука заведена за спину, голова наклонена в другую сторону.',
      steps: [
        'Закрепите начало над лопаткой у позвоночника без натяжения.',
        'Проведите полосу над остью лопатки к плечу с натяжением 15–20 %.',
        'Закончите на наружной поверхности плеча без натяжения.',
      ],
    },
    en: {
      title: 'Supraspinatus (rotator cuff)',
      indications: ['Pain lifting the arm sideways', 'Overloaded shoulder', 'Swimming and volleyball'],
      goal: 'A strip along the **supraspinatus** eases pain when lifting the arm to the side.',
      position: 'Sitting, hand behind the back, head tilted away.',
      steps: [
        'Anchor the start above the shoulder blade near the spine without tension.',
        'Run the strip over the top of the shoulder blade to the shoulder with 15-20 % tension.',
        'Finish on the outside of the upper arm without tension.',
      ],
    },
  },
  {
    key: 'triceps',
    category: 'front-arm',
    subject: 'back-arm',
    picture: 3,
    tape: 'tape-y',
    ru: {
      title: 'Трёхглавая мышца плеча',
      indications: ['Боль сзади плеча', 'Перегрузка после силовой тренировки'],
      goal: 'Y-полоса **поддерживает трёхглавую мышцу** и уменьшает крепатуру.',
      position: 'Рука поднята, локоть максимально согнут, кисть за головой.',
      steps: [
        'Наклейте основание над локтем без натяжения.',
        'Проведите хвосты вверх по обеим сторонам мышцы к плечевому суставу с натяжением 15 %.',
        'Концы наклейте без натяжения.',
      ],
      tip: 'Снимайте тейп **по направлению роста волос**, придерживая кожу пальцами.',
    },
    en: {
      title: 'Triceps',
      indications: ['Pain at the back of the upper arm', 'Sore after weight training'],
      goal: 'A Y-strip **supports the triceps** and eases muscle soreness.',
      position: 'Arm raised, elbow fully bent, hand behind the head.',
      steps: [
        'Lay the base above the elbow without tension.',
        'Run the tails up either side of the muscle to the shoulder joint with 15 % tension.',
        'Lay the ends without tension.',
      ],
      tip: 'Peel the tape off **in the direction the hair grows**, holding the skin down with your fingers.',
    },
  },
  {
    key: 'hand-swelling',
    category: 'front-arm',
    subject: 'back-arm',
    picture: 5,
    tape: 'tape-lim',
    ru: {
      title: 'Отёк кисти',
      indications: ['Отёк кисти', 'После снятия гипса', 'Ушиб'],
      goal: 'Лимфодренажный веер на тыльной стороне кисти **ускоряет рассасывание отёка**.',
      position: 'Кисть сжата в кулак и согнута вниз.',
      steps: [
        'Разрежьте полосу на четыре хвоста, оставив основание 3 см.',
        'Наклейте основание на предплечье выше запястья без натяжения.',
        'Разложите хвосты между пястными костями к пальцам с натяжением 0–10 %.',
      ],
      tip: 'Держите руку **выше уровня сердца**, пока отёк не уменьшится.',
    },
    en: {
      title: 'Swollen hand',
      indications: ['Swollen hand', 'After a cast comes off', 'Bruise'],
      goal: 'A lymphatic fan on the back of the hand **helps the swelling go down**.',
      position: 'Hand in a fist, wrist bent down.',
      steps: [
        'Cut a strip into four tails, leaving a 3 cm base.',
        'Lay the base on the forearm above the wrist without tension.',
        'Spread the tails between the hand bones towards the fingers with 0-10 % tension.',
      ],
      tip: 'Keep the hand **above the level of your heart** until the swelling goes down.',
    },
  },
];

/**
 * Picks the main picture and thumbnail for an entry. The entry's own subject wins, and the
 * category's subject is used only when none is set: triceps asks for pair 3 of back-arm, while
 * wrist has no subject and asks for pair 4 of whatever subject its front-arm category names. In
 * the second case the category must be in the map, otherwise reading its entry throws. Both
 * exported builders go through here, so the picture list and the documents cannot disagree about a
 * pair.
 */
const pictureOf = (entry: InstructionInput, categories: Map<CategoryKey, CategoryDocs>) =>
  pairOf(entry.subject ?? categories.get(entry.category)!.entry.subject, entry.picture);

/** The pictures of each instruction's own steps, served by the local service (cms/pictures). */
export const stepPictures = (key: string): string[] => [1, 2, 3].map((n) => `step-${key}-${n}.webp`);

/** Each instruction's main picture and thumbnail (shipped names) and step pictures, by key. */
export function instructionPictures(
  categories: Map<CategoryKey, CategoryDocs> = categoryDocuments(),
): { key: string; title: { ru: string; en: string }; main: string; thumb: string; steps: string[] }[] {
  // Gives one record per instruction, not one per language, since the pictures are shared by both
  // documents. The records follow the order of INSTRUCTIONS. When the caller passes no map, the
  // default argument builds a new one on each call; a caller that already holds the categories can
  // pass them and spare that work.
  return INSTRUCTIONS.map((entry) => {
    // The same lookup as in instructionDocuments, so a record here names the same files that the
    // document's main_image field is built from, provided both calls get maps with the same
    // subjects.
    const pair = pictureOf(entry, categories);
    // Both titles travel together because a picture belongs to the instruction and not to a
    // language, so a reader of the list can label it in either one.
    const title = { ru: entry.ru.title, en: entry.en.title };
    // The main and thumbnail names come from the shared picture pairs, while the step names are
    // computed from the key. For calf they are step-calf-1.webp, step-calf-2.webp and
    // step-calf-3.webp. No check is made that these files exist, so a new entry gets three names
    // whether or not its pictures have been made.
    return { key: entry.key, title, main: pair.main, thumb: pair.thumb, steps: stepPictures(entry.key) };
  });
}

/**
 * Builds the body text of one document. The entry supplies only what is common to both languages,
 * the list style and the key for the picture names; all wording comes from lesson and words. The
 * function does not know the language itself, so the caller must pass a lesson and a word set that
 * belong together, or Russian headings would stand over English text without any error.
 */
function content(entry: InstructionInput, lesson: Lesson, words: (typeof WORDS)['ru']) {
  // Chosen once for the whole lesson, so bulleted and numbered items never mix within one body. An
  // entry without the flag, such as calf, takes oli; wrist, abdominal-support and sacroiliac set
  // it and take li.
  const item = entry.bullets ? li : oli;
  // The blocks are passed in reading order: goal, position, all steps, then the pictures, the
  // optional tip and the closing sentence. The pictures come after the whole list so that they do
  // not break it into pieces. For jaw in English the first picture is described as "Jaw joint: the
  // anchor laid". A missing or empty tip drops its heading too, so no heading stands without text.
  // Because map passes the item helper the index and the array as further arguments, li and oli
  // must not gain an optional second parameter without wrapping this call.
  return rich(
    h2(words.goal),
    p(lesson.goal),
    h3(words.position),
    p(lesson.position),
    h3(words.application),
    ...lesson.steps.map(item),
    ...stepPictures(entry.key).map((file, i) => img(file, `${lesson.title}: ${words.stages[i]}`)),
    ...(lesson.tip ? [h3(words.tip), p(lesson.tip)] : []),
    p(words.more),
  );
}

/**
 * Turns each entry into its Russian and English documents. The category map is a required argument
 * here, unlike in instructionPictures, because the documents link to the category documents inside
 * it: the caller should pass the very map whose documents it publishes. demoDocuments does this by
 * creating the map once, listing its documents, and handing the same map on. A category that is
 * absent from the map makes the call throw instead of leaving an instruction without its link.
 */
export function instructionDocuments(categories: Map<CategoryKey, CategoryDocs>): CmsDocument[] {
  // A flat list, not a list of pairs: each pass of the loop adds the members of one translated
  // pair directly, so callers can spread the result among other documents.
  const out: CmsDocument[] = [];
  // Entries are handled independently, and the documents of one instruction stay next to each
  // other in the result. With the 26 entries above, build runs 52 times, twice for each entry.
  for (const entry of INSTRUCTIONS) {
    // Read from the entry's category even when the entry has its own subject. supraspinatus takes
    // back-arm pictures but links to the front-arm category documents. The exclamation mark only
    // quiets the compiler: if the key were absent, category would be undefined and the build calls
    // below would fail on category.ru.
    const category = categories.get(entry.category)!;
    // Looked up once, outside build, because the pair does not depend on the language. The Russian
    // and the English document therefore show the same main picture and thumbnail and differ only
    // in the alternative text.
    const pair = pictureOf(entry, categories);
    // Builds one document for one language, taking the entry and its picture pair from the
    // surrounding loop. The four parameters are everything that changes between languages and must
    // be passed as a matching set. The types do not enforce this: lessons and word sets have the
    // same type in both languages, so swapped arguments would compile and give a document of mixed
    // languages.
    const build = (
      lang: 'ru' | 'en-gb',
      lesson: Lesson,
      words: (typeof WORDS)['ru'],
      target: CmsDocument,
    ) => {
      // A null keyword becomes an empty group item, not a skipped one. The English jaw lesson
      // therefore yields four items: "Jaw pain", "Clicking joint", an item with no fields, and
      // "Teeth grinding". Filtering the nulls out would shift later items and remove the demo's
      // example of an item the editor added but left blank, a case that readers of these documents
      // have to handle.
      const indications: CmsFields[] = lesson.indications.map((keyword) =>
        keyword === null ? {} : { indication_keyword: text(keyword) },
      );
      // Looked up by key alone, without a language, so both documents of an instruction carry the
      // same evidence value and the same source titles and links. The evidence may be missing, but
      // sources must be a list, if only an empty one, because its length is read below without a
      // guard.
      const reference = referenceOf(entry.key);
      // The documents use the code en-gb, while the tables in the neighbouring modules are asked
      // for ru or en, hence the mapping: ru stays ru and en-gb becomes en. The same conversion is
      // repeated for the video and the application fields, so a third language would need a change
      // in all three places.
      const contraindications = contraindicationsOf(entry.key, lang === 'ru' ? 'ru' : 'en');
      // Asked for per language, so one document of a pair may have a video while the other has
      // none. A result that counts as false leaves the field out entirely further down.
      const video = videoField(entry.key, lang === 'ru' ? 'ru' : 'en');
      // Optional fields are added by spreading a condition. With no contraindications the length
      // is 0, and spreading 0 adds nothing, so the key is absent instead of holding an empty
      // group; undefined evidence or a missing video works the same way. The indications field has
      // no such condition and is present in each document. Order matters for equal names: a field
      // returned by applicationFields would replace one set above it, and video comes last. Inside
      // the sources callback, link means the source's address and hides the imported helper that
      // category uses.
      return doc({
        key: entry.key,
        type: 'instruction',
        lang,
        title: lesson.title,
        tags: [entry.tape],
        data: {
          title: rich(h1(lesson.title)),
          indications: group(indications),
          main_image: image(pair.main, { thumb: pair.thumb, alt: lesson.title }),
          content: content(entry, lesson, words),
          category: link(target),
          ...(contraindications.length && {
            contraindications: group(contraindications.map((c) => ({ contraindication_keyword: text(c) }))),
          }),
          ...(reference.evidence && { evidence: select(reference.evidence) }),
          ...(reference.sources.length && {
            sources: group(
              reference.sources.map(({ title, link }) => ({
                source_title: text(title),
                source_link: webLink(link),
              })),
            ),
          }),
          ...applicationFields(entry.key, lang === 'ru' ? 'ru' : 'en', lesson.position),
          ...(video && { video }),
        },
      });
    };
    // Both documents are built first and then passed together to translations, which needs the
    // pair to relate them to each other. Each call keeps to one language throughout: lesson, word
    // set and category document. Passing category.ru to the English build would make an English
    // instruction link to a Russian category. Adding a language means a new lesson on each entry,
    // a new word set and a further build call here.
    out.push(
      ...translations(
        build('ru', entry.ru, WORDS.ru, category.ru),
        build('en-gb', entry.en, WORDS.en, category.en),
      ),
    );
  }
  // Each call builds the documents anew and returns its own array. demoDocuments may pass the list
  // through JSON when an address is changed, so the fields put in above have to survive that trip:
  // plain objects, arrays, strings, numbers, booleans and null do, while a Date would come back as
  // a string and a property set to undefined would vanish.
  return out;
}
