import { LitElement, html, nothing } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { openBrowser } from '../../platform/device';
import { sanitize } from './sanitize';

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;
const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * Shows CMS HTML after sanitising it. Every way out of it (a link, an image-map area, an SVG
 * link, a form) opens the in-app browser or goes nowhere, never in place of the app.
 */
export class HtmlBlock extends LitElement {
  static override properties = { html: { type: String } };
  declare html: string | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  constructor() {
    super();
    const guard = (event: Event) => {
      const target = event.target;
      const link = target instanceof Element ? target.closest('a, area') : null;
      if (!link || !this.contains(link)) return;
      event.preventDefault();
      const href = (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '').trim();
      if (event.type === 'click' && SAFE_LINK.test(href)) void openBrowser(href);
    };
    this.addEventListener('click', guard);
    // A middle click would open the address in another tab of the browser.
    this.addEventListener('auxclick', guard);
    this.addEventListener('submit', (event) => event.preventDefault());
  }

  protected override render() {
    if (!this.html) return nothing;
    return html`${unsafeHTML(sanitize(this.html))}`;
  }
}

customElements.define('html-block', HtmlBlock);

declare global {
  interface HTMLElementTagNameMap {
    'html-block': HtmlBlock;
  }
}
