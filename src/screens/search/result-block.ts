import { html, nothing, render } from 'lit';
import { hyphenated, langAttribute, shownTitle } from '../../frame/hyphenate.ts';
import { emptyCardBlock } from '../../frame/card-block.ts';
import { pick } from '../../frame/texts.ts';
import type { Hit } from '../../search/content-search.ts';
import { snippetOf, type Snippet } from '../../search/snippet.ts';
import '../../frame/card-block.css';
import type { Lang } from '../../content/types.ts';

const picture = (record: Hit['record']): string | undefined => {
  const { thumb_img, img, images } = record as { thumb_img?: string; img?: string; images?: string[] };
  return thumb_img ?? img ?? (Array.isArray(images) ? images[0] : undefined);
};

const line = (snippet: Snippet | undefined) =>
  snippet
    ? html`<div class="result-snippet">
        ${snippet.map(([text, marked]) => (marked ? html`<mark>${text}</mark>` : text))}
      </div>`
    : nothing;

/**
 * The cards of found records in one element: each says what kind of record it is and, under
 * its title, the line of its text that matched. Each card carries its index in `hits` for the
 * list's one tap listener.
 */
export function resultBlock(
  hits: readonly Hit[],
  marked: ReadonlySet<string>,
  more: string,
  lang: Lang,
): HTMLElement {
  const block = emptyCardBlock();
  render(
    hits.map(({ kind, record }, index) => {
      const label = pick(kind.label, lang);
      return html`
        <div class="list-card instruction-card result-card" data-index=${index}>
          <cached-img class="thumb pic-frame" .src=${picture(record)}></cached-img>
          <div class="instruction-text">
            <div class="result-kind">${label}</div>
            <div class="instruction-title" lang=${langAttribute(record.title)}>
              ${hyphenated(record.title)}
            </div>
            ${line(snippetOf(kind.pieces(record), marked))}
            <span
              class="more-button"
              role="button"
              tabindex="0"
              aria-label="${more}: ${label}: ${shownTitle(record.title ?? '')}"
              >${more}</span
            >
          </div>
        </div>
      `;
    }),
    block,
  );
  return block;
}
