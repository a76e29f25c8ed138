// Teachers and workshops. Dates come both as Date and as Timestamp fields, as editors enter them.
import type { CmsDocument, CmsField, CmsFields } from '../../src/content/types.ts';
import {
  type Block,
  date,
  doc,
  group,
  image,
  li,
  link,
  p,
  rich,
  text,
  timestamp,
  translations,
} from './fields.ts';
import { OWN } from './pictures.ts';

/**
 * Builds the demo teachers and the workshops that link to them, in Russian and British English.
 * workshopDocuments runs in two passes: the first creates the teacher documents and keeps them in
 * a map by key and language, the second creates the courses and takes its link targets from that
 * map. The passes cannot be swapped, because a course needs the finished teacher documents. Links
 * stay within one language, and the result lists the teachers before the courses.
 */
type TeacherKey = 'sokolova' | 'volkov' | 'mironova' | 'belov';

interface TeacherInput {
  key: TeacherKey;
  /**
   * Picks the file by number, independent of the position in the list: the first teacher has photo
   * 2 and so uses teacher-2.jpg.
   */
  photo: 1 | 2 | 3 | 4;
  ru: { name: string; about: Block[] };
  en: { name: string; about: Block[] };
}

/**
 * Every TeacherKey needs an entry here. The type only limits the spelling of a key and does not
 * prove that the teacher exists, while the course pass relies on finding each one it names.
 */
const TEACHERS: TeacherInput[] = [
  {
    key: 'sokolova',
    photo: 2,
    ru: {
      name: 'Анна Соколова',
      about: [
        p(
          'Физиотерапевт, **руководитель учебного центра Venoria**. 12 лет работает со спортсменами и пациентами после травм.',
        ),
        li('Автор программы базового курса.'),
        li('Ведёт занятия в онлайн-школе.'),
      ],
    },
    en: {
      name: 'Anna Sokolova',
      about: [
        p(
          'Physiotherapist and **head of the Venoria training centre**. Twelve years of work with athletes and patients recovering from injury.',
        ),
        li('Wrote the foundation course.'),
        li('Teaches in the online school.'),
      ],
    },
  },
  {
    key: 'volkov',
    photo: 1,
    ru: {
      name: 'Дмитрий Волков',
      about: [
        p(
          'Врач спортивной медицины и реабилитолог. Работал с командами по хоккею и лёгкой атлетике; *на семинарах отвечает за диагностику* и противопоказания.',
        ),
      ],
    },
    en: {
      name: 'Dmitry Volkov',
      about: [
        p(
          'Sports medicine and rehabilitation doctor. He has worked with ice hockey and athletics teams; *at the workshops he covers assessment* and contraindications.',
        ),
      ],
    },
  },
  {
    key: 'mironova',
    photo: 4,
    ru: {
      name: 'Елена Миронова',
      about: [
        p(
          'Специалист по лимфодренажу и **эстетическому тейпированию лица**. Ведёт курсы для массажистов и косметологов.',
        ),
      ],
    },
    en: {
      name: 'Elena Mironova',
      about: [
        p(
          'Specialist in lymphatic drainage and **facial taping**. Teaches courses for massage therapists and beauticians.',
        ),
      ],
    },
  },
  {
    key: 'belov',
    photo: 3,
    ru: {
      name: 'Игорь Белов',
      about: [
        p(
          'Массажист футбольного клуба, мастер спорта по лёгкой атлетике. Показывает, как **быстро наклеить тейп у кромки поля**.',
        ),
      ],
    },
    en: {
      name: 'Igor Belov',
      about: [
        p(
          'Massage therapist at a football club and a former track athlete. Shows how to **tape quickly at the side of the pitch**.',
        ),
      ],
    },
  },
];

interface CourseText {
  title: string;
  short: string;
  forWhom: Block[];
  description: Block[];
  /**
   * Belongs to the text and not to the course, so one language can have a longer teacher list than
   * the other. It is read only for a course that has a teachers array.
   */
  location: Block[];
  /** A guest teacher, listed after the course's own ones (in this language). */
  guest?: TeacherKey;
}

interface CourseInput {
  key: string;
  picture: 1 | 2 | 3 | 4;
  /**
   * Stored as a ready-made field, so each course chooses between date and timestamp, and the same
   * field goes into both language versions. The timestamps are in UTC: 07:00 there is 10:00 in
   * Moscow, which agrees with the starting time written in the location text. Change the two
   * together.
   */
  start: CmsField;
  end: CmsField;
  /** Undefined: the document has no teacher list at all. */
  teachers?: (TeacherKey | null)[];
  /**
   * Both languages are required. A course cannot be listed in one language only.
   */
  ru: CourseText;
  en: CourseText;
}

