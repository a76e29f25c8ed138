import { html } from 'lit';
import { AppPage } from '../../shell/frame/page';

// Stands in for the home tabs until they exist.
class MainPlaceholder extends AppPage {
  protected override render() {
    return html`<ion-content><p style="padding:16px">…</p></ion-content>`;
  }
}
customElements.define('page-main', MainPlaceholder);
