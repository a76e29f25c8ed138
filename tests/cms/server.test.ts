/*
 * Starts the local CMS server inside the test process and checks over real HTTP what it answers to
 * clients. A test puts its own server into the shared `cms`, and the hook after it closes that
 * server, so documents, faults, logged requests and the outbox do not carry over. While a server
 * runs, tests steer it with `setFaults` and `setVersion`, then look at the responses or read back
 * `requests` and `outbox()`. The groups cover the paged document API, broken answers, picture
 * files, the message relay and the demo video pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startCms, type CmsHandle } from '../../cms/server.ts';
import { generateDocuments } from '../../cms/generate.ts';
import { demoDocuments } from '../../cms/demo/index.ts';
import { RELAY_PATH } from '../../src/content/relay-path.ts';
import { IMAGE_PATH, settings } from '../../src/settings.ts';

/**
 * `startCms` is given no token, yet requests with this one pass and others get 401, so it has to
 * be the one from the settings.
 */
const TOKEN = settings.token;
const REF = 'TestRefAAAAAAAAA';
let cms: CmsHandle | undefined;

afterEach(async () => {
  // Awaited so that the server is closed before the next test starts its own. The optional call
  // covers a test whose `startCms` failed.
  await cms?.close();
  // Without this, a test that fails before starting a server would close the previous one a second
  // time.
  cms = undefined;
});

/**
 * Joins with `&`, so the address must already have a query string.
 */
const withToken = (address: string) => `${address}&lang=*&access_token=${encodeURIComponent(TOKEN)}`;

describe('document API', () => {
  it('pages 250 documents as 100, 100 and 50 with absolute next_page links', async () => {
    const documents = generateDocuments(250);
    cms = await startCms({ documents, version: REF });
    const pages: { results: { id: string }[]; next_page: string | null; [k: string]: unknown }[] = [];
    let address: string | null = withToken(`${cms.apiUrl}/documents/search?ref=${REF}&pageSize=100`);
    // Follows the links as a client does until `next_page` is null. The links carry neither
    // language nor token, so both are added again for every page.
    while (address) {
      const res: Response = await fetch(address);
      expect(res.status).toBe(200);
      const page: (typeof pages)[number] = await res.json();
      pages.push(page);
      address = page.next_page ? withToken(page.next_page) : null;
    }
    expect(pages.map((page) => page.results.length)).toEqual([100, 100, 50]);
    // The joined pages must give the ids in the order the documents were passed in, with none
    // missing or repeated.
    expect(pages.flatMap((page) => page.results.map((d) => d.id))).toEqual(documents.map((d) => d.id));
    expect(pages[0].next_page).toBe(`${cms.url}/api/v1/documents/search?ref=${REF}&page=2&pageSize=100`);
    expect(pages[1]).toMatchObject({ page: 2, total_pages: 3, total_results_size: 250, results_size: 100 });
    expect(pages[2].next_page).toBeNull();
    // The last page is left out because its link is null, which `toMatch` does not accept.
    for (const page of pages.slice(0, 2)) {
      expect(page.next_page).not.toMatch(/lang=|access_token=/);
    }
  });

  it('caps the page size at 100 and defaults it to 20', async () => {
    // With 130 documents the default size of 20 gives 130 / 20 = 6.5, rounded up to the 7 pages
    // expected below.
    cms = await startCms({ documents: generateDocuments(130), version: REF });
    // `query` is either empty or starts with its own `&`, as it is put straight after the token.
    const get = async (query: string) =>
      (await fetch(`${cms!.apiUrl}/documents/search?ref=${REF}&lang=*&access_token=${TOKEN}${query}`)).json();
    expect((await get('&pageSize=500')).results_per_page).toBe(100);
    const first = await get('');
    expect(first).toMatchObject({ page: 1, results_per_page: 20, total_pages: 7 });
    expect(first.next_page).toContain('page=2&pageSize=20');
  });

  // The addresses are functions because the server's address is known only once the test has
  // started it.
  it.each([
    ['version request, wrong token', (api: string) => `${api}?access_token=wrong`, 401],
    ['version request, no token', (api: string) => api, 401],
    ['search, wrong token', (api: string) => `${api}/documents/search?ref=${REF}&access_token=x`, 401],
    ['search, unknown ref', (api: string) => `${api}/documents/search?ref=nope&access_token=${TOKEN}`, 400],
  ])('%s answers an error object', async (_name, address, status) => {
    cms = await startCms({ documents: [], version: REF });
    const res = await fetch(address(cms.apiUrl));
    expect(res.status).toBe(status);
    // Errors need this header too: without it a browser page on another origin could not read the
    // status or the message.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = await res.json();
    if (status === 401) expect(body).toMatchObject({ error: 'Invalid access token' });
    else expect(body.message).toMatch(/ref/i);
    // This counts in the row with the unknown ref, the one that sends the real token: the answer
    // must not echo it.
    expect(JSON.stringify(body)).not.toContain(TOKEN);
  });

  it('answers the version with the master ref first and logs each request as received', async () => {
    cms = await startCms({ documents: generateDocuments(3), version: REF });
    const body = await (await fetch(`${cms.apiUrl}?access_token=${TOKEN}`)).json();
    expect(body.refs[0]).toEqual({ id: 'master', ref: REF, label: 'Master', isMasterRef: true });
    expect(body.languages.map((l: { id: string }) => l.id)).toEqual(['ru', 'en-gb']);
    // Changes the ref of the running server, so the second request below must see the new one
    // without a restart.
    cms.setVersion('NewRefAAAAAAAAAA');
    expect((await (await fetch(`${cms.apiUrl}?access_token=${TOKEN}`)).json()).refs[0].ref).toBe(
      'NewRefAAAAAAAAAA',
    );
    // The log keeps the path with its query string exactly as sent, and a version change adds no
    // entry.
    expect(cms.requests).toEqual([
      { method: 'GET', path: `/api/v1?access_token=${TOKEN}` },
      { method: 'GET', path: `/api/v1?access_token=${TOKEN}` },
    ]);
  });
});

