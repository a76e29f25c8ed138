/*
 * Drives the sign-up and order forms in a browser, from the button on a details screen to the
 * alert that ends the request, against a content service started for the test. A test seeds the
 * store, opens a form, fills it and submits; a fault set on the service, or the browser taken
 * offline, decides whether thanks, a refusal or a "no answer" alert is due. The outcome is read
 * from the alerts on the page, from the service's outbox of accepted requests, and from counts of
 * what the page sent. Those counts and the timing hook see nothing that happened before they were
 * installed, so they go in after the store is seeded and before the submit.
 */
import type { Page } from '@playwright/test';
import type { CmsHandle } from '../cms/server.ts';
import { RELAY_PATH } from '../src/content/relay-path.ts';
import { backButtonReady, expect, pressBack, seedStore, settled, stack, test } from './fixtures.ts';
import {
  byId,
  callRoot,
  COURSES,
  pushScreen,
  setLang,
  SHOP,
  shopCoursesStore,
} from './fixtures/shop-courses.ts';

/**
 * A locator is looked up afresh at each use, so the same helper serves to wait for the form, to
 * act in it and to check that it has gone.
 */
const form = (page: Page) => page.locator('ion-alert.request-form');
/**
 * Fields are found by their exact Russian placeholder. The order form keeps these in the English
 * app too, so the helper needs no language.
 */
const input = (page: Page, placeholder: string) => form(page).locator(`input[placeholder="${placeholder}"]`);
const formButton = (page: Page, text: string) => form(page).locator('button.alert-button', { hasText: text });
const thanks = (page: Page) => page.locator('ion-alert.form-thanks');

/**
 * Header first, then sub-header: the order `expectThanks` takes apart. The header alone also goes
 * to `submitTimed` as the alert to watch for.
 */
const SIGN_UP_THANKS = [
  'С радостью ждем Вас!',
  'Мы проинформируем Вас при поступлении дополнительной информации о семинаре или изменениях.',
];
const ORDER_THANKS = ['Спасибо за заказ!', 'Наш менеджер свяжется с Вами для уточнения деталей'];

/**
 * A key left out leaves its field untouched, while an empty or blank string is typed in.
 */
interface Entries {
  name?: string;
  phone?: string;
  email?: string;
}

/**
 * Compares with undefined rather than testing for truth, so that '' still clears a field. Each
 * `fill` replaces the field's whole value, and fields not named keep what an earlier call typed.
 */
async function fill(page: Page, entries: Entries): Promise<void> {
  if (entries.name !== undefined) await input(page, 'Имя').fill(entries.name);
  if (entries.phone !== undefined) await input(page, 'Контактный телефон').fill(entries.phone);
  if (entries.email !== undefined) await input(page, 'E-mail').fill(entries.email);
}

/**
 * Taps the form's submit button inside the page and notes when the thank-you alert with
 * `header` is created, so that the delay is measured without the test runner's latency.
 */
async function submitTimed(page: Page, label: string, header: string, then?: 'pop'): Promise<void> {
  // The callback runs in the page and can't see this module's names, so the label, the header and
  // the optional pop cross over as one serialized tuple.
  await page.evaluate(
    ([label, header, then]) => {
      // Kept on `window` because `thanksDelay` reads it in a later call. A new submit puts a fresh
      // object there, which drops the times of the one before.
      const times: Record<string, number> = {};
      (window as unknown as { formTimes: Record<string, number> }).formTimes = times;
      // Compares the element's `header` property, not its drawn title, so an alert counts from its
      // creation and not from the end of its entrance.
      const seen = () =>
        Array.from(document.querySelectorAll('ion-alert')).some((el) => el.header === header);
      // Observing starts before the click, so even an alert created at once would be caught. The
      // observer stops at the first match; otherwise later changes to the page would overwrite the
      // time.
      new MutationObserver((_records, observer) => {
        if (!seen()) return;
        times.thanks = performance.now();
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
      // Matches the whole trimmed label, where `formButton` accepts any button that contains the
      // text.
      const button = Array.from(document.querySelectorAll('ion-alert.request-form button.alert-button')).find(
        (el) => el.textContent?.trim() === label,
      ) as HTMLButtonElement;
      // Taken right before the click, so the work the click handler does synchronously counts
      // towards the delay.
      times.tap = performance.now();
      button.click();
      // Starts leaving the screen in the same task as the tap, well before the outcome is due. The
      // promise is not awaited, so the pop doesn't hold up the return to the test.
      if (then === 'pop') void document.querySelector('app-root')!.nav.pop();
    },
    [label, header, then] as const,
  );
}

/**
 * Gives the milliseconds from tap to alert for the latest `submitTimed`, which must have run on
 * this same document: it creates the object read here. The alert is whichever header was passed
 * there, so failure alerts are timed the same way.
 */
async function thanksDelay(page: Page): Promise<number> {
  // The time is undefined until the observer has seen the alert, so polling for a positive number
  // waits for it.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { formTimes: Record<string, number> }).formTimes.thanks),
    )
    .toBeGreaterThan(0);
  return page.evaluate(() => {
    const times = (window as unknown as { formTimes: Record<string, number> }).formTimes;
    return times.thanks - times.tap;
  });
}

/**
 * Checks the alert and also closes it with its one button, then waits until it is gone, so that
 * the next step can reach the screen beneath.
 */
async function expectThanks(page: Page, [header, subHeader]: string[]): Promise<void> {
  await expect(thanks(page).locator('.alert-title')).toHaveText(header);
  await expect(thanks(page).locator('.alert-sub-title')).toHaveText(subHeader);
  await expect(thanks(page).locator('button.alert-button')).toHaveText(['OK']);
  await thanks(page).locator('button.alert-button').click();
  await expect(thanks(page)).toHaveCount(0);
}

/** Counts the app's calls of fetch to the relay from now on. */
async function countRelayCalls(page: Page): Promise<void> {
  // The wrapper lives in the current document and is lost on navigation. It therefore has to
  // follow `seedStore`, which ends by loading the app.
  await page.evaluate((relayPath) => {
    const w = window as unknown as { relayCalls: number };
    w.relayCalls = 0;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // `fetch` takes a string, a URL or a Request; the first two become text through `String`.
      // The count goes up before the call is passed on, so requests that are refused or never
      // leave the device count as well.
      if (String(input instanceof Request ? input.url : input).includes(relayPath)) w.relayCalls++;
      return original(input, init);
    };
  }, RELAY_PATH);
}

const relayCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { relayCalls: number }).relayCalls);

/**
 * Pushes the details screen straight onto the root stack, skipping the list, and returns with the
 * form visible and ready to fill. Calling it twice would stack a second details screen; to open
 * the form again, tap the button instead.
 */
async function openSignUp(page: Page, courseId: string): Promise<void> {
  await pushScreen(page, 'page-course-details', byId(COURSES, courseId));
  await page.locator('page-course-details .sign-up-button').click();
  await expect(form(page)).toBeVisible();
}

async function openOrder(page: Page, itemId: string): Promise<void> {
  await pushScreen(page, 'page-shop-details', byId(SHOP, itemId));
  await page.locator('page-shop-details .buy-button').click();
  await expect(form(page)).toBeVisible();
}

/**
 * The spaces around the name are deliberate input: the expected request bodies contain " Анна "
 * with them, so trimming anywhere on the way would fail those tests.
 */
const VALID = { name: ' Анна ', phone: '+79161234567', email: 'anna@mail.ru' };

const EMAIL_MESSAGE = 'Пожалуйста, укажите правильный Email.';
const NAME_MESSAGE = 'Пожалуйста, введите имя.';
const PHONE_MESSAGE = 'Пожалуйста, укажите номер телефона, например +7 912 345-67-89.';
/**
 * Keyed by placeholder, the name `refusedFields` gives back for a field, so expected and actual
 * lists compare directly.
 */
const MESSAGES_BY_FIELD: Record<string, string> = {
  Имя: NAME_MESSAGE,
  'Контактный телефон': PHONE_MESSAGE,
  'E-mail': EMAIL_MESSAGE,
};
const placeholderOf = (entry: string) =>
  ({ name: 'Имя', phone: 'Контактный телефон', email: 'E-mail' })[entry]!;

/** The fields marked refused, in form order, each with the message a screen reader reads for it. */
function refusedFields(page: Page): Promise<[string, string][]> {
  return form(page)
    .locator('input[aria-invalid="true"]')
    .evaluateAll((list) =>
      list.map((el) => {
        // A field without `aria-describedby` looks up '', finds no element and ends as 'not under
        // it'. So does a message placed elsewhere: with the field's bottom at 200, its top must be
        // at 199 or lower on the page.
        const note = document.getElementById(el.getAttribute('aria-describedby') ?? '');
        // The message stands right under its field.
        const below = !!note && note.getBoundingClientRect().top >= el.getBoundingClientRect().bottom - 1;
        return [(el as HTMLInputElement).placeholder, below ? (note.textContent ?? '') : 'not under it'];
      }),
    );
}

test('the forms load with the first form opened, not with the app', async ({ page }) => {
  // Searches the document's resource timing entries for a script named `forms-` plus any suffix,
  // so the check doesn't depend on the exact built file name.
  const formsLoaded = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => /\/forms-[^/]*\.js$/.test(entry.name)),
    );
  await seedStore(page, shopCoursesStore('ru'));
  await pushScreen(page, 'page-course-details', byId(COURSES, 'c-found'));
  // Asked with the details screen already shown, so this rules out loading the forms with that
  // screen as well as with the app.
  expect(await formsLoaded()).toBe(false);
  await page.locator('page-course-details .sign-up-button').click();
  await expect(form(page)).toBeVisible();
  expect(await formsLoaded()).toBe(true);
});

