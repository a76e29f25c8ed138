import { LitElement, html, nothing } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import DOMPurify from 'dompurify';
import { openBrowser } from '../../platform/device';

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

/** Shows CMS HTML after sanitising it; its links open outside the app, never in place of it. */
export class HtmlBlock extends LitElement {
  static override properties = { html: { type: String } };
  declare html: string | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  constructor() {
    super();
    this.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a');
      if (!link || !this.contains(link)) return;
      event.preventDefault();
      const href = link.getAttribute('href') ?? '';
      if (SAFE_LINK.test(href)) void openBrowser(href);
    });
  }

  protected override render() {
    if (!this.html) return nothing;
    return html`${unsafeHTML(DOMPurify.sanitize(this.html))}`;
  }
}

customElements.define('html-block', HtmlBlock);

declare global {
  interface HTMLElementTagNameMap {
    'html-block': HtmlBlock;
  }
}
