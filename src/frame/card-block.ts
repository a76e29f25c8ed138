import { html, nothing, render } from 'lit';
import { hyphenated, langAttribute, shownTitle } from './hyphenate.ts';
import { isActivation } from './keys.ts';
import './card-block.css';

/** What an instruction card shows of its record. */
export interface CardItem {
  title?: string;
  thumb_img?: string;
}

/** A card that stands for something else than its record: a line under the title, another label. */
export interface CardNote {
  note: string;
  more: string;
}

// Built cards per list (a list lives as long as its stored collection), so that a category
// opened again puts its cards back instead of building forty of them again.
const built = new WeakMap<readonly CardItem[], Map<string, HTMLElement>>();

/**
 * The cards of a list of instructions in one element. Each card carries its index in `items`
 * for the list's one tap listener. A block shows in one place at a time: while a screen holds
 * it, another screen of the same list gets a block of its own, and the screen itself (`holder`)
 * gets it back as it is, with the focus on a card. Cards with a note (`notes`, by index) are
 * built each time.
 */
export function cardBlock(
  items: readonly CardItem[],
  more: string,
  fly: boolean,
  notes?: readonly (CardNote | undefined)[],
  holder?: Element,
): HTMLElement {
  if (notes) return buildBlock(items, more, fly, notes);
  let looks = built.get(items);
  if (!looks) built.set(items, (looks = new Map<string, HTMLElement>()));
  const look = `${fly ? 'fly' : ''}|${more}`;
  const kept = looks.get(look);
  if (kept && (!kept.isConnected || holder?.contains(kept))) return kept;
  const block = buildBlock(items, more, fly);
  if (!kept) looks.set(look, block);
  return block;
}

/** An empty block of cards, whose "More" buttons answer Enter and Space as a tap. */
export function emptyCardBlock(): HTMLElement {
  const block = document.createElement('div');
  block.className = 'card-block';
  // Enter or Space on a card's "More" acts as its tap, for every list that shows the block.
  block.addEventListener('keydown', (event) => {
    const target = event.target as HTMLElement;
    if (!isActivation(event) || !target.matches('.more-button')) return;
    event.preventDefault();
    target.click();
  });
  return block;
}

function buildBlock(
  items: readonly CardItem[],
  more: string,
  fly: boolean,
  notes: readonly (CardNote | undefined)[] = [],
): HTMLElement {
  const block = emptyCardBlock();
  const flyIn = fly ? 'fly-in' : '';
  render(
    items.map((item, index) => {
      const note = notes[index];
      return html`
        <div class="list-card instruction-card ${flyIn} ${note ? 'noted' : ''}" data-index=${index}>
          <cached-img class="thumb pic-frame" .src=${item.thumb_img}></cached-img>
          <div class="instruction-text">
            <div class="instruction-title" lang=${langAttribute(item.title)}>${hyphenated(item.title)}</div>
            ${note ? html`<div class="card-note">${note.note}</div>` : nothing}
            <span
              class="more-button"
              role="button"
              tabindex="0"
              aria-label="${note ? note.more : more}: ${shownTitle(item.title ?? '')}"
              >${note ? note.more : more}</span
            >
          </div>
        </div>
      `;
    }),
    block,
  );
  return block;
}
