import type { ApiService } from '../content/api-service.ts';
import type { Subscription } from '../content/value-holder.ts';
import { createToast } from '../frame/overlays.ts';
import { pick, type Texts } from '../frame/texts.ts';

const NOT_SAVED: Texts = { ru: 'Не удалось сохранить настройки', 'en-gb': 'Could not save the settings' };

/**
 * Says once, in the language chosen, that a language change could not be stored: the app runs
 * on in it, and a device that stays full would only repeat the news at every change.
 */
export function tellLangNotSaved(api: Pick<ApiService, 'langNotSaved'>): Subscription {
  const listening = api.langNotSaved.subscribe((lang) => {
    listening.unsubscribe();
    void createToast({ message: pick(NOT_SAVED, lang), duration: 3000, position: 'bottom' }).then((toast) =>
      toast.present(),
    );
  });
  return listening;
}
