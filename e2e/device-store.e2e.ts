/*
 * Drives the app while IndexedDB misbehaves and checks what the user sees: the star's accessible
 * name, the toasts, the language and the debug lines. Failures come from init scripts that patch
 * or remove the browser's API before the app runs, or from a second page of the same context that
 * holds or deletes a database. Several tests open the app again at the end, because only a new
 * start tells what was stored from what was merely kept in memory.
 */
import type { Page } from '@playwright/test';
import type { InstructionRecord } from '../src/content/types.ts';
import {
  backButtonReady,
  expect,
  openApp,
  pressBack,
  pushScreen,
  settled,
  shownToasts,
  test,
  watchToastsAndExit,
} from './fixtures.ts';
import { tapLang } from './fixtures/main-road-steps.ts';

// The device's storage when it fails: full, shared by two windows, blocked or missing.

const debugLines = (lines: string[]) => lines.filter((l) => l.startsWith('debug: ')).map((l) => l.slice(7));
/**
 * The id is part of the title, so that openInstruction can tell one record's screen from
 * another's.
 */
const record = (id: string): InstructionRecord => ({ id, lang: 'ru', title: `Инструкция ${id}` });
// The instruction screen on top of the stack.
const shown = (page: Page) => page.locator('ion-nav#main-nav > page-details:last-child');
const star = (page: Page) => shown(page).locator('.star-button button');

/**
 * Waits for the title of the new top screen. Without that wait a following star() could still find
 * the star of the screen below, as when 'b' is opened over 'a'.
 */
async function openInstruction(page: Page, id: string): Promise<void> {
  await pushScreen(page, 'page-details', record(id));
  await expect(shown(page).locator('.title-bar-text')).toHaveText(`Инструкция ${id}`);
}

