// The picture names the demo content may use: the shipped ones (by subject) and the service's own.
import { SHIPPED_NAMES } from '../../src/content/image-path.ts';

export { SHIPPED_NAMES };

export type Subject =
  'front-neck' | 'front-arm' | 'front-trunk' | 'front-leg' | 'back-arm' | 'back-trunk' | 'back-leg';

export interface PicturePair {
  main: string;
  thumb: string;
  subject: Subject;
}

// Descriptive parts as the shipped files spell them, irregular ones included.
const SUBJECTS: [RegExp, Subject][] = [
  [/^i-01f-/, 'front-neck'],
  [/^i-02f-/, 'front-arm'],
  [/^i-03f-/, 'front-trunk'],
  [/^i-?04f-/, 'front-leg'],
  [/^i-02b-/, 'back-arm'],
  [/^i-(03|o3|-03)b-/, 'back-trunk'],
  [/^i-04b-/, 'back-leg'],
];

function descriptive(name: string): string {
  return /^[0-9a-f]{40}(?:_(.+))?\.jpg$/.exec(name)?.[1] ?? '';
}

function instructionPairs(): PicturePair[] {
  const names = SHIPPED_NAMES.filter((n) => /^i|^$/.test(descriptive(n)));
  const pairs: { main: string; thumb: string; subject?: Subject }[] = [];
  for (let i = 0; i + 1 < names.length; i += 2) {
    const part = descriptive(names[i]);
    pairs.push({ main: names[i], thumb: names[i + 1], subject: SUBJECTS.find(([re]) => re.test(part))?.[1] });
  }
  // A pair without a descriptive name shows the subject of the named pair after it.
  for (let i = pairs.length - 1; i >= 0; i--) pairs[i].subject ??= pairs[i + 1]?.subject;
  return pairs.map((pair) => ({ ...pair, subject: pair.subject! }));
}

function namedPair(part: string): { main: string; thumb: string } {
  const [main, thumb] = SHIPPED_NAMES.filter((n) => descriptive(n) === part);
  if (!main || !thumb) throw new Error(`no shipped pair named ${part}`);
  return { main, thumb };
}

function named(part: string): string {
  const name = SHIPPED_NAMES.find((n) => descriptive(n) === part);
  if (!name) throw new Error(`no shipped picture named ${part}`);
  return name;
}

const pairs = instructionPairs();

export const SHIPPED = {
  instructionPairs: pairs,
  categories: ['b-hand', 'f-hand', 'b-body', 'f-leg', 'f-body', 'b-leg', 'f-head'].map(named),
  category: (part: 'b-hand' | 'f-hand' | 'b-body' | 'f-leg' | 'f-body' | 'b-leg' | 'f-head') => named(part),
  technique: (part: 'tape-fas' | 'tape-lim' | 'tape-i' | 'tape-y' | 'tape-lig') => namedPair(part),
};

/** The n-th shipped pair (0-based) of a subject. */
export function pairOf(subject: Subject, n: number): PicturePair {
  const found = pairs.filter((pair) => pair.subject === subject);
  if (n >= found.length) throw new Error(`only ${found.length} pictures of ${subject}`);
  return found[n];
}

/** The service's own pictures, served from cms/pictures. */
export const OWN = {
  teacher: (n: 1 | 2 | 3 | 4) => `teacher-${n}.jpg`,
  course: (n: 1 | 2 | 3 | 4) => `course-${n}.jpg`,
  shop: (n: 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9) => `shop-${n}.jpg`,
};