test('a double tap while the forms are still coming opens one form', async ({ page }) => {
  await seedStore(page, shopCoursesStore('ru'));
  await pushScreen(page, 'page-course-details', byId(COURSES, 'c-found'));
  // The route below waits on this promise, which keeps the script from arriving until `release` is
  // called. Both taps fall into that gap.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/forms-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const button = page.locator('page-course-details .sign-up-button');
  await button.click();
  await button.click();
  release();
  await expect(form(page)).toBeVisible();
  // A second form would appear after the first, and a count of 1 would pass at once, so the page
  // has to come to rest before counting.
  await settled(page);
  await expect(form(page)).toHaveCount(1);
});

test('the form and its check message come although their parts failed to come ahead', async ({ page }) => {
  // The idle fetch ahead of the alert's and the toast's code fails once, as on a flaky network.
  const refused = new Set<string>();
  // Refuses the first request for each part and lets later ones through: the first
  // `ion-alert-….js` is aborted, the next continues, and the toast's part is tracked separately.
  // It must be in place before the app starts, since the early fetch belongs to the start.
  await page.route(/\/ion-(alert|toast)-[^/]*\.js$/, (route) => {
    const part = /ion-(alert|toast)/.exec(route.request().url())![1];
    if (refused.has(part)) return route.continue();
    refused.add(part);
    return route.abort();
  });
  await seedStore(page, shopCoursesStore('ru'));
  // Waits until both early fetches have failed. Opening the form sooner could make its own request
  // the refused one, which is a different case.
  await expect.poll(() => refused.size).toBe(2);
  await openSignUp(page, 'c-found');
  await formButton(page, 'Записаться').click();
  await expect(page.locator('ion-toast.form-check-toast .toast-message')).toHaveText(
    'Пожалуйста, укажите правильный Email.',
  );
});

test.describe('sign-up form', () => {
  test('every refused field is marked at once, the toast names the first, focus goes to it; a mark goes when its field is edited', async ({
    page,
    cms,
  }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await openSignUp(page, 'c-found');
    await expect(form(page).locator('.alert-title')).toHaveCount(0);
    await expect(form(page).locator('.alert-sub-title')).toHaveText(
      'Запись на семинар: Базовый курс кинезиотейпирования',
    );
    await expect(form(page).locator('input')).toHaveCount(3);
    expect(
      await form(page)
        .locator('input')
        .evaluateAll((list) => list.map((el) => (el as HTMLInputElement).type)),
    ).toEqual(['text', 'tel', 'email']);
    await expect(form(page).locator('button.alert-button')).toHaveText(['Закрыть', 'Записаться']);

    // Each step: what is typed, the toast's message, the fields marked then (in form order).
    const steps: [Entries, string, string[]][] = [
      [{}, EMAIL_MESSAGE, ['Имя', 'Контактный телефон', 'E-mail']],
      [{ email: 'a@bc.de' }, NAME_MESSAGE, ['Имя', 'Контактный телефон']],
      [{ name: '   ', phone: '8 916 123 45 67 доб. 3' }, PHONE_MESSAGE, ['Контактный телефон']],
    ];
    for (const [entries, message, marked] of steps) {
      await fill(page, entries);
      // A mark stays until its field is edited: an edited field shows none before the send.
      for (const placeholder of Object.keys(entries).map(placeholderOf)) {
        // Runs between typing and sending, so the mark left by the previous send must have gone
        // through the edit itself. The first step types nothing and skips this loop.
        await expect(input(page, placeholder)).not.toHaveAttribute('aria-invalid');
      }
      await formButton(page, 'Записаться').click();
      const toast = page.locator('ion-toast.form-check-toast');
      // From the second step on, an earlier toast may still be showing; the count of one requires
      // that toasts replace each other and don't pile up.
      await expect(toast).toHaveCount(1);
      await expect(toast.locator('.toast-message')).toHaveText(message);
      expect(await toast.evaluate((el: HTMLIonToastElement) => [el.duration, el.position])).toEqual([
        3000,
        'top',
      ]);
      await expect(form(page)).toBeVisible();
      // This is a single reading without retries, so it comes after the toast's text has been
      // waited for.
      expect(await refusedFields(page)).toEqual(
        marked.map((placeholder) => [placeholder, MESSAGES_BY_FIELD[placeholder]]),
      );
      // The toast names the first refused check's field, and that field has the focus.
      await expect(
        input(
          page,
          marked.find((p) => MESSAGES_BY_FIELD[p] === message)!,
        ),
      ).toBeFocused();
    }
    // Refused sends leave the typed text as it was, including the blank name, and nothing has
    // reached the service.
    await expect(input(page, 'Имя')).toHaveValue('   ');
    await expect(input(page, 'E-mail')).toHaveValue('a@bc.de');
    expect(cms.outbox()).toEqual([]);
  });

  test('numbers as people write them pass and are sent exactly as typed', async ({ page, cms }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await openSignUp(page, 'c-found');
    await fill(page, { ...VALID, phone: '8 (912) 345-67-89' });
    await formButton(page, 'Записаться').click();
    await expectThanks(page, SIGN_UP_THANKS);
    // The outbox is read once, with no waiting. That works because the thanks come after the relay
    // has accepted, so the entry is there by now.
    expect(cms.outbox()[0].body.template_params).toMatchObject({ phone: '8 (912) 345-67-89' });
  });

  test('"Закрыть" sends nothing, and the next form starts empty', async ({ page, cms }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await countRelayCalls(page);
    await openSignUp(page, 'c-found');
    await fill(page, VALID);
    await formButton(page, 'Закрыть').click();
    await expect(form(page)).toHaveCount(0);
    await page.locator('page-course-details .sign-up-button').click();
    // Closing the form by choice drops its entries. After a failed send they are brought back
    // instead, as the tests of refused requests check.
    await expect(input(page, 'Имя')).toHaveValue('');
    await expect(input(page, 'E-mail')).toHaveValue('');
    // No thanks can come without a request to the relay, and none was made.
    await settled(page);
    expect(await relayCalls(page)).toBe(0);
    await expect(thanks(page)).toHaveCount(0);
    expect(cms.outbox()).toEqual([]);
    expect(await stack(page)).toEqual(['page-main', 'page-course-details']);
  });

  // With a date, and without one: then `dates` is left out altogether.
  const BODIES = [
    {
      course: 'c-found',
      raw:
        '{"service_id":"service_demo","template_id":"template_signup","user_id":"user_DemoRelayKey000000001",' +
        '"template_params":{"name":" Анна ","phone":"+79161234567","course":"Базовый курс кинезиотейпирования",' +
        '"dates":"2030-03-01T07:00:00.000Z","email":"anna@mail.ru"}}',
    },
    {
      course: 'c-nodate',
      raw:
        '{"service_id":"service_demo","template_id":"template_signup","user_id":"user_DemoRelayKey000000001",' +
        '"template_params":{"name":" Анна ","phone":"+79161234567","course":"Семинар без даты","email":"anna@mail.ru"}}',
    },
  ];
  // One test for each body. The course without a date must have no `dates` key at all, not an
  // empty one.
  for (const { course, raw } of BODIES) {
    test(`a valid sign-up sends one request with the exact body and thanks 500 ms later (${course})`, async ({
      page,
      cms,
    }) => {
      await seedStore(page, shopCoursesStore('ru'));
      await countRelayCalls(page);
      await openSignUp(page, course);
      await fill(page, VALID);
      await submitTimed(page, 'Записаться', SIGN_UP_THANKS[0]);
      await expect(form(page)).toHaveCount(0);
      await expect.poll(() => cms.outbox().length).toBe(1);
      const [sent] = cms.outbox();
      // Compares the text as sent, not the parsed object, so key order, the spaces in the name and
      // an absent `dates` all count.
      expect(sent.raw).toBe(raw);
      expect(sent.contentType).toBe('application/json');
      const delay = await thanksDelay(page);
      // The wait is 500 ms; the lower bound leaves 5 ms for timer rounding. The upper bound of one
      // second still tells it from a delay applied twice.
      expect(delay).toBeGreaterThanOrEqual(495);
      expect(delay).toBeLessThan(1000);
      await expectThanks(page, SIGN_UP_THANKS);
      expect(await stack(page)).toEqual(['page-main', 'page-course-details']);
      await settled(page);
      // Counted again once the page is at rest, because a repeated request could follow the
      // thanks.
      expect(await relayCalls(page)).toBe(1);
      expect(cms.outbox()).toHaveLength(1);
    });
  }
});