describe('faults', () => {
  // Ten documents a page, so the 30 documents of these tests make pages 1 to 3.
  const search = (c: CmsHandle, page: number) =>
    fetch(`${c.apiUrl}/documents/search?ref=${REF}&pageSize=10&page=${page}&lang=*&access_token=${TOKEN}`);

  it('fails and truncates the chosen pages only', async () => {
    cms = await startCms({ documents: generateDocuments(30), version: REF, faults: { failPage: 2 } });
    expect((await search(cms, 1)).status).toBe(200);
    expect((await search(cms, 2)).status).toBe(500);
    // The new faults replace the earlier set instead of adding to it, which is why page 2 answers
    // 200 again.
    cms.setFaults({ truncatePage: 3 });
    expect((await search(cms, 2)).status).toBe(200);
    // The response itself arrives; it is reading its cut body as JSON that fails.
    await expect((await search(cms, 3)).json()).rejects.toThrow();
  });

  it('ends the content early at a short page and announces the chosen totals', async () => {
    cms = await startCms({ documents: generateDocuments(30), version: REF, faults: { shortPage: 2 } });
    const short = await (await search(cms, 2)).json();
    // The short page ends the chain of links while still announcing 30 documents on 3 pages. A
    // client can notice the loss only by comparing what it got with these totals.
    expect(short).toMatchObject({ results: [], next_page: null, total_results_size: 30, total_pages: 3 });
    expect((await (await search(cms, 3)).json()).results).toHaveLength(10);
    // Only the announced numbers change: the page still holds its ten documents.
    cms.setFaults({ totals: { results: 31, pages: 4 } });
    const first = await (await search(cms, 1)).json();
    expect(first).toMatchObject({ total_results_size: 31, total_pages: 4 });
    expect(first.results).toHaveLength(10);
  });

  it('answers an error object for the version and drops connections when down', async () => {
    cms = await startCms({ documents: [], version: REF, faults: { versionError: true } });
    const res = await fetch(`${cms.apiUrl}?access_token=${TOKEN}`);
    // This fault comes with status 200, so a client has to look into the body to notice it.
    expect(res.status).toBe(200);
    expect(await res.json()).toHaveProperty('error');
    cms.setFaults({ down: true });
    // `down` gives no status at all: the fetch itself rejects.
    await expect(fetch(`${cms.apiUrl}?access_token=${TOKEN}`)).rejects.toThrow();
  });
});

