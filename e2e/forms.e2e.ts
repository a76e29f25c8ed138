import type { Page } from '@playwright/test';
import type { CmsHandle } from '../cms/server.ts';
import { RELAY_PATH } from '../src/screens/forms/relay.ts';
import { expect, seedStore, settled, stack, test } from './fixtures';
import {
  byId,
  callRoot,
  COURSES,
  pushScreen,
  setLang,
  SHOP,
  shopCoursesStore,
} from './fixtures/shop-courses';

const form = (page: Page) => page.locator('ion-alert.request-form');
const input = (page: Page, placeholder: string) => form(page).locator(`input[placeholder="${placeholder}"]`);
const formButton = (page: Page, text: string) => form(page).locator('button.alert-button', { hasText: text });
const thanks = (page: Page) => page.locator('ion-alert.form-thanks');

const SIGN_UP_THANKS = [
  'С радостью ждем Вас!',
  'Мы проинформируем Вас при поступлении дополнительной информации о семинаре или изменениях.',
];
const ORDER_THANKS = ['Спасибо за заказ!', 'Наш менеджер свяжеться с Вами для уточнения деталей'];

interface Entries {
  name?: string;
  phone?: string;
  email?: string;
}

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
  await page.evaluate(
    ([label, header, then]) => {
      const times: Record<string, number> = {};
      (window as unknown as { formTimes: Record<string, number> }).formTimes = times;
      const seen = () =>
        Array.from(document.querySelectorAll('ion-alert')).some((el) => el.header === header);
      new MutationObserver((_records, observer) => {
        if (!seen()) return;
        times.thanks = performance.now();
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
      const button = Array.from(document.querySelectorAll('ion-alert.request-form button.alert-button')).find(
        (el) => el.textContent?.trim() === label,
      ) as HTMLButtonElement;
      times.tap = performance.now();
      button.click();
      if (then === 'pop') void document.querySelector('app-root')!.nav.pop();
    },
    [label, header, then] as const,
  );
}

async function thanksDelay(page: Page): Promise<number> {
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

async function expectThanks(page: Page, [header, subHeader]: string[]): Promise<void> {
  await expect(thanks(page).locator('.alert-title')).toHaveText(header);
  await expect(thanks(page).locator('.alert-sub-title')).toHaveText(subHeader);
  await expect(thanks(page).locator('button.alert-button')).toHaveText(['OK']);
  await thanks(page).locator('button.alert-button').click();
  await expect(thanks(page)).toHaveCount(0);
}

/** Counts the app's calls of fetch to the relay from now on. */
async function countRelayCalls(page: Page): Promise<void> {
  await page.evaluate((relayPath) => {
    const w = window as unknown as { relayCalls: number };
    w.relayCalls = 0;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes(relayPath)) w.relayCalls++;
      return original(input, init);
    };
  }, RELAY_PATH);
}

const relayCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { relayCalls: number }).relayCalls);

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

const VALID = { name: ' Анна ', phone: '+79161234567', email: 'anna@mail.ru' };

test('the forms load with the first form opened, not with the app', async ({ page }) => {
  const formsLoaded = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => /\/forms-[^/]*\.js$/.test(entry.name)),
    );
  await seedStore(page, shopCoursesStore('ru'));
  await pushScreen(page, 'page-course-details', byId(COURSES, 'c-found'));
  expect(await formsLoaded()).toBe(false);
  await page.locator('page-course-details .sign-up-button').click();
  await expect(form(page)).toBeVisible();
  expect(await formsLoaded()).toBe(true);
});

test('a double tap while the forms are still coming opens one form', async ({ page }) => {
  await seedStore(page, shopCoursesStore('ru'));
  await pushScreen(page, 'page-course-details', byId(COURSES, 'c-found'));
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
  await settled(page);
  await expect(form(page)).toHaveCount(1);
});

