import { html } from 'lit';
import type { Subscription } from '../../content/value-holder.ts';
import type { Lang, PageRecord } from '../../content/types.ts';
import { backButton, menuButton, titleText, wholeTitle } from '../../frame/header.ts';
import { LangController } from '../../frame/lang.ts';
import { AppPage } from '../../frame/page.ts';
import { title } from '../../frame/texts.ts';
import { TitleCut } from '../../frame/title-cut.ts';
import { choosePage } from './choose-page.ts';
import { INFO_PAGES, type InfoScreen } from '../../content/info-pages.ts';
import './info-page.css';

/** One stored page under a fixed title; the members of the family differ only in `screen`. */
export class InfoPage extends AppPage {
  static override properties = { inner: { state: true }, lang: { state: true } };

  /** The page shown, or nothing. */
  declare inner: PageRecord | undefined;
  declare lang: Lang;
  declare langChange: Subscription | undefined;
  private readonly titleCut = new TitleCut(this);

  constructor(readonly screen: InfoScreen) {
    super();
    this.inner = undefined;
    new LangController(this, {
      key: 'pages',
      show: (pages, lang) => {
        // Nothing stored yet: keep what is shown.
        if (pages !== null) this.inner = choosePage(pages, INFO_PAGES[this.screen], lang);
      },
    });
  }

  protected override firstUpdated(): void {
    // A page of text has nothing to focus: its scroller itself takes the keyboard.
    void this.querySelector('ion-content')
      ?.getScrollElement()
      .then((scroller) => (scroller.tabIndex = 0));
  }

  protected override render() {
    const screenTitle = title(this.screen, this.lang);
    return html`
      <ion-header>
        <ion-toolbar
          >${backButton(this.lang)}${titleText(screenTitle, true)}${menuButton('end', this.lang)}</ion-toolbar
        >
      </ion-header>
      <ion-content class="info-page">
        ${wholeTitle(screenTitle, this.titleCut.cut)}
        <html-block class="body-text" .html=${this.inner?.html}></html-block>
      </ion-content>
    `;
  }
}
