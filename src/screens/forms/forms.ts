// The two request forms as Ionic alerts: they check, send, thank or offer a retry on their
// own, and never call the screen that opened them. Loaded on first use, out of the first load.
import type { CourseRecord, ShopItemRecord } from '../../content/types';
import type { Settings } from '../../settings';
import { createAlert, createLoading, createToast } from '../../frame/overlays';
import type { FormValues } from './checks';
import {
  FAILED,
  ORDER_FORM,
  SENDING,
  SIGN_UP_FORM,
  THANKS,
  deliver,
  formAlert,
  orderSubtitle,
  signUpName,
  submitHandler,
  type FormDefinition,
  type FormKind,
} from './form-logic';
import { orderParams, postRelay, relayBody, signUpParams, type RelayBody } from './relay';
import './forms.css';

/** Which form, for which record, with the settings of the relay it goes to. */
export type FormRequest = (
  { kind: 'signUp'; record: CourseRecord | undefined } | { kind: 'order'; record: ShopItemRecord | undefined }
) & { settings: Settings };

const FORMS: Record<FormKind, FormDefinition> = { signUp: SIGN_UP_FORM, order: ORDER_FORM };

// Entries of sends that failed, until one goes through: memory only, nothing on the device.
const kept = new Map<string, FormValues>();
const keyOf = (request: FormRequest) => `${request.kind}:${request.record?.id ?? ''}`;

// The form up now, or on its way: a second tap while either is the case opens nothing more.
let open: Promise<HTMLIonAlertElement> | null = null;

/** Opens the form; a second tap on the opening button while a form is up opens nothing more. */
export async function showForm(request: FormRequest): Promise<void> {
  if (open) return;
  const form = FORMS[request.kind];
  const subHeader = request.kind === 'order' ? orderSubtitle(request.record?.title) : undefined;
  const name = request.kind === 'signUp' ? signUpName(request.record?.title) : undefined;
  const onSubmit = submitHandler(form, {
    refuse: (message) => void showCheckToast(message),
    send: (values) => void sendForm(request, values),
  });
  const opening = createAlert(formAlert(form, subHeader, onSubmit, kept.get(keyOf(request)), name));
  open = opening;
  let alert: HTMLIonAlertElement;
  try {
    alert = await opening;
  } catch (error) {
    // Nothing shows: the next tap tries again.
    open = null;
    throw error;
  }
  void alert.onDidDismiss().then(() => {
    if (open === opening) open = null;
  });
  await alert.present();
}

function bodyOf(request: FormRequest, values: FormValues): RelayBody {
  const { settings } = request;
  return request.kind === 'signUp'
    ? relayBody(settings.signUpTemplateId, signUpParams(values, request.record), settings)
    : relayBody(settings.orderTemplateId, orderParams(values, request.record), settings);
}

/** Sends the entries; thanks once the relay accepted them, else offers to send them again. */
export function sendForm(request: FormRequest, values: FormValues): Promise<void> {
  const body = bodyOf(request, values);
  const key = keyOf(request);
  return deliver({
    post: () => postRelay(body, request.settings),
    thank: () => {
      kept.delete(key);
      return showThanks(request.kind);
    },
    fail: (retry) => {
      kept.set(key, values);
      return showFailure(retry);
    },
    wait: showSending,
  });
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
  const alert = await createAlert({ cssClass: 'form-thanks', ...THANKS[kind], buttons: ['OK'] });
  await alert.present();
}

async function showFailure(retry: () => Promise<void>): Promise<void> {
  const alert = await createAlert({
    cssClass: 'form-failed',
    header: FAILED.header,
    message: FAILED.message,
    buttons: [
      { text: FAILED.close, role: 'cancel' },
      { text: FAILED.retry, handler: () => void retry() },
    ],
  });
  await alert.present();
}

export async function showCheckToast(message: string): Promise<void> {
  const toast = await createToast({
    cssClass: 'form-check-toast',
    message,
    duration: 3000,
    position: 'top',
  });
  await toast.present();
}
