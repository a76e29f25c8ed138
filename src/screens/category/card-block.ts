import { html, render } from 'lit';
import type { InstructionRecord } from '../../content/types';

// Built cards per list (a list lives as long as its stored collection), so that a category
// opened again puts its cards back instead of building forty of them again.
const built = new WeakMap<readonly InstructionRecord[], Map<string, HTMLElement>>();

/**
 * The cards of a category's list in one element. Each card carries its index in `items` for
 * the list's one tap listener. A block shows in one place at a time: while a screen holds it,
 * another screen of the same list gets a block of its own.
 */
export function cardBlock(items: readonly InstructionRecord[], more: string, fly: boolean): HTMLElement {
  let looks = built.get(items);
  if (!looks) built.set(items, (looks = new Map<string, HTMLElement>()));
  const look = `${fly ? 'fly' : ''}|${more}`;
  const kept = looks.get(look);
  if (kept && !kept.isConnected) return kept;
  const block = buildBlock(items, more, fly);
  if (!kept) looks.set(look, block);
  return block;
}

function buildBlock(items: readonly InstructionRecord[], more: string, fly: boolean): HTMLElement {
  const block = document.createElement('div');
  block.className = 'card-block';
  const flyIn = fly ? 'fly-in' : '';
  render(
    items.map(
      (item, index) => html`
        <div class="list-card instruction-card ${flyIn}" data-index=${index}>
          <cached-img class="thumb pic-frame" .src=${item.thumb_img}></cached-img>
          <div class="instruction-text">
            <div class="instruction-title">${item.title}</div>
            <span class="more-button" role="button">${more}</span>
          </div>
        </div>
      `,
    ),
    block,
  );
  return block;
}
