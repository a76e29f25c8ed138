// Documents of types the application does not read; the conversion must pass over them.
import type { CmsDocument } from '../../src/content/types.ts';
import { doc, image, p, rich, text, translations } from './fields.ts';
import { OWN } from './pictures.ts';

/**
 * Both types used here, `banner` and `site_settings`, differ from the `page` type built in
 * pages.ts. Giving one of them a type the application reads would defeat its purpose.
 */
export function otherDocuments(): CmsDocument[] {
  // The banner pair shares one key and one picture and differs in language and wording; the footer
  // has one language, so it skips `translations`.
  return [
    ...translations(
      doc({
        key: 'spring-sale',
        type: 'banner',
        lang: 'ru',
        title: 'Весенняя распродажа',
        data: { headline: text('Весенняя распродажа'), picture: image(OWN.shop(1)) },
      }),
      doc({
        key: 'spring-sale',
        type: 'banner',
        lang: 'en-gb',
        title: 'Spring sale',
        data: { headline: text('Spring sale'), picture: image(OWN.shop(1)) },
      }),
    ),
    doc({
      key: 'footer',
      type: 'site_settings',
      lang: 'ru',
      title: 'Настройки сайта',
      data: { footer: rich(p('© Venoria')) },
    }),
  ];
}
