// What the demo instructions cite and how strong their evidence is: published reviews of
// kinesiology taping only, cited by authors, title, journal and year, each with a link to a
// search of PubMed for its exact title (which always leads to its record).
import type { Evidence } from '../../src/content/types.ts';

/**
 * Each review is kept once and cited by its key, so its text and link are the same wherever it is
 * used. The link repeats the paper's title in percent-encoded form: %22 puts quotes round it, %3A
 * is a colon, and %5BTitle%5D is the [Title] tag that limits the search to titles. When a title is
 * corrected, its link has to be changed with it.
 */
const REVIEWS = {
  williams: {
    title:
      'Williams S, Whatman C, Hume PA, Sheerin K. Kinesio taping in treatment and prevention of sports injuries: a meta-analysis of the evidence for its effectiveness. Sports Medicine, 2012.',
    link: 'https://pubmed.ncbi.nlm.nih.gov/?term=%22Kinesio%20taping%20in%20treatment%20and%20prevention%20of%20sports%20injuries%3A%20a%20meta-analysis%20of%20the%20evidence%20for%20its%20effectiveness%22%5BTitle%5D',
  },
  mostafavifar: {
    title:
      'Mostafavifar M, Wertz J, Borchers J. A systematic review of the effectiveness of kinesio taping for musculoskeletal injury. The Physician and Sportsmedicine, 2012.',
    link: 'https://pubmed.ncbi.nlm.nih.gov/?term=%22A%20systematic%20review%20of%20the%20effectiveness%20of%20kinesio%20taping%20for%20musculoskeletal%20injury%22%5BTitle%5D',
  },
  parreira: {
    title:
      'Parreira PdCS, Costa LdCM, Hespanhol Junior LC, Lopes AD, Costa LOP. Current evidence does not support the use of Kinesio Taping in clinical practice: a systematic review. Journal of Physiotherapy, 2014.',
    link: 'https://pubmed.ncbi.nlm.nih.gov/?term=%22Current%20evidence%20does%20not%20support%20the%20use%20of%20Kinesio%20Taping%20in%20clinical%20practice%3A%20a%20systematic%20review%22%5BTitle%5D',
  },
  montalvo: {
    title:
      'Montalvo AM, Cara EL, Myer GD. Effect of kinesiology taping on pain in individuals with musculoskeletal injuries: systematic review and meta-analysis. The Physician and Sportsmedicine, 2014.',
    link: 'https://pubmed.ncbi.nlm.nih.gov/?term=%22Effect%20of%20kinesiology%20taping%20on%20pain%20in%20individuals%20with%20musculoskeletal%20injuries%3A%20systematic%20review%20and%20meta-analysis%22%5BTitle%5D',
  },
  lim: {
    title:
      'Lim ECW, Tay MGX. Kinesio taping in musculoskeletal pain and disability that lasts for more than 4 weeks: is it time to peel off the tape and throw it out with the sweat? A systematic review with meta-analysis focused on pain and also methods of tape application. British Journal of Sports Medicine, 2015.',
    link: 'https://pubmed.ncbi.nlm.nih.gov/?term=%22Kinesio%20taping%20in%20musculoskeletal%20pain%20and%20disability%20that%20lasts%20for%20more%20than%204%20weeks%3A%20is%20it%20time%20to%20peel%20off%20the%20tape%20and%20throw%20it%20out%20with%20the%20sweat%3F%20A%20systematic%20review%20with%20meta-analysis%20focused%20on%20pain%20and%20also%20methods%20of%20tape%20application%22%5BTitle%5D',
  },
  csapo: {
    title:
      'Csapo R, Alegre LM. Effects of Kinesio taping on skeletal muscle strength: a meta-analysis of current evidence. Journal of Science and Medicine in Sport, 2015.',
    link: 'https://pubmed.ncbi.nlm.nih.gov/?term=%22Effects%20of%20Kinesio%20taping%20on%20skeletal%20muscle%20strength%3A%20a%20meta-analysis%20of%20current%20evidence%22%5BTitle%5D',
  },
  nelson: {
    title:
      'Nelson NL. Kinesio taping for chronic low back pain: a systematic review. Journal of Bodywork and Movement Therapies, 2016.',
    link: 'https://pubmed.ncbi.nlm.nih.gov/?term=%22Kinesio%20taping%20for%20chronic%20low%20back%20pain%3A%20a%20systematic%20review%22%5BTitle%5D',
  },
} as const;

