/**
 * An error as a diagnostic line names it: its message, or its name when the message is empty
 * (a full device's `QuotaExceededError` often comes without one).
 */
export function errorText(error: unknown): string {
  if (!(error instanceof Error || error instanceof DOMException)) return String(error);
  if (!error.message) return error.name;
  return error instanceof DOMException && !error.message.includes(error.name)
    ? `${error.name}: ${error.message}`
    : error.message;
}
