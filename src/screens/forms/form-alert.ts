// The form itself: an Ionic alert that checks its entries, marks what it refused and hands
// what passes to the send. It never calls the screen that opened it.
import { createAlert, requestOut } from '../../frame/overlays.ts';
import { hyphenateText, langAttribute } from '../../frame/hyphenate.ts';
import { CHECK_MESSAGES, type CheckName } from './checks.ts';
import { dropCheckToast, showCheckToast } from './check-toast.ts';
import {
  ORDER_FORM,
  SIGN_UP_FORM,
  formAlert,
  orderSubtitle,
  signUpSubtitle,
  submitHandler,
  type FormDefinition,
  type FormKind,
} from './form-logic.ts';
import { keptEntries, sendForm, type FormRequest } from './send.ts';

const FORMS: Record<FormKind, FormDefinition> = { signUp: SIGN_UP_FORM, order: ORDER_FORM };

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
  const opening = createAlert(formAlert(form, subHeader, onSubmit, keptEntries(request)));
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
  // The item's or workshop's name may be long: its long words break with a hyphen at large text.
  const named = alert.querySelector<HTMLElement>('.alert-sub-title');
  if (named) {
    named.lang = langAttribute(subHeader);
    hyphenateText(named);
  }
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
  // A field may have taken the focus before this watch began.
  const active = document.activeElement;
  let field = active instanceof HTMLInputElement && alert.contains(active) ? active : undefined;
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
