/*
 * Checks that switching the language on the home and categories screens swaps the look of two
 * ion-buttons without losing the classes the toolkit gave them. Each screen gets its own test,
 * which snapshots both buttons while RU is on, clicks EN and compares fresh snapshots with the old
 * ones crosswise.
 */
import type { Locator } from '@playwright/test';
import { expect, openApp, test } from './fixtures.ts';
import { selectTab } from './fixtures/main-road-steps.ts';

const OURS = new Set(['lang-on', 'lang-off']);

/** The classes the toolkit put on a button, and how its native button looks. */
async function looks(button: Locator) {
  return button.evaluate((el) => {
    // Colours come from the button inside the shadow root, opacity from the host. The shadow
    // content must exist already, so the test waits for the hydrated class before the first call.
    const native = el.shadowRoot!.querySelector('button')!;
    const style = getComputedStyle(native);
    return {
      classes: Array.from(el.classList),
      look: {
        background: style.backgroundColor,
        color: style.color,
        opacity: getComputedStyle(el).opacity,
      },
    };
  });
}

for (const screen of ['page-home', 'page-categories'])
  test(`the language buttons of ${screen} keep the toolkit's classes and swap their looks`, async ({
    page,
  }) => {
    await openApp(page);
    if (screen === 'page-categories') await selectTab(page, 3);
    const ru = page.locator(`${screen} .lang-buttons ion-button`, { hasText: 'RU' });
    const en = page.locator(`${screen} .lang-buttons ion-button`, { hasText: 'EN' });
    await expect(ru).toHaveClass(/hydrated/);
    await expect(en).toHaveClass(/hydrated/);
    const before = { ru: await looks(ru), en: await looks(en) };
    // The two language classes change with the click, so they are left out of what must survive
    // it.
    const toolkit = before.ru.classes.filter((c) => !OURS.has(c));
    expect(toolkit).toEqual(expect.arrayContaining(['button', 'button-clear', 'in-toolbar', 'hydrated']));

    // A screen reader hears which one is on.
    const pressed = page.locator(screen).getByRole('button', { pressed: true });
    await expect(pressed).toHaveAccessibleName('RU');
    await en.click();
    await expect(en).toHaveClass(/lang-on/);
    await expect(pressed).toHaveAccessibleName('EN');
    await expect(page.locator(screen).getByRole('button', { name: 'RU', pressed: false })).toHaveCount(1);
    for (const [button, was] of [
      [ru, before.en],
      [en, before.ru],
    ] as const) {
      // Polled because the computed style may lag behind the class change.
      await expect.poll(async () => (await looks(button)).look).toEqual(was.look);
      expect((await looks(button)).classes).toEqual(expect.arrayContaining(toolkit));
    }
  });