test('the form and its check message come although their parts failed to come ahead', async ({ page }) => {
  // The idle fetch ahead of the alert's and the toast's code fails once, as on a flaky network.
  const refused = new Set<string>();
  await page.route(/\/ion-(alert|toast)-[^/]*\.js$/, (route) => {
    const part = /ion-(alert|toast)/.exec(route.request().url())![1];
    if (refused.has(part)) return route.continue();
    refused.add(part);
    return route.abort();
  });
  await seedStore(page, shopCoursesStore('ru'));
  await expect.poll(() => refused.size).toBe(2);
  await openSignUp(page, 'c-found');
  await formButton(page, 'Записаться').click();
  await expect(page.locator('ion-toast.form-check-toast .toast-message')).toHaveText(
    'Пожалуйста укажите правильный Email.',
  );
});

test.describe('sign-up form', () => {
  test('checks run e-mail first, then name, then phone; a refusal keeps the form and its entries', async ({
    page,
    cms,
  }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await openSignUp(page, 'c-found');
    await expect(form(page).locator('.alert-title')).toHaveCount(0);
    await expect(form(page).locator('input')).toHaveCount(3);
    expect(
      await form(page)
        .locator('input')
        .evaluateAll((list) => list.map((el) => (el as HTMLInputElement).type)),
    ).toEqual(['text', 'tel', 'email']);
    await expect(form(page).locator('button.alert-button')).toHaveText(['Закрыть', 'Записаться']);

    const steps: [Entries, string][] = [
      [{}, 'Пожалуйста укажите правильный Email.'],
      [{ email: 'a@bc.de' }, 'Пожалуйста введите имя.'],
      [{ name: '   ', phone: '8 916 123 4567' }, 'Пожалуйста укажите корректный номер телефона.'],
    ];
    for (const [entries, message] of steps) {
      await fill(page, entries);
      await formButton(page, 'Записаться').click();
      const toast = page.locator('ion-toast.form-check-toast').last();
      await expect(toast.locator('.toast-message')).toHaveText(message);
      expect(await toast.evaluate((el: HTMLIonToastElement) => [el.duration, el.position])).toEqual([
        3000,
        'top',
      ]);
      await expect(form(page)).toBeVisible();
    }
    await expect(input(page, 'Имя')).toHaveValue('   ');
    await expect(input(page, 'E-mail')).toHaveValue('a@bc.de');
    expect(cms.outbox()).toEqual([]);
  });

  test('"Закрыть" sends nothing, and the next form starts empty', async ({ page, cms }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await countRelayCalls(page);
    await openSignUp(page, 'c-found');
    await fill(page, VALID);
    await formButton(page, 'Закрыть').click();
    await expect(form(page)).toHaveCount(0);
    await page.locator('page-course-details .sign-up-button').click();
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
      expect(sent.raw).toBe(raw);
      expect(sent.contentType).toBe('application/json');
      const delay = await thanksDelay(page);
      expect(delay).toBeGreaterThanOrEqual(495);
      expect(delay).toBeLessThan(1000);
      await expectThanks(page, SIGN_UP_THANKS);
      expect(await stack(page)).toEqual(['page-main', 'page-course-details']);
      await settled(page);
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
      'Venoria обязуется не распространять Вашу личную информацию третьим лицам. И дополнительный текст что с вами свяжуться и тд',
    );
    expect(
      await form(page)
        .locator('input')
        .evaluateAll((list) => list.map((el) => (el as HTMLInputElement).placeholder)),
    ).toEqual(['Имя', 'Контактный телефон']);
    await expect(form(page).locator('button.alert-button')).toHaveText(['Закрыть', 'Заказать']);

    await formButton(page, 'Заказать').click();
    await expect(page.locator('ion-toast.form-check-toast .toast-message')).toHaveText(
      'Пожалуйста введите имя.',
    );
    await fill(page, { name: 'Peter', phone: '(916) 123-4567' });
    await submitTimed(page, 'Заказать', ORDER_THANKS[0]);
    await expect.poll(() => cms.outbox().length).toBe(1);
    expect(cms.outbox()[0].raw).toBe(
      '{"service_id":"service_demo","template_id":"template_order","user_id":"user_DemoRelayKey000000001",' +
        '"template_params":{"name":"Peter","phone":"(916) 123-4567","item":"Kinesiology tape, beige"}}',
    );
    expect(cms.outbox()[0].contentType).toBe('application/json');
    expect(await thanksDelay(page)).toBeGreaterThanOrEqual(495);
    await expectThanks(page, ORDER_THANKS);
  });
});

