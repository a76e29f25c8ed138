/**
 * How a CMS link to a document of the repository is written into the HTML: `#document/<id>`,
 * an address the sanitiser keeps (a fragment, no scheme) and the HTML block opens in the app.
 */
export const DOCUMENT_LINK_PREFIX = '#document/';

export const documentHref = (id: string): string => DOCUMENT_LINK_PREFIX + encodeURIComponent(id);
