import { stemmer as english } from '@orama/stemmers/english';
import { stemmer as russian } from '@orama/stemmers/russian';

/**
 * The Snowball stemmer of a language: its words' forms share a stem ("головных", "головной"
 * give "головн"). Russian for "ru", English for any other code, as the texts are chosen.
 */
export function stemmerOf(lang: string): (word: string) => string {
  return lang === 'ru' ? russian : english;
}

// English forms that no stemmer joins to their word; Russian ones share a stem or one a letter away.
const IRREGULAR: Record<string, readonly string[]> = {
  swollen: ['swell'],
  swelled: ['swell'],
  feet: ['foot'],
  teeth: ['tooth'],
  torn: ['tear'],
  broken: ['break'],
  broke: ['break'],
  lying: ['lie'],
  lain: ['lie'],
  worn: ['wear'],
  ran: ['run'],
};
const NONE: readonly string[] = [];

/** The words that a typed word is an irregular form of, in the language of `lang`. */
export function irregularOf(lang: string): (word: string) => readonly string[] {
  return lang === 'ru' ? () => NONE : (word) => IRREGULAR[word] ?? NONE;
}
