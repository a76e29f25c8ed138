import { html, nothing, render } from 'lit';
import type { InstructionRecord, PageRecord } from '../../content/types.ts';
import { APP_NAME, pick } from '../../frame/texts.ts';
import { native } from '../../platform/device.ts';
import { share } from '../../platform/share.ts';
import {
  aftercarePage,
  contraindicationsLine,
  disclaimer,
  HANDOUT,
  handoutText,
  htmlLines,
  applicationLines,
} from './handout.ts';
import { applicationCard } from './application.ts';
import { applicationCardView } from './application-card.ts';
import './handout.css';
import { langOf } from '../../content/lang.ts';

export interface HandoutInput {
  item: InstructionRecord;
  /** The stored information pages, where the aftercare page is looked up. */
  pages: unknown;
  address: string | undefined;
}

const sheet = (item: InstructionRecord, aftercare: PageRecord | undefined, address: string | undefined) => {
  const lang = langOf(item.lang);
  return html`
    <article class="handout-sheet" lang=${lang === 'ru' ? 'ru' : 'en'}>
      <header class="handout-head"><span>${pick(HANDOUT, lang)}</span><span>${APP_NAME}</span></header>
      <h1>${item.title ?? ''}</h1>
      ${item.img ? html`<cached-img class="handout-pic" size="contain" .src=${item.img}></cached-img>` : nothing}
      ${applicationCardView(item)}
      ${
        aftercare
          ? html`<section class="handout-aftercare">
              <h2>${aftercare.title ?? ''}</h2>
              <html-block .html=${aftercare.html}></html-block>
            </section>`
          : nothing
      }
      <p class="handout-contraindications">${contraindicationsLine(item)}</p>
      <p class="handout-disclaimer">${disclaimer(lang)}</p>
      <footer class="handout-foot">
        <span>${APP_NAME}</span>${address ? html`<span class="handout-address">${address}</span>` : nothing}
      </footer>
    </article>
  `;
};

const PICTURE_PATIENCE = 3000;

/** Takes the printed sheet away: the app prints as itself again. */
export const closeHandout = (): void => document.querySelector('body > .handout-host')?.remove();

/** Settles once the sheet's picture is in (or could not come): the print must not miss it. */
function pictureIn(host: Element): Promise<void> {
  const picture = host.querySelector('cached-img');
  if (!picture) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => resolve();
    picture.addEventListener('load', done, { once: true });
    picture.addEventListener('error', done, { once: true });
    setTimeout(done, PICTURE_PATIENCE);
  });
}

/**
 * The patient handout of an instruction, in the record's language: on the web a sheet that only
 * the print shows, then the print dialog; on the phones the share sheet with it as text.
 */
export async function openHandout({ item, pages, address }: HandoutInput): Promise<void> {
  const aftercare = aftercarePage(pages, item.lang);
  if (native()) {
    const text = handoutText({
      title: item.title ?? '',
      application: applicationLines(applicationCard(item)),
      aftercareTitle: aftercare?.title,
      aftercare: htmlLines(aftercare?.html),
      contraindications: contraindicationsLine(item),
      disclaimer: disclaimer(langOf(item.lang)),
      app: APP_NAME,
      address,
    });
    await share({ title: `${pick(HANDOUT, langOf(item.lang))}: ${item.title ?? ''}`, text });
    return;
  }
  closeHandout();
  const host = document.createElement('div');
  host.className = 'handout-host';
  document.body.append(host);
  render(sheet(item, aftercare, address), host);
  await pictureIn(host);
  // The sheet stays while its instruction shows, so that the browser's own print gives it too.
  window.print();
}
