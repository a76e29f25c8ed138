/** What a diagnostic line says of a failure, whatever was thrown. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A web address (http or https), as against one inside the app or a mail or phone link. */
export const isWebAddress = (address: string): boolean => /^https?:\/\//i.test(address);