test.describe('order form', () => {
  test('in Russian in the English app, with "Купить " and the English title; one exact request', async ({
    page,
    cms,
  }) => {
    await seedStore(page, shopCoursesStore('en-gb'));
    await openOrder(page, 's-tape-en');
    await expect(form(page).locator('.alert-title')).toHaveCount(0);
    await expect(form(page).locator('.alert-sub-title')).toHaveText('Купить Kinesiology tape, beige');
    await expect(form(page).locator('.alert-message')).toHaveText(
      'Venoria обязуется не распространять Вашу личную информацию третьим лицам. Наш менеджер свяжется с Вами, чтобы уточнить детали заказа.',
    );
    expect(
      await form(page)
        .locator('input')
        .evaluateAll((list) => list.map((el) => (el as HTMLInputElement).placeholder)),
    ).toEqual(['Имя', 'Контактный телефон']);
    await expect(form(page).locator('button.alert-button')).toHaveText(['Закрыть', 'Заказать']);

    // Sent empty first. This form has no email field, so the name's message is the one shown,
    // unlike on the sign-up form.
    await formButton(page, 'Заказать').click();
    await expect(page.locator('ion-toast.form-check-toast .toast-message')).toHaveText(NAME_MESSAGE);
    await fill(page, { name: 'Peter', phone: '(916) 123-4567' });
    await submitTimed(page, 'Заказать', ORDER_THANKS[0]);
    await expect.poll(() => cms.outbox().length).toBe(1);
    // The item goes out under its English title, although the form's own texts are Russian.
    expect(cms.outbox()[0].raw).toBe(
      '{"service_id":"service_demo","template_id":"template_order","user_id":"user_DemoRelayKey000000001",' +
        '"template_params":{"name":"Peter","phone":"(916) 123-4567","item":"Kinesiology tape, beige"}}',
    );
    expect(cms.outbox()[0].contentType).toBe('application/json');
    expect(await thanksDelay(page)).toBeGreaterThanOrEqual(495);
    await expectThanks(page, ORDER_THANKS);
  });
});

