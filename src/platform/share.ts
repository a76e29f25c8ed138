import { Capacitor } from '@capacitor/core';
import { debugLog } from './debug-log.ts';
import { errorText } from './text.ts';

export interface Shared {
  title: string;
  text: string;
  /** The address, when there is one apart from the text. */
  url?: string;
}

/** What became of a share: the clipboard stands in where no share sheet exists. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

const cancelled = (error: unknown): boolean =>
  (error instanceof DOMException && error.name === 'AbortError') || /cancel/i.test(errorText(error));

async function copy(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    debugLog('share failed', errorText(error));
    return 'failed';
  }
}

/**
 * The system share sheet: the plugin's on the phones, the browser's where it has one; elsewhere
 * the address (or, without one, the text) goes to the clipboard.
 */
export async function share(shared: Shared): Promise<ShareOutcome> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ ...shared, dialogTitle: shared.title });
      return 'shared';
    }
    if (typeof navigator.share === 'function') {
      await navigator.share(shared);
      return 'shared';
    }
  } catch (error) {
    if (cancelled(error)) return 'cancelled';
    debugLog('share sheet failed', errorText(error));
    // A browser that refuses its sheet (no gesture it accepts, say) still takes the clipboard.
    if (Capacitor.isNativePlatform()) return 'failed';
  }
  return copy(shared.url ?? shared.text);
}
