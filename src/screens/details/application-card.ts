import { html, LitElement, nothing, svg, type SVGTemplateResult, type TemplateResult } from 'lit';
import type { InstructionRecord, StripShape } from '../../content/types.ts';
import { applicationCard } from './application.ts';
import './application-card.css';

// Each shape as the tape is cut: the uncut base, then its tails; no text, nothing fetched.
const band = (x1: number, x2: number) => svg`<path d="M${x1} 10H${x2}" stroke-width="8" />`;
const tails = (x1: number, x2: number, ends: number[], width: number) =>
  ends.map((y) => svg`<path d="M${x1} ${10 + (y - 10) * 0.25}L${x2} ${y}" stroke-width=${width} />`);

const PICTOGRAMS: Record<StripShape, SVGTemplateResult> = {
  I: band(5, 43),
  Y: svg`${band(5, 19)}${tails(18, 44, [4.5, 15.5], 4)}`,
  X: svg`${tails(18, 4, [4.5, 15.5], 4)}${band(17, 31)}${tails(30, 44, [4.5, 15.5], 4)}`,
  fan: svg`${band(5, 17)}${tails(16, 44, [3, 7.7, 12.3, 17], 2.4)}`,
};

// A figure stays on the line of its unit ("30 см", "15–20 %", "5 дней") however large the text.
const FIGURE = /(\d+(?:[.,]\d+)?(?:–\d+(?:[.,]\d+)?)? (?:см|cm|%|дня|дней|days?|×))/;
const together = (text: string) =>
  text.split(FIGURE).map((part, i) => (i % 2 ? html`<span class="together">${part}</span>` : part));

const pictogram = (shape: StripShape | undefined) =>
  shape
    ? html`<svg
        class="strip-shape"
        viewBox="0 0 48 20"
        width="48"
        height="20"
        aria-hidden="true"
        focusable="false"
        fill="none"
        stroke="currentColor"
        stroke-linecap="round"
      >
        ${PICTOGRAMS[shape]}
      </svg>`
    : html`<span class="strip-shape" aria-hidden="true"></span>`;

/**
 * How to cut, stretch and lay the strips of an instruction, in the record's language; nothing
 * when the record gives none of it. The instruction screen and the patient's sheet both show it.
 */
export function applicationCardView(item: InstructionRecord | undefined): TemplateResult | typeof nothing {
  const card = item && applicationCard(item);
  if (!card) return nothing;
  return html`
    <section class="application-card" lang=${card.lang === 'ru' ? 'ru' : 'en'}>
      <h2>${card.heading}</h2>
      ${card.position ? html`<p class="position">${card.position}</p>` : nothing}
      ${
        card.rows.length > 0
          ? html`<ul class="strips">
              ${card.rows.map(
                (row) =>
                  html`<li>
                    ${pictogram(row.shape)}
                    <span class="strip-text">
                      <span class="strip-cut">${together(row.text)}</span>
                      ${row.note ? html`<span class="strip-note">${row.note}</span>` : nothing}
                    </span>
                  </li>`,
              )}
            </ul>`
          : nothing
      }
      ${card.remarks.map((line) => html`<p class="remark">${line}</p>`)}
      ${card.total ? html`<p class="total">${together(card.total)}</p>` : nothing}
      ${card.wear ? html`<p class="wear">${together(card.wear)}</p>` : nothing}
    </section>
  `;
}

/** The card as an element of its own, given the instruction as `item`. */
export class ApplicationCardElement extends LitElement {
  static override properties = { item: { attribute: false } };
  declare item: InstructionRecord | undefined;

  // Light DOM: the card takes the page's type and text size like the text around it.
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    return applicationCardView(this.item);
  }
}

customElements.define('application-card', ApplicationCardElement);

declare global {
  interface HTMLElementTagNameMap {
    'application-card': ApplicationCardElement;
  }
}
