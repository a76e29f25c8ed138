// Opens an instruction whose text is 10 MB of HTML in headless Chromium on a phone-sized screen
// and reports the longest task from the tap to the text's last line on the page. Run after
// `vite build` (npm run bench:long-text); the target is 200 ms at most. The browser reports
// tasks of 50 ms or more only: 0 ms means that none reached 50 ms.
import { untilQuiet } from './bench-app.ts';
import { openStoredBench } from './bench-data.ts';

const RUNS = 3;
const SIZE = 10 * 1024 * 1024;
const END = 'The last line of the long text.';

const { page, appUrl, close } = await openStoredBench('BenchLongText01');
try {
  const longest: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto(appUrl);
    await page.locator('page-home').waitFor();
    await page.evaluate(() => customElements.whenDefined('page-details'));
    // The text, made in the page (handing it over would be a task of its own), as the converter
    // renders structured text: headings, paragraphs with marks and links, lists.
    const length = await page.evaluate(
      ({ size, end }) => {
        const block = (i: number) =>
          `<h2>Этап ${i}</h2><p>Полоса накладывается от <strong>точки прикрепления</strong> к брюшку мышцы ` +
          `с натяжением <em>15–25 %</em>, последние два сантиметра без натяжения; ` +
          `<a href="https://venoria.example/${i}">подробнее</a>.</p>` +
          `<ul><li>Кожа чистая и сухая</li><li>Края тейпа скруглены</li><li>Тейп растирают ладонью</li></ul>`;
        const blocks: string[] = [];
        let total = 0;
        for (let i = 0; total < size; i++) {
          const next = block(i);
          blocks.push(next);
          total += next.length;
        }
        blocks.push(`<p>${end}</p>`);
        const html = blocks.join('');
        Object.assign(window, { longText_: html });
        return html.length;
      },
      { size: SIZE, end: END },
    );
    // The start's own work (the other screens' code, the search index) is over before the timing.
    await untilQuiet(page);
    const result = await page.evaluate(
      (end) =>
        new Promise<{ longest: number; first: number; last: number }>((resolve, reject) => {
          let longest = 0;
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
          });
          observer.observe({ type: 'longtask' });
          const nav = document.querySelector('ion-nav#main-nav') as HTMLIonNavElement;
          const start = performance.now();
          let first = 0;
          const check = () => {
            const block = nav.querySelector('page-details html-block');
            if (!first && block?.firstElementChild) first = performance.now() - start;
            if (block?.lastElementChild?.textContent?.endsWith(end)) {
              const last = performance.now() - start;
              // Tasks that the last part's layout starts are counted too.
              setTimeout(() => {
                observer.disconnect();
                resolve({ longest, first, last });
              }, 1000);
              return;
            }
            if (performance.now() - start > 120_000) reject(new Error('the end of the text never arrived'));
            else setTimeout(check, 50);
          };
          const text = (window as unknown as { longText_: string }).longText_;
          void nav.push('page-details', {
            params: { id: 'long', lang: 'ru', title: 'Длинный текст', html: text },
          });
          check();
        }),
      END,
    );
    longest.push(result.longest);
    console.log(
      `run ${run + 1}: ${(length / 1e6).toFixed(1)} M characters, first part ${result.first.toFixed(0)} ms, ` +
        `end ${result.last.toFixed(0)} ms, longest task ${result.longest.toFixed(0)} ms`,
    );
  }
  console.log(`longest task opening 10 MB: ${Math.max(...longest).toFixed(0)} ms`);
} finally {
  await close();
}
