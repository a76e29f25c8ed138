// The repository the installation settings name, downloaded and converted as the app does it.
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { ApiService } from '../../src/content/api-service.ts';
import { Converter } from '../../src/content/convert/convert.ts';
import { fetchDocuments } from '../../src/content/download.ts';
import { shippedImagePath } from '../../src/content/image-path.ts';
import { memoryStore } from '../../src/content/store/memory.ts';
import { richText } from '../../src/content/convert/richtext.ts';
import type { CmsDocument, Collections } from '../../src/content/types.ts';
import { settings as defaults, type Settings } from '../../src/settings.ts';
import type { Progress } from './progress.ts';
import { errorText } from '../../src/platform/text.ts';

export const ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** The CMS settings of a production build: the environment first, then `.env` files. */
export function repositorySettings(
  env: Record<string, string> = loadEnv('production', ROOT, 'VITE_'),
): Settings {
  const pick = (name: string, fallback: string) => (env[name] ? env[name] : fallback);
  return {
    ...defaults,
    url: pick('VITE_CMS_URL', defaults.url),
    token: pick('VITE_CMS_TOKEN', defaults.token),
    imageBaseAddress: pick('VITE_IMAGE_BASE', defaults.imageBaseAddress),
  };
}

/** The repository could not be read at all; `reason` is safe to show (it never holds the token). */
export class UnreadableRepository extends Error {}

export interface Download {
  version: string;
  documents: CmsDocument[];
  collections: Collections;
}

/** How long one request may take: a server that never answers ends the command, not the day. */
export const REQUEST_MS = 60_000;

/** Every document at the repository's current version, with the app's conversion of them. */
export async function downloadRepository(settings: Settings, progress?: Progress): Promise<Download> {
  let origin: string;
  try {
    origin = new URL(settings.url).origin;
  } catch {
    throw new UnreadableRepository(
      `VITE_CMS_URL is not an address: ${settings.url} (it looks like https://<repository>.cdn.prismic.io/api/v1)`,
    );
  }
  let status = 0;
  const timed: typeof fetch = async (input, init) => {
    const response = await fetch(input, { ...init, signal: AbortSignal.timeout(REQUEST_MS) });
    status = response.status;
    return response;
  };
  const api = new ApiService({ settings, store: memoryStore(), log: () => {}, fetch: timed });
  let answer;
  try {
    answer = await api.getServerVersion();
  } catch (error) {
    // An answer that is not the API's: most likely another address on the right server.
    if (status) {
      throw new UnreadableRepository(
        `${origin} answered HTTP ${status}, not with a repository: is ${settings.url} the API address (…/api/v1)?`,
      );
    }
    throw new UnreadableRepository(`no answer from ${origin} (${describe(error)})`);
  }
  if (answer.error !== undefined && answer.error !== null && answer.error !== false) {
    const error = JSON.stringify(answer.error);
    throw new UnreadableRepository(
      status === 401 || status === 403
        ? `the repository refused the token: ${error}`
        : `the repository answered HTTP ${status}: ${error}`,
    );
  }
  const version = answer.refs?.[0]?.ref;
  if (typeof version !== 'string' || !version) throw new UnreadableRepository('the answer names no version');

  const documents: CmsDocument[] = [];
  const converter = new Converter({
    richText,
    imagePath: (address) => shippedImagePath(address, settings.imageBaseAddress),
  });
  try {
    await fetchDocuments(
      { url: settings.url, token: settings.token, fetch: timed },
      version,
      (page, answer) => {
        documents.push(...page);
        converter.add(page);
        progress?.update(Number(answer.page) || 0, Number(answer.total_pages) || 0);
      },
    );
  } catch (error) {
    progress?.done();
    throw new UnreadableRepository(`the download failed: ${describe(error)}`);
  }
  progress?.done();
  return { version, documents, collections: converter.finish() };
}

// Error texts of fetch may quote the address, and with it the token.
function describe(error: unknown): string {
  const text = errorText(error);
  return text.replace(/access_token=[^&\s]*/g, 'access_token=…');
}
