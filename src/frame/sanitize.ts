import DOMPurify, { type Config } from 'dompurify';
import { isWebAddress } from '../platform/text';

// Nothing of CMS HTML may cover the app, send a form or load a page inside it: no popover (it
// opens above everything) and no id, which could borrow a look of the app's own.
export const SANITIZE_CONFIG: Config = {
  FORBID_TAGS: ['form', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed'],
  FORBID_ATTR: ['style', 'action', 'formaction', 'id', 'popover', 'popovertarget', 'popovertargetaction'],
};

/**
 * CMS HTML made safe to show. An embed whose player was taken out (a frame) keeps a link to
 * its address, so the reader can still open it. `picture`, given, changes each picture's
 * element before the page has it (and before it starts loading).
 */
export function sanitize(html: string, picture?: (img: Element) => void): string {
  if (picture) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IMG') picture(node);
    });
  }
  let fragment: DocumentFragment;
  try {
    fragment = DOMPurify.sanitize(html, { ...SANITIZE_CONFIG, RETURN_DOM_FRAGMENT: true });
  } finally {
    if (picture) DOMPurify.removeHook('afterSanitizeAttributes');
  }
  for (const embed of fragment.querySelectorAll<HTMLElement>('[data-oembed]')) {
    const address = embed.dataset.oembed ?? '';
    if (!isWebAddress(address) || embed.textContent?.trim() || embed.querySelector('img, video, audio'))
      continue;
    const link = document.createElement('a');
    link.href = address;
    link.textContent = address;
    embed.append(link);
  }
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}
