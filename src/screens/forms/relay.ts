// The one request both forms send: POST of a JSON body to the e-mail relay.
import type { CourseRecord, ShopItemRecord } from '../../content/types.ts';
import type { Settings } from '../../settings.ts';
import type { FormValues } from './checks.ts';
import { RELAY_PATH } from '../../content/relay-path.ts';
import { debugLog, type Log } from '../../platform/debug-log.ts';

export type RelaySettings = Pick<
  Settings,
  'relayAddress' | 'relayServiceId' | 'signUpTemplateId' | 'orderTemplateId' | 'relayUserKey'
>;

export type TemplateParams = Record<string, string>;

export interface RelayBody {
  service_id: string;
  template_id: string;
  user_id: string;
  template_params: TemplateParams;
}

/** Members in the relay's order; a parameter whose source is absent is left out. */
function params(entries: [string, string | undefined][]): TemplateParams {
  const out: TemplateParams = {};
  for (const [key, value] of entries) if (value !== undefined) out[key] = value;
  return out;
}

export function signUpParams(values: FormValues, course: Partial<CourseRecord> | undefined): TemplateParams {
  return params([
    ['name', values.name],
    ['phone', values.phone],
    ['course', course?.title],
    ['dates', course?.date],
    ['email', values.email],
  ]);
}

export function orderParams(values: FormValues, item: Partial<ShopItemRecord> | undefined): TemplateParams {
  return params([
    ['name', values.name],
    ['phone', values.phone],
    ['item', item?.title],
  ]);
}

export function relayBody(
  templateId: string,
  templateParams: TemplateParams,
  relay: RelaySettings,
): RelayBody {
  return {
    service_id: relay.relayServiceId,
    template_id: templateId,
    user_id: relay.relayUserKey,
    template_params: templateParams,
  };
}

/** A request with no answer by then is given up; it may still have reached the relay. */
export const RELAY_TIMEOUT_MS = 30_000;

/**
 * What became of a request: accepted (a 2xx answer), refused (another answer, or no network
 * before it was sent), or no answer: none within the limit, or a connection lost on the way,
 * when nobody knows whether it arrived.
 */
export type RelayOutcome = 'sent' | 'refused' | 'no-answer';

/** Whether the device has a network at all; where it cannot tell, it is taken to have one. */
const deviceOnline = (): boolean => globalThis.navigator?.onLine !== false;

/**
 * Sends once and never repeats. The answer is read only to log it; a failure reaches the
 * debug log, and the returned promise never rejects.
 */
export async function postRelay(
  body: RelayBody,
  relay: Pick<RelaySettings, 'relayAddress'>,
  fetchImpl: typeof fetch = fetch,
  log: Log = debugLog,
  online: () => boolean = deviceOnline,
): Promise<RelayOutcome> {
  // Without a network the request cannot leave; with one, a failure may come after the relay
  // took it (the connection dropped before the answer), and a retry would send it twice.
  const offline = !online();
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`no answer within ${RELAY_TIMEOUT_MS} ms`)),
    RELAY_TIMEOUT_MS,
  );
  try {
    const answer = await fetchImpl(relay.relayAddress + RELAY_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: abort.signal,
    });
    // The status decides: a body cut off after it changes nothing.
    log('relay answer', answer.status, await answer.text().catch(() => ''));
    return answer.ok ? 'sent' : 'refused';
  } catch (error) {
    log('relay request failed', abort.signal.aborted ? abort.signal.reason : error);
    return offline && !abort.signal.aborted ? 'refused' : 'no-answer';
  } finally {
    clearTimeout(timer);
  }
}
