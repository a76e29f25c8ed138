/*
 * Covers what happens between the tap on a form's send button and the final thanks or failure.
 * submitHandler checks the entries and either refuses them or sends them once, its boolean telling
 * the alert whether to close. deliver then posts the request, keeps to a minimum delay, shows a
 * waiting state for slow answers and offers a retry on failure. Both take their effects as
 * callbacks, so the tests record them as strings and compare order and, for delivery, fake-clock
 * times. The rest checks the alert options built for the two forms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ORDER_FORM,
  SIGN_UP_FORM,
  deliver,
  formAlert,
  orderSubtitle,
  signUpSubtitle,
  submitHandler,
} from '../../../src/screens/forms/form-logic.ts';
import type { RelayOutcome } from '../../../src/screens/forms/relay.ts';

/**
 * The callbacks write to one shared list, so a case can check that something happened, in which
 * order, and that nothing else did. Each call builds a fresh handler, which matters because a
 * handler remembers that it has sent.
 */
function harness(form = SIGN_UP_FORM) {
  const events: string[] = [];
  const handler = submitHandler(form, {
    refuse: (refused) => events.push(`refuse ${refused.join(' ')}`),
    send: (values) => events.push(`send ${JSON.stringify(values)}`),
  });
  return { events, handler };
}

describe('submit', () => {
  it('refused checks keep the form open, are all named in check order, and send nothing', () => {
    const { events, handler } = harness();
    expect(handler({ name: 'Анна', phone: '9161234567', email: 'a@b.c' })).toBe(false);
    expect(handler({ name: '', phone: '12', email: '' })).toBe(false);
    expect(events).toEqual(['refuse email', 'refuse email name phone']);
  });

  it('a valid submit sends the entries as typed and closes the form', () => {
    const { events, handler } = harness();
    expect(handler({ name: '  ', phone: '9161234567', email: 'a@bc.de' })).toBe(true);
    expect(events).toEqual(['send {"name":"  ","phone":"9161234567","email":"a@bc.de"}']);
  });

  // Trimming takes the outer spaces off the phone and leaves its en dashes as typed. The e-mail
  // keeps its leading space, which the check counts as an ordinary character.
  it('sends the phone trimmed and every other entry as typed', () => {
    const { events, handler } = harness();
    expect(handler({ name: ' Анна ', phone: ' 8 (912) 345–67–89 ', email: ' a@bc.de' })).toBe(true);
    expect(events).toEqual(['send {"name":" Анна ","phone":"8 (912) 345–67–89","email":" a@bc.de"}']);
  });

  // The second call still returns true, so the alert closes as usual, but it must not create a
  // second order.
  it('taps after a valid submit send nothing more', () => {
    const { events, handler } = harness(ORDER_FORM);
    const values = { name: 'Пётр', phone: '916 123 4567' };
    expect(handler(values)).toBe(true);
    expect(handler(values)).toBe(true);
    expect(events.filter((event) => event.startsWith('send'))).toHaveLength(1);
  });

  // Undefined values are treated like empty strings and refused, not thrown on. The stray e-mail
  // 'x' is neither checked nor sent, since the order form does not list that field. The refusal
  // also does not use up the single send.
  it('missing inputs count as empty entries; the order form has no e-mail', () => {
    const { events, handler } = harness(ORDER_FORM);
    expect(handler(undefined)).toBe(false);
    expect(handler({ name: 'Пётр', phone: '9161234567', email: 'x' })).toBe(true);
    expect(events).toEqual(['refuse name phone', 'send {"name":"Пётр","phone":"9161234567"}']);
  });
});