/**
 * The union of the keys above, so a misspelt or removed review in REFERENCES fails to compile. The
 * instruction keys there are plain strings and get no such check.
 */
type Review = keyof typeof REVIEWS;

/**
 * Holds review keys and not the reviews themselves; `referenceOf` turns the keys into titles and
 * links when asked.
 */
interface Reference {
  /**
   * Written by hand, not worked out from `sources`. In the table 'low' goes with one to three
   * reviews and 'expert' with an empty list; a new entry should keep that pairing.
   */
  evidence: Evidence;
  /**
   * The order matters, as `referenceOf` keeps it in the list it returns. An empty array is a valid
   * value and means that nothing is cited.
   */
  sources: Review[];
}

// Back, neck and shoulder: Parreira and Lim (Nelson for the lower back); knee, ankle and sport:
// Williams and Mostafavifar; strength and activation: Csapo; pain: Montalvo. No review covers
// lymph and swelling: their evidence is expert opinion, and they cite nothing.
const REFERENCES: Record<string, Reference> = {
  'neck-extensors': { evidence: 'low', sources: ['parreira', 'lim'] },
  'tension-headache': { evidence: 'low', sources: ['montalvo', 'lim'] },
  'face-swelling': { evidence: 'expert', sources: [] },
  jaw: { evidence: 'low', sources: ['montalvo'] },
  'front-deltoid': { evidence: 'low', sources: ['parreira', 'lim'] },
  'tennis-elbow': { evidence: 'low', sources: ['montalvo', 'mostafavifar'] },
  wrist: { evidence: 'low', sources: ['mostafavifar', 'montalvo'] },
  thumb: { evidence: 'low', sources: ['mostafavifar', 'montalvo'] },
  'menstrual-pain': { evidence: 'low', sources: ['montalvo'] },
  pectoral: { evidence: 'low', sources: ['parreira', 'lim'] },
  obliques: { evidence: 'low', sources: ['csapo'] },
  'abdominal-support': { evidence: 'low', sources: ['csapo'] },
  kneecap: { evidence: 'low', sources: ['williams', 'mostafavifar'] },
  quadriceps: { evidence: 'low', sources: ['williams', 'csapo'] },
  shin: { evidence: 'low', sources: ['williams', 'mostafavifar'] },
  ankle: { evidence: 'low', sources: ['williams', 'mostafavifar'] },
  'lower-back': { evidence: 'low', sources: ['parreira', 'lim', 'nelson'] },
  'thoracic-posture': { evidence: 'low', sources: ['parreira', 'lim'] },
  rhomboids: { evidence: 'low', sources: ['parreira', 'lim'] },
  sacroiliac: { evidence: 'low', sources: ['parreira', 'nelson'] },
  hamstrings: { evidence: 'low', sources: ['williams', 'mostafavifar'] },
  calf: { evidence: 'low', sources: ['williams', 'csapo'] },
  achilles: { evidence: 'low', sources: ['williams', 'mostafavifar'] },
  supraspinatus: { evidence: 'low', sources: ['parreira', 'lim'] },
  triceps: { evidence: 'low', sources: ['csapo'] },
  'hand-swelling': { evidence: 'expert', sources: [] },
};

/**
 * One sentence in both languages. The member names double as the values of `lang`, which
 * `contraindicationsOf` uses as an index; they are 'ru' and 'en', not the 'en-gb' that the
 * category documents carry as their language.
 */
type Words = { ru: string; en: string };

// What the contraindications page names, as an instruction lists what applies to it.
const SKIN: Words = {
  ru: 'Раны, ожоги, свежие рубцы и воспалённая кожа в месте наложения',
  en: 'Wounds, burns, fresh scars or inflamed skin where the tape goes',
};
/**
 * Part of ANYWHERE, on which the other three lists are built, so it reaches each instruction named
 * in CONTRAINDICATIONS.
 */