test.describe('check toasts', () => {
  type Box = { x: number; y: number; width: number; height: number };
  // The comparisons are strict, so boxes that merely touch don't overlap: one ending at y = 100
  // and one starting there give 100 < 100, which is false.
  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  for (const [name, open, tag, submit] of [
    ['sign-up', (page: Page) => openSignUp(page, 'c-found'), 'page-course-details', 'Записаться'],
    ['order', (page: Page) => openOrder(page, 's-tape'), 'page-shop-details', 'Заказать'],
  ] as const) {
    test(`${name}: the toast covers neither the header's buttons nor the form's, and goes on close and on send`, async ({
      page,
    }) => {
      await seedStore(page, shopCoursesStore('ru'));
      await open(page);
      const toast = page.locator('ion-toast.form-check-toast');
      await formButton(page, submit).click();
      await expect(toast).toBeVisible();
      // The box is measured after the entrance has ended; during the animation it would be the
      // position of a moving toast.
      await settled(page);
      // Measures the wrapper, the toast as drawn, rather than its host element.
      const box = (await toast.locator('.toast-wrapper').boundingBox())!;
      const buttons = [
        ...(await page.locator(`${tag} ion-header ion-button, ${tag} ion-header ion-back-button`).all()),
        ...(await form(page).locator('button.alert-button').all()),
      ];
      // `all()` doesn't wait and may return an empty list, with which the loop below would pass
      // without checking anything. The form has two buttons, so more than three means the header
      // gave at least two.
      expect(buttons.length).toBeGreaterThan(3);
      for (const button of buttons) expect(overlaps(box, (await button.boundingBox())!)).toBe(false);

      await formButton(page, 'Закрыть').click();
      await expect(toast).toHaveCount(0);

      // The form was closed by choice and comes back empty, so submitting it untouched raises the
      // toast again for the second half: a valid send.
      await page.locator(`${tag} ${tag === 'page-shop-details' ? '.buy-button' : '.sign-up-button'}`).click();
      await formButton(page, submit).click();
      await expect(toast).toBeVisible();
      await fill(page, name === 'sign-up' ? VALID : { name: 'Пётр', phone: '916 123 45 67' });
      await formButton(page, submit).click();
      await expect(toast).toHaveCount(0);
      await expect(thanks(page)).toBeVisible();
      await settled(page);
      // Checked a second time with the thanks up and the page at rest, in case the toast comes
      // back late.
      await expect(toast).toHaveCount(0);
    });
  }
});

test.describe('typing as the form comes in', () => {
  // A form with nothing kept, and one that brings back the entries of a send that failed.
  for (const keptBefore of [false, true]) {
    test(`a paste and keystrokes right as the form opens are all kept${keptBefore ? ' (entries brought back)' : ''}`, async ({
      page,
      cms,
    }) => {
      await seedStore(page, shopCoursesStore('ru'));
      await pushScreen(page, 'page-course-details', byId(COURSES, 'c-found'));
      const opener = page.locator('page-course-details .sign-up-button');
      // Makes the app keep entries by letting a send fail and closing the failure alert. The fault
      // may stay set, since the rest of the test sends nothing.
      if (keptBefore) {
        await opener.click();
        await fill(page, VALID);
        cms.setFaults({ relayDown: 500 });
        await formButton(page, 'Записаться').click();
        await failed(page).locator('button.alert-button', { hasText: 'Закрыть' }).click();
        await expect(failed(page)).toHaveCount(0);
      }
      await opener.click();
      const field = input(page, 'Имя');
      // As soon as the field exists, before the form has finished coming in.
      await field.waitFor({ state: 'attached' });
      await field.focus();
      // Moves the caret behind the text brought back, so that the typing adds to it. The field
      // then ends as " Анна " followed by "Анна Petrova".
      if (keptBefore) await page.keyboard.press('End');
      // Inserts the text in one go without key events, as a paste does.
      await page.keyboard.insertText('Анна');
      // Key by key (Latin letters, so that each is a real keystroke), on past the entrance.
      await page.keyboard.type(' Petrova', { delay: 60 });
      await expect(field).toHaveValue(`${keptBefore ? VALID.name : ''}Анна Petrova`);
      // The entrance runs while the keys arrive; if it moved the focus, the later letters would
      // land outside this field.
      await expect(field).toBeFocused();
    });
  }
});

/**
 * The refusal and the "no answer" alert share this class, so tests that must tell them apart look
 * at the title. It stands below its first use, which works because test bodies run after the whole
 * module has loaded.
 */
const failed = (page: Page) => page.locator('ion-alert.form-failed');
const FAILED = ['Заявка не отправлена', 'Проверьте подключение к интернету и попробуйте ещё раз.'];