describe('delivery', () => {
  // Fake timers are global to the test file, so they are put back even when a case fails.
  afterEach(() => vi.useRealTimers());

  /** Answers are given in order, one per request; each settles after `answerMs`. */
  function delivery(answers: RelayOutcome[], answerMs: number) {
    // Starting the clock at 0 makes the recorded times read as milliseconds since the first
    // request.
    vi.useFakeTimers({ now: 0 });
    const events: string[] = [];
    const retries: (() => Promise<void>)[] = [];
    const at = () => `${Date.now()}`;
    const done = deliver({
      post: () => {
        // The answer is taken when the request starts, so a retry gets the next one in the list.
        const answer = answers.shift()!;
        events.push(`post ${at()}`);
        return new Promise((resolve) => setTimeout(() => resolve(answer), answerMs));
      },
      thank: () => events.push(`thank ${at()}`),
      fail: (retry, outcome) => {
        events.push(`fail ${outcome} ${at()}`);
        // The retry function is kept rather than called, so a case decides when the user taps it
        // and how often.
        retries.push(retry);
      },
      // deliver gets back a function that removes the waiting state. Recording both ends shows
      // that the state is removed before the outcome appears.
      wait: () => {
        events.push(`wait ${at()}`);
        return () => events.push(`end ${at()}`);
      },
    });
    return { events, retries, done };
  }

  // The outcome is held back until 500 ms have passed. An answer at 20 ms is therefore shown at
  // 500 with no waiting state, while one at 3000 ms brings the waiting state at 500 and the thanks
  // as soon as it arrives.
  it.each([
    ['a quick answer waits for the delay', 20, ['post 0', 'thank 500']],
    [
      'a slow answer is waited for, shown as on its way',
      3000,
      ['post 0', 'wait 500', 'end 3000', 'thank 3000'],
    ],
  ])('accepted: %s', async (_case, answerMs, expected) => {
    const { events, done } = delivery(['sent'], answerMs);
    await vi.advanceTimersByTimeAsync(answerMs + 1000);
    // The clock has to move first: awaiting the delivery before that would hang, as its timers
    // fire only when advanced.
    await done;
    expect(events).toEqual(expected);
  });

  it.each<[RelayOutcome, number, string[]]>([
    ['refused', 20, ['post 0', 'fail refused 500']],
    ['refused', 15_000, ['post 0', 'wait 500', 'end 15000', 'fail refused 15000']],
    ['no-answer', 30_000, ['post 0', 'wait 500', 'end 30000', 'fail no-answer 30000']],
  ])('%s after %i ms: the failure says so, never the thanks', async (outcome, answerMs, expected) => {
    const { events, done } = delivery([outcome], answerMs);
    await vi.advanceTimersByTimeAsync(40_000);
    await done;
    expect(events).toEqual(expected);
  });

  // Each round takes 500 ms from its own request. The first fails at 500, the tap at 600 posts
  // again and fails at 1100, and the tap at 1200 ends in thanks at 1700.
  it('a retry sends again and ends in the thanks or in the failure once more', async () => {
    const { events, retries } = delivery(['refused', 'no-answer', 'sent'], 20);
    await vi.advanceTimersByTimeAsync(600);
    // The promise is left unawaited because it can settle only after the clock is advanced below.
    void retries[0]();
    await vi.advanceTimersByTimeAsync(600);
    void retries[1]();
    await vi.advanceTimersByTimeAsync(600);
    expect(events).toEqual([
      'post 0',
      'fail refused 500',
      'post 600',
      'fail no-answer 1100',
      'post 1200',
      'thank 1700',
    ]);
  });

  it('a second tap on the retry sends nothing more', async () => {
    // The spare third answer lets a wrongly repeated request run normally, so it would show up in
    // the count of posts.
    const { events, retries } = delivery(['refused', 'sent', 'sent'], 20);
    await vi.advanceTimersByTimeAsync(600);
    void retries[0]();
    void retries[0]();
    await vi.advanceTimersByTimeAsync(600);
    expect(events.filter((event) => event.startsWith('post'))).toHaveLength(2);
  });
});

describe('form alerts', () => {
  it.each([
    [
      SIGN_UP_FORM,
      'Запись на семинар: Tape',
      ['name:Имя:text', 'phone:Контактный телефон:tel', 'email:E-mail:email'],
      ['Закрыть', 'Записаться'],
    ],
    [ORDER_FORM, 'Купить Tape', ['name:Имя:text', 'phone:Контактный телефон:tel'], ['Закрыть', 'Заказать']],
  ])('%#: inputs and buttons in order, no title', (form, subHeader, inputs, buttons) => {
    const options = formAlert(form, subHeader, () => true);
    expect(options.header).toBeUndefined();
    expect(options.subHeader).toBe(subHeader);
    expect(options.inputs?.map((input) => `${input.name}:${input.placeholder}:${input.type}`)).toEqual(
      inputs,
    );
    // Without kept entries the inputs have no preset value at all, not an empty string.
    expect(options.inputs?.map((input) => input.value)).toEqual(inputs.map(() => undefined));
    expect(options.buttons?.map((button) => (typeof button === 'string' ? button : button.text))).toEqual(
      buttons,
    );
  });

  // The entries come back exactly as typed, outer spaces included, so a failed send costs the user
  // no retyping.
  it('entries kept from a failed send fill the next form', () => {
    const kept = { name: ' Анна ', phone: '9161234567', email: 'a@bc.de' };
    const options = formAlert(SIGN_UP_FORM, undefined, () => true, kept);
    expect(options.inputs?.map((input) => input.value)).toEqual([' Анна ', '9161234567', 'a@bc.de']);
  });

  // A placeholder disappears once text is entered, so the aria-label keeps the field named for
  // screen readers.
  it('each input keeps its placeholder as its label', () => {
    const options = formAlert(SIGN_UP_FORM, signUpSubtitle('Базовый курс'), () => true);
    expect(options.inputs?.map((input) => input.attributes?.['aria-label'])).toEqual([
      'Имя',
      'Контактный телефон',
      'E-mail',
    ]);
  });

  it.each([
    ['order', orderSubtitle, 'Купить '],
    ['sign-up', signUpSubtitle, 'Запись на семинар: '],
  ])(
    'the %s subtitle names its record, and nothing stands in for a missing title',
    (_form, subtitle, lead) => {
      expect(subtitle('Tape')).toBe(`${lead}Tape`);
      // The lead keeps its trailing space, and the word "undefined" must not slip into the text.
      expect(subtitle(undefined)).toBe(lead);
    },
  );
});
