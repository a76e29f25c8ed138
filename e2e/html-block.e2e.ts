/*
 * Checks how html-block shows the HTML of the content: what it removes or rewrites, where its
 * links lead, where its pictures come from, and that nothing in it lies over the rest of the app.
 * Most tests seed the store, push a details screen with a record made for the case, wait for some
 * of its text and then inspect the block. The web tests that follow links read a list filled by a
 * replaced window.open, which an init script installs before the store is seeded; the phone test
 * reads the faked native calls instead.
 */
import { SHIPPED_NAMES } from '../src/content/image-path.ts';
import { richText } from '../src/content/convert/richtext.ts';
import { settings } from '../src/settings.ts';
import type { TechnicRecord } from '../src/content/types.ts';
import { expect, popScreen, pushScreen, seedStore, settled, stack, test, appDocument } from './fixtures.ts';
import { fakeAndroid } from './fixtures/native.ts';
import { referenceStore } from './fixtures/reference.ts';
import { ALL_BLOCKS, EMBED, HOSTILE_HTML, OUT } from './fixtures/hostile-html.ts';

const record = (html: string): TechnicRecord => ({ id: 'h1', lang: 'ru', title: 'HTML', html });

test.describe('HTML of the content', () => {
  test.beforeEach(async ({ page }) => {
    // The in-app browser of the web build opens a window: note what it was asked to open.
    await page.addInitScript(() => {
      // The replacement below writes to the same array that window.opened_ exposes, so a test can
      // read the addresses in the order they were opened.
      const opened: string[] = [];
      Object.assign(window, { opened_: opened });
      // String() records a call without an address too, as "undefined". Null is what a browser
      // returns when it opens no window.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  });

  test('no way out of it takes the app away: links and image-map areas open the in-app browser', async ({
    page,
  }) => {
    await seedStore(page, referenceStore());
    await pushScreen(page, 'page-technic-details', record(HOSTILE_HTML));
    const block = page.locator('page-technic-details html-block');
    await expect(block).toContainText('a link');
    // Noted before the clicks, so that the check after them can tell whether one of them replaced
    // the app's document.
    const before = appDocument(page);

    await block.getByText('a link').click();
    await block.getByText('a script link').click();
    // The click goes to the middle of the picture by coordinates, and the browser itself finds the
    // map area at that point: a box at x 10 with width 100 is clicked at x 60.
    const map = await block.locator('img[usemap]').boundingBox();
    await page.mouse.click(map!.x + map!.width / 2, map!.y + map!.height / 2);
    const svg = await block.locator('svg').boundingBox();
    await page.mouse.click(svg!.x + 20, svg!.y + 20);
    // A middle click raises auxclick rather than click, so it takes a path of its own. The list
    // below holds a single /link, from the first click: neither this one nor the script link may
    // add to it.
    await block.getByText('a link').click({ button: 'middle' });

    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened_: string[] }).opened_))
      .toEqual([`${OUT}/link`, `${OUT}/area`, `${OUT}/svg`]);
    expect(appDocument(page)).toBe(before);
    // `in` finds the name whatever its value, even undefined.
    expect(await page.evaluate(() => 'hacked_' in window)).toBe(false);
    expect(await stack(page)).toEqual(['page-main', 'page-technic-details']);
  });

  test('on a phone a web link opens the in-app browser, a mail or phone link the device app for it', async ({
    page,
  }) => {
    // The fake has to be in place before the store is seeded and the screen pushed, as the app
    // picks its way of opening links by platform.
    await fakeAndroid(page);
    await seedStore(page, referenceStore());
    const links = [
      `<p><a href="${OUT}/link">a web link</a></p>`,
      '<p><a href="mailto:shop@venoria.example">a mail link</a></p>',
      '<p><a href="tel:+79160000000">a phone link</a></p>',
    ];
    await pushScreen(page, 'page-technic-details', record(links.join('')));
    const block = page.locator('page-technic-details html-block');
    // Keeps the calls to the one plugin, so that other native calls of the app do not disturb the
    // comparison.
    const browserCalls = () =>
      page.evaluate(() => window.nativeCalls_.filter((call) => call.startsWith('Browser.')));
    await block.getByText('a web link').click();
    await expect.poll(browserCalls).toEqual(['Browser.open']);
    await block.getByText('a mail link').click();
    await block.getByText('a phone link').click();
    // An extra call can't be polled for: the list already matches, so a poll would pass at once.
    // The test lets the page settle and then reads the list once.
    await settled(page);
    // The in-app browser cannot show these: the web view hands them to the system instead.
    expect(await browserCalls()).toEqual(['Browser.open']);
    expect(await stack(page)).toEqual(['page-main', 'page-technic-details']);
  });

  test('its pictures come from the shipped pack, or from the device once seen: a text read once shows them offline', async ({
    page,
    cms,
  }) => {
    // Both pictures have the same base address; the file name alone tells the shipped one from the
    // remote one.
    const shipped = SHIPPED_NAMES[0];
    const text = record(
      `<p><img src="${settings.imageBaseAddress}${shipped}" alt="shipped"></p>` +
        `<p><img src="${settings.imageBaseAddress}shop-4.jpg" alt="remote"></p>`,
    );
    // getAttribute gives the src as written, where img.src would give a full address. naturalWidth
    // is above 0 only once the picture has loaded, so a broken one shows as false.
    const pictures = () =>
      page
        .locator('page-technic-details html-block img')
        .evaluateAll((all) =>
          (all as HTMLImageElement[]).map((img) => [img.alt, img.getAttribute('src'), img.naturalWidth > 0]),
        );
    await seedStore(page, referenceStore());
    await pushScreen(page, 'page-technic-details', text);
    // A blob address differs from run to run, so only its prefix is compared.
    await expect.poll(pictures).toEqual([
      ['shipped', `assets/img-defaults/${shipped}`, true],
      ['remote', expect.stringMatching(/^blob:/), true],
    ]);

    // Image requests fail from here on, so the remote picture can only come from a copy kept at
    // the first showing. Popping the screen and pushing the same record makes the block draw it
    // again.
    cms.setFaults({ imagesDown: 'drop' });
    await popScreen(page);
    await expect.poll(() => stack(page)).toEqual(['page-main']);
    await pushScreen(page, 'page-technic-details', text);
    await expect.poll(pictures).toEqual([
      ['shipped', `assets/img-defaults/${shipped}`, true],
      ['remote', expect.stringMatching(/^blob:/), true],
    ]);
  });

  test('keeps no form, style sheet, style attribute, frame, object, popover or id', async ({ page }) => {
    await seedStore(page, referenceStore());
    await pushScreen(page, 'page-technic-details', record(HOSTILE_HTML));
    const block = page.locator('page-technic-details html-block');
    // The text must be there first: the zero counts below would also hold for a block that is
    // still empty.
    await expect(block).toContainText('overlay');
    for (const selector of [
      'form',
      'style',
      '[style]',
      'iframe',
      'object',
      '[action]',
      '[popover]',
      '[id]',
    ]) {
      await expect(block.locator(selector), selector).toHaveCount(0);
    }
    // Had the button kept its tie to the popover, this click would open it and the :popover-open
    // check below would give true.
    await block.getByText('a popover button').click();
    // What they were meant to be shows in the flow of the text, over nothing.
    const looks = await block.evaluate((el) =>
      [...el.querySelectorAll('div')]
        .filter((div) => ['a borrowed look', 'a popover'].includes(div.textContent?.trim() ?? ''))
        .map((div) => [getComputedStyle(div).position, div.matches(':popover-open')]),
    );
    // Two entries are expected, so the check also fails if either div is dropped along with its
    // text.
    expect(looks).toEqual([
      ['static', false],
      ['static', false],
    ]);
    await expect(page.locator('page-technic-details ion-content')).toBeVisible();
  });

  test('keeps everything the structured-text renderer emits, and an embed as a link to it', async ({
    page,
  }) => {
    const rendered = richText.html(ALL_BLOCKS);
    await seedStore(page, referenceStore());
    // The embed goes after the other blocks, so that their markup can be compared as the leading
    // part of what the block holds.
    await pushScreen(page, 'page-technic-details', record(rendered + richText.html([EMBED])));
    const block = page.locator('page-technic-details html-block');
    await expect(block).toContainText('Heading one');
    const [shown, expected] = await block.evaluate((el, html) => {
      // The markup as the browser reads it, without the attributes that only matter to a
      // page of its own: link targets, and the copyright note of pictures.
      const parsed = document.createElement('template');
      // Parsing and serialising give both sides the browser's own spelling of the markup. The
      // content of a template is inert, so no picture loads and no script runs from it.
      parsed.innerHTML = html;
      parsed.content.querySelectorAll('[target], [copyright]').forEach((node) => {
        node.removeAttribute('target');
        node.removeAttribute('copyright');
      });
      const box = document.createElement('div');
      box.append(parsed.content);
      // A picture is drawn from the device's copy of it: its address is the one it stands for.
      const own = el.cloneNode(true) as Element;
      // This works on a clone, so the block on the screen keeps its loaded pictures.
      own.querySelectorAll<HTMLImageElement>('img[data-picture]').forEach((img) => {
        const alt = img.getAttribute('alt');
        const src = img.dataset.picture!;
        // The attribute map is live, and removing from it while walking it would skip entries,
        // hence the copy. src and alt are put back in that order because the comparison is of
        // strings, where the order of attributes counts.
        [...img.attributes].forEach((attribute) => img.removeAttribute(attribute.name));
        img.setAttribute('src', src);
        if (alt !== null) img.setAttribute('alt', alt);
      });
      // [^] matches line breaks as well, and the lazy *? stops at the first end mark, so text
      // between two comments stays.
      const ownHtml = own.innerHTML.replace(/<!--[^]*?-->/g, '');
      // Cuts the block's markup to the length of the expected one, which leaves out the embed:
      // with 500 characters expected, the first 500 are compared.
      return [ownHtml.slice(0, box.innerHTML.length), box.innerHTML];
    }, rendered);
    expect(shown).toBe(expected);
    const embed = block.locator('[data-oembed]');
    await expect(embed.locator('iframe')).toHaveCount(0);
    await expect(embed.locator('a')).toHaveAttribute('href', EMBED.oembed.embed_url);
  });
});