/**
 * Shared by the three courses held at the centre, so an edit here changes the Russian location of
 * all of them. The lymphatic course has its own address.
 */
const CENTRE_RU = [
  p('Москва, учебный центр Venoria, Тихий переулок, 7, 3-й этаж.'),
  p('Начало в 10:00, обед включён.'),
];
/**
 * The English counterpart of the block above; address, starting time and lunch note must be kept
 * in step by hand.
 */
const CENTRE_EN = [
  p('Venoria training centre, 7 Tikhy Lane, 3rd floor, Moscow.'),
  p('Starts at 10 am, lunch included.'),
];

// Listed out of date order on purpose, as documents come from the CMS.
const COURSES: CourseInput[] = [
  {
    key: 'sport',
    picture: 2,
    start: timestamp('2027-04-10T07:00:00+0000'),
    end: timestamp('2027-04-11T15:00:00+0000'),
    teachers: ['belov', 'volkov'],
    ru: {
      title: 'Тейпирование в спорте',
      short: 'Два дня практики: быстрые аппликации при травмах и перегрузках у спортсменов.',
      forWhom: [
        p(
          'Тренерам, массажистам и спортивным врачам, а также спортсменам, которые хотят помогать себе сами.',
        ),
      ],
      description: [
        p('Разбираем **типичные спортивные травмы** и аппликации, которые можно сделать за пять минут.'),
        li('Голеностоп, колено и задняя поверхность бедра.'),
        li('Плечо и локоть в игровых видах спорта.'),
        li('Тейп до, во время и после соревнований.'),
      ],
      location: CENTRE_RU,
    },
    en: {
      title: 'Taping in sport',
      short: 'Two days of practice: quick applications for athletes’ injuries and overload.',
      forWhom: [
        p('Coaches, massage therapists and sports doctors, and athletes who want to look after themselves.'),
      ],
      description: [
        p('We go through **common sports injuries** and applications you can do in five minutes.'),
        li('Ankle, knee and hamstrings.'),
        li('Shoulder and elbow in team sports.'),
        li('Tape before, during and after competition.'),
      ],
      location: CENTRE_EN,
    },
  },
  {
    key: 'massage-autumn',
    picture: 4,
    start: date('2026-10-17'),
    end: date('2026-10-18'),
    ru: {
      title: 'Тейпирование для массажистов',
      short: 'Как продлить эффект массажа аппликациями между сеансами.',
      forWhom: [p('Массажистам с опытом работы от года.')],
      description: [p('Сочетание массажа и тейпирования при болях в спине и шее. *Набор закрыт.*')],
      location: CENTRE_RU,
    },
    en: {
      title: 'Taping for massage therapists',
      short: 'How to make a massage last with tape between sessions.',
      forWhom: [p('Massage therapists with at least a year of practice.')],
      description: [p('Combining massage and taping for back and neck pain. *This workshop is full.*')],
      location: CENTRE_EN,
    },
  },
  {
    key: 'foundation',
    picture: 1,
    start: date('2027-02-13'),
    end: date('2027-02-14'),
    teachers: ['sokolova', 'volkov'],
    ru: {
      title: 'Кинезиотейпирование: базовый курс',
      short: 'С нуля до уверенных аппликаций на всё тело за два дня.',
      forWhom: [
        p('Всем, кто начинает работать с тейпом: **медицинское образование не обязательно**.'),
        li('Физиотерапевтам и массажистам.'),
        li('Тренерам и инструкторам.'),
      ],
      description: [
        p('Теория и много практики в парах: свойства тейпа, виды нарезки, натяжение и противопоказания.'),
        p('После курса вы получите **сертификат** и доступ к видеоурокам онлайн-школы.'),
      ],
      location: CENTRE_RU,
    },
    en: {
      title: 'Kinesiology taping: foundation course',
      short: 'From scratch to confident whole-body applications in two days.',
      forWhom: [
        p('Anyone starting out with tape: **no medical training needed**.'),
        li('Physiotherapists and massage therapists.'),
        li('Coaches and instructors.'),
      ],
      description: [
        p(
          'Theory and plenty of practice in pairs: what tape does, how to cut it, tension and contraindications.',
        ),
        p('You receive a **certificate** and access to the online school’s video lessons.'),
      ],
      location: CENTRE_EN,
    },
  },
  {
    key: 'lymphatic',
    picture: 3,
    start: timestamp('2027-03-06T07:00:00+0000'),
    end: timestamp('2027-03-06T15:00:00+0000'),
    teachers: ['mironova', null],
    ru: {
      title: 'Лимфодренажное тейпирование лица и тела',
      short: 'Один день: отёки, гематомы и эстетическое тейпирование лица.',
      forWhom: [p('Массажистам, косметологам и выпускникам базового курса.')],
      description: [
        p('Строение лимфатической системы, **веерные аппликации** и их сочетание с ручным лимфодренажем.'),
        p(
          'Во второй половине дня Игорь Белов покажет, как сочетать лимфодренажный тейп со спортивным массажем.',
        ),
      ],
      location: [
        p('Санкт-Петербург, студия «Пропорция», Литейный проспект, 100, офис 12.'),
        p('Начало в 10:00.'),
      ],
      guest: 'belov',
    },
    en: {
      title: 'Lymphatic taping for face and body',
      short: 'One day on swelling, bruising and facial taping.',
      forWhom: [p('Massage therapists, beauticians and foundation course graduates.')],
      description: [
        p(
          'How the lymphatic system works, **fan applications** and how to combine them with manual drainage.',
        ),
      ],
      location: [
        p('Proportion studio, 100 Liteyny Avenue, office 12, Saint Petersburg.'),
        p('Starts at 10 am.'),
      ],
    },
  },
];

