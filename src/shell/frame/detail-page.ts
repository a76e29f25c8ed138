import type { PropertyDeclarations } from 'lit';
import type { Subscription } from 'rxjs';
import { replace } from '../navigation';
import { onImageLoad } from './cached-img';
import { LangController } from './lang';
import { AppPage } from './page';

/**
 * A detail screen: shows the record it was opened with (never looked up in the store), follows
 * the language, and its home button makes the home tabs the only screen, on the front view.
 */
export class DetailPage<R> extends AppPage<R> {
  static override properties: PropertyDeclarations = { item: { state: true }, lang: { state: true } };

  declare item: R | undefined;
  declare lang: string;
  declare langChange: Subscription | undefined;

  constructor(onLang?: (lang: string) => void) {
    super();
    new LangController(this, undefined, onLang);
  }

  override connectedCallback(): void {
    this.item ??= this.params;
    super.connectedCallback();
  }

  goHome(): void {
    void replace(this.app.nav, 'page-main', { index: 0 });
  }

  onImageLoad(event: Event): void {
    onImageLoad(event);
  }
}

/** A detail screen whose main picture a tap enlarges (220 px to 375 px) and shrinks again. */
export class PictureDetailPage<R> extends DetailPage<R> {
  static override properties: PropertyDeclarations = { large: { state: true } };

  declare large: boolean;

  constructor() {
    super();
    this.large = false;
  }

  itemTapped(): void {
    this.large = !this.large;
  }
}
