import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** Results are put on the page a screenful at a time, so that a short word over a large store stays quick. */
export const PAGE = 30;

/**
 * A long list shown a screenful at a time: the next one comes when the element after the
 * shown ones (`sentinel`, a selector inside the host) scrolls into view. Each screenful is built
 * once into a block while the list stays, so that one added below leaves the cards above, and
 * the focus on one of them, in place; a render for another reason keeps every block.
 */
export class Paging<T> implements ReactiveController {
  /** How many of the list's entries are on show. */
  shown = PAGE;
  private list?: readonly T[];
  private slices: (readonly T[])[] = [];
  private readonly blocks = new WeakMap<object, HTMLElement>();
  private observer?: IntersectionObserver;

  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement,
    private readonly sentinel: string,
  ) {
    host.addController(this);
  }

  /** The screenfuls of `list` on show; a new list starts again from the first. */
  pages(list: readonly T[]): (readonly T[])[] {
    if (this.list !== list) {
      this.list = list;
      this.slices = [];
      this.shown = PAGE;
    }
    const count = Math.ceil(Math.min(this.shown, list.length) / PAGE);
    for (let page = this.slices.length; page < count; page++)
      this.slices.push(list.slice(page * PAGE, (page + 1) * PAGE));
    return this.slices.slice(0, count);
  }

  /** Whether all of `list` is on show. */
  all(list: readonly T[]): boolean {
    return list.length <= this.shown;
  }

  /** The block built for `items` (a page or another list), built by `build` the first time. */
  block(items: object, build: () => HTMLElement): HTMLElement {
    let block = this.blocks.get(items);
    if (!block) this.blocks.set(items, (block = build()));
    return block;
  }

  hostUpdated(): void {
    this.observer?.disconnect();
    const sentinel = this.host.querySelector(this.sentinel);
    if (!sentinel) return;
    this.observer ??= new IntersectionObserver((seen) => {
      if (!seen.some((entry) => entry.isIntersecting)) return;
      this.shown += PAGE;
      this.host.requestUpdate();
    });
    this.observer.observe(sentinel);
  }

  hostDisconnected(): void {
    this.observer?.disconnect();
  }
}
