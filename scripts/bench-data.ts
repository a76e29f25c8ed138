// What the list and search benchmarks share: 5,000 stored instructions shaped like converted CMS
// documents (one category's share spread through the list), and the page that holds them.
import { chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import { writeStore } from './page-store.ts';
import { STORE_DB } from '../src/content/store/key-value.ts';
import type { CategoryParams, InstructionRecord } from '../src/content/types.ts';
import { findChromium } from './ensure-chromium.mjs';
import { BACK_CATEGORIES, categoryParams, FRONT_CATEGORIES } from '../src/content/regions.ts';

export const TOTAL = 5_000;
export const IN_CATEGORY = 40;
export const CATEGORY: CategoryParams = categoryParams(FRONT_CATEGORIES.goHead, 'ru');
const OTHER_CATEGORIES = [
  FRONT_CATEGORIES.goHand,
  FRONT_CATEGORIES.goBody,
  FRONT_CATEGORIES.goLegs,
  BACK_CATEGORIES.goBody,
].map((category) => category.names.ru.id);

const PARAGRAPH =
  'Полоса накладывается от точки прикрепления к брюшку мышцы с натяжением 15–25 %, ' +
  'последние два сантиметра без натяжения; тейп растирают ладонью, чтобы клей схватился.';

export function benchInstructions(): InstructionRecord[] {
  const every = Math.floor(TOTAL / IN_CATEGORY);
  return Array.from({ length: TOTAL }, (_, i) => {
    const mine = i % every === 0 && i / every < IN_CATEGORY;
    const lang = i % 2 === 0 || mine ? 'ru' : 'en-gb';
    return {
      id: `bench${String(i).padStart(11, '0')}`,
      lang,
      title: `Инструкция ${i}: боль и напряжение`,
      indications: ['Боль', 'Отёк', `Перегрузка ${i}`],
      img: 'assets/img-defaults/ae3e89eb0b7169fb8ad295a5a8529d4dfcd929a0_i-02b-10.jpg',
      thumb_img: 'assets/img-defaults/46b39f28bb7e2c665c5bb097851ea7a25d851957_i-02b-10.jpg',
      html:
        `<h2>Цель аппликации ${i}</h2>` +
        Array.from({ length: 6 }, (_, p) => `<p>${PARAGRAPH} <strong>Шаг ${p + 1}.</strong></p>`).join('') +
        '<ol><li>Отрежьте полосу.</li><li>Скруглите углы.</li><li>Наклейте основание.</li></ol>',
      cat_id: mine ? CATEGORY.id : OTHER_CATEGORIES[i % OTHER_CATEGORIES.length],
    };
  });
}

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface StoredBench {
  page: Page;
  appUrl: string;
  close: () => Promise<void>;
}

/**
 * The built app (run after `vite build`) in headless Chromium with the bench collection stored,
 * the current language Russian; `values` adds other stored keys.
 */
export async function openStoredBench(
  version: string,
  values: Record<string, string> = {},
): Promise<StoredBench> {
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('vite preview gave no address');
  const appOrigin = new URL(appUrl).origin;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const close = async () => {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  };
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    // Only the app itself: no content service answers, so the stored content stays as seeded.
    await page.route('**/*', (route) =>
      new URL(route.request().url()).origin === appOrigin ? route.continue() : route.abort(),
    );
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    const text = JSON.stringify(benchInstructions());
    await page.goto(new URL('assets/images.json', appUrl).href);
    await writeStore(page, { version, lang: '"ru"', instructions: text, ...values });
    console.log(`stored ${TOTAL} instructions, ${(text.length / 1e6).toFixed(1)} M characters`);
    return { page, appUrl, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** In the page: the time to read the stored instructions' text, and to JSON.parse it. */
export function timeParse(page: Page): Promise<{ read: number; parse: number }> {
  return page.evaluate(async (names) => {
    const readStart = performance.now();
    const raw = await new Promise<string>((resolve, reject) => {
      const req = indexedDB.open(names.name);
      req.onsuccess = () => {
        const get = req.result.transaction(names.store).objectStore(names.store).get('instructions');
        get.onsuccess = () => {
          req.result.close();
          resolve(get.result as string);
        };
        get.onerror = () => reject(get.error ?? new Error('read failed'));
      };
      req.onerror = () => reject(req.error ?? new Error('open failed'));
    });
    const read = performance.now() - readStart;
    const start = performance.now();
    const parsed = JSON.parse(raw) as unknown[];
    const parse = performance.now() - start;
    if (parsed.length === 0) throw new Error('nothing stored');
    return { read, parse };
  }, STORE_DB);
}
