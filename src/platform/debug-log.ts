/** A diagnostic line: its parts as `console.debug` takes them. */
export type Log = (...parts: unknown[]) => void;

// Looked up at each call, so that a test's spy on console.debug hears it.
export const debugLog: Log = (...parts) => console.debug(...parts);
