import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import type { Subscription } from 'rxjs';
import type { TechnicRecord } from '../../content/types';
import { onImageLoad } from '../../shell/frame/cached-img';
import { backButton, detailEndButtons, titleBar, titleText } from '../../shell/frame/header';
import { LangController } from '../../shell/frame/lang';
import { AppPage } from '../../shell/frame/page';
import { title } from '../../shell/frame/texts';
import { replace } from '../../shell/navigation';
import './page-technic-details.css';

export class TechnicDetailsPage extends AppPage<TechnicRecord> {
  static override properties = { item: { state: true }, large: { state: true }, lang: { state: true } };

  /** The record this screen was opened with; the store is never read. */
  declare item: TechnicRecord | undefined;
  declare large: boolean;
  declare lang: string;
  declare langChange: Subscription | undefined;

  constructor() {
    super();
    this.large = false;
    new LangController(this);
  }

  override connectedCallback(): void {
    this.item ??= this.params;
    super.connectedCallback();
  }

  itemTapped(): void {
    this.large = !this.large;
  }

  goHome(): void {
    void replace(this.app.nav, 'page-main', { index: 0 });
  }

  onImageLoad(event: Event): void {
    onImageLoad(event);
  }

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