test.describe('the star', () => {
  test('on a full device empties again, says so, and is not saved after a restart', async ({
    page,
    consoleLines,
  }) => {
    await watchToastsAndExit(page);
    // Every write of the saved lists fails as a full device's does.
    await page.addInitScript(() => {
      // The native function is taken before it is replaced, and called below with the store as its
      // this; calling the patched put from itself would recurse without end.
      const { put } = Object.getOwnPropertyDescriptors(IDBObjectStore.prototype);
      const write = put.value as IDBObjectStore['put'];
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        ...args: Parameters<IDBObjectStore['put']>
      ) {
        // Only the store named lists fails, so the rest of the app's writes go on as usual. The
        // error's name, not its empty message, is what the debug line ends with.
        if (this.name === 'lists') throw new DOMException('', 'QuotaExceededError');
        return write.apply(this, args);
      };
    });
    await openApp(page);
    await openInstruction(page, 'i1');
    await star(page).click();
    await expect.poll(() => shownToasts(page)).toEqual(['Не удалось сохранить']);
    // The star was tapped and has gone back to its unsaved name, so the screen does not claim what
    // the device refused.
    await expect(star(page)).toHaveAccessibleName('Сохранить');
    expect(debugLines(consoleLines)).toContain('saved lists write failed QuotaExceededError');
    // The init script runs again in the new document, so writes to lists still fail here; the star
    // shows what could be read back.
    await openApp(page);
    await openInstruction(page, 'i1');
    await expect(star(page)).toHaveAccessibleName('Сохранить');
  });

  test('blocked by another window holding its database at an older version: empties again, says so, is not saved', async ({
    page,
    consoleLines,
  }) => {
    await watchToastsAndExit(page);
    await openApp(page);
    await openInstruction(page, 'i1');
    const blocker = await page.context().newPage();
    // A plain file of the same origin gives this page access to the app's databases without
    // starting the app in it.
    await blocker.goto('/assets/images.json');
    // It keeps its connection open while asking for a newer version: every later open waits.
    await blocker.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const open = indexedDB.open('saved-store');
          open.onsuccess = () => {
            // With version 1 stored this asks for 2, which has to wait until the connection above
            // closes. So the promise is resolved without waiting for this request; waiting would
            // hang the test.
            indexedDB.open('saved-store', open.result.version + 1);
            resolve();
          };
        }),
    );
    await star(page).click();
    // The star fills before the write has answered. This has to be looked at first, since the star
    // empties again once the wait runs out.
    await expect(star(page)).toHaveAccessibleName('Убрать из сохранённых');
    // The app gives up after 3000 ms, as its debug line says; 6000 leaves room for that and for
    // the toast to appear.
    await expect.poll(() => shownToasts(page), { timeout: 6000 }).toEqual(['Не удалось сохранить']);
    await expect(star(page)).toHaveAccessibleName('Сохранить');
    expect(debugLines(consoleLines)).toContain(
      'saved lists write failed the store did not answer within 3000 ms',
    );
    // Ends the blocking connection before the new start. Otherwise the star could be empty merely
    // because the database still did not answer.
    await blocker.close();
    await openApp(page);
    await openInstruction(page, 'i1');
    await expect(star(page)).toHaveAccessibleName('Сохранить');
  });

  test("of two windows: neither wipes the other's, and each shows the other's", async ({ page }) => {
    const other = await page.context().newPage();
    // Both windows start before either star is tapped, so neither has read the other's star at its
    // start. A window that wrote back just its own list would lose the other's.
    await Promise.all([openApp(page), openApp(other)]);
    await openInstruction(page, 'a');
    await openInstruction(other, 'b');
    await star(page).click();
    await expect(star(page)).toHaveAccessibleName('Убрать из сохранённых');
    await star(other).click();
    await expect(star(other)).toHaveAccessibleName('Убрать из сохранённых');
    // The open window heard of the other's star.
    await openInstruction(page, 'b');
    await expect(star(page)).toHaveAccessibleName('Убрать из сохранённых');
    await other.close();
    // A fresh start for each id makes the answer come from the storage and not from what the
    // window had heard while open.
    for (const id of ['a', 'b']) {
      await openApp(page);
      await openInstruction(page, id);
      await expect(star(page)).toHaveAccessibleName('Убрать из сохранённых');
    }
  });
});

test.describe('the language', () => {
  test('on a full device: kept while the app runs, said once, back to the stored one at the next start', async ({
    page,
    consoleLines,
  }) => {
    await watchToastsAndExit(page);
    // Every write of the language fails as a full device's does.
    await page.addInitScript(() => {
      const { put } = Object.getOwnPropertyDescriptors(IDBObjectStore.prototype);
      const write = put.value as IDBObjectStore['put'];
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        ...args: Parameters<IDBObjectStore['put']>
      ) {
        // The second argument of put is the key: only the value stored under lang fails, and other
        // settings are still written.
        if (args[1] === 'lang') throw new DOMException('', 'QuotaExceededError');
        return write.apply(this, args);
      };
    });
    await openApp(page);
    await expect(page.locator('page-home ion-title')).toContainText('Вид спереди');
    await tapLang(page, 'page-home', 'EN');
    await expect.poll(() => shownToasts(page)).toEqual(['Could not save the settings']);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page.locator('page-categories .lang-buttons ion-button.lang-on')).toHaveText('EN');
    // Two more changes of language, each a chance for a second toast; the list compared below must
    // still hold one.
    await tapLang(page, 'page-categories', 'RU');
    await tapLang(page, 'page-categories', 'EN');
    await pushScreen(page, 'page-details', { id: 'i1', lang: 'en-gb', title: 'Knee' });
    await expect(shown(page).locator('.title-bar-text')).toHaveText('Knee');
    // An absent toast cannot be polled for, so the list is read once the page has settled.
    await settled(page);
    expect(await shownToasts(page)).toEqual(['Could not save the settings']);
    expect(debugLines(consoleLines)).toContain('store write failed QuotaExceededError');
    // English was never written, so the new start reads the earlier language and has nothing to
    // complain about: the toast list stays empty.
    await openApp(page);
    await expect(page.locator('page-home ion-title')).toContainText('Вид спереди');
    await settled(page);
    expect(await shownToasts(page)).toEqual([]);
  });
});

