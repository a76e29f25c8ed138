/*
 * Checks which of four outcomes share reports and what reaches the clipboard on the way. The share
 * sheet is tried first where the browser has one; without it, or when it is refused, the address
 * is copied, or the text if there is no address. A cancel ends the matter without copying.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { share } from '../../src/platform/share.ts';

const shared = {
  title: 'Шея',
  text: 'Инструкция по тейпированию: Шея',
  url: 'https://tape.example/?instruction=i1',
};

/**
 * Replaces navigator and logs what reaches the sheet and the clipboard. Without a share option
 * navigator.share is undefined, as in a browser that has no sheet.
 */
function browser(options: { share?: (data: unknown) => Promise<void>; copyFails?: boolean }) {
  const copied: string[] = [];
  const sheets: unknown[] = [];
  vi.stubGlobal('navigator', {
    share: options.share && ((data: unknown) => (sheets.push(data), options.share!(data))),
    clipboard: {
      writeText: (text: string) =>
        options.copyFails ? Promise.reject(new Error('denied')) : Promise.resolve(void copied.push(text)),
    },
  });
  return { copied, sheets };
}

describe('share', () => {
  // The global navigator is put back so that one case's browser does not leak into the next.
  afterEach(() => vi.unstubAllGlobals());

  it("opens the browser's share sheet where it has one", async () => {
    const web = browser({ share: () => Promise.resolve() });
    expect(await share(shared)).toBe('shared');
    expect(web.sheets).toEqual([shared]);
    expect(web.copied).toEqual([]);
  });

  it('takes a cancel for an answer: nothing is copied', async () => {
    // The error's name tells the two rejections apart: AbortError is the user's cancel, while
    // NotAllowedError below leads on to copying.
    const web = browser({ share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    expect(await share(shared)).toBe('cancelled');
    expect(web.copied).toEqual([]);
  });

  it('copies the address without a share sheet, or when the sheet is refused', async () => {
    const none = browser({});
    expect(await share(shared)).toBe('copied');
    expect(none.copied).toEqual([shared.url]);
    const refused = browser({
      share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
    });
    expect(await share(shared)).toBe('copied');
    expect(refused.copied).toEqual([shared.url]);
  });

  it('copies the text when there is no address apart from it; a refused clipboard is a failure', async () => {
    const web = browser({});
    expect(await share({ title: 'T', text: 'all of it' })).toBe('copied');
    expect(web.copied).toEqual(['all of it']);
    browser({ copyFails: true });
    expect(await share(shared)).toBe('failed');
  });
});
