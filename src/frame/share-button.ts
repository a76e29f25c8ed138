import { html } from 'lit';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { share, type Shared } from '../platform/share.ts';
import { named } from './header.ts';
import { createToast } from './overlays.ts';
import { pick, type Texts } from './texts.ts';
import type { Lang } from '../content/types.ts';

addIcons({ 'share-social-outline': shareSocialOutline });

export const SHARE: Texts = { ru: 'Поделиться', 'en-gb': 'Share' };
const COPIED: Texts = { ru: 'Ссылка скопирована', 'en-gb': 'Link copied' };

/** Shares, and says so when the address went to the clipboard instead; a cancel shows nothing. */
export async function shareWithToast(shared: Shared, lang: Lang): Promise<void> {
  if ((await share(shared)) !== 'copied') return;
  const toast = await createToast({ message: pick(COPIED, lang), duration: 2000, position: 'bottom' });
  await toast.present();
}

/** The bar's share button (beside the screen's own buttons). */
export const shareButton = (lang: Lang, onShare: () => void): unknown =>
  named(
    lang,
    html`<ion-button class="share-button" aria-label=${pick(SHARE, lang)} @click=${onShare}>
      <ion-icon slot="icon-only" name="share-social-outline" aria-hidden="true"></ion-icon>
    </ion-button>`,
  );
