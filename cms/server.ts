// Local stand-in for the Prismic document API v1 and the e-mail relay, for development and tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CmsDocument } from '../src/content/types.ts';
import { RELAY_PATH } from '../src/content/relay-path.ts';
import { API_PATH, IMAGE_PATH, ONLINE_SCHOOL_PATH, settings } from '../src/settings.ts';
import { DEMO_VERSION, demoDocuments } from './demo/index.ts';
import { invalidTokenAnswer, rootAnswer, searchAnswer } from './prismic.ts';
import { checkRelayRequest, DEFAULT_RELAY_ACCOUNT, type OutboxEntry, type RelayAccount } from './relay.ts';
import { onlineSchoolPage } from './online-school.ts';
import { VIDEO_PATH } from './demo/videos.ts';
import { VIDEO_KEY, videoPage } from './video-page.ts';

export interface CmsFaults {
  /** Every request (but the outbox) has its connection closed without an answer. */
  down?: boolean;
  /** The version request answers an error object: `true` with HTTP 200, a number with that status. */
  versionError?: boolean | number;
  /** The search for this page answers HTTP 500. */
  failPage?: number;
  /** This page of the search is sent as cut-off JSON. */
  truncatePage?: number;
  /** This page of the search answers no results and no next page, as if the content ended there. */
  shortPage?: number;
  /** Every page of the search announces these totals instead of the true ones. */
  totals?: { results?: number; pages?: number };
  /** This page of the search names itself as its next page. */
  selfNextPage?: number;
  /** This page of the search names the first page as its next page. */
  earlierNextPage?: number;
  /** This page of the search holds the documents of the first page, as many as its own. */
  repeatFirstPage?: number;
  /** This page of the search holds its first document twice, in place of its second. */
  documentTwice?: number;
  /** This page of the search never answers (the connection stays open until the service closes). */
  stallPage?: number;
  delayVersionMs?: number;
  delayPageMs?: number;
  /** The relay answers this late. */
  delayRelayMs?: number;
  /**
   * The relay answers 500 (`true`) or the status given, closes the connection ('drop'), never
   * answers ('hang'), or takes the request into the outbox and then closes the connection
   * without an answer ('take-and-drop').
   */
  relayDown?: boolean | number | 'drop' | 'hang' | 'take-and-drop';
  /** The picture route answers 500, or with 'drop' closes the connection. */
  imagesDown?: boolean | 'drop';
}

export interface CmsOptions {
  documents?: CmsDocument[];
  version?: string;
  token?: string;
  port?: number;
  imageDirs?: string[];
  faults?: CmsFaults;
  relay?: RelayAccount;
}

export interface LoggedRequest {
  method: string;
  /** Path and query exactly as received. */
  path: string;
}

export interface CmsHandle {
  url: string;
  apiUrl: string;
  port: number;
  /**
   * The live list, which grows as requests arrive; outbox() returns a copy instead.
   */
  requests: LoggedRequest[];
  outbox(): OutboxEntry[];
  setVersion(version: string): void;
  setDocuments(documents: CmsDocument[]): void;
  setFaults(faults: CmsFaults): void;
  close(): Promise<void>;
}

/**
 * Searched in order: a picture found in the first folder hides one of the same name in the second.
 */
export const DEFAULT_IMAGE_DIRS = [
  fileURLToPath(new URL('../public/assets/img-defaults/', import.meta.url)),
  fileURLToPath(new URL('./pictures/', import.meta.url)),
];

/**
 * Also the list of what the picture route serves: another extension is answered with 404.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

// Plain file names only: no separators, no leading dot, so nothing outside the folders is reachable.
const PLAIN_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/**
 * In bytes: a body of exactly 65536 passes and one more byte is refused with 413.
 */
const MAX_RELAY_BODY = 64 * 1024;

