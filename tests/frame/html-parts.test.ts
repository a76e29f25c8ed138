// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HtmlParts } from '../../src/frame/html-parts.ts';

const all = (html: string, size: number) => {
  const parts = new HtmlParts(html, size);
  const out: string[] = [];
  // Compares with undefined, the sign that the text is used up, so an empty part would be
  // collected and not end the loop.
  for (let part = parts.next(); part !== undefined; part = parts.next()) out.push(part);
  return out;
};

/** The markup as the browser reads it. */
const read = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box.innerHTML;
};

const paragraphs = Array.from({ length: 50 }, (_, i) => `<p>Paragraph <b>${i}</b> of the text</p>`).join('');

describe('a long HTML text in parts', () => {
  it('cuts between top-level elements: the parts read as the whole', () => {
    const parts = all(paragraphs, 100);
    expect(parts.length).toBeGreaterThan(5);
    // A cut inside a paragraph would leave a part without its opening or closing tag.
    for (const part of parts) expect(part).toMatch(/^<p>.*<\/p>$/);
    // Between top-level elements nothing has to be closed or reopened, so the joined parts equal
    // the source exactly.
    expect(parts.join('')).toBe(paragraphs);
  });

  it.each([
    ['a list of many items', `<ul class="x">${'<li>item <i>one</i> two</li>'.repeat(200)}</ul>`],
    ['items without end tags', `<ol>${'<li>item one two'.repeat(200)}</ol>`],
    ['paragraphs without end tags', '<p>words words words '.repeat(200)],
    ['a raw element with markup in it', `<p>a</p><style>${'<p>'.repeat(100)}</style><p>b</p>`],
    ['a comment with markup in it', `<p>a</p><!--${'<div>'.repeat(100)}--><p>b</p>`],
    ['a "<" of the text', `<p>${'1 < 2 and 3 > 2; '.repeat(100)}</p>`],
  ])('%s: every part is whole and none runs far past its size', (_, html) => {
    const parts = all(html, 200);
    expect(parts.length).toBeGreaterThan(1);
    const text = (markup: string) => {
      const box = document.createElement('div');
      box.innerHTML = markup;
      return box.textContent;
    };
    // Cutting inside an element may repeat its tags, so the markup can differ from the source. The
    // text a browser reads from the parts must not.
    expect(parts.map(text).join('')).toBe(text(html));
    // The limit is 1,800 characters for a size of 200. The slack is needed because some pieces
    // cannot be split: the style element holds 300 characters of content and the comment 500.
    for (const part of parts) expect(part.length).toBeLessThan(200 * 8 + 200);
  });

  it('a long list comes as several lists of its items, each opened as the first was', () => {
    const parts = all(`<ul class="steps">${'<li>step</li>'.repeat(100)}</ul>`, 100);
    for (const part of parts) expect(read(part)).toMatch(/^<ul class="steps">(<li>step<\/li>)+<\/ul>$/);
    // Counts the items over all the parts, so none may be lost or given twice.
    expect(parts.join('').match(/<li>/g)).toHaveLength(100);
  });

  it.each([
    ['plain items', '<li>пункт</li>'],
    ['items with marks', '<li>a <b>bold</b> and <i>leaning</i> step</li>'],
  ])('no item of a long list is cut in two: %s', (_, item) => {
    // A plain item has 14 characters, and none of these sizes is a multiple of that. A blind cut
    // at 50 would fall inside the fourth item, which spans 46 to 60. An item cut in two would be
    // reopened as a second li and push the count over 300.
    for (const size of [50, 64, 100, 333]) {
      const parts = all(`<ul>${item.repeat(300)}</ul>`, size);
      const box = document.createElement('div');
      box.innerHTML = parts.join('');
      expect(box.querySelectorAll('li'), `size ${size}`).toHaveLength(300);
    }
  });

  it('a plain text of no markup is cut at spaces', () => {
    const parts = all('word '.repeat(1000), 100);
    expect(parts.length).toBeGreaterThan(5);
    expect(parts.join('')).toBe('word '.repeat(1000));
    // The last part is left out, as it ends where the text ends and not at a chosen cut.
    for (const part of parts.slice(0, -1)) expect(part.endsWith(' ')).toBe(true);
  });

  it('a short text is one part', () => {
    // The size is far above the length of the text, which must come back unchanged as a single
    // part.
    expect(all(paragraphs, 100_000)).toEqual([paragraphs]);
  });
});
