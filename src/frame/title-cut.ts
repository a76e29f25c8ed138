import type { ReactiveController, ReactiveControllerHost } from 'lit';

/**
 * Whether the bar's title is cut (one line with an ellipsis, at a large text size or zoom): the
 * screen then shows it whole at the top of its content. Measured again whenever the title's box
 * or its text changes (a turn of the phone, another text size, another language).
 */
export class TitleCut implements ReactiveController {
  cut = false;
  private title: HTMLElement | undefined;
  private sizes: ResizeObserver | undefined;
  private texts: MutationObserver | undefined;

  constructor(private readonly host: ReactiveControllerHost & HTMLElement) {
    host.addController(this);
  }

  hostConnected(): void {
    this.watch();
  }

  hostUpdated(): void {
    this.watch();
  }

  private watch(): void {
    const title = this.host.querySelector<HTMLElement>(':scope > ion-header ion-title > span') ?? undefined;
    if (title === this.title) return;
    this.stop();
    this.title = title;
    if (!title || typeof ResizeObserver === 'undefined') return;
    this.sizes = new ResizeObserver(() => this.measure());
    this.sizes.observe(title);
    this.texts = new MutationObserver(() => this.measure());
    this.texts.observe(title, { characterData: true, childList: true, subtree: true });
  }

  hostDisconnected(): void {
    this.stop();
  }

  private measure(): void {
    const title = this.title;
    // A screen under another is not laid out: its title measures nothing, and the answer holds.
    if (title && title.getClientRects().length === 0) return;
    const cut = !!title && title.scrollWidth > title.clientWidth;
    if (cut === this.cut) return;
    this.cut = cut;
    this.host.requestUpdate();
  }

  private stop(): void {
    this.sizes?.disconnect();
    this.texts?.disconnect();
    this.sizes = undefined;
    this.texts = undefined;
    this.title = undefined;
  }
}
