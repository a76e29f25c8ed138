// What the two forms are and what their submit button does, apart from Ionic.
import type { AlertButton, AlertInput, AlertOptions } from '@ionic/core/components';
import { firstRefusal, type CheckName, type FormValues } from './checks';

export type FormKind = 'signUp' | 'order';

export interface FormDefinition {
  kind: FormKind;
  inputs: AlertInput[];
  close: string;
  submit: string;
  /** Run in this order; the first refusal stops the submit. */
  checks: readonly CheckName[];
  message?: string;
}

// The forms exist in Russian only, whatever the app's language.
const NAME_INPUT: AlertInput = { name: 'name', placeholder: 'Имя', type: 'text' };
const PHONE_INPUT: AlertInput = { name: 'phone', placeholder: 'Контактный телефон', type: 'tel' };
const EMAIL_INPUT: AlertInput = { name: 'email', placeholder: 'E-mail', type: 'email' };

export const SIGN_UP_FORM: FormDefinition = {
  kind: 'signUp',
  inputs: [NAME_INPUT, PHONE_INPUT, EMAIL_INPUT],
  close: 'Закрыть',
  submit: 'Записаться',
  checks: ['email', 'name', 'phone'],
};

export const ORDER_FORM: FormDefinition = {
  kind: 'order',
  inputs: [NAME_INPUT, PHONE_INPUT],
  close: 'Закрыть',
  submit: 'Заказать',
  checks: ['name', 'phone'],
  message:
    'Venoria обязуется не распространять Вашу личную информацию третьим лицам. И дополнительный текст что с вами свяжуться и тд',
};

export const ORDER_SUBTITLE = 'Купить ';

export const THANKS: Record<FormKind, { header: string; subHeader: string }> = {
  signUp: {
    header: 'С радостью ждем Вас!',
    subHeader: 'Мы проинформируем Вас при поступлении дополнительной информации о семинаре или изменениях.',
  },
  order: {
    header: 'Спасибо за заказ!',
    subHeader: 'Наш менеджер свяжеться с Вами для уточнения деталей',
  },
};

export const THANKS_DELAY_MS = 500;

/** The entries as typed, untrimmed; an input left empty gives the empty text. */
export function formValues(form: FormDefinition, raw: unknown): FormValues {
  const given = (raw ?? {}) as Record<string, unknown>;
  const text = (name: string) => (typeof given[name] === 'string' ? given[name] : '');
  const values: FormValues = { name: text('name'), phone: text('phone') };
  if (form.inputs.some((input) => input.name === 'email')) values.email = text('email');
  return values;
}

export interface FormActions {
  refuse(message: string): void;
  send(values: FormValues): void;
  thank(): void;
}

export type Schedule = (run: () => void, ms: number) => unknown;

/**
 * The submit button's handler: false keeps the form open. A passing submit starts the
 * thank-you timer, then sends at once; the timer does not wait for the request. Later taps
 * on the same form (while it closes) send nothing more.
 */
export function submitHandler(
  form: FormDefinition,
  actions: FormActions,
  schedule: Schedule = (run, ms) => setTimeout(run, ms),
): (raw: unknown) => boolean {
  let sent = false;
  return (raw) => {
    if (sent) return true;
    const values = formValues(form, raw);
    const refusal = firstRefusal(form.checks, values);
    if (refusal !== null) {
      actions.refuse(refusal);
      return false;
    }
    sent = true;
    schedule(() => actions.thank(), THANKS_DELAY_MS);
    actions.send(values);
    return true;
  };
}

/** A new alert each time, so its inputs start empty. No title. */
export function formAlert(
  form: FormDefinition,
  subHeader: string | undefined,
  onSubmit: (raw: unknown) => boolean,
): AlertOptions {
  const buttons: AlertButton[] = [
    { text: form.close, role: 'cancel' },
    { text: form.submit, handler: onSubmit },
  ];
  return {
    cssClass: `request-form ${form.kind}-form`,
    subHeader,
    message: form.message,
    inputs: form.inputs.map((input) => ({ ...input })),
    buttons,
  };
}

export const orderSubtitle = (title: string | undefined): string => ORDER_SUBTITLE + (title ?? '');
