import { expect, openApp, readStore, test } from './fixtures';

test('first start stores the shipped defaults and shows the app', async ({ page, cms }) => {
  await openApp(page);
  const store = await readStore(page);
  expect(store.lang).toBe('"ru"');
  expect(store.version).toBeTruthy();
  expect(cms.requests.length).toBeGreaterThan(0);
});