const failed = (page: Page) => page.locator('ion-alert.form-failed');
const FAILED = ['Заявка не отправлена', 'Проверьте подключение к интернету и попробуйте ещё раз.'];

/** The bodies the app posted to the relay, in order, whatever became of them. */
function relayBodies(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes(RELAY_PATH))
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}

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

type Failure = 'offline' | number | 'hang';

async function failWith(page: Page, cms: CmsHandle, failure: Failure): Promise<void> {
  if (failure === 'offline') await page.context().setOffline(true);
  else cms.setFaults({ relayDown: failure });
}

async function mend(page: Page, cms: CmsHandle): Promise<void> {
  await page.context().setOffline(false);
  cms.setFaults({});
}

test.describe('a request the relay does not accept', () => {
  // Every answer but 2xx, no answer within 15 s, no network; the two forms take turns.
  const FAILURES: Failure[] = [400, 403, 413, 429, 500, 'hang', 'offline'];
  FAILURES.forEach((failure, i) => {
    const f = FORMS[i % 2];
    test(`${f.name}, relay ${failure === 'hang' ? 'silent' : failure}: no thanks, the failure alert; entries kept; "Повторить" sends them again`, async ({
      page,
      cms,
      consoleLines,
    }) => {
      if (failure === 'hang') test.setTimeout(60_000);
      await seedStore(page, shopCoursesStore('ru'));
      const bodies = relayBodies(page);
      await countRelayCalls(page);
      await f.open(page);
      await fill(page, f.entries);
      await failWith(page, cms, failure);
      await submitTimed(page, f.submit, FAILED[0]);
      await expect(form(page)).toHaveCount(0);
      // The failure ends in its alert: never before the delay, after 15 s for a silent relay.
      await expect
        .poll(
          () =>
            page.evaluate(
              () => (window as unknown as { formTimes: Record<string, number> }).formTimes.thanks,
            ),
          { timeout: failure === 'hang' ? 20_000 : 7_000 },
        )
        .toBeGreaterThan(0);
      const delay = await thanksDelay(page);
      expect(delay).toBeGreaterThanOrEqual(failure === 'hang' ? 14_900 : 495);
      await expectFailed(page);
      await expect.poll(() => consoleLines.filter((line) => line.startsWith('debug: relay')).length).toBe(1);
      expect(cms.outbox()).toEqual([]);
      expect(await relayCalls(page)).toBe(1);

      // "Повторить" once the relay is back: the same body once more, then the thanks.
      await mend(page, cms);
      await failed(page).locator('button.alert-button', { hasText: 'Повторить' }).click();
      await expectThanks(page, f.thanks);
      expect(cms.outbox()).toHaveLength(1);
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
      expect(cms.outbox().map((entry) => entry.raw)).toEqual([bodies[0]]);
      // Sent: the next form starts empty again.
      await f.reopen(page);
      await expect(input(page, 'Имя')).toHaveValue('');
    });
  }
});

test.describe('thanks after the relay accepted', () => {
  test('leaving the screen right after a valid sign-up still thanks, over the screen shown', async ({
    page,
    cms,
  }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await callRoot(page, 'goCourses');
    await page.locator('page-courses .course-card').nth(1).click();
    await expect.poll(() => stack(page)).toEqual(['page-main', 'page-courses', 'page-course-details']);
    await page.locator('page-course-details .sign-up-button').click();
    await fill(page, VALID);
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
    await page.locator('page-course-details .sign-up-button').click({ force: true });
    await expect(form(page)).toHaveCount(0);
    await expectThanks(page, SIGN_UP_THANKS);
    await expect(sending).toHaveCount(0);
    expect(cms.outbox()).toHaveLength(1);
  });

  test('a language change leaves the open order form in Russian', async ({ page }) => {
    await seedStore(page, shopCoursesStore('ru'));
    await openOrder(page, 's-tape');
    await setLang(page, 'en-gb');
    await expect(form(page).locator('.alert-sub-title')).toHaveText('Купить Кинезиотейп 5 см × 5 м, бежевый');
    await expect(page.locator('page-shop-details .buy-button')).toHaveText('Купить');
  });
});
