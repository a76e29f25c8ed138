/*
 * Runs the form checks for phone, e-mail and name on tables of entries, then the function that
 * combines them. Each single check takes the raw string and answers true or false. refusals takes
 * a list of field names with the entered values and returns the names that failed, in the order of
 * that list. The last case fixes the messages shown for those names.
 */
import { describe, expect, it } from 'vitest';
import {
  CHECK_MESSAGES,
  checkEmail,
  checkName,
  checkPhone,
  refusals,
} from '../../../src/screens/forms/checks.ts';

// The entries pass under two kinds of pattern with different strictness. Ten digits grouped three,
// three and four may have a lone parenthesis or a tab, so '916)1234567' passes. Numbers in other
// groupings need a matched pair and single separators, so '+7 (912 345-67-89' and a tab before the
// last two digits fail. In these rows ten to fifteen digits pass, while nine and sixteen are
// refused. When one pattern is changed, rows of both kinds need to stay as they are.
describe('phone check', () => {
  // Each row: what it is, the entry, whether it passes.
  it.each([
    // The first rule's numbers still pass.
    ['ten digits in a row', '9161234567', true],
    ['a plus sign and eleven digits', '+79161234567', true],
    ['area code in parentheses, space, hyphen', '(916) 123-4567', true],
    ['groups joined by full stops', '916.123.4567', true],
    ['groups of three, three and six joined by hyphens', '916-123-456789', true],
    ['an opening parenthesis with no closing one', '(916 123 4567', true],
    ['a closing parenthesis with no opening one', '916)1234567', true],
    ['a tab as separator', '916\t123\t4567', true],
    // Numbers as people write them.
    ['country code, space, hyphens', '+7 912 345-67-89', true],
    ['8 and the code in parentheses', '8 (912) 345-67-89', true],
    ['+7 and the code in parentheses', '+7 (912) 345-67-89', true],
    ['all hyphens', '8-912-345-67-89', true],
    ['groups of three, three, two and two', '912 345 67 89', true],
    ['a London number', '+44 20 7946 0958', true],
    ['country code and three, three, four', '+7 123 456 7890', true],
    ['three, three, two, two', '123 456 78 90', true],
    ['thirteen digits in a row', '1234567890123', true],
    ['fifteen digits', '+123 456 789 012 345', true],
    ['parentheses with no separators beside them', '8(912)345-67-89', true],
    ['a one-digit country code and a space first', '8 916 123 4567', true],
    // Spaces a keyboard or a paste adds around the number are trimmed first.
    ['a leading space', ' 912 345 67 89', true],
    ['a trailing space', '912 345 67 89 ', true],
    ['a trailing space after ten digits', '9161234567 ', true],
    ['a space before 8 and the code in parentheses', ' 8 (912) 345 67 89', true],
    ['a space after 8 and the code in parentheses', '8 (912) 345 67 89 ', true],
    ['a pasted line break and no-break spaces around it', '\u00a0+7 912 345-67-89\n', true],
    // An en dash counts as a hyphen.
    ['en dashes between groups', '8 912 345–67–89', true],
    ['en dashes in the first rule', '916–123–4567', true],
    // Refused.
    ['nine digits in groups', '912 345 67 8', false],
    ['sixteen digits', '1234 5678 9012 3456', false],
    ['an extension in words', '8 912 345 67 89 доб. 3', false],
    ['two spaces in a row', '912  345 67 89', false],
    ['a space and a hyphen in a row', '912 -345 67 89', false],
    ['two opening parentheses', '((912) 345 67 89', false],
    ['two groups in parentheses', '(912) (345) 67 89', false],
    ['an opening parenthesis never closed, in groups', '+7 (912 345-67-89', false],
    ['empty parentheses', '+7 () 912 345 67 89', false],
    ['a trailing hyphen', '912-345-67-89-', false],
    ['a trailing en dash', '912–345–67–89–', false],
    ['an en dash and a space in a row', '912 –345 67 89', false],
    ['only spaces', '   ', false],
    ['a space inside doubled', '8 (912)  345 67 89 ', false],
    ['a tab between groups of two', '912 345 67\t89', false],
    ['a plus sign not first', '7+912 345 67 89', false],
    ['a plus sign and a space', '+ 7 912 345 67 89', false],
    ['non-Latin digits', '٩١٦١٢٣٤٥٦٧', false],
    ['non-Latin digits in groups', '٩١٢ ٣٤٥ ٦٧ ٨٩', false],
    ['eight digits in a row', '91612345', false],
    ['empty', '', false],
    ['a letter among the digits', '916123456a', false],
    ['two plus signs', '++9161234567', false],
  ])('%s: %j gives %s', (_case, entry, expected) => {
    // Trimming affects the ends alone: doubled spaces inside still refuse the entry, and an entry
    // of nothing but spaces becomes empty and is refused.
    expect(checkPhone(entry)).toBe(expected);
  });
});

