/*
 * Registers the contacts screen, whose behaviour comes from InfoPage, told by name which screen it
 * is.
 */
import { InfoPage } from '../info-page/info-page.ts';

export class ContactsPage extends InfoPage {
  constructor() {
    super('page-contacts');
  }
}

customElements.define('page-contacts', ContactsPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-contacts': ContactsPage;
  }
  interface ScreenParams {
    'page-contacts': undefined;
  }
}
