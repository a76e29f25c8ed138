import { describe, expect, it } from 'vitest';
import { checkEmail, checkName, checkPhone, firstRefusal } from '../../../src/screens/forms/checks';

describe('phone check', () => {
  it.each([
    ['ten digits in a row', '9161234567', true],
    ['a plus sign and eleven digits', '+79161234567', true],
    ['area code in parentheses, space, hyphen', '(916) 123-4567', true],
    ['groups joined by full stops', '916.123.4567', true],
    ['groups of three, three and six joined by hyphens', '916-123-456789', true],
    ['an opening parenthesis with no closing one', '(916 123 4567', true],
    ['a closing parenthesis with no opening one', '916)1234567', true],
    ['a tab as separator', '916\t123\t4567', true],
    ['a one-digit country code and a space first', '8 916 123 4567', false],
    ['groups of three, three, two and two', '916-123-45-67', false],
    ['two spaces between two groups', '916  123 4567', false],
    ['eight digits in a row', '91612345', false],
    ['thirteen digits in a row', '9161234567890', false],
    ['empty', '', false],
    ['a letter among the digits', '916123456a', false],
    ['non-Latin digits', '٩١٦١٢٣٤٥٦٧', false],
    ['a trailing space', '9161234567 ', false],
    ['two plus signs', '++9161234567', false],
  ])('%s: %j gives %s', (_case, entry, expected) => {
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

describe('check order', () => {
  const EMAIL = 'Пожалуйста укажите правильный Email.';
  const NAME = 'Пожалуйста введите имя.';
  const PHONE = 'Пожалуйста укажите корректный номер телефона.';
  const SIGN_UP = ['email', 'name', 'phone'] as const;
  const ORDER = ['name', 'phone'] as const;

  it.each([
    ['sign-up, all empty', SIGN_UP, { name: '', phone: '', email: '' }, EMAIL],
    ['sign-up, e-mail fine', SIGN_UP, { name: '', phone: '', email: 'a@bc.de' }, NAME],
    ['sign-up, only the phone wrong', SIGN_UP, { name: ' ', phone: '123', email: 'a@bc.de' }, PHONE],
    ['sign-up, all fine', SIGN_UP, { name: 'А', phone: '9161234567', email: 'a@bc.de' }, null],
    ['order, all empty', ORDER, { name: '', phone: '' }, NAME],
    ['order, phone wrong', ORDER, { name: 'Пётр', phone: '12-34' }, PHONE],
    ['order, all fine', ORDER, { name: 'Пётр', phone: '+79161234567' }, null],
  ])('%s', (_case, order, values, expected) => {
    expect(firstRefusal(order, values)).toBe(expected);
  });
});