/** The bodies the app posted to the relay, in order, whatever became of them. */
function relayBodies(page: Page): string[] {
  // The array is returned at once and fills as requests go out, so callers read it later. It
  // records what the browser sends, where `countRelayCalls` counts the app's own `fetch` calls.
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes(RELAY_PATH))
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/**
 * Leaves the alert open, unlike `expectThanks`, because the caller chooses between closing and
 * repeating.
 */
async function expectFailed(page: Page): Promise<void> {
  await expect(failed(page).locator('.alert-title')).toHaveText(FAILED[0]);
  await expect(failed(page).locator('.alert-message')).toHaveText(FAILED[1]);
  await expect(failed(page).locator('button.alert-button')).toHaveText(['Закрыть', 'Повторить']);
  await expect(thanks(page)).toHaveCount(0);
}

// Both forms, each with its entries and the thank-you alert it ends in once the relay accepts.
const FORMS = [
  {
    name: 'sign-up',
    open: (page: Page) => openSignUp(page, 'c-found'),
    entries: VALID,
    submit: 'Записаться',
    thanks: SIGN_UP_THANKS,
    // Taps the button of the details screen already on the stack. Using `open` again would push a
    // second copy of that screen.
    reopen: (page: Page) => page.locator('page-course-details .sign-up-button').click(),
  },
  {
    name: 'order',
    open: (page: Page) => openOrder(page, 's-scissors'),
    entries: { name: 'Пётр', phone: '9161234567' },
    submit: 'Заказать',
    thanks: ORDER_THANKS,
    reopen: (page: Page) => page.locator('page-shop-details .buy-button').click(),
  },
] as const;

type Failure = 'offline' | number;

/**
 * Going offline cuts off the whole browser context, not just the relay. It therefore has to follow
 * the opening of the form, whose code is fetched on first use.
 */
async function failWith(page: Page, cms: CmsHandle, failure: Failure): Promise<void> {
  if (failure === 'offline') await page.context().setOffline(true);
  else cms.setFaults({ relayDown: failure });
}

/**
 * Undoes both kinds of failure, so the caller needn't remember which one was set.
 */
async function mend(page: Page, cms: CmsHandle): Promise<void> {
  await page.context().setOffline(false);
  cms.setFaults({});
}

test.describe('a request the relay does not accept', () => {
  // Every answer but 2xx, and no network; the two forms take turns.
  const FAILURES: Failure[] = [400, 403, 413, 429, 500, 'offline'];
  // The index picks the form: 400, 413 and 500 fall to the sign-up, 403, 429 and 'offline' to the
  // order form.
  FAILURES.forEach((failure, i) => {
    const f = FORMS[i % 2];
    test(`${f.name}, relay ${failure}: no thanks, the failure alert; entries kept; "Повторить" sends them again`, async ({
      page,
      cms,
      consoleLines,
    }) => {
      await seedStore(page, shopCoursesStore('ru'));
      const bodies = relayBodies(page);
      await countRelayCalls(page);
      await f.open(page);
      await fill(page, f.entries);
      await failWith(page, cms, failure);
      // Watches for the failure's header, so the time read below is that of the failure alert,
      // although it is stored under `thanks`.
      await submitTimed(page, f.submit, FAILED[0]);
      await expect(form(page)).toHaveCount(0);
      // The failure ends in its alert, never before the delay.
      expect(await thanksDelay(page)).toBeGreaterThanOrEqual(495);
      await expectFailed(page);
      await expect.poll(() => consoleLines.filter((line) => line.startsWith('debug: relay')).length).toBe(1);
      expect(cms.outbox()).toEqual([]);
      // One call so far: the app doesn't repeat a refused request by itself.
      expect(await relayCalls(page)).toBe(1);

      // "Повторить" once the relay is back: the same body once more, then the thanks.
      await mend(page, cms);
      await failed(page).locator('button.alert-button', { hasText: 'Повторить' }).click();
      await expectThanks(page, f.thanks);
      expect(cms.outbox()).toHaveLength(1);
      // Two requests left the page, but the outbox holds one, since the relay didn't take the
      // first. The repeat must match it byte for byte.
      expect(bodies).toHaveLength(2);
      expect(bodies[1]).toBe(bodies[0]);
      expect(cms.outbox()[0].raw).toBe(bodies[0]);
    });
  });

  for (const f of FORMS) {
    test(`${f.name}: "Закрыть" on the failure sends nothing; the next form holds the entries; a retry can fail again`, async ({
      page,
      cms,
    }) => {
      await seedStore(page, shopCoursesStore('ru'));
      const bodies = relayBodies(page);
      await countRelayCalls(page);
      await f.open(page);
      await fill(page, f.entries);
      cms.setFaults({ relayDown: 500 });
      // Two taps on the submit button send one request.
      await formButton(page, f.submit).evaluate((button: HTMLElement) => {
        // Both clicks run in one task, so the page can't redraw or remove the button between them.
        // Two clicks from the test runner would leave time for that.
        button.click();
        button.click();
      });
      await expectFailed(page);
      expect(bodies).toHaveLength(1);
      // Two taps on "Повторить" send one request, which fails again.
      await failed(page)
        .locator('button.alert-button', { hasText: 'Повторить' })
        .evaluate((button: HTMLElement) => {
          button.click();
          button.click();
        });
      // Waits for the second request before looking for the alert; otherwise the first failure's
      // alert, still on its way out, could pass for the new one.
      await expect.poll(() => bodies.length).toBe(2);
      await expectFailed(page);
      await failed(page).locator('button.alert-button', { hasText: 'Закрыть' }).click();
      await expect(failed(page)).toHaveCount(0);
      await settled(page);
      expect(await relayCalls(page)).toBe(2);
      expect(bodies).toHaveLength(2);
      await expect(thanks(page)).toHaveCount(0);

      await f.reopen(page);
      await expect(input(page, 'Имя')).toHaveValue(f.entries.name);
      await expect(input(page, 'Контактный телефон')).toHaveValue(f.entries.phone);
      cms.setFaults({});
      await formButton(page, f.submit).click();
      await expectThanks(page, f.thanks);
      // The outbox holds just the last send, and its text equals the first attempt's, so the
      // entries came through two failures and a reopened form unchanged.
      expect(cms.outbox().map((entry) => entry.raw)).toEqual([bodies[0]]);
      // Sent: the next form starts empty again.
      await f.reopen(page);
      await expect(input(page, 'Имя')).toHaveValue('');
    });
  }
});

