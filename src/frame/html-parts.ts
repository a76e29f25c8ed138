/**
 * Cuts a long HTML text into parts that each read as whole markup: a cut falls between top-level
 * elements where it can. Inside one element that runs on too long (a list of thousands of items),
 * a part closes what is open and the next one opens it again, so a text of any shape comes in
 * parts of about the same size.
 */

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/** Their content is text up to their end tag, whatever it holds. */
const RAW = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);
/** A block that closes an open paragraph, as the parser does. */
const CLOSES_P = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'div',
  'dl',
  'fieldset',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);
/** Elements whose like closes them: `<li>a<li>b` is two items. */
const SELF_CLOSING_SIBLINGS = new Set(['li', 'dt', 'dd', 'option', 'tr', 'td', 'th']);

/** Blocks after whose end a forced cut leaves nothing cut in two. */
const BLOCKS = new Set([...CLOSES_P, ...SELF_CLOSING_SIBLINGS, 'li', 'tbody', 'thead', 'tfoot']);

const START_TAG = /<([a-zA-Z][^\s/>]*)(?:[^>"']|"[^"]*"|'[^']*')*>/y;
const END_TAG = /<\/([a-zA-Z][^\s/>]*)[^>]*>/y;

interface Open {
  name: string;
  tag: string;
}

export class HtmlParts {
  private position = 0;
  private open: Open[] = [];
  /** Whether the markup read last ended a block. */
  private blockEnded = false;

  /**
   * `size`: characters a part aims at. One inside a long element runs on to four times it and
   * ends after an end tag, so that no item is cut in two; markup that never ends an element
   * is cut anywhere between tags at eight times it.
   */
  constructor(
    private readonly html: string,
    private readonly size = 16_000,
  ) {}

  get done(): boolean {
    return this.position >= this.html.length;
  }

  /** The next part, or undefined once the text has been given in full. */
  next(): string | undefined {
    if (this.done) return undefined;
    const html = this.html;
    const reopen = this.open.map((open) => open.tag).join('');
    const start = this.position;
    const aim = start + this.size;
    const limit = start + this.size * 4;
    const last = start + this.size * 8;
    let at = start;
    let afterEnd = false;
    while (at < html.length) {
      if (at >= aim && this.open.length === 0) break;
      if ((at >= limit && afterEnd) || at >= last) {
        // End tags right at the cut go with this part: the next is not left an empty list.
        while (html.startsWith('</', at)) at = this.tag(at);
        break;
      }
      const lt = html.indexOf('<', at);
      if (lt < 0 || (lt > limit && lt > at)) {
        // A text that runs on past the limit by more than a part is cut at a space near it.
        const end = lt < 0 ? html.length : lt;
        if (end <= limit || end - at <= this.size) {
          at = end;
          afterEnd = false;
          continue;
        }
        const space = html.lastIndexOf(' ', limit);
        at = space > at ? space + 1 : limit;
        break;
      }
      at = this.tag(lt);
      afterEnd = this.blockEnded;
    }
    this.position = Math.min(at, html.length);
    const closing = this.done
      ? ''
      : this.open
          .map((open) => `</${open.name}>`)
          .reverse()
          .join('');
    return reopen + html.slice(start, this.position) + closing;
  }

  /** Reads the markup at `lt` (a "<"), and returns where it ends. */
  private tag(lt: number): number {
    const html = this.html;
    this.blockEnded = false;
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      return end < 0 ? html.length : end + 3;
    }
    if (html.startsWith('<!', lt) || html.startsWith('<?', lt)) {
      const end = html.indexOf('>', lt);
      return end < 0 ? html.length : end + 1;
    }
    END_TAG.lastIndex = lt;
    const end = END_TAG.exec(html);
    if (end) {
      const name = end[1].toLowerCase();
      this.blockEnded = BLOCKS.has(name);
      for (let index = this.open.length - 1; index >= 0; index--) {
        if (this.open[index].name !== name) continue;
        this.open.length = index;
        break;
      }
      return END_TAG.lastIndex;
    }
    START_TAG.lastIndex = lt;
    const start = START_TAG.exec(html);
    if (!start) return lt + 1; // a "<" of the text
    const name = start[1].toLowerCase();
    const after = START_TAG.lastIndex;
    if (RAW.has(name)) {
      const close = new RegExp(`</${name}`, 'gi');
      close.lastIndex = after;
      return close.exec(html)?.index ?? html.length;
    }
    const top = this.open.at(-1)?.name;
    if (top === 'p' && CLOSES_P.has(name)) this.open.pop();
    else if (top === name && SELF_CLOSING_SIBLINGS.has(name)) this.open.pop();
    if (!VOID.has(name) && !start[0].endsWith('/>')) this.open.push({ name, tag: start[0] });
    return after;
  }
}
