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
  name: 'Пожалуйста введите имя.',
  phone: 'Пожалуйста укажите корректный номер телефона.',
  email: 'Пожалуйста укажите правильный Email.',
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

const isSeparator = (code: number): boolean => code === 45 || code === 46 || isWhitespace(code);

/** The longest entry the phone pattern can match: +(123)-456-789012. */
const PHONE_MAX = 17;

/**
 * Whole entry: optional "+", optional "(", 3 digits, optional ")", optional separator,
 * 3 digits, optional separator, 4 to 6 digits. Each optional part differs from what follows
 * it, so one left-to-right pass decides.
 */
export function checkPhone(entry: string): boolean {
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

/** The message of the first check in `order` that refuses, or null when all pass. */
export function firstRefusal(order: readonly CheckName[], values: FormValues): string | null {
  for (const check of order) if (!CHECKS[check](values)) return CHECK_MESSAGES[check];
  return null;
}