describe('pictures', () => {
  it('serves plain file names from the folders and nothing else', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'cms-pictures-'));
    writeFileSync(join(dir, 'a.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    // The content is plain text, yet the answer below is `image/png`, so the type follows from the
    // file name.
    writeFileSync(join(dir, 'b.png'), 'png');
    // The first folder does not exist and must be passed over, with the search going on in the
    // second.
    cms = await startCms({ documents: [], imageDirs: [join(dir, 'missing'), dir] });
    const res = await fetch(`${cms.url}${IMAGE_PATH}a.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('cache-control')).toMatch(/max-age/);
    expect((await fetch(`${cms.url}${IMAGE_PATH}b.png`)).headers.get('content-type')).toBe('image/png');
    // The slashes are percent-encoded because `fetch` would resolve a plain `../` before sending
    // it. Joined to the folder `missing`, `../a.jpg` would name the real a.jpg, so the name itself
    // has to be refused.
    for (const name of ['nope.jpg', '..%2Fa.jpg', '%2e%2e%2f%2e%2e%2fpackage.json', '.hidden.jpg', 'a.txt']) {
      expect((await fetch(`${cms.url}${IMAGE_PATH}${name}`)).status, name).toBe(404);
    }
    // The same file that was served above now gives 500, which tells a failing server from a
    // missing picture.
    cms.setFaults({ imagesDown: true });
    expect((await fetch(`${cms.url}${IMAGE_PATH}a.jpg`)).status).toBe(500);
  });
});

describe('relay', () => {
  // The ids come from the settings, as the relay compares them with its own. The tests below break
  // one member at a time.
  const valid = {
    service_id: settings.relayServiceId,
    template_id: settings.orderTemplateId,
    user_id: settings.relayUserKey,
    template_params: { name: 'Анна', phone: '9161234567', item: 'Тейп' },
  };
  const post = (c: CmsHandle, body: string) =>
    fetch(`${c.url}${RELAY_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });

  it('keeps a valid request in the outbox with its members in received order', async () => {
    cms = await startCms({ documents: [] });
    const raw = JSON.stringify(valid);
    const res = await post(cms, raw);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('OK');
    const [entry] = cms.outbox();
    // The raw text is compared as well as the parsed body, since `toEqual` ignores the order of
    // members.
    expect(entry.raw).toBe(raw);
    expect(entry.contentType).toBe('application/json');
    expect(Object.keys(entry.body)).toEqual(['service_id', 'template_id', 'user_id', 'template_params']);
    expect(Object.keys(entry.body.template_params as object)).toEqual(['name', 'phone', 'item']);
    // The outbox read over HTTP must equal the one read through the handle, and hold this one
    // entry only.
    expect(await (await fetch(`${cms.url}/outbox`)).json()).toEqual([entry]);
    expect((await fetch(`${cms.url}/outbox`, { method: 'DELETE' })).status).toBe(204);
    expect(cms.outbox()).toEqual([]);
  });

  // `JSON.stringify` drops members that are undefined, so the first four rows send a body without
  // that member.
  it.each([
    ['no service_id', { ...valid, service_id: undefined }, 'The service_id parameter is required'],
    ['no template_id', { ...valid, template_id: undefined }, 'The template_id parameter is required'],
    ['no user_id', { ...valid, user_id: undefined }, 'The user_id parameter is required'],
    ['no params', { ...valid, template_params: undefined }, 'The template_params parameter is required'],
    ['unknown user', { ...valid, user_id: 'user_x' }, 'The user ID is invalid'],
    ['unknown service', { ...valid, service_id: 'service_x' }, 'The service ID is invalid'],
    ['unknown template', { ...valid, template_id: 'template_x' }, 'The template ID is not found'],
  ])('refuses a request with %s', async (_name, body, message) => {
    cms = await startCms({ documents: [] });
    const res = await post(cms, JSON.stringify(body));
    expect(res.status).toBe(400);
    expect(await res.text()).toBe(message);
    expect(cms.outbox()).toEqual([]);
  });

  it('refuses a body that is not JSON, and fails when down', async () => {
    cms = await startCms({ documents: [] });
    expect((await post(cms, '{"service_id":')).status).toBe(400);
    cms.setFaults({ relayDown: true });
    expect((await post(cms, JSON.stringify(valid))).status).toBe(500);
    // `relayDown` takes several forms: `true` answers 500, a number is used as the status, `drop`
    // cuts the connection and `hang` never answers.
    cms.setFaults({ relayDown: 429 });
    expect((await post(cms, JSON.stringify(valid))).status).toBe(429);
    cms.setFaults({ relayDown: 'drop' });
    await expect(post(cms, JSON.stringify(valid))).rejects.toThrow();
    cms.setFaults({ relayDown: 'hang' });
    // A hanging relay would keep the fetch waiting, so the signal ends it after 300 ms and causes
    // the rejection.
    await expect(
      fetch(`${cms.url}${RELAY_PATH}`, {
        method: 'POST',
        body: JSON.stringify(valid),
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toThrow();
    // None of the failures above keeps the request.
    expect(cms.outbox()).toEqual([]);
  });

  it('can take a request and then drop the connection without an answer', async () => {
    cms = await startCms({ documents: [] });
    cms.setFaults({ relayDown: 'take-and-drop' });
    // The client sees the same rejection as with `drop`, but this time the request was kept. A
    // client that sends again after such a failure would deliver it twice.
    await expect(post(cms, JSON.stringify(valid))).rejects.toThrow();
    expect(cms.outbox().map((entry) => entry.body)).toEqual([valid]);
    // A body that cannot be parsed is still answered with 400 under this fault, and is not kept.
    await expect(post(cms, '{"service_id":')).resolves.toHaveProperty('status', 400);
    expect(cms.outbox()).toHaveLength(1);
  });

  // A browser sends this OPTIONS request before a cross-origin POST with a JSON content type, and
  // holds the POST back unless the answer allows it.
  it('answers the browser preflight', async () => {
    cms = await startCms({ documents: [] });
    const res = await fetch(`${cms.url}${RELAY_PATH}`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
  });
});

describe('demo videos', () => {
  it('plays a video an instruction names from its step pictures, and nothing else', async () => {
    // No picture folders are passed, so the step pictures must come from the folders the server
    // uses by default.
    cms = await startCms({ documents: demoDocuments({ apiUrl: 'http://127.0.0.1:1/api/v1' }) });
    const page = await fetch(`${cms.url}/video/kneecap`);
    expect(page.status).toBe(200);
    const body = await page.text();
    expect(body).toContain('<title>Тейпирование надколенника</title>');
    // Each picture the page names must also be served, or the video would have gaps.
    for (const n of [1, 2, 3]) {
      expect(body).toContain(`${IMAGE_PATH}step-kneecap-${n}.webp`);
      expect((await fetch(`${cms.url}${IMAGE_PATH}step-kneecap-${n}.webp`)).status).toBe(200);
    }
    for (const key of ['shin', 'nothing', '%3Cscript%3E', '..%2Fserver.ts'])
      expect((await fetch(`${cms.url}/video/${key}`)).status, key).toBe(404);
  });
});
