/**
 * What a diagnostic line says of a failure, whatever was thrown: its message, or its name when
 * the message is empty (a full device's `QuotaExceededError` often comes without one).
 */
export function errorText(error: unknown): string {
  if (!(error instanceof Error || error instanceof DOMException)) return String(error);
  if (!error.message) return error.name;
  return error instanceof DOMException && !error.message.includes(error.name)
    ? `${error.name}: ${error.message}`
    : error.message;
}

/** A web address (http or https), as against one inside the app or a mail or phone link. */
export const isWebAddress = (address: string): boolean => /^https?:\/\//i.test(address);

const MAIL_OR_PHONE: ReadonlySet<string> = new Set(['mailto:', 'tel:']);

/**
 * The address a CMS link may leave the app for, parsed on its own: a web address with its host,
 * or a mail or phone address; anything else gives undefined. Parsed against the app's own
 * address, "http:/host/x" would be a path of the app.
 */
export function outsideAddress(href: string): string | undefined {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  if (MAIL_OR_PHONE.has(url.protocol)) return url.href;
  return isWebAddress(href) && url.host !== '' ? url.href : undefined;
}
