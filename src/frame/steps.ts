import type { ViewedPicture } from './show-pictures.ts';
import { pick, type Texts } from './texts.ts';
import { langOf } from '../content/lang.ts';

export const STEP: Texts<(n: number) => string> = {
  ru: (n) => `Шаг ${n}`,
  'en-gb': (n) => `Step ${n}`,
};

/** The block a picture of CMS text stands in: the renderer's `p.block-img`, or the picture itself. */
const blockOf = (img: Element): Element => img.closest('.block-img') ?? img;

/** A paragraph of text right after the picture's block: the editor's own caption. */
function captionAfter(block: Element): boolean {
  const next = block.nextElementSibling;
  return (
    next?.localName === 'p' &&
    !next.classList.contains('block-img') &&
    !next.querySelector('img') &&
    (next.textContent ?? '').trim() !== ''
  );
}

/**
 * Puts a line under each picture of an instruction's text: the picture's alt text when the
 * editor gave one, else "Шаг N" for the N-th picture; none where a paragraph right after it is
 * its caption. `before` counts the pictures of earlier parts of the text; gives the new count.
 */
export function captionSteps(root: ParentNode, lang: string, before = 0): number {
  let count = before;
  for (const img of root.querySelectorAll('img')) {
    count++;
    const block = blockOf(img);
    if (block.querySelector('.step-caption') || captionAfter(block)) continue;
    const caption = document.createElement('small');
    caption.className = 'step-caption';
    const alt = (img.getAttribute('alt') ?? '').trim();
    if (alt) {
      caption.textContent = alt;
      // The picture's own alt text says it already.
      caption.setAttribute('aria-hidden', 'true');
    } else caption.textContent = pick(STEP, langOf(lang))(count);
    if (block === img) img.after(caption);
    else block.append(caption);
  }
  return count;
}

/** Whether a tap on a picture of CMS text opens the viewer: not when it is a link's or a map's. */
export const viewable = (img: Element): boolean => !img.closest('a') && !img.hasAttribute('usemap');

/** The pictures of CMS text that open in the viewer, in order. */
export function textPictures(root: ParentNode): { img: HTMLImageElement; picture: ViewedPicture }[] {
  return [...root.querySelectorAll('img')].filter(viewable).map((img) => ({
    img,
    picture: {
      src: img.dataset.picture ?? img.getAttribute('src') ?? '',
      alt: img.getAttribute('alt') ?? '',
    },
  }));
}