/** CMS markup that would cover the app, spread a link over it, or pass for the phone's bridge. */
const COVERS: { name: string; html: string }[] = [
  { name: 'a label of the toolkit', html: '<p><span class="ion-page">a covering label</span></p>' },
  {
    name: 'a label of a toolkit overlay',
    html: '<p><span class="sc-ion-alert-md-h alert-wrapper">an overlay label</span></p>',
  },
  {
    name: 'a class in embed HTML',
    html: `<div data-oembed="${OUT}/video" data-oembed-type="rich"><div class="ion-page">an embed</div></div>`,
  },
  {
    name: 'an SVG link painting outside its drawing',
    html:
      `<svg width="20" height="20" overflow="visible"><a href="${OUT}/svg">` +
      '<rect x="-3000" y="-3000" width="6000" height="6000" fill="transparent"/></a></svg>',
  },
  {
    name: 'a picture named as the phone bridge',
    html: '<img name="androidBridge" src="assets/img/loader.gif" width="10" height="10">',
  },
];

test.describe('HTML of the content stays inside its block', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { opened_: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  });

  for (const { name, html } of COVERS) {
    test(`${name}: the text, its link and "Купить" take their own taps`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before the app loads, so an uncaught error at start-up counts as well as one
      // during the taps.
      page.on('pageerror', (error) => errors.push(error.message));
      // The rectangle of the SVG case runs from -3000 to 3000 both ways, so if it painted outside
      // its 20 by 20 drawing it would cover all of these 360 by 640 pixels.
      await page.setViewportSize({ width: 360, height: 640 });
      await seedStore(page, referenceStore());
      // The case's markup follows plain words and a real link in the same description, so whatever
      // spreads out of its place would take their taps.
      const item = {
        id: 's1',
        lang: 'ru',
        title: 'Тейп',
        price: '500 ₽',
        images: [],
        description: `<p>Plain words to tap on, and <a href="${OUT}/real">a real link</a>.</p>${html}`,
      };
      await pushScreen(page, 'page-shop-details', item);
      const screen = page.locator('page-shop-details');
      const block = screen.locator('html-block');
      await expect(block).toContainText('Plain words');
      const opened = () => page.evaluate(() => (window as unknown as { opened_: string[] }).opened_);
      // Taps a point, not an element: locator.click() would wait until its target can receive the
      // click, while here whatever lies on top has to get it. A box at x 20 with width 100 is
      // tapped at x 70.
      const tapAt = async (box: { x: number; y: number; width: number; height: number } | null) => {
        await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
      };

      // The order form's own style sheet arrives with the first form: open and close one first.
      const form = page.locator('ion-alert.request-form');
      await screen.locator('.buy-button').click();
      await form.getByRole('button', { name: 'Закрыть' }).click();
      await expect(form).toHaveCount(0);

      await tapAt(await block.getByText('Plain words').boundingBox());
      // The list is empty before the tap too, so it is read only after a late window.open has had
      // its chance.
      await settled(page);
      expect(await opened()).toEqual([]);

      await tapAt(await block.getByText('a real link').boundingBox());
      await expect.poll(opened).toEqual([`${OUT}/real`]);

      await tapAt(await screen.locator('.buy-button').boundingBox());
      await expect(form).toBeVisible();
      // Still one entry: the tap on the button opened the form and no link.
      expect(await opened()).toEqual([`${OUT}/real`]);
      // Browsers expose a named img as a property of window, and Capacitor takes
      // window.androidBridge as the sign of Android. If the name came through unchanged, this
      // could stop being "web".
      expect(
        await page.evaluate(() =>
          (window as unknown as { Capacitor?: { getPlatform(): string } }).Capacitor?.getPlatform(),
        ),
      ).toBe('web');
      expect(errors).toEqual([]);
    });
  }

  test('a picture without alternative text is decoration; one with it keeps it', async ({ page }) => {
    await seedStore(page, referenceStore());
    await pushScreen(
      page,
      'page-technic-details',
      record('<p><img src="assets/img/loader.gif"><img src="assets/img/loader.gif" alt="Тейп"></p>'),
    );
    const pictures = page.locator('page-technic-details html-block img');
    await expect(pictures).toHaveCount(2);
    // getAttribute gives null for a missing alt, so the empty string shows that the block adds
    // alt="" to a picture that came without one.
    expect(await pictures.evaluateAll((all) => all.map((img) => img.getAttribute('alt')))).toEqual([
      '',
      'Тейп',
    ]);
  });
});

