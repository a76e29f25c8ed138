// The send: the relay request with its spinner, then the thanks or the offer to send again.
import type { CourseRecord, ShopItemRecord } from '../../content/types.ts';
import type { Settings } from '../../settings.ts';
import { createAlert, createLoading, whileRequestOut } from '../../frame/overlays.ts';
import type { FormValues } from './checks.ts';
import { dropCheckToast } from './check-toast.ts';
import { SENDING, THANKS, deliver, failureTexts, type FormKind } from './form-logic.ts';
import {
  orderParams,
  postRelay,
  relayBody,
  signUpParams,
  type RelayBody,
  type RelayOutcome,
} from './relay.ts';

/** Which form, for which record, with the settings of the relay it goes to. */
export type FormRequest = (
  { kind: 'signUp'; record: CourseRecord | undefined } | { kind: 'order'; record: ShopItemRecord | undefined }
) & { settings: Settings };

// Entries of sends that failed, until one goes through: memory only, nothing on the device.
const kept = new Map<string, FormValues>();
const keyOf = (request: FormRequest) => `${request.kind}:${request.record?.id ?? ''}`;

/** What the user typed into this form before a send that failed, if anything. */
export const keptEntries = (request: FormRequest): FormValues | undefined => kept.get(keyOf(request));

function bodyOf(request: FormRequest, values: FormValues): RelayBody {
  const { settings } = request;
  return request.kind === 'signUp'
    ? relayBody(settings.signUpTemplateId, signUpParams(values, request.record), settings)
    : relayBody(settings.orderTemplateId, orderParams(values, request.record), settings);
}

/**
 * Sends the entries; thanks once the relay accepted them, else offers to send them again.
 * Until the outcome shows, the request counts as out.
 */
export function sendForm(request: FormRequest, values: FormValues): Promise<void> {
  const body = bodyOf(request, values);
  const key = keyOf(request);
  return whileRequestOut(
    deliver({
      post: () => postRelay(body, request.settings),
      thank: () => {
        kept.delete(key);
        return showThanks(request.kind);
      },
      fail: (retry, outcome) => {
        kept.set(key, values);
        return showFailure(() => whileRequestOut(retry()), outcome);
      },
      wait: showSending,
    }),
  );
}

/** A spinner over the screen until the answer comes; it also keeps a new form from opening. */
function showSending(): () => Promise<unknown> {
  const shown = createLoading({ cssClass: 'form-sending', message: SENDING }).then(async (loading) => {
    await loading.present();
    return loading;
  });
  // Nothing shown (its code did not come) is nothing to end: the outcome shows all the same.
  return () => shown.then((loading) => loading.dismiss()).catch(() => undefined);
}

export async function showThanks(kind: FormKind): Promise<void> {
  dropCheckToast();
  const alert = await createAlert({ cssClass: 'form-thanks', ...THANKS[kind], buttons: ['OK'] });
  await alert.present();
}

async function showFailure(
  retry: () => Promise<void>,
  outcome: Exclude<RelayOutcome, 'sent'>,
): Promise<void> {
  const texts = failureTexts(outcome);
  const alert = await createAlert({
    cssClass: `form-failed ${outcome === 'no-answer' ? 'form-no-answer' : ''}`.trim(),
    header: texts.header,
    message: texts.message,
    buttons: [
      { text: texts.close, role: 'cancel' },
      { text: texts.retry, handler: () => void retry() },
    ],
  });
  await alert.present();
}
