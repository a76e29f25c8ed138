/**
 * How a CMS link to a document of the repository is written into the HTML:
 * `#document/<id>/<type>`, an address the sanitiser keeps (a fragment, no scheme) and the HTML
 * block opens in the app. Text stored before the type was written has `#document/<id>`.
 */
export const DOCUMENT_LINK_PREFIX = '#document/';

export const documentHref = (id: string, type?: string): string =>
  DOCUMENT_LINK_PREFIX + encodeURIComponent(id) + (type ? `/${encodeURIComponent(type)}` : '');