export async function startCms(options: CmsOptions = {}): Promise<CmsHandle> {
  let documents = options.documents ?? demoDocuments();
  let version = options.version ?? DEMO_VERSION;
  // Earlier master refs stay resolvable, as they do for a while on the real service.
  const knownRefs = new Set([version]);
  const token = options.token ?? settings.token;
  const imageDirs = options.imageDirs ?? DEFAULT_IMAGE_DIRS;
  const relay = options.relay ?? DEFAULT_RELAY_ACCOUNT;
  let faults: CmsFaults = { ...options.faults };
  const requests: LoggedRequest[] = [];
  const outbox: OutboxEntry[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  const wait = (ms: number | undefined) =>
    new Promise<void>((resolve) => {
      if (!ms) return resolve();
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const raw = req.url ?? '/';
    requests.push({ method, path: raw });
    // Behind a forwarder (the end-to-end tests' router), addresses name the host it was asked for.
    const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1';
    const origin = `http://${Array.isArray(host) ? host[0] : host}`;
    const url = new URL(raw, origin);
    const path = url.pathname;

    if (faults.down && path !== '/outbox') return drop(req);
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    if (path === '/outbox') return outboxRoute(method, res);

    if (path === API_PATH || path === `${API_PATH}/`) {
      if (!allow(method, ['GET'], res)) return;
      if (url.searchParams.get('access_token') !== token) return json(res, 401, invalidTokenAnswer(origin));
      await wait(faults.delayVersionMs);
      if (faults.versionError !== undefined && faults.versionError !== false) {
        const status = typeof faults.versionError === 'number' ? faults.versionError : 200;
        return json(res, status, { error: 'Repository temporarily unavailable' });
      }
      return json(res, 200, rootAnswer(origin, version, documents));
    }

    if (path === `${API_PATH}/documents/search`) {
      if (!allow(method, ['GET'], res)) return;
      if (url.searchParams.get('access_token') !== token) return json(res, 401, invalidTokenAnswer(origin));
      const answer = searchAnswer(origin, url.searchParams, knownRefs, documents);
      if (!answer.ok) return json(res, answer.status, answer.body);
      await wait(faults.delayPageMs);
      if (faults.stallPage === answer.page) return;
      if (faults.failPage === answer.page) return text(res, 500, 'Internal Server Error');
      let answered = answer.body;
      if (faults.repeatFirstPage === answer.page) {
        const first = new URLSearchParams(url.searchParams);
        first.set('page', '1');
        const results = (searchAnswer(origin, first, knownRefs, documents).body.results ?? []) as unknown[];
        answered = { ...answered, results: results.slice(0, (answered.results as unknown[]).length) };
      }
      if (faults.documentTwice === answer.page) {
        const [one, , ...rest] = answered.results as unknown[];
        answered = { ...answered, results: [one, one, ...rest] };
      }
      const body = JSON.stringify(withFaults(answer.page, answered, faults));
      if (faults.truncatePage === answer.page) {
        return send(res, 200, 'application/json; charset=utf-8', body.slice(0, Math.floor(body.length / 2)));
      }
      return send(res, 200, 'application/json; charset=utf-8', body);
    }

    if (path.startsWith(IMAGE_PATH)) {
      if (!allow(method, ['GET', 'HEAD'], res)) return;
      if (faults.imagesDown === 'drop') return drop(req);
      if (faults.imagesDown) return text(res, 500, 'Internal Server Error');
      return imageRoute(method, path.slice(IMAGE_PATH.length), res);
    }

    if (path === ONLINE_SCHOOL_PATH) {
      if (!allow(method, ['GET', 'HEAD'], res)) return;
      return send(res, 200, 'text/html; charset=utf-8', onlineSchoolPage(), method === 'HEAD');
    }

    if (path.startsWith(VIDEO_PATH)) {
      if (!allow(method, ['GET', 'HEAD'], res)) return;
      return videoRoute(method, path.slice(VIDEO_PATH.length), res);
    }

    if (path === RELAY_PATH) {
      if (!allow(method, ['POST'], res)) return;
      return relayRoute(req, res);
    }

    return text(res, 404, 'Not Found');
  }

  function outboxRoute(method: string, res: ServerResponse): void {
    if (method === 'GET') return json(res, 200, outbox);
    if (method === 'DELETE') {
      outbox.length = 0;
      res.writeHead(204).end();
      return;
    }
    allow(method, ['GET', 'DELETE'], res);
  }

  async function imageRoute(method: string, encoded: string, res: ServerResponse): Promise<void> {
    let name: string;
    try {
      name = decodeURIComponent(encoded);
    } catch {
      return text(res, 404, 'Not Found');
    }
    const type = CONTENT_TYPES[extname(name).toLowerCase()];
    if (!PLAIN_FILE_NAME.test(name) || !type) return text(res, 404, 'Not Found');
    for (const dir of imageDirs) {
      let data: Buffer;
      try {
        data = await readFile(join(dir, name));
      } catch {
        continue;
      }
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Length': data.length,
        'Cache-Control': 'public, max-age=86400',
      });
      res.end(method === 'HEAD' ? undefined : data);
      return;
    }
    return text(res, 404, 'Not Found');
  }

  /** A video that an instruction of the content names, played from its step pictures. */
  function videoRoute(method: string, key: string, res: ServerResponse): void {
    const named = VIDEO_KEY.test(key)
      ? documents.find((doc) => {
          const oembed = (
            doc.data?.instruction?.video?.value as { oembed?: Record<string, unknown> } | undefined
          )?.oembed;
          const address = typeof oembed?.embed_url === 'string' ? oembed.embed_url : '';
          return address.endsWith(VIDEO_PATH + key);
        })
      : undefined;
    if (!named) return text(res, 404, 'Not Found');
    const oembed = (named.data.instruction!.video!.value as { oembed: Record<string, unknown> }).oembed;
    const title = typeof oembed.title === 'string' ? oembed.title : key;
    send(res, 200, 'text/html; charset=utf-8', videoPage(key, title, named.lang), method === 'HEAD');
  }

  async function relayRoute(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > MAX_RELAY_BODY) return text(res, 413, 'The request body is too large');
      chunks.push(chunk);
    }
    await wait(faults.delayRelayMs);
    if (faults.relayDown === 'drop') return drop(req);
    if (faults.relayDown === 'hang') return;
    if (typeof faults.relayDown === 'number') return text(res, faults.relayDown, 'Refused by the relay');
    if (faults.relayDown && faults.relayDown !== 'take-and-drop')
      return text(res, 500, 'Internal Server Error');
    const raw = Buffer.concat(chunks).toString('utf8');
    const check = checkRelayRequest(raw, relay);
    if (!check.ok) return text(res, check.status, check.text);
    outbox.push({ body: check.body, raw, contentType: req.headers['content-type'] ?? null });
    // A connection closed before any answer is sent again by the browser itself on a reused
    // connection; one closed mid-answer is not.
    if (faults.relayDown === 'take-and-drop') {
      req.socket.end('HTTP/1.1 200');
      return drop(req);
    }
    return text(res, 200, 'OK');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) text(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const base = `http://127.0.0.1:${port}`;

  return {
    url: base,
    apiUrl: base + API_PATH,
    port,
    requests,
    outbox: () => outbox.slice(),
    setVersion(next) {
      version = next;
      knownRefs.add(next);
    },
    setDocuments(next) {
      documents = next;
    },
    setFaults(next) {
      faults = { ...next };
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}

function withFaults(page: number, body: Record<string, unknown>, faults: CmsFaults): Record<string, unknown> {
  const out = { ...body };
  // An empty last page; its null link also makes the two next-page faults below do nothing.
  if (faults.shortPage === page) Object.assign(out, { results: [], results_size: 0, next_page: null });
  if (faults.totals?.results !== undefined) out.total_results_size = faults.totals.results;
  if (faults.totals?.pages !== undefined) out.total_pages = faults.totals.pages;
  // Rewrites just the page number: `&page=3&pageSize=20` with target 1 becomes
  // `&page=1&pageSize=20`, as the pattern needs `page=`. The last page has no link and stays
  // without one.
  const nextOf = (target: number) =>
    typeof out.next_page === 'string'
      ? out.next_page.replace(/([?&]page=)\d+/, `$1${target}`)
      : out.next_page;
  if (faults.selfNextPage === page) out.next_page = nextOf(page);
  if (faults.earlierNextPage === page) out.next_page = nextOf(1);
  return out;
}

/**
 * Ends the TCP connection without a response, so the client sees a network error instead of a
 * status.
 */
function drop(req: IncomingMessage): void {
  req.socket.destroy();
}

/**
 * On false the 405 answer has already been sent, so the caller must return at once.
 */
function allow(method: string, methods: string[], res: ServerResponse): boolean {
  if (methods.includes(method)) return true;
  res.setHeader('Allow', [...methods, 'OPTIONS'].join(', '));
  text(res, 405, 'Method Not Allowed');
  return false;
}

/**
 * Content-Length counts bytes, not characters: a Cyrillic letter takes two in UTF-8. With headOnly
 * it still states the length of the body left out.
 */
function send(res: ServerResponse, status: number, type: string, body: string, headOnly = false): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(headOnly ? undefined : body);
}

function json(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

function text(res: ServerResponse, status: number, body: string): void {
  send(res, status, 'text/plain; charset=utf-8', body);
}