test('a long text shows its start at once and the rest in order after it, as safe as a short one', async ({
  page,
}) => {
  // About 1 MB: well past the length that comes in parts.
  const count = 4000;
  // Each paragraph carries its index, from 0 to 3999, so that the order can be read back from the
  // text.
  const paragraphs = Array.from(
    { length: count },
    (_, i) => `<p>Абзац ${i} длинного текста о тейпировании <b>мышцы</b> и <i>связок</i>.</p>`,
  );
  // The list and the marked elements come last, so the same rules are tested on the part that
  // arrives late.
  const html =
    paragraphs.join('') +
    '<ul>' +
    '<li>пункт</li>'.repeat(3000) +
    `</ul><img name="androidBridge" src="assets/img/loader.gif"><span class="ion-page">конец</span>`;
  await seedStore(page, referenceStore());
  await pushScreen(page, 'page-details', { id: 'long', lang: 'ru', title: 'Длинный', html });
  const block = page.locator('page-details html-block');
  await expect(block.getByText('Абзац 0 длинного')).toBeVisible();
  // Attached rather than visible, as the end lies far below the screen; it doubles as the sign
  // that the whole text is in.
  await expect(block.getByText('конец')).toBeAttached({ timeout: 20_000 });
  const shown = await block.evaluate((el) => ({
    paragraphs: [...el.querySelectorAll('p')].map((p) => Number(/Абзац (\d+)/.exec(p.textContent)?.[1])),
    items: el.querySelectorAll('li').length,
    names: [...el.querySelectorAll('[name]')].map((node) => node.getAttribute('name')),
    classes: el.querySelectorAll('span[class]').length,
    platform: (window as unknown as { Capacitor?: { getPlatform(): string } }).Capacitor?.getPlatform(),
  }));
  // Comparing the full run of indexes catches a paragraph that is lost, doubled or out of place.
  // The name survives only with a prefix, which keeps it off window.androidBridge, and the class
  // is gone from the span.
  expect(shown).toEqual({
    paragraphs: Array.from({ length: count }, (_, i) => i),
    items: 3000,
    names: ['user-content-androidBridge'],
    classes: 0,
    platform: 'web',
  });
});
