/*
 * Checks the request that carries a form to the mail relay, from its JSON body to the outcome
 * reported to the user. signUpParams and orderParams pick fields from the entries and the record,
 * relayBody wraps them with the ids from the settings, and postRelay sends the result through a
 * fetch function passed in. Three outcomes matter: 'sent', 'refused' when the request surely was
 * not accepted, and 'no-answer' when that cannot be known. The details go to the log callback, so
 * the tests watch both the outcome and the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CourseRecord, ShopItemRecord } from '../../../src/content/types.ts';
import { orderParams, postRelay, relayBody, signUpParams } from '../../../src/screens/forms/relay.ts';

const RELAY = {
  relayAddress: 'https://relay.test',
  relayServiceId: 'service_x',
  signUpTemplateId: 'template_su',
  orderTemplateId: 'template_or',
  relayUserKey: 'user_ABCDEFGHIJKLMNOPQRSTU',
};

/**
 * The date travels as the stored ISO string under the key "dates", with no formatting on the way.
 */
const COURSE: CourseRecord = {
  id: 'c1',
  lang: 'ru',
  title: 'Базовый курс',
  date: '2030-03-01T07:00:00.000Z',
  teachers: [],
};
/**
 * Both prices are set so that the order body can show that neither is sent: only the title goes
 * along, as "item".
 */
const ITEM: ShopItemRecord = {
  id: 's1',
  lang: 'en-gb',
  title: 'Tape',
  price: '€12',
  old_price: '€15',
  images: [],
};
const SIGN_UP = { name: ' Анна ', phone: '9161234567', email: 'a@bc.de' };
const ORDER = { name: 'Пётр', phone: '+79161234567' };

describe('relay body', () => {
  it.each([
    [
      'sign-up with a date',
      relayBody(RELAY.signUpTemplateId, signUpParams(SIGN_UP, COURSE), RELAY),
      '{"service_id":"service_x","template_id":"template_su","user_id":"user_ABCDEFGHIJKLMNOPQRSTU",' +
        '"template_params":{"name":" Анна ","phone":"9161234567","course":"Базовый курс",' +
        '"dates":"2030-03-01T07:00:00.000Z","email":"a@bc.de"}}',
    ],
    [
      'sign-up without a date',
      relayBody(RELAY.signUpTemplateId, signUpParams(SIGN_UP, { ...COURSE, date: undefined }), RELAY),
      '{"service_id":"service_x","template_id":"template_su","user_id":"user_ABCDEFGHIJKLMNOPQRSTU",' +
        '"template_params":{"name":" Анна ","phone":"9161234567","course":"Базовый курс","email":"a@bc.de"}}',
    ],
    [
      'order with an old price (not sent)',
      relayBody(RELAY.orderTemplateId, orderParams(ORDER, ITEM), RELAY),
      '{"service_id":"service_x","template_id":"template_or","user_id":"user_ABCDEFGHIJKLMNOPQRSTU",' +
        '"template_params":{"name":"Пётр","phone":"+79161234567","item":"Tape"}}',
    ],
    [
      'order without an old price or a title',
      relayBody(RELAY.orderTemplateId, orderParams(ORDER, { id: 's2', lang: 'ru', images: [] }), RELAY),
      '{"service_id":"service_x","template_id":"template_or","user_id":"user_ABCDEFGHIJKLMNOPQRSTU",' +
        '"template_params":{"name":"Пётр","phone":"+79161234567"}}',
    ],
  ])('%s', (_case, body, expected) => {
    // Comparing the serialized text pins the key order as well as the values. It also proves that
    // a missing date or title leaves no key behind, since JSON.stringify omits undefined
    // properties.
    expect(JSON.stringify(body)).toBe(expected);
  });
});

