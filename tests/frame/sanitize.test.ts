// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { sanitize } from '../../src/frame/sanitize.ts';

/**
 * Parses the sanitized markup into a detached element, so the tests ask about elements and
 * attributes and not about the exact text.
 */
const shown = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitize(html);
  return box;
};

describe('classes of CMS HTML', () => {
  // The sheets in the document decide which classes are dropped, so one left behind would change
  // the outcome of the next test.
  afterEach(() => document.head.replaceChildren());

  // A kept value of null means that the class attribute is gone altogether, not left empty.
  it.each([
    ['a label of its own', 'note-1', 'note-1'],
    ['the toolkit page', 'ion-page', null],
    ['a toolkit overlay', 'sc-ion-alert-md-h', null],
    ['the toolkit modes and state', 'md ios hydrated mdash', null],
    ['not of the label form', 'Note note_2 "x"', null],
    ['a class the app styles beside a label', 'main-pic note', 'note'],
  ])('%s', (_, given, kept) => {
    const style = document.createElement('style');
    style.textContent = '.main-pic { position: absolute }';
    // The sheet has to be in the document before sanitize runs, or its .main-pic rule could not be
    // found.
    document.head.append(style);
    // The attribute stands in single quotes because one of the given values contains double
    // quotes.
    expect(shown(`<p><span class='${given}'>x</span></p>`).querySelector('span')!.getAttribute('class')).toBe(
      kept,
    );
  });

  it.each([
    ['a lazily loaded screen', 'course-ended'],
    ['the instruction list', 'instruction-card'],
    ['the forms', 'form-field-message'],
  ])('drops a class of %s whose sheet has not loaded', (_, name) => {
    // With no sheet in the document, the class cannot be known from its rules, and it must be
    // dropped all the same. "keep" shows that the other classes stay.
    expect(document.styleSheets).toHaveLength(0);
    expect(shown(`<p><span class="${name} keep">x</span></p>`).querySelector('span')!.className).toBe('keep');
  });

  it('reads a sheet again once it gained rules', () => {
    const style = document.createElement('style');
    style.textContent = '.first-rule { inset: 0 }';
    document.head.append(style);
    // No rule names later-rule yet, so it stays. This call also makes sanitize read the sheet once
    // before it changes.
    expect(shown('<span class="later-rule">x</span>').querySelector('span')!.className).toBe('later-rule');
    // The sheet remains the same object and merely gains a rule, so a result remembered for the
    // sheet alone would be out of date here.
    style.sheet!.insertRule('.later-rule { inset: 0 }', 1);
    expect(shown('<span class="later-rule keep">x</span>').querySelector('span')!.className).toBe('keep');
  });

  it('reads classes inside grouping rules too', () => {
    const style = document.createElement('style');
    // The class rule is nested in the media rule and does not appear among the sheet's own
    // top-level rules, so the search has to go down into groups.
    style.textContent = '@media (min-width: 1px) { .inner-only { inset: 0 } }';
    document.head.append(style);
    expect(shown('<span class="inner-only keep">x</span>').querySelector('span')!.className).toBe('keep');
  });

  it('drops every class of embed HTML, and keeps the block picture class', () => {
    const box = shown(
      '<p class="block-img"><img src="a.png" alt="a"></p>' +
        '<div data-oembed="https://v.example/1" class="note"><div class="note">player</div></div>',
    );
    expect(box.querySelector('p')!.className).toBe('block-img');
    // Covers the embed element itself and everything inside it. The class note is a plain label
    // that would be kept outside an embed.
    expect(box.querySelectorAll('[data-oembed] [class], [data-oembed][class]')).toHaveLength(0);
  });
});

describe('dialogs of CMS HTML', () => {
  it('are never open, so that none stays over the screens', () => {
    const box = shown('<dialog open><p>Скидка!</p></dialog><details open><summary>a</summary>b</details>');
    expect(box.querySelector('dialog')!.hasAttribute('open')).toBe(false);
    expect(box.querySelector('dialog')!.textContent).toBe('Скидка!');
    // An open details element is ordinary content in the page, so its attribute must survive while
    // that of the dialog goes.
    expect(box.querySelector('details')!.hasAttribute('open')).toBe(true);
  });
});

describe('names, drawings and pictures of CMS HTML', () => {
  // Browsers expose some named elements as properties of document and window, so a name from the
  // content could hide one that the app reads. The prefix keeps the two apart.
  it('gives every name a prefix of its own, and an image map still finds its map', () => {
    const box = shown(
      '<img name="androidBridge" src="a.png" alt="">' +
        '<img src="m.png" usemap="#map" alt="map"><map name="map"><area href="https://o.example" coords="0,0,9,9"></map>',
    );
    expect([...box.querySelectorAll('[name]')].map((el) => el.getAttribute('name'))).toEqual([
      'user-content-androidBridge',
      'user-content-map',
    ]);
    // The reference takes the same prefix after its "#"; with the old name the image would point
    // to a map that no longer exists.
    expect(box.querySelector('[usemap]')!.getAttribute('usemap')).toBe('#user-content-map');
  });

  it('drops overflow from SVG, never from a plain element', () => {
    const box = shown(
      '<svg overflow="visible"><svg overflow="visible"><a href="https://o.example"><rect width="9" height="9"/></a></svg></svg>',
    );
    expect(box.querySelectorAll('[overflow]')).toHaveLength(0);
    // Shows that the drawing itself is still there, since removing the whole SVG would also leave
    // no overflow behind.
    expect(box.querySelector('rect')).not.toBeNull();
  });

  // An image without alt must gain an empty one, where getAttribute would otherwise give null. A
  // text already given is kept.
  it.each([
    ['<img src="a.png">', ''],
    ['<img src="a.png" alt="">', ''],
    ['<img src="a.png" alt="Тейп">', 'Тейп'],
  ])('%s gets alt %j', (html, alt) => {
    expect(shown(html).querySelector('img')!.getAttribute('alt')).toBe(alt);
  });
});
