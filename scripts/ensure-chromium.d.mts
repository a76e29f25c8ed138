/**
 * Types what ensure-chromium.mjs exports; `undefined` means no browser was found.
 */
export function findChromium(): string | undefined;
export const QUIET_FLAGS: readonly string[];