describe('relay request', () => {
  const BODY = relayBody(RELAY.orderTemplateId, orderParams(ORDER, ITEM), RELAY);
  afterEach(() => vi.useRealTimers());

  it('posts the JSON body once with its content type, and logs the answer', async () => {
    // The unused parameters give the mock its argument types, so the recorded call can be unpacked
    // below as a URL and its options.
    const fetchImpl = vi.fn(async (_url: string, _init: RequestInit) => new Response('OK', { status: 200 }));
    const log = vi.fn();
    await expect(postRelay(BODY, RELAY, fetchImpl as unknown as typeof fetch, log)).resolves.toBe('sent');
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe('https://relay.test/api/v1.0/email/send');
    // The abort signal is created inside postRelay and cannot be written here as a literal, so it
    // is blanked before the comparison.
    expect({ ...init, signal: undefined }).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(BODY),
      signal: undefined,
    });
    expect(log).toHaveBeenCalledWith('relay answer', 200, 'OK');
  });

  // fetch rejects with a TypeError when the network fails. This is a function, so the rejection is
  // created only when the request is made and does not count as unhandled before that.
  const dropped = () => Promise.reject(new TypeError('Failed to fetch'));
  // The same dropped connection means different things depending on the last argument of
  // postRelay. Offline, the request cannot have left the device, so it is 'refused' and sending
  // again cannot produce a duplicate. Error statuses are refusals as well, even with the device
  // online.
  it.each<[string, () => Promise<Response>, boolean]>([
    ['no network before sending', dropped, false],
    ...[400, 403, 413, 429, 500].map((status): [string, () => Promise<Response>, boolean] => [
      `answer ${status}`,
      async () => new Response('refused', { status }),
      true,
    ]),
  ])('%s: refused, is not repeated, reaches the log only', async (_case, answer, online) => {
    const fetchImpl = vi.fn(answer);
    const log = vi.fn();
    await expect(
      postRelay(BODY, RELAY, fetchImpl as unknown as typeof fetch, log, () => online),
    ).resolves.toBe('refused');
    // Even 429 and 500 lead to a single request: trying again is left to the caller.
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
  });

  // This is the counterpart of the offline row above: the identical error with the device online
  // gives 'no-answer', because the message may have been taken before the connection broke.
  it('a connection lost while the device is online: no answer, since the relay may have taken it', async () => {
    const fetchImpl = vi.fn(dropped);
    const log = vi.fn();
    await expect(postRelay(BODY, RELAY, fetchImpl as unknown as typeof fetch, log, () => true)).resolves.toBe(
      'no-answer',
    );
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('relay request failed', new TypeError('Failed to fetch'));
  });

  it('no answer within 30 s: the request is given up, as not known to have arrived', async () => {
    vi.useFakeTimers();
    const log = vi.fn();
    // This fetch settles only when its signal is aborted, so the case would hang if postRelay did
    // not pass the signal on or did not abort it.
    const fetchImpl = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const sent = postRelay(BODY, RELAY, fetchImpl as unknown as typeof fetch, log);
    // One millisecond short of the limit nothing may have been logged, and the next millisecond
    // ends the request.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(log).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(sent).resolves.toBe('no-answer');
    // The log names the time limit, not the 'aborted' error with which the fetch itself rejected.
    expect(log).toHaveBeenCalledWith('relay request failed', new Error('no answer within 30000 ms'));
  });

  it.each([201, 202, 204])('answer %i counts as sent, as 200 does', async (status) => {
    // The body is null because a Response with status 204 may not have one and its constructor
    // would throw.
    const fetchImpl = vi.fn(async () => new Response(null, { status }));
    await expect(postRelay(BODY, RELAY, fetchImpl as unknown as typeof fetch, vi.fn())).resolves.toBe('sent');
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  it('an accepted request whose answer text breaks off still counts as sent', async () => {
    const broken = new Response(
      new ReadableStream({
        // The stream fails at the first read, so the status 200 is known while reading the
        // answer's text rejects. The status alone must decide, since reporting a failure here
        // would invite a second send of a form already accepted.
        pull: (controller) => controller.error(new Error('reset')),
      }),
      { status: 200 },
    );
    await expect(postRelay(BODY, RELAY, async () => broken, vi.fn())).resolves.toBe('sent');
  });
});
