// The form checks. Hand-written scans: each runs in one pass over the entry, whatever is
// typed, so no entry can make the form hang.

/** The values an alert hands to its submit button, keyed by input name. */
export interface FormValues {
  name: string;
  phone: string;
  email?: string;
}

export type CheckName = 'name' | 'phone' | 'email';

export const CHECK_MESSAGES: Record<CheckName, string> = {
  name: 'Пожалуйста, введите имя.',
  phone: 'Пожалуйста, укажите номер телефона, например +7 912 345-67-89.',
  email: 'Пожалуйста, укажите правильный Email.',
};

/** At least one character; spaces count. */
export function checkName(entry: string): boolean {
  return entry.length > 0;
}

const isDigit = (code: number): boolean => code >= 48 && code <= 57;

// The whitespace characters of JavaScript's \s.
function isWhitespace(code: number): boolean {
  return (
    (code >= 9 && code <= 13) ||
    code === 32 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

// A phone's keyboard or an autocorrection may give an en dash for a hyphen.
const EN_DASH = 0x2013;
const isHyphen = (code: number): boolean => code === 45 || code === EN_DASH;

const isSeparator = (code: number): boolean => isHyphen(code) || code === 46 || isWhitespace(code);

/** The longest entry the phone pattern can match: +(123)-456-789012. */
const PHONE_MAX = 17;

/**
 * Whole entry: optional "+", optional "(", 3 digits, optional ")", optional separator,
 * 3 digits, optional separator, 4 to 6 digits. Each optional part differs from what follows
 * it, so one left-to-right pass decides.
 */
function tenDigitPattern(entry: string): boolean {
  if (entry.length > PHONE_MAX) return false;
  let at = 0;
  const code = () => (at < entry.length ? entry.charCodeAt(at) : -1);
  const digits = (min: number, max: number): boolean => {
    let count = 0;
    while (count < max && isDigit(code())) {
      at++;
      count++;
    }
    return count >= min;
  };
  if (code() === 43) at++; // +
  if (code() === 40) at++; // (
  if (!digits(3, 3)) return false;
  if (code() === 41) at++; // )
  if (isSeparator(code())) at++;
  if (!digits(3, 3)) return false;
  if (isSeparator(code())) at++;
  if (!digits(4, 6)) return false;
  return at === entry.length;
}

const GROUP_SEPARATORS = new Set([32, 45, EN_DASH, 46]); // space, hyphen, full stop
const DIGITS_MIN = 10;
const DIGITS_MAX = 15;

/**
 * A number as people write it: 10 to 15 digits in groups joined by single spaces, hyphens or
 * full stops, an optional "+" first, and one group that may stand in parentheses, which then
 * need no separator beside them ("8(912)345-67-89"). One pass, at most 15 digits read.
 */
function groupedNumber(entry: string): boolean {
  let at = 0;
  let digits = 0;
  let parenthesised = false;
  const code = () => (at < entry.length ? entry.charCodeAt(at) : -1);
  const group = (): boolean => {
    const start = at;
    while (isDigit(code())) {
      if (++digits > DIGITS_MAX) return false;
      at++;
    }
    return at > start;
  };
  if (code() === 43) at++; // +
  for (;;) {
    if (code() === 40) {
      if (parenthesised) return false;
      parenthesised = true;
      at++;
      if (!group() || code() !== 41) return false;
      at++;
      if (at === entry.length) break;
      if (GROUP_SEPARATORS.has(code())) at++;
      continue;
    }
    if (!group()) return false;
    if (at === entry.length) break;
    if (code() === 40) continue; // "8(912)..."
    if (!GROUP_SEPARATORS.has(code())) return false;
    at++;
  }
  return digits >= DIGITS_MIN;
}

/**
 * The phone entry as it is checked and sent: without the spaces that a keyboard's suggestion
 * or a paste puts before or after it.
 */
export const phoneEntry = (entry: string): string => entry.trim();

/** The first rule of the form, or a number written in groups, once trimmed. */
export function checkPhone(entry: string): boolean {
  const phone = phoneEntry(entry);
  return tenDigitPattern(phone) || groupedNumber(phone);
}

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

/**
 * An at sign with a character before it, then a full stop with at least two characters
 * between the two and at least two after it. Characters are counted as the user sees them
 * (a surrogate pair is one). The earliest usable at sign and the earliest full stop after
 * it give every later one's chances, so one pass suffices.
 */
export function checkEmail(entry: string): boolean {
  let position = 0; // characters before the current one
  let at = -1;
  let dot = -1;
  for (let i = 0; i < entry.length; i++) {
    const code = entry.charCodeAt(i);
    if (isLowSurrogate(code) && i > 0 && isHighSurrogate(entry.charCodeAt(i - 1))) continue;
    if (at < 0) {
      if (code === 64 && position >= 1) at = position;
    } else if (dot < 0) {
      if (code === 46 && position >= at + 3) dot = position;
    } else if (position >= dot + 2) {
      return true;
    }
    position++;
  }
  return dot >= 0 && position - dot - 1 >= 2;
}

const CHECKS: Record<CheckName, (values: FormValues) => boolean> = {
  name: (values) => checkName(values.name),
  phone: (values) => checkPhone(values.phone),
  email: (values) => checkEmail(values.email ?? ''),
};

/** Every check in `order` that refuses, in that order; empty when all pass. */
export function refusals(order: readonly CheckName[], values: FormValues): CheckName[] {
  return order.filter((check) => !CHECKS[check](values));
}