const GLUE: Words = { ru: 'Аллергия на клей тейпа', en: 'Allergy to the tape’s glue' };
/**
 * Worded for "the area to be taped" and not for a body part, so that the same sentence fits each
 * list it appears in.
 */
const TUMOUR: Words = {
  ru: 'Злокачественная опухоль в зоне аппликации',
  en: 'Cancer in the area to be taped',
};
/**
 * The fourth member of ANYWHERE. It covers an acute infection and fever, while SKIN describes the
 * state of the skin under the tape, so neither sentence replaces the other.
 */
const INFECTION: Words = { ru: 'Острая инфекция кожи, лихорадка', en: 'An acute skin infection or a fever' };
/**
 * Reaches an instruction through LIMB, or through LYMPH, which is built on LIMB. For 'calf' it
 * stands beside the entry in SEE_A_DOCTOR: that one describes the signs of a clot, this one a
 * known or suspected thrombosis.
 */
const THROMBOSIS: Words = {
  ru: 'Тромбоз глубоких вен или подозрение на него',
  en: 'Deep vein thrombosis, or a suspicion of it',
};
/**
 * Held by LYMPH alone. It is a condition and not a plain exclusion: the part after the colon
 * leaves the decision to a doctor, and both languages have to keep it.
 */
const HEART: Words = {
  ru: 'Сердечная или почечная недостаточность: только по назначению врача',
  en: 'Heart or kidney failure: only on a doctor’s advice',
};
/**
 * A condition like HEART, with the decision left to the obstetrician. Only BACK_OR_BELLY adds it.
 */
const PREGNANCY: Words = {
  ru: 'Беременность: только с разрешения акушера-гинеколога',
  en: 'Pregnancy: only if your obstetrician agrees',
};

// Every application: the skin, the glue, a tumour. Limbs and lymph drainage add thrombosis,
// lymph drainage the failing heart or kidneys, the lower back and the abdomen pregnancy.
const ANYWHERE = [SKIN, GLUE, TUMOUR, INFECTION];
/**
 * Spreading makes a new array, so ANYWHERE keeps its four entries and this one has five. A
 * sentence added to ANYWHERE appears in the three derived lists as well.
 */
const LIMB = [...ANYWHERE, THROMBOSIS];
/**
 * Built on LIMB and not on ANYWHERE, which makes six entries: the four general ones, thrombosis,
 * then heart and kidneys. Besides the two swelling instructions 'ankle' uses it, whose taping
 * includes a fan laid over the swelling.
 */
const LYMPH = [...LIMB, HEART];
/**
 * Built on ANYWHERE directly, so thrombosis is not in it. It serves the obliques and the
 * sacroiliac joint as well as the lower back and the abdomen.
 */
const BACK_OR_BELLY = [...ANYWHERE, PREGNANCY];

