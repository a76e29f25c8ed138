// What the two forms are and what their submit button does, apart from Ionic.
import type { AlertButton, AlertInput, AlertOptions } from '@ionic/core/components';
import { phoneEntry, refusals, type CheckName, type FormValues } from './checks.ts';
import type { RelayOutcome } from './relay.ts';

export type FormKind = 'signUp' | 'order';

export interface FormDefinition {
  kind: FormKind;
  inputs: AlertInput[];
  close: string;
  submit: string;
  /** Run in this order; any refusal stops the submit, and the first is the one announced. */
  checks: readonly CheckName[];
  message?: string;
}

// The forms exist in Russian only, whatever the app's language.
// A placeholder goes as soon as something is typed: each input keeps its name as a label too.
const input = (name: string, placeholder: string, type: string, autocomplete: string): AlertInput => ({
  name,
  placeholder,
  type: type as AlertInput['type'],
  attributes: { 'aria-label': placeholder, autocomplete },
});
const NAME_INPUT = input('name', 'Имя', 'text', 'name');
const PHONE_INPUT = input('phone', 'Контактный телефон', 'tel', 'tel');
const EMAIL_INPUT = input('email', 'E-mail', 'email', 'email');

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
    'Venoria обязуется не распространять Вашу личную информацию третьим лицам. Наш менеджер свяжется с Вами, чтобы уточнить детали заказа.',
};

export const ORDER_SUBTITLE = 'Купить ';
/** The sign-up form's subtitle, before the workshop's title. */
export const SIGN_UP_SUBTITLE = 'Запись на семинар: ';

export const THANKS: Record<FormKind, { header: string; subHeader: string }> = {
  signUp: {
    header: 'С радостью ждем Вас!',
    subHeader: 'Мы проинформируем Вас при поступлении дополнительной информации о семинаре или изменениях.',
  },
  order: {
    header: 'Спасибо за заказ!',
    subHeader: 'Наш менеджер свяжется с Вами для уточнения деталей',
  },
};

/** The thank-you alert opens no earlier than this after the tap. */
export const THANKS_DELAY_MS = 500;

/** What shows while a request is still on its way once the thanks would have come. */
export const SENDING = 'Отправляем заявку…';

export interface FailureTexts {
  header: string;
  message: string;
  close: string;
  retry: string;
}

/** What a request that did not reach the relay shows; "Повторить" sends it again. */
export const FAILED: FailureTexts = {
  header: 'Заявка не отправлена',
  message: 'Проверьте подключение к интернету и попробуйте ещё раз.',
  close: 'Закрыть',
  retry: 'Повторить',
};

/** A request the relay never answered may have gone through: the user is told just that. */
export const NO_ANSWER: FailureTexts = {
  header: 'Нет ответа',
  message: 'Мы не знаем, дошла ли заявка. Отправить ещё раз?',
  close: 'Закрыть',
  retry: 'Повторить',
};

export const failureTexts = (outcome: Exclude<RelayOutcome, 'sent'>): FailureTexts =>
  outcome === 'no-answer' ? NO_ANSWER : FAILED;

/** The entries as typed, the phone trimmed; an input left empty gives the empty text. */
export function formValues(form: FormDefinition, raw: unknown): FormValues {
  const given = (raw ?? {}) as Record<string, unknown>;
  const text = (name: string) => (typeof given[name] === 'string' ? given[name] : '');
  const values: FormValues = { name: text('name'), phone: phoneEntry(text('phone')) };
  if (form.inputs.some((input) => input.name === 'email')) values.email = text('email');
  return values;
}

export interface SubmitActions {
  /** The refused checks in the form's order, never empty. */
  refuse(refused: CheckName[]): void;
  send(values: FormValues): void;
}

/**
 * The submit button's handler: false keeps the form open. A passing submit sends and closes
 * the form; later taps on the same form (while it closes) send nothing more.
 */
export function submitHandler(form: FormDefinition, actions: SubmitActions): (raw: unknown) => boolean {
  let sent = false;
  return (raw) => {
    if (sent) return true;
    const values = formValues(form, raw);
    const refused = refusals(form.checks, values);
    if (refused.length > 0) {
      actions.refuse(refused);
      return false;
    }
    sent = true;
    actions.send(values);
    return true;
  };
}

export interface DeliverSteps {
  /** One request and what became of it. */
  post(): Promise<RelayOutcome>;
  thank(): unknown;
  /** Shows that the request is still on its way; gives what ends that, before the outcome shows. */
  wait?(): () => unknown;
  /** Shows the failure; `retry` sends the same request again (at most once per failure). */
  fail(retry: () => Promise<void>, outcome: Exclude<RelayOutcome, 'sent'>): unknown;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends at once and waits for both the answer and the thank-you delay: the thanks open only
 * for a request the relay accepted, never before the delay; anything else ends in the failure,
 * whose retry repeats the same request and ends the same way. An answer still out after the
 * delay shows as on its way until it comes.
 */
export async function deliver(steps: DeliverSteps): Promise<void> {
  let answered = false;
  const answer = steps.post().finally(() => (answered = true));
  await sleep(THANKS_DELAY_MS);
  // A slow relay: the user sees the request on its way rather than nothing at all.
  const waiting = answered ? undefined : steps.wait?.();
  const outcome = await answer;
  await waiting?.();
  if (outcome === 'sent') {
    await steps.thank();
    return;
  }
  let retried = false;
  await steps.fail(() => {
    if (retried) return Promise.resolve();
    retried = true;
    return deliver(steps);
  }, outcome);
}

/** A new alert each time, with empty inputs unless a failed send left entries. No title. */
export function formAlert(
  form: FormDefinition,
  subHeader: string | undefined,
  onSubmit: (raw: unknown) => boolean,
  kept?: FormValues,
): AlertOptions {
  const buttons: AlertButton[] = [
    { text: form.close, role: 'cancel' },
    { text: form.submit, handler: onSubmit },
  ];
  return {
    cssClass: `request-form ${form.kind}-form`,
    subHeader,
    message: form.message,
    // The entries of a send that failed come back, so that nothing typed is lost.
    inputs: form.inputs.map((input) => ({ ...input, value: kept?.[input.name as keyof FormValues] })),
    buttons,
  };
}

export const orderSubtitle = (title: string | undefined): string => ORDER_SUBTITLE + (title ?? '');

export const signUpSubtitle = (title: string | undefined): string => SIGN_UP_SUBTITLE + (title ?? '');
