import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import type { TechnicRecord } from '../../content/types';
import { PictureDetailPage } from '../../shell/frame/detail-page';
import { backButton, detailEndButtons, titleBar, titleText } from '../../shell/frame/header';
import { title } from '../../shell/frame/texts';
import './page-technic-details.css';

export class TechnicDetailsPage extends PictureDetailPage<TechnicRecord> {
  protected override render() {
    const item = this.item;
    return html`
      <ion-header>
        <ion-toolbar>
          ${backButton()}${titleText(title('page-technic-details', item?.lang))}${detailEndButtons(() => this.goHome())}
        </ion-toolbar>
        ${titleBar(item?.title, true)}
      </ion-header>
      <ion-content class="technic-details">
        ${
          item?.img
            ? html`<cached-img
                class="main-pic loader ${classMap({ large: this.large })}"
                .src=${item.img}
                @load=${(event: Event) => this.onImageLoad(event)}
                @click=${() => this.itemTapped()}
              ></cached-img>`
            : nothing
        }
        <html-block class="body-text" .html=${item?.html}></html-block>
      </ion-content>
    `;
  }
}

customElements.define('page-technic-details', TechnicDetailsPage);

declare global {
  interface HTMLElementTagNameMap {
    'page-technic-details': TechnicDetailsPage;
  }
}