// The signs that call for a doctor before any tape, once in the tips.
const SEE_A_DOCTOR: Record<string, Words> = {
  'tension-headache': {
    ru: 'Внезапная сильная головная боль: тейп не поможет, обратитесь к врачу',
    en: 'A sudden, severe headache is not a taping matter: see a doctor',
  },
  jaw: {
    ru: 'Боль с ограничением открывания рта: сначала к стоматологу',
    en: 'Pain with a mouth that will not open fully: see a dentist first',
  },
  'menstrual-pain': {
    ru: 'Сильная или нарастающая боль: не откладывайте визит к гинекологу',
    en: 'Severe or worsening pain: see a gynaecologist',
  },
  pectoral: {
    ru: 'Боль в груди в покое или с одышкой требует врача, а не тейпа',
    en: 'Chest pain at rest or with breathlessness needs a doctor, not tape',
  },
  'abdominal-support': {
    ru: 'Незаживший рубец после кесарева сечения; начинайте только после разрешения врача',
    en: 'A caesarean scar that has not healed; start only when your doctor agrees',
  },
  kneecap: {
    ru: 'Отёк и резкая боль после травмы — повод сначала показаться травматологу',
    en: 'Swelling and sharp pain after an injury mean seeing a doctor first',
  },
  ankle: {
    ru: 'Не можете наступить на ногу: нужен рентген, чтобы исключить перелом',
    en: 'Cannot put weight on the foot: have an X-ray to rule out a fracture',
  },
  'lower-back': {
    ru: 'Боль, отдающая в ногу с онемением: сначала осмотр невролога',
    en: 'Pain that runs down the leg with numbness: see a doctor first',
  },
  hamstrings: {
    ru: 'Острая боль «как удар сзади» во время бега — признак надрыва: прекратите тренировку',
    en: 'A sharp pain like a kick from behind while running means a tear: stop training',
  },
  calf: {
    ru: 'Внезапная боль и отёк одной икры могут быть признаком тромбоза: срочно к врачу',
    en: 'Sudden pain and swelling in one calf may mean a blood clot: see a doctor at once',
  },
  achilles: {
    ru: 'Кожа, натёртая задником обуви',
    en: 'Skin rubbed raw by the back of a shoe',
  },
  supraspinatus: {
    ru: 'Рука не поднимается совсем: нужна диагностика, возможен разрыв сухожилия',
    en: 'An arm that will not lift at all needs an examination: the tendon may be torn',
  },
};

/** What of the contraindications page applies to each instruction, by its region and kind. */
const CONTRAINDICATIONS: Record<string, Words[]> = {
  'neck-extensors': ANYWHERE,
  'tension-headache': ANYWHERE,
  'face-swelling': LYMPH,
  jaw: ANYWHERE,
  'front-deltoid': LIMB,
  'tennis-elbow': LIMB,
  wrist: LIMB,
  thumb: LIMB,
  'menstrual-pain': BACK_OR_BELLY,
  pectoral: ANYWHERE,
  obliques: BACK_OR_BELLY,
  'abdominal-support': BACK_OR_BELLY,
  kneecap: LIMB,
  quadriceps: LIMB,
  shin: LIMB,
  ankle: LYMPH,
  'lower-back': BACK_OR_BELLY,
  'thoracic-posture': ANYWHERE,
  rhomboids: ANYWHERE,
  sacroiliac: BACK_OR_BELLY,
  hamstrings: LIMB,
  calf: LIMB,
  achilles: LIMB,
  supraspinatus: LIMB,
  triceps: LIMB,
  'hand-swelling': LYMPH,
};

/** A cited review: its reference and the address of its record. */
export interface Source {
  /**
   * The whole citation in one line, with authors, journal and year, not the paper's title alone.
   */
  title: string;
  link: string;
}

/** An instruction's evidence level and sources; an unknown key cites nothing. */
export function referenceOf(key: string): { evidence?: Evidence; sources: Source[] } {
  // Undefined for a key the table lacks, although the Record type does not show it; hence the
  // check that follows.
  const reference = REFERENCES[key];
  // Leaving `evidence` out is not the same as 'expert': an unknown instruction claims no level at
  // all, while 'face-swelling' has a level and an empty source list.
  if (!reference) return { sources: [] };
  // Traced for 'lower-back': the level 'low' and three sources in the order the table gives them.
  // The sources are the REVIEWS entries themselves, not copies, so a caller must not change them.
  return { evidence: reference.evidence, sources: reference.sources.map((review) => REVIEWS[review]) };
}

/** An instruction's contraindications: what calls for a doctor first, then the page's. */
export function contraindicationsOf(key: string, lang: 'ru' | 'en'): string[] {
  // Undefined for an instruction without a warning of its own, such as 'wrist'. It has to be
  // dropped before the language is picked, since reading `words[lang]` from undefined would throw.
  const doctor = SEE_A_DOCTOR[key];
  // The list is put together first and the language picked last, so both languages have the same
  // entries in the same order. 'ankle' gives seven lines, its own warning and the six of LYMPH;
  // 'wrist' gives the five of LIMB; a key in neither table gives an empty list.
  return [...(doctor ? [doctor] : []), ...(CONTRAINDICATIONS[key] ?? [])].map((words) => words[lang]);
}
