export type Lang = 'ru' | 'en-gb';

export const LANGS: readonly Lang[] = ['ru', 'en-gb'];

export interface CategoryRecord {
  id: string;
  lang: string;
  sort?: number;
  name?: string;
  type?: string;
  img?: string;
}

export interface InstructionRecord {
  id: string;
  lang: string;
  title?: string;
  indications?: string[];
  img?: string;
  thumb_img?: string;
  html?: string;
  cat_id?: string;
  contraindications?: string[];
  evidence?: Evidence;
  sources?: SourceRecord[];
  /** The patient's position while the tape goes on. */
  position?: string;
  /** The strips the application is cut from, in laying order. */
  strips?: StripRecord[];
  /** How many days the tape may stay on. */
  wear_days?: number;
  video?: VideoRecord;
  /** The same instruction in the other languages, as the CMS links its translations. */
  alternate_languages?: Translation[];
}

/** A CMS link from a record to the same record in another language. */
export interface Translation {
  id: string;
  lang: string;
}

/** How strong the evidence behind an instruction is. */
export type Evidence = 'high' | 'moderate' | 'low' | 'expert';

export const EVIDENCE_LEVELS: readonly Evidence[] = ['high', 'moderate', 'low', 'expert'];

/** The shapes a strip is cut to; a fan has three or more tails. */
export type StripShape = 'I' | 'Y' | 'X' | 'fan';

export const STRIP_SHAPES: readonly StripShape[] = ['I', 'Y', 'X', 'fan'];

/**
 * One strip (or several alike) of an application. Stretch is in per cent of the tape's own
 * stretch; a strip with no count stands for one.
 */
export interface StripRecord {
  strip_shape?: StripShape;
  strip_count?: number;
  /** cm */
  strip_length?: number;
  stretch_min?: number;
  stretch_max?: number;
  /** From where to where it goes. */
  strip_note?: string;
}

/** One published source of an instruction; the link, when given, is a web address. */
export interface SourceRecord {
  source_title: string;
  source_link?: string;
}

/** An application video, as the CMS's embed field describes it; it plays outside the app. */
export interface VideoRecord {
  /** A web address (http or https). */
  embed_url: string;
  title?: string;
  provider_name?: string;
  thumbnail_url?: string;
  /** Seconds, when the provider gives them. */
  duration?: number;
}

export interface TechnicRecord {
  id: string;
  lang: string;
  title?: string;
  img?: string;
  thumb_img?: string;
  html?: string;
  alternate_languages?: Translation[];
}

export interface PageRecord {
  id: string;
  lang: string;
  uid?: string;
  sort?: number;
  title?: string;
  html?: string;
}

export interface CourseRecord {
  id: string;
  lang: string;
  title?: string;
  img?: string;
  date?: string;
  end_date?: string;
  short_description?: string;
  to_whom_it?: string;
  full_description?: string;
  location_description?: string;
  teachers: string[];
  alternate_languages?: Translation[];
}

export interface TeacherRecord {
  id: string;
  lang: string;
  title?: string;
  teacher_desc?: string;
  img?: string;
}

export interface ShopItemRecord {
  id: string;
  lang: string;
  title?: string;
  price?: string;
  old_price?: string;
  description?: string;
  images: string[];
  alternate_languages?: Translation[];
}

/** The seven stored collections, in the order they are written. */
export interface Collections {
  categories: CategoryRecord[];
  instructions: InstructionRecord[];
  technics: TechnicRecord[];
  pages: PageRecord[];
  courses: CourseRecord[];
  teachers: TeacherRecord[];
  shop: ShopItemRecord[];
}

export type CollectionKey = keyof Collections;

export const COLLECTION_KEYS: readonly CollectionKey[] = [
  'categories',
  'instructions',
  'technics',
  'pages',
  'courses',
  'teachers',
  'shop',
];

/** Every key the store uses; nothing else is ever written. */
export type StoreKey = 'lang' | 'version' | CollectionKey;

export const STORE_KEYS: readonly StoreKey[] = ['lang', 'version', ...COLLECTION_KEYS];

/** One field of a v1 document: `{ type, value }`. */
export interface CmsField {
  type?: string;
  value?: unknown;
}

export type CmsFields = Record<string, CmsField | undefined>;

/** A document as the v1 search API returns it. */
export interface CmsDocument {
  id: string;
  uid?: string | null;
  type: string;
  lang: string;
  data: Record<string, CmsFields | undefined>;
  [member: string]: unknown;
}

export interface VersionResponse {
  refs?: { id?: string; ref: string; label?: string; isMasterRef?: boolean }[];
  error?: unknown;
  [member: string]: unknown;
}

export interface SearchResponse {
  results?: CmsDocument[];
  next_page?: string | null;
  [member: string]: unknown;
}

/** The shipped defaults file, assets/data.json. */
export interface DefaultData {
  version: string;
  categories?: CategoryRecord[];
  instructions?: InstructionRecord[];
  technics?: TechnicRecord[];
  pages?: PageRecord[];
  shops?: ShopItemRecord[];
  /** Present in a snapshot of a repository: without them, a start whose version matches would show no workshops. */
  courses?: CourseRecord[];
  teachers?: TeacherRecord[];
}

export type VersionResult = 'network' | 'same' | 'new' | 'empty';

/** Navigation parameter of the instruction list. */
export interface CategoryParams {
  id: string;
  name: string;
  type: string;
  lang: string;
}
