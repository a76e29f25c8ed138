// The two request forms as Ionic alerts: they check, send, thank or offer a retry on their
// own, and never call the screen that opened them. Loaded on first use, out of the first load.
import type { CourseRecord, ShopItemRecord } from '../../content/types.ts';
import type { Settings } from '../../settings.ts';
import {
  createAlert,
  createLoading,
  createToast,
  requestOut,
  whileRequestOut,
} from '../../frame/overlays.ts';
import { CHECK_MESSAGES, type CheckName, type FormValues } from './checks.ts';
import {
  ORDER_FORM,
  SENDING,
  SIGN_UP_FORM,
  THANKS,
  deliver,
  failureTexts,
  formAlert,
  orderSubtitle,
  signUpSubtitle,
  submitHandler,
  type FormDefinition,
  type FormKind,
} from './form-logic.ts';
import {
  orderParams,
  postRelay,
  relayBody,
  signUpParams,
  type RelayBody,
  type RelayOutcome,
} from './relay.ts';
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

/**
 * Opens the form; a second tap on the opening button while a form is up, or while a sent
 * form's request is still out, opens nothing more.
 */
export async function showForm(request: FormRequest): Promise<void> {
  if (open || requestOut()) return;
  const form = FORMS[request.kind];
  const subHeader =
    request.kind === 'order' ? orderSubtitle(request.record?.title) : signUpSubtitle(request.record?.title);
  // The alert, once made: its submit button marks the refused fields in it.
  const shown: { alert?: HTMLIonAlertElement } = {};
  const onSubmit = submitHandler(form, {
    refuse: (refused) => {
      if (shown.alert) markRefused(shown.alert, form, refused);
      void showCheckToast(CHECK_MESSAGES[refused[0]]);
    },
    send: (values) => void sendForm(request, values),
  });
  const opening = createAlert(formAlert(form, subHeader, onSubmit, kept.get(keyOf(request))));
  open = opening;
  let alert: HTMLIonAlertElement;
  try {
    alert = await opening;
  } catch (error) {
    // Nothing shows: the next tap tries again.
    open = null;
    throw error;
  }
  shown.alert = alert;
  // A check's message is about this form alone: it goes when the form is sent or closed.
  alert.addEventListener('ionAlertWillDismiss', dropCheckToast, { once: true });
  void alert.onDidDismiss().then(() => {
    if (open === opening) open = null;
  });
  const typing = keepTyping(alert);
  await alert.present();
  typing();
}

/**
 * Ionic puts the focus on the alert's box once its entrance ends; a field the user is already
 * typing into (or pasted into) as the form comes in gets it back, so no keystroke goes astray.
 * Gives what ends the watch, to call once the alert is presented.
 */
function keepTyping(alert: HTMLIonAlertElement): () => void {
  let field: HTMLInputElement | undefined;
  const onFocus = (event: FocusEvent) => {
    if (event.target instanceof HTMLInputElement) field = event.target;
  };
  alert.addEventListener('focusin', onFocus);
  return () => {
    alert.removeEventListener('focusin', onFocus);
    const active = document.activeElement;
    if (field?.isConnected && !(active instanceof HTMLInputElement && alert.contains(active))) field.focus();
  };
}

const FIELD_MESSAGE = 'form-field-message';

/**
 * Marks every refused field with its check's message under it until the field is edited,
 * and puts the focus on the first (the one the toast names).
 */
function markRefused(alert: HTMLIonAlertElement, form: FormDefinition, refused: CheckName[]): void {
  const fields = alert.querySelectorAll<HTMLInputElement>('input.alert-input');
  const fieldOf = (check: CheckName) => fields[form.inputs.findIndex((input) => input.name === check)];
  for (const check of refused) {
    const field = fieldOf(check);
    if (field) markField(field, CHECK_MESSAGES[check]);
  }
  fieldOf(refused[0])?.focus();
}

function markField(field: HTMLInputElement, message: string): void {
  const id = `${field.id}-message`;
  let note = field.ownerDocument.getElementById(id);
  if (!note) {
    note = field.ownerDocument.createElement('div');
    note.id = id;
    note.className = FIELD_MESSAGE;
    field.after(note);
  }
  note.textContent = message;
  if (field.getAttribute('aria-invalid') !== 'true') {
    field.addEventListener(
      'input',
      () => {
        field.removeAttribute('aria-invalid');
        field.removeAttribute('aria-describedby');
        note.remove();
      },
      { once: true },
    );
  }
  field.setAttribute('aria-invalid', 'true');
  field.setAttribute('aria-describedby', id);
}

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

// The one check toast there is: a new message replaces it, and it goes with its form.
let checkToast: Promise<HTMLIonToastElement | undefined> = Promise.resolve(undefined);
let toastTurn = 0;

function dropCheckToast(): void {
  toastTurn++;
  void checkToast.then((toast) => toast?.dismiss()).catch(() => undefined);
}

/**
 * The shown screen's bar of buttons: a check toast sits under it, so that it covers neither
 * those buttons nor (high on the screen) the form's own.
 */
function buttonBar(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('ion-header > ion-toolbar:first-of-type'))
    .filter((bar) => !bar.closest('.ion-page-hidden, ion-menu') && bar.getBoundingClientRect().height > 0)
    .at(-1);
}

export async function showCheckToast(message: string): Promise<void> {
  dropCheckToast();
  const turn = toastTurn;
  const shown = createToast({
    cssClass: 'form-check-toast',
    message,
    duration: 3000,
    position: 'top',
    positionAnchor: buttonBar(),
  }).then(async (toast) => {
    // Its form went (or another message came) while the toast's code was on its way.
    if (turn !== toastTurn) {
      toast.remove();
      return undefined;
    }
    await toast.present();
    return toast;
  });
  checkToast = shown;
  await shown;
}
