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
