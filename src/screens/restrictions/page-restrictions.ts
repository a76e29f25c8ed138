/*
 * Registers an `InfoPage` variant that differs only in the string given to the base constructor,
 * opened without params.
 */
import { InfoPage } from '../info-page/info-page.ts';

export class RestrictionsPage extends InfoPage {
  constructor() {
    super('page-restrictions');
  }
}

customElements.define('page-restrictions', RestrictionsPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-restrictions': RestrictionsPage;
  }
  interface ScreenParams {
    'page-restrictions': undefined;
  }
}
