// The app's HTML sanitiser rules, run in Node on a jsdom window, to tell what they would remove.
import createDOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';
import { SANITIZE_CONFIG } from '../../src/frame/sanitize-config.ts';

const purify = createDOMPurify(new JSDOM('').window);

/** Names of the elements and attributes that sanitising `html` removes, each once. */
export function strippedBySanitiser(html: string): string[] {
  purify.sanitize(html, SANITIZE_CONFIG);
  const names = new Set<string>();
  for (const entry of purify.removed as { element?: Element; attribute?: Attr | null }[]) {
    if (entry.attribute) names.add(`attribute ${entry.attribute.name}`);
    else if (entry.element?.nodeName) names.add(`<${entry.element.nodeName.toLowerCase()}>`);
  }
  return [...names];
}
