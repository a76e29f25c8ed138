/*
 * Starts the demo service for each test and reads it over HTTP as a client would. The helpers
 * fetch the current ref, follow the search from page to page and gather the addresses found in the
 * documents. The tests then compare these with the address the service reports and with the
 * settings it hands to the app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startDemoService, type DemoService } from '../../cms/demo-service.ts';
import type { CmsDocument } from '../../src/content/types.ts';
import defaults from '../../public/assets/data.json';
import { IMAGE_PATH, settings } from '../../src/settings.ts';

/**
 * Kept outside the tests so that the hook below closes the server even when an expectation throws.
 * Clearing it afterwards prevents a second close if the next start fails.
 */
let service: DemoService | undefined;
afterEach(async () => {
  await service?.cms.close();
  service = undefined;
});

/** Every address of the documents the service hands out: pictures, links, web links. */
async function addresses(s: DemoService): Promise<string[]> {
  const out: string[] = [];
  let next: string | null = `${s.cms.apiUrl}/documents/search?ref=${await masterRef(s)}&pageSize=100&lang=*`;
  while (next) {
    const page = (await (await fetch(`${next}&access_token=${settings.token}`)).json()) as {
      results: CmsDocument[];
      next_page: string | null;
    };
    // Serialising serves only as a deep walk, and its text is thrown away. The replacer sees each
    // key at every depth and must return the value, or the walk would not go down into it.
    JSON.stringify(page.results, (key, value: unknown) => {
      if ((key === 'url' || key === 'href') && typeof value === 'string') out.push(value);
      return value;
    });
    // A null `next_page` passes through `&&` unchanged and ends the loop; otherwise the language
    // is appended here and the token in the fetch.
    next = page.next_page && `${page.next_page}&lang=*`;
  }
  return out;
}

async function masterRef(s: DemoService): Promise<string> {
  const root = (await (await fetch(`${s.cms.apiUrl}?access_token=${settings.token}`)).json()) as {
    refs: { ref: string }[];
  };
  return root.refs[0].ref;
}

describe('the demo service on a port of its own', () => {
  it('hands out pictures and links on its own address, and tells the app that address', async () => {
    service = await startDemoService(0, {});
    const { cms, appSettings } = service;
    // The filter accepts any port on purpose: an address with a wrong port stays in the list and
    // fails the comparison with `cms.url` below.
    const local = (await addresses(service)).filter((a) => a.startsWith('http://127.0.0.1:'));
    const pictures = local.filter((a) => a.includes(IMAGE_PATH));
    expect(pictures.length).toBeGreaterThan(10);
    for (const address of local) expect(address.startsWith(`${cms.url}/`), address).toBe(true);
    expect((await fetch(pictures[0])).status).toBe(200);
    // The shipped copy has the default address's pictures: the app must see another version.
    expect(await masterRef(service)).not.toBe(defaults.version);
    expect(appSettings).toEqual({
      VITE_CMS_URL: cms.apiUrl,
      VITE_IMAGE_BASE: cms.url + IMAGE_PATH,
      VITE_ONLINE_SCHOOL_URL: `${cms.url}/online-school`,
      VITE_RELAY_URL: cms.url,
    });
  });

  it('follows an image base the app is given, and leaves that setting alone', async () => {
    const imageBase = 'https://images.example/repo/';
    service = await startDemoService(0, { VITE_IMAGE_BASE: imageBase });
    // Both conditions are needed: a picture still on the service's own address is caught by the
    // first and then fails the check against the given base.
    const pictures = (await addresses(service)).filter(
      (a) => a.includes(IMAGE_PATH) || a.startsWith(imageBase),
    );
    expect(pictures.length).toBeGreaterThan(10);
    for (const address of pictures) expect(address.startsWith(imageBase), address).toBe(true);
    expect(service.appSettings.VITE_IMAGE_BASE).toBeUndefined();
  });
});
