/*
 * Defines an information page by name alone: the base constructor receives the same string as the
 * registered tag.
 */
import { InfoPage } from '../info-page/info-page.ts';

export class AboutUsPage extends InfoPage {
  constructor() {
    super('page-about-us');
  }
}

customElements.define('page-about-us', AboutUsPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-about-us': AboutUsPage;
  }
  interface ScreenParams {
    'page-about-us': undefined;
  }
}
