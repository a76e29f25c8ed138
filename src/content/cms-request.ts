// One request to the CMS, given up when it takes too long: the version check at every start
// uses it, and so does each page of a download (download.ts).

/** Where the documents come from: the document API's address, its token and the HTTP client. */
export interface CmsSource {
  url: string;
  token: string;
  fetch: typeof fetch;
  /** How long one request may go unanswered before it is given up (ms). */
  patience?: number;
}

/** A CMS request that has not answered in this time is given up: the download then fails. */
export const REQUEST_PATIENCE = 60_000;

/**
 * Asks the CMS for `address` and reads its answer with `read`, giving up (and aborting the
 * request) when the two together take longer than the source's patience.
 */
export async function askCms<T>(
  source: CmsSource,
  address: string,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const patience = source.patience ?? REQUEST_PATIENCE;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no answer within ${patience / 1000} s`));
    }, patience);
  });
  const answer = (async () => read(await source.fetch(address, { signal: controller.signal })))();
  // Once given up, a late failure of the request itself has nobody to tell.
  answer.catch(() => undefined);
  try {
    return await Promise.race([answer, stalled]);
  } finally {
    clearTimeout(timer);
  }
}
