import { documentLang, NO_CONNECTION, pick } from './texts.ts';

/**
 * The quiet words in place of a picture the network could not bring, in the current language.
 * They follow a change of it (the page's `lang`), for as long as they show.
 */
export function offlineNote(className: string): HTMLSpanElement {
  const note = document.createElement('span');
  note.className = className;
  note.dataset.offlineNote = '';
  note.textContent = pick(NO_CONNECTION, documentLang());
  followLang();
  return note;
}

let watching: MutationObserver | undefined;

function followLang(): void {
  if (watching) return;
  watching = new MutationObserver(() => {
    const words = pick(NO_CONNECTION, documentLang());
    for (const note of document.querySelectorAll<HTMLElement>('[data-offline-note]')) {
      if (note.textContent !== words) note.textContent = words;
    }
  });
  watching.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
}