export function workshopDocuments(): CmsDocument[] {
  // Holds the document objects themselves, because link takes a document and not a key. The inner
  // names are ru and en, not the language codes, so the course pass has to convert before it looks
  // anything up.
  const teachers = new Map<TeacherKey, { ru: CmsDocument; en: CmsDocument }>();
  const out: CmsDocument[] = [];
  for (const entry of TEACHERS) {
    const build = (lang: 'ru' | 'en-gb', { name, about }: TeacherInput['ru']) =>
      doc({
        key: entry.key,
        type: 'teachers',
        lang,
        title: name,
        data: {
          teacher_name: text(name),
          teacher_description: rich(...about),
          photo_of_teacher: image(OWN.teacher(entry.photo), { alt: name, size: { width: 400, height: 400 } }),
        },
      });
    // Unpacking by position relies on translations returning the documents in the order they were
    // passed. If that order changed, Russian courses would link to English teachers and the other
    // way round.
    const [ru, en] = translations(build('ru', entry.ru), build('en-gb', entry.en));
    // The map takes what translations returned, the same objects that go into the output, so a
    // course links to a teacher document that is really in the result.
    teachers.set(entry.key, { ru, en });
    // Four teachers in two languages fill the first eight places of the result.
    out.push(ru, en);
  }

  // Courses are taken as listed and not sorted by date: the April 2027 course comes out before the
  // one of October 2026.
  for (const entry of COURSES) {
    const build = (lang: 'ru' | 'en-gb', course: CourseText) => {
      // Turns the language code into the name used in the teacher map: en-gb becomes en, ru stays
      // as it is.
      const side = lang === 'ru' ? 'ru' : 'en';
      const data: CmsFields = {
        title_of_course: text(course.title),
        intro_image: image(OWN.course(entry.picture), {
          alt: course.title,
          size: { width: 900, height: 500 },
        }),
        date_of_course: entry.start,
        end_date_of_course: entry.end,
        short_description: text(course.short),
        to_whom_it: rich(...course.forWhom),
        full_description_of_course: rich(...course.description),
        location_description: rich(...course.location),
      };
      // Without a teachers array the field is left out, as for massage-autumn. That differs from
      // an empty array, which would still give a teacher_list group. Inside the list a null
      // becomes {}, so the entry remains but links to nobody.
      if (entry.teachers) {
        // An entry whose teacher was removed in the editor stays as an empty entry.
        const entries: CmsFields[] = entry.teachers.map((key) =>
          key ? { teacher_of_course: link(teachers.get(key)![side]) } : {},
        );
        // Added last, after any empty entries. For the lymphatic course the Russian list is
        // mironova, an empty entry and belov, so three entries; the English text names no guest
        // and ends up with two. The non-null assertion holds only while the guest is in TEACHERS;
        // otherwise reading the language from undefined throws.
        if (course.guest) entries.push({ teacher_of_course: link(teachers.get(course.guest)![side]) });
        data.teacher_list = group(entries);
      }
      return doc({ key: entry.key, type: 'course', lang, title: course.title, data });
    };
    // Here the documents are spread straight into the output, since nothing later in this function
    // needs to find a course again.
    out.push(...translations(build('ru', entry.ru), build('en-gb', entry.en)));
  }
  return out;
}
