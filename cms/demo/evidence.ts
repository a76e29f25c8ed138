// What the demo instructions cite and how strong their evidence is: published reviews of
// kinesiology taping only, cited by authors, title, journal and year, without links.
import type { Evidence } from '../../src/content/types.ts';

/**
 * The keys are what the references below cite; the full titles appear once, here. `as const` fixes
 * the key set, so a citation of a review that is not listed fails to compile.
 */
const REVIEWS = {
  williams:
    'Williams S, Whatman C, Hume PA, Sheerin K. Kinesio taping in treatment and prevention of sports injuries: a meta-analysis of the evidence for its effectiveness. Sports Medicine, 2012.',
  mostafavifar:
    'Mostafavifar M, Wertz J, Borchers J. A systematic review of the effectiveness of kinesio taping for musculoskeletal injury. The Physician and Sportsmedicine, 2012.',
  parreira:
    'Parreira PdCS, Costa LdCM, Hespanhol Junior LC, Lopes AD, Costa LOP. Current evidence does not support the use of Kinesio Taping in clinical practice: a systematic review. Journal of Physiotherapy, 2014.',
  montalvo:
    'Montalvo AM, Cara EL, Myer GD. Effect of kinesiology taping on pain in individuals with musculoskeletal injuries: systematic review and meta-analysis. The Physician and Sportsmedicine, 2014.',
  lim: 'Lim ECW, Tay MGX. Kinesio taping in musculoskeletal pain and disability that lasts for more than 4 weeks: is it time to peel off the tape and throw it out with the sweat? A systematic review with meta-analysis focused on pain and also methods of tape application. British Journal of Sports Medicine, 2015.',
  csapo:
    'Csapo R, Alegre LM. Effects of Kinesio taping on skeletal muscle strength: a meta-analysis of current evidence. Journal of Science and Medicine in Sport, 2015.',
  nelson:
    'Nelson NL. Kinesio taping for chronic low back pain: a systematic review. Journal of Bodywork and Movement Therapies, 2016.',
} as const;

type Review = keyof typeof REVIEWS;

/**
 * One instruction's rating and citations. The two are independent: a rating with an empty
 * `sources` list is valid, as with 'face-swelling', which is rated 'expert' and cites nothing.
 */
interface Reference {
  evidence: Evidence;
  /**
   * The order is kept through to the document, so the first key listed is the first source in its
   * group.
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
 * The languages are 'ru' and 'en' here, whereas documents use 'en-gb'; the caller translates the
 * code before it asks for contraindications.
 */
type Words = { ru: string; en: string };

/**
 * These phrases are shared constants, so an edit changes the wording in all the instructions that
 * list them. They end up in plain text fields, where inline markup such as asterisks would stay
 * visible.
 */
const SKIN: Words = {
  ru: 'Раны и раздражение кожи в месте наложения',
  en: 'Wounds or irritated skin where the tape goes',
};
const GLUE: Words = { ru: 'Аллергия на клей тейпа', en: 'Allergy to the tape’s glue' };
const THROMBOSIS: Words = { ru: 'Тромбоз глубоких вен', en: 'Deep vein thrombosis' };
const HEART: Words = { ru: 'Сердечная или почечная недостаточность', en: 'Heart or kidney failure' };
const PREGNANCY: Words = { ru: 'Беременность', en: 'Pregnancy' };

/** Contraindications of the instructions that carry their own; the others cite none. */
const CONTRAINDICATIONS: Record<string, Words[]> = {
  'face-swelling': [SKIN, GLUE, THROMBOSIS, HEART],
  'hand-swelling': [SKIN, GLUE, THROMBOSIS, HEART],
  'menstrual-pain': [PREGNANCY, SKIN],
  'lower-back': [SKIN, GLUE],
  ankle: [SKIN, GLUE],
};

/** An instruction's evidence level and source titles; an unknown key cites nothing. */
export function referenceOf(key: string): { evidence?: Evidence; sources: string[] } {
  // The table is keyed by plain strings, so the compiler does not notice a key that differs from
  // the instruction's. The result is then an instruction without evidence or sources, not an
  // error.
  const reference = REFERENCES[key];
  // `evidence` is left out here rather than set to a default, which lets the caller tell "no
  // rating" from a low one and omit the field.
  if (!reference) return { sources: [] };
  // Turns review keys into full titles in the listed order. 'lower-back' gives evidence 'low' and
  // three titles; 'hand-swelling' gives 'expert' and an empty list.
  return { evidence: reference.evidence, sources: reference.sources.map((review) => REVIEWS[review]) };
}

/**
 * Returns a new array on each call, in table order: 'ankle' with 'en' gives the skin phrase and
 * then the glue phrase.
 */
export function contraindicationsOf(key: string, lang: 'ru' | 'en'): string[] {
  // A key without an entry falls back to an empty list, so callers can test `length` without a
  // null check. 'wrist' takes this path.
  return (CONTRAINDICATIONS[key] ?? []).map((words) => words[lang]);
}
