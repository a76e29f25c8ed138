import type { ApiService } from './api-service.ts';
import { errorText } from '../platform/text.ts';
import { storedLang } from './lang.ts';
import type { DefaultData, VersionResult } from './types.ts';
import { debugLog } from '../platform/debug-log.ts';

export interface StartUpHooks {
  /** The stored version has been read: the app may hide its splash and take the back button. */
  running(): void;
  log?: (...parts: unknown[]) => void;
  /** How long the store may take to answer before the app runs on the shipped defaults (ms). */
  storePatience?: number;
}

export interface StartUp {
  /** Settles once the stored language is restored and set. */
  lang: Promise<void>;
  /** Settles once the defaults, the version check and any download are over, whatever their end. */
  content: Promise<void>;
}

export const STORE_PATIENCE = 3000;

class StoreSilent extends Error {
  constructor() {
    super('the store did not answer');
  }
}

/** `work`, or a failure once the store has kept silent for `ms`. */
function patient<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silent = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new StoreSilent()), ms)));
  return Promise.race([work, silent]).finally(() => clearTimeout(timer));
}

/**
 * The content's start-up: restore the language, read the stored version, seed the shipped
 * defaults on a first start, check the CMS version and download when it changed. Network
 * failures end in a diagnostic line only: the app runs on what the store holds. A store that
 * cannot be used, or keeps silent (another page blocking the database), gives way to the
 * shipped defaults held in memory; the next start tries the store again.
 */
export function startContent(api: ApiService, hooks: StartUpHooks): StartUp {
  const log = hooks.log ?? debugLog;
  const wait = hooks.storePatience ?? STORE_PATIENCE;

  const lang = patient(api.getStorage('lang'), wait).then(
    (stored) => api.restoreLang(storedLang(stored)),
    () => api.restoreLang('ru', false),
  );

  const afterCheck = async (result: VersionResult): Promise<void> => {
    log('version check', result);
    // "empty" means a CMS version with nothing of it stored: fetch it as for "new".
    if (result !== 'new' && result !== 'empty') return;
    await api.download().catch((error: unknown) => log(`download failed: ${errorText(error)}`));
  };

  const readDefaults = (): Promise<DefaultData | undefined> =>
    api.getDefaultData().catch((error: unknown) => {
      // The CMS is asked all the same: its content is what the defaults only stand in for.
      log('defaults file unreadable', errorText(error));
      return undefined;
    });

  /** Runs on the shipped defaults in memory, without the store. */
  const inMemory = async (reason: string): Promise<void> => {
    log('store unusable, running on the shipped defaults', reason);
    const data = await readDefaults();
    api.runOnDefaults(data);
  };

  // Only a store with nothing in it is a first start: the shipped defaults never overwrite content.
  // Gives false when the store refused them.
  const seedDefaults = async (): Promise<boolean> => {
    const data = await readDefaults();
    if (!data) return true;
    log('setting default data', data);
    if (await api.toStorageDefault(data)) return true;
    await inMemory('the defaults could not be written');
    return false;
  };

  const content = (async () => {
    let version: string | null = null;
    let readable = true;
    try {
      version = await patient(api.getStorageVersion(), wait);
    } catch (error) {
      readable = false;
      if (error instanceof StoreSilent) {
        hooks.running();
        return inMemory(errorText(error));
      }
      log('stored version unreadable', errorText(error));
    }
    const holds = version ? 'some' : await patient(api.storeHoldings(), wait).catch(() => 'unknown');
    // Neither the version nor the listing can be read: the store is not to be used this run. A
    // listing alone that fails counts as content, which the defaults must never overwrite.
    if (holds === 'unknown' && !readable) {
      hooks.running();
      return inMemory('its content cannot be read');
    }
    // The first list a user opens then only parses its collection.
    api.prefetchContent();
    hooks.running();
    let check: Promise<VersionResult>;
    if (version) {
      log('storage is full');
      check = api.checkServerVersion();
    } else if (holds === 'none') {
      // Nothing stored that the defaults could overwrite, read or not: a store that takes no
      // write leaves them in memory.
      log('storage is clean');
      if (!(await seedDefaults())) return;
      check = api.checkServerVersion();
    } else {
      // Content without a version it can be trusted with: the check fetches it again.
      log('storage is full');
      check = api.checkServerVersion();
    }
    await check.then(afterCheck, (error: unknown) => {
      // No network: no result, and the next start tries again.
      log('start-up sync stopped', errorText(error));
    });
  })();

  return { lang, content };
}