test.describe('the content store', () => {
  test('another page deleting its database neither waits for this window nor blocks the next start', async ({
    page,
  }) => {
    await openApp(page);
    const other = await page.context().newPage();
    await other.goto('/assets/images.json');
    const deleted = await other.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // A deletion waits as long as any connection to the database is open, so it can succeed
          // here only if the app's window lets go of its own.
          const request = indexedDB.deleteDatabase('keyval-store');
          request.onsuccess = () => resolve('deleted');
          request.onerror = () => resolve('failed');
          // The first resolve counts. If neither event comes within 2 s the test gets a readable
          // answer instead of a timeout.
          setTimeout(() => resolve('still waiting'), 2000);
        }),
    );
    expect(deleted).toBe('deleted');
    // Started while the first window is still open, so a deletion or connection left hanging there
    // would show up as a blocked start.
    await openApp(other);
    await expect(other.locator('page-categories, page-home').first()).toBeAttached();
  });

  test('blocked by another page: the app starts within seconds on the shipped defaults', async ({
    page,
    consoleLines,
  }) => {
    // Unlike the star's test, the blocker comes before the app, which therefore meets the waiting
    // database at its very start.
    const blocker = await page.context().newPage();
    await blocker.goto('/assets/images.json');
    // A page that keeps its connection open and asks for the database to go: every open waits.
    await blocker.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const open = indexedDB.open('keyval-store');
          open.onupgradeneeded = () => open.result.createObjectStore('keyval');
          open.onsuccess = () => {
            // This connection stays open, so the deletion stays pending; it is not awaited for
            // that reason.
            indexedDB.deleteDatabase('keyval-store');
            resolve();
          };
        }),
    );
    const started = Date.now();
    await openApp(page);
    expect(Date.now() - started).toBeLessThan(10_000);
    await expect(page.locator('page-home')).toBeAttached();
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page.locator('page-categories .category-card').first()).toBeVisible();
    // One line for the whole run: later uses of the store must not report the same trouble again.
    expect(debugLines(consoleLines).filter((l) => l.startsWith('store unusable'))).toHaveLength(1);
  });

  test('without IndexedDB: the app runs on the shipped defaults', async ({ page, consoleLines }) => {
    // The property has no setter, so a plain assignment would leave it as it was; defining it anew
    // takes effect.
    await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
    await openApp(page);
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect(page.locator('page-categories .category-card').first()).toBeVisible();
    expect(debugLines(consoleLines).filter((l) => l.startsWith('store unusable'))).toHaveLength(1);
  });

  test('a failing read of the stored language still starts in Russian, with its menu and toasts', async ({
    page,
  }) => {
    await watchToastsAndExit(page);
    await page.addInitScript(() => {
      const { get } = Object.getOwnPropertyDescriptors(IDBObjectStore.prototype);
      const read = get.value as IDBObjectStore['get'];
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
        // The throw happens inside the call to get, not as a failed request. Other keys are still
        // read.
        if (key === 'lang') throw new DOMException('', 'UnknownError');
        return read.call(this, key);
      };
    });
    await openApp(page);
    await expect(page.locator('page-home ion-title')).toContainText('Вид спереди');
    await backButtonReady(page);
    await pressBack(page);
    // The toast's and the menu's Russian words show that the texts were loaded, not just the
    // language chosen.
    await expect.poll(() => shownToasts(page)).toEqual(['Для выхода нажмите еще пару раз']);
    await page.locator('page-home ion-header ion-menu-button').click();
    await expect(page.locator('ion-menu ion-title')).toHaveText('Навигация');
  });
});
