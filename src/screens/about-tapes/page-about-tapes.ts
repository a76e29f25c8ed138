/*
 * Registers an InfoPage element that differs from its base only in the name its constructor passes
 * up.
 */
import { InfoPage } from '../info-page/info-page.ts';

export class AboutTapesPage extends InfoPage {
  constructor() {
    super('page-about-tapes');
  }
}

customElements.define('page-about-tapes', AboutTapesPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-about-tapes': AboutTapesPage;
  }
  interface ScreenParams {
    'page-about-tapes': undefined;
  }
}
