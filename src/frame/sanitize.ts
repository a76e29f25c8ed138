import DOMPurify from 'dompurify';
import appClassNames from 'virtual:app-classes';
import { isWebAddress } from '../platform/text.ts';
import { SANITIZE_CONFIG } from './sanitize-config.ts';

// The app's own classes, whether or not the sheet of their screen has loaded yet.
const APP_CLASSES: ReadonlySet<string> = new Set(appClassNames);

const SVG = 'http://www.w3.org/2000/svg';

/** A name of the page's own is never the CMS's: `<img name="androidBridge">` would be window.androidBridge. */
export const NAME_PREFIX = 'user-content-';

/** The form of a label the CMS gives; the toolkit's own classes and states begin so. */
const LABEL = /^[a-z0-9-]+$/;
const TOOLKIT = /^(ion-|sc-|md|ios|hydrated)/;

const styledBySheet = new WeakMap<CSSStyleSheet, { rules: number; names: Set<string> }>();
const CLASS_IN_SELECTOR = /\.(-?[_a-zA-Z][\w-]*)/g;

function collectClasses(rules: CSSRuleList, into: Set<string>): void {
  for (const rule of rules) {
    if (rule instanceof CSSStyleRule)
      for (const [, name] of rule.selectorText.matchAll(CLASS_IN_SELECTOR)) into.add(name);
    if ('cssRules' in rule && rule.cssRules) collectClasses(rule.cssRules as CSSRuleList, into);
  }
}

/** The classes the page's style sheets name, read again only from a sheet that changed. */
function styledClasses(): Set<string>[] {
  if (typeof document === 'undefined' || typeof CSSStyleRule === 'undefined') return [];
  const sets: Set<string>[] = [];
  for (const sheet of [...document.styleSheets, ...(document.adoptedStyleSheets ?? [])]) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet: none of the app's own
    }
    let known = styledBySheet.get(sheet);
    if (!known || known.rules !== rules.length) {
      known = { rules: rules.length, names: new Set() };
      collectClasses(rules, known.names);
      styledBySheet.set(sheet, known);
    }
    sets.push(known.names);
  }
  return sets;
}

/** Only classes of the CMS's label form that nothing of the app or the toolkit styles. */
function keepLabelClasses(fragment: DocumentFragment): void {
  const styled = styledClasses();
  for (const el of fragment.querySelectorAll('[class]')) {
    if (el.closest('[data-oembed]')) {
      el.removeAttribute('class');
      continue;
    }
    const kept = (el.getAttribute('class') ?? '')
      .split(/\s+/)
      .filter(
        (name) =>
          LABEL.test(name) &&
          !TOOLKIT.test(name) &&
          !APP_CLASSES.has(name) &&
          !styled.some((set) => set.has(name)),
      );
    if (kept.length) el.setAttribute('class', kept.join(' '));
    else el.removeAttribute('class');
  }
}

/**
 * Names become the CMS's own (an image map still finds its map), and SVG paints within its own
 * box: `overflow="visible"` would let a shape, or a link, spread over the whole screen.
 */
function ownNamesAndBoxes(fragment: DocumentFragment): void {
  for (const el of fragment.querySelectorAll('[name]')) {
    const name = el.getAttribute('name') ?? '';
    if (!name.startsWith(NAME_PREFIX)) el.setAttribute('name', NAME_PREFIX + name);
  }
  for (const el of fragment.querySelectorAll('[usemap]')) {
    const map = (el.getAttribute('usemap') ?? '').trim();
    if (map.startsWith('#') && !map.startsWith(`#${NAME_PREFIX}`))
      el.setAttribute('usemap', `#${NAME_PREFIX}${map.slice(1)}`);
  }
  for (const el of fragment.querySelectorAll('[overflow]')) {
    if (el.namespaceURI === SVG) el.removeAttribute('overflow');
  }
}

/** An open dialog would stay over every screen of the app. */
function closedDialogs(fragment: DocumentFragment): void {
  for (const dialog of fragment.querySelectorAll('dialog')) dialog.removeAttribute('open');
}

/** A picture without alt text is decoration, not its address read aloud. */
function decorativePictures(fragment: DocumentFragment): void {
  for (const img of fragment.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
}

/**
 * CMS HTML made safe to show, as nodes of a fragment for the page. An embed whose player was
 * taken out (a frame) keeps a link to its address, so the reader can still open it. `picture`,
 * given, changes each picture's element before the page has it (and before it starts loading).
 */
export function sanitizeFragment(html: string, picture?: (img: Element) => void): DocumentFragment {
  if (picture) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IMG') picture(node);
    });
  }
  let fragment: DocumentFragment;
  try {
    fragment = DOMPurify.sanitize(html, { ...SANITIZE_CONFIG, RETURN_DOM_FRAGMENT: true });
  } finally {
    if (picture) DOMPurify.removeHook('afterSanitizeAttributes');
  }
  keepLabelClasses(fragment);
  ownNamesAndBoxes(fragment);
  closedDialogs(fragment);
  decorativePictures(fragment);
  for (const embed of fragment.querySelectorAll<HTMLElement>('[data-oembed]')) {
    const address = embed.dataset.oembed ?? '';
    if (!isWebAddress(address) || embed.textContent?.trim() || embed.querySelector('img, video, audio'))
      continue;
    const link = document.createElement('a');
    link.href = address;
    link.textContent = address;
    embed.append(link);
  }
  return fragment;
}

/** CMS HTML made safe to show, as markup (see sanitizeFragment). */
export function sanitize(html: string, picture?: (img: Element) => void): string {
  const box = document.createElement('div');
  box.append(sanitizeFragment(html, picture));
  return box.innerHTML;
}