test.describe('a relay that does not answer in time', () => {
  const NO_ANSWER = ['Нет ответа', 'Мы не знаем, дошла ли заявка. Отправить ещё раз?'];

  test('answering after the 30 s limit: "Нет ответа", not a refusal; "Повторить" sends once more on purpose', async ({
    page,
    cms,
  }) => {
    // The relay's delay alone takes 32 s, so the test needs a longer limit of its own.
    test.setTimeout(70_000);
    await seedStore(page, shopCoursesStore('ru'));
    const bodies = relayBodies(page);
    await openSignUp(page, 'c-found');
    await fill(page, VALID);
    // Two seconds past the app's limit of 30 s: the app gives up first, and the relay still takes
    // the request in afterwards.
    cms.setFaults({ delayRelayMs: 32_000 });
    await submitTimed(page, 'Записаться', NO_ANSWER[0]);
    const sending = page.locator('ion-loading.form-sending');
    await expect(sending).toBeVisible();
    await expect(failed(page).locator('.alert-title')).toHaveText(NO_ANSWER[0], { timeout: 35_000 });
    const delay = await thanksDelay(page);
    // The window around 30 s ends at 31.5 s, before the relay answers at 32 s, so the alert can't
    // be a result of that late answer.
    expect(delay).toBeGreaterThanOrEqual(29_900);
    expect(delay).toBeLessThan(31_500);
    await expect(failed(page).locator('.alert-message')).toHaveText(NO_ANSWER[1]);
    await expect(failed(page).locator('button.alert-button')).toHaveText(['Закрыть', 'Повторить']);
    await expect(sending).toHaveCount(0);
    await expect(page.locator('ion-alert', { hasText: FAILED[0] })).toHaveCount(0);
    await expect(thanks(page)).toHaveCount(0);
    // The relay took it in all the same, as the alert allows.
    await expect.poll(() => cms.outbox().length, { timeout: 5_000 }).toBe(1);

    cms.setFaults({});
    await failed(page).locator('button.alert-button', { hasText: 'Повторить' }).click();
    await expectThanks(page, SIGN_UP_THANKS);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
    // Both copies arrived: the late first one and the one sent on purpose. This is why the alert
    // asks before sending again.
    expect(cms.outbox()).toHaveLength(2);
  });
});

test.describe('a connection lost after the request left', () => {
  const NO_ANSWER = ['Нет ответа', 'Мы не знаем, дошла ли заявка. Отправить ещё раз?'];

  for (const f of FORMS) {
    test(`${f.name}: the relay took it and the connection dropped: "Нет ответа", never "Заявка не отправлена"`, async ({
      page,
      cms,
    }) => {
      await seedStore(page, shopCoursesStore('ru'));
      const bodies = relayBodies(page);
      await f.open(page);
      await fill(page, f.entries);
      // The service records the request and then drops the connection, so the app sees a network
      // error for a request that did arrive.
      cms.setFaults({ relayDown: 'take-and-drop' });
      await formButton(page, f.submit).click();
      await expect(failed(page).locator('.alert-title')).toHaveText(NO_ANSWER[0]);
      await expect(failed(page).locator('.alert-message')).toHaveText(NO_ANSWER[1]);
      await expect(page.locator('ion-alert', { hasText: FAILED[0] })).toHaveCount(0);
      expect(cms.outbox()).toHaveLength(1);
      // "Повторить" is the user's choice, knowing it may arrive twice.
      cms.setFaults({});
      await failed(page).locator('button.alert-button', { hasText: 'Повторить' }).click();
      await expectThanks(page, f.thanks);
      // States two things at once: exactly two requests went out, and the second equals the first.
      expect(bodies).toEqual([bodies[0], bodies[0]]);
      expect(cms.outbox()).toHaveLength(2);
    });
  }

  test('while a retry is out, back does nothing and no second form opens', async ({ page, cms }) => {
    await seedStore(page, shopCoursesStore('ru'));
    // A press before Ionic listens would be lost, and the check that back does nothing would then
    // pass without proving anything.
    await backButtonReady(page);
    await openSignUp(page, 'c-found');
    await fill(page, VALID);
    cms.setFaults({ relayDown: 500 });
    await formButton(page, 'Записаться').click();
    await expectFailed(page);
    // Holds the answer back long enough for the press, the tap and the checks to happen while the
    // retry is still out.
    cms.setFaults({ delayRelayMs: 2500 });
    await failed(page).locator('button.alert-button', { hasText: 'Повторить' }).click();
    await expect(failed(page)).toHaveCount(0);
    const opener = page.locator('page-course-details .sign-up-button');
    const sending = page.locator('ion-loading.form-sending');
    await expect(sending).toBeVisible();
    await pressBack(page);
    // Hands the click straight to the element, past the overlay that covers it, so the app itself
    // has to ignore it.
    await opener.dispatchEvent('click');
    await settled(page);
    await expect(sending).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    expect(await stack(page)).toEqual(['page-main', 'page-course-details']);
    await expectThanks(page, SIGN_UP_THANKS);
    expect(cms.outbox()).toHaveLength(1);
  });
});