describe('e-mail check', () => {
  it.each([
    ['letter, at, two letters, dot, two letters', 'a@bc.de', true],
    ['one letter between the at sign and the dot', 'a@b.de', false],
    ['the only at sign is the first character', '@abc.de', false],
    ['one character after the last dot', 'a@bc.d', false],
    ['one character after the last dot, an earlier dot fits', 'a@bc.de.f', true],
    ['other at signs and dots in the places', 'a.b@@c@d..e@f', true],
    ['an at sign first, a later one usable', '@x@yz.ab', true],
    ['no at sign', 'abc.de', false],
    ['no dot after the at sign', 'a.b@cdef', false],
    ['a pair of surrogates counts as one character', 'a@\u{1F600}.ru', false],
    ['two emoji between', 'a@\u{1F600}\u{1F600}.ru', true],
    ['spaces are characters too', ' @  .  ', true],
    ['empty', '', false],
  ])('%s: %j gives %s', (_case, entry, expected) => {
    expect(checkEmail(entry)).toBe(expected);
  });
});

// Any non-empty string passes, spaces included, because this check does not trim as the phone
// check does.
describe('name check', () => {
  it.each([
    ['a name', 'Анна', true],
    ['only spaces', '   ', true],
    ['one space', ' ', true],
    ['empty', '', false],
  ])('%s gives %s', (_case, entry, expected) => {
    expect(checkName(entry)).toBe(expected);
  });
});

describe('refusals', () => {
  // This order differs from that of the values in the rows below, so the results show that the
  // list sets the order and not the object's keys.
  const SIGN_UP = ['email', 'name', 'phone'] as const;
  // Without an e-mail entry in the list, a form that has no such input is not refused for lacking
  // one.
  const ORDER = ['name', 'phone'] as const;

  // An empty result means the form may be sent. A name of one space passes here too, so the third
  // row reports the phone alone, whose three digits are too few.
  it.each([
    ['sign-up, all empty', SIGN_UP, { name: '', phone: '', email: '' }, ['email', 'name', 'phone']],
    ['sign-up, e-mail fine', SIGN_UP, { name: '', phone: '', email: 'a@bc.de' }, ['name', 'phone']],
    ['sign-up, only the phone wrong', SIGN_UP, { name: ' ', phone: '123', email: 'a@bc.de' }, ['phone']],
    ['sign-up, all fine', SIGN_UP, { name: 'А', phone: '+7 912 345-67-89', email: 'a@bc.de' }, []],
    ['order, all empty', ORDER, { name: '', phone: '' }, ['name', 'phone']],
    ['order, phone wrong', ORDER, { name: 'Пётр', phone: '12-34' }, ['phone']],
    ['order, all fine', ORDER, { name: 'Пётр', phone: '8 (912) 345-67-89' }, []],
  ])('%s', (_case, order, values, expected) => {
    expect(refusals(order, values)).toEqual(expected);
  });

  it('each message as the user reads it', () => {
    // The whole object is compared, so a new field's message has to be added here as well. The
    // sample number in the phone message is itself an entry that the phone check accepts.
    expect(CHECK_MESSAGES).toEqual({
      name: 'Пожалуйста, введите имя.',
      phone: 'Пожалуйста, укажите номер телефона, например +7 912 345-67-89.',
      email: 'Пожалуйста, укажите правильный Email.',
    });
  });
});
