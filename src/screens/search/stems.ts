import { stemmer as english } from '@orama/stemmers/english';
import { stemmer as russian } from '@orama/stemmers/russian';

/**
 * The Snowball stemmer of a language: its words' forms share a stem ("головных", "головной"
 * give "головн"). Russian for "ru", English for any other code, as the texts are chosen.
 */
export function stemmerOf(lang: string): (word: string) => string {
  return lang === 'ru' ? russian : english;
}