test.describe('thanks after the relay accepted', () => {
  test('leaving the screen right after a valid sign-up still thanks, over the screen shown', async ({
    page,
    cms,
  }) => {
    await seedStore(page, shopCoursesStore('ru'));
    // Goes through the list of courses, so that there is a screen between the home screen and the
    // details to return to.
    await callRoot(page, 'goCourses');
    await page.locator('page-courses .course-card').nth(1).click();
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-courses', 'page-course-details']);
    await page.locator('page-course-details .sign-up-button').click();
    await fill(page, VALID);
    // The pop comes in the same task as the tap, so the form's opener is being left while its
    // request is still out.
    await submitTimed(page, 'Записаться', SIGN_UP_THANKS[0], 'pop');
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-courses']);
    expect(await thanksDelay(page)).toBeGreaterThanOrEqual(495);
    await expectThanks(page, SIGN_UP_THANKS);
    await expect.poll(() => cms.outbox().length).toBe(1);
  });

  test('a slow relay: the request shows as on its way until the thanks, and no new form opens meanwhile', async ({
    page,
    cms,
  }) => {
    await seedStore(page, shopCoursesStore('ru'));
    cms.setFaults({ delayRelayMs: 2000 });
    await openSignUp(page, 'c-found');
    await fill(page, VALID);
    await formButton(page, 'Записаться').click();
    const sending = page.locator('ion-loading.form-sending');
    await expect(sending.locator('.loading-content')).toHaveText('Отправляем заявку…');
    // A forced click skips the readiness checks but still lands at the button's position, so
    // whatever covers the button receives it. The back button test below uses `dispatchEvent` to
    // reach the button itself.
    await page.locator('page-course-details .sign-up-button').click({ force: true });
    await expect(form(page)).toHaveCount(0);
    await expectThanks(page, SIGN_UP_THANKS);
    await expect(sending).toHaveCount(0);
    expect(cms.outbox()).toHaveLength(1);
  });

  test('back does nothing while the request is out, and no second form opens', async ({ page, cms }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await backButtonReady(page);
    cms.setFaults({ delayRelayMs: 2500 });
    await openSignUp(page, 'c-found');
    await fill(page, VALID);
    const opener = page.locator('page-course-details .sign-up-button');
    await formButton(page, 'Записаться').click();
    // The form has to be gone first, or the back press would be spent on closing it.
    await expect(form(page)).toHaveCount(0);
    // Before the spinner shows, and while it does: a press and a tap that gets through do nothing.
    await pressBack(page);
    await opener.dispatchEvent('click');
    const sending = page.locator('ion-loading.form-sending');
    await expect(sending).toBeVisible();
    await pressBack(page);
    await settled(page);
    await expect(sending).toBeVisible();
    await opener.dispatchEvent('click');
    await settled(page);
    await expect(form(page)).toHaveCount(0);
    expect(await stack(page)).toEqual(['page-main', 'page-course-details']);
    await expectThanks(page, SIGN_UP_THANKS);
    expect(cms.outbox()).toHaveLength(1);
    // Once the outcome shows, back and the button work again.
    await opener.click();
    await expect(form(page)).toBeVisible();
    // Here the same press closes a form, which also shows that presses do reach the app and that
    // the earlier ones were ignored, not lost.
    await pressBack(page);
    await expect(form(page)).toHaveCount(0);
  });

  test('a language change leaves the open order form in Russian', async ({ page }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await openOrder(page, 's-tape');
    await setLang(page, 'en-gb');
    // The language changes with the form open; its title, the item's name in it and the button of
    // the screen beneath must all stay in Russian.
    await expect(form(page).locator('.alert-sub-title')).toHaveText('Купить Кинезиотейп 5 см × 5 м, бежевый');
    await expect(page.locator('page-shop-details .buy-button')).toHaveText('Купить');
  });
});
