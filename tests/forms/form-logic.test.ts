/*
 * Checks the submit handler of the two forms and the alert options built from them, with no alert
 * shown and no real timer. `harness` records refusals, sends, thanks and timer starts in one list,
 * so the tests can compare their order. The handler's answer decides whether the form closes:
 * false keeps it open, true lets it go.
 */
import { describe, expect, it } from 'vitest';
import {
  ORDER_FORM,
  SIGN_UP_FORM,
  THANKS_DELAY_MS,
  formAlert,
  orderSubtitle,
  submitHandler,
} from '../../src/screens/forms/form-logic';

function harness(form = SIGN_UP_FORM) {
  const events: string[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const handler = submitHandler(
    form,
    {
      refuse: (message) => events.push(`refuse ${message}`),
      send: (values) => events.push(`send ${JSON.stringify(values)}`),
      thank: () => events.push('thank'),
    },
    (run, ms) => {
      events.push(`timer ${ms}`);
      // Kept and not run, so a test decides when the time is up by calling `run` itself.
      timers.push({ run, ms });
    },
  );
  return { events, timers, handler };
}

describe('submit', () => {
  it('a refused check keeps the form open, shows its message and sends nothing', () => {
    const { events, handler } = harness();
    expect(handler({ name: 'Анна', phone: '9161234567', email: 'a@b.c' })).toBe(false);
    expect(events).toEqual(['refuse Пожалуйста укажите правильный Email.']);
  });

  it('a valid submit starts the timer, then sends at once, then closes; thanks come from the timer', () => {
    const { events, timers, handler } = harness();
    expect(handler({ name: '  ', phone: '9161234567', email: 'a@bc.de' })).toBe(true);
    // No thanks yet when the handler returns. They come from the timer alone and do not wait for
    // an answer to the send. The values go out as typed, blanks included.
    expect(events).toEqual([
      `timer ${THANKS_DELAY_MS}`,
      'send {"name":"  ","phone":"9161234567","email":"a@bc.de"}',
    ]);
    expect(THANKS_DELAY_MS).toBe(500);
    timers[0].run();
    expect(events.at(-1)).toBe('thank');
  });

  it('taps after a valid submit send nothing more', () => {
    const { events, handler } = harness(ORDER_FORM);
    const values = { name: 'Пётр', phone: '916 123 4567' };
    expect(handler(values)).toBe(true);
    // The handler remembers that it has sent. It answers true again so the form can still close,
    // but the one send stays the only one.
    expect(handler(values)).toBe(true);
    expect(events.filter((event) => event.startsWith('send'))).toHaveLength(1);
  });

  it('missing inputs count as empty entries; the order form has no e-mail', () => {
    const { events, handler } = harness(ORDER_FORM);
    // With no values at all the name is the first check to fail, so its message is the one shown.
    expect(handler(undefined)).toBe(false);
    // A refusal does not use the handler up: the same one sends now. The order form has no e-mail
    // input, so the extra `email` value is left out of what is sent.
    expect(handler({ name: 'Пётр', phone: '9161234567', email: 'x' })).toBe(true);
    expect(events).toEqual([
      'refuse Пожалуйста введите имя.',
      'timer 500',
      'send {"name":"Пётр","phone":"9161234567"}',
    ]);
  });
});

describe('form alerts', () => {
  it.each([
    [
      SIGN_UP_FORM,
      undefined,
      ['name:Имя:text', 'phone:Контактный телефон:tel', 'email:E-mail:email'],
      ['Закрыть', 'Записаться'],
    ],
    [ORDER_FORM, 'Купить Tape', ['name:Имя:text', 'phone:Контактный телефон:tel'], ['Закрыть', 'Заказать']],
  ])('%#: inputs and buttons in order, no title', (form, subHeader, inputs, buttons) => {
    const options = formAlert(form, subHeader, () => true);
    expect(options.header).toBeUndefined();
    expect(options.subHeader).toBe(subHeader);
    // Joined as name, placeholder and type, so one comparison covers the three fields and the
    // order of the inputs.
    expect(options.inputs?.map((input) => `${input.name}:${input.placeholder}:${input.type}`)).toEqual(
      inputs,
    );
    // A button may be a plain string or an object with a `text`; both are reduced to the label.
    expect(options.buttons?.map((button) => (typeof button === 'string' ? button : button.text))).toEqual(
      buttons,
    );
  });

  it('the order subtitle is "Купить " and the title as it stands', () => {
    expect(orderSubtitle('Kinesiology tape')).toBe('Купить Kinesiology tape');
  });
});
