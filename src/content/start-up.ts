import type { ApiService } from './api-service';
import type { VersionResult } from './types';
import { errorText } from '../platform/text';

export interface StartUpHooks {
  /** The stored version has been read: the app may hide its splash and take the back button. */
  running(): void;
  log?: (...parts: unknown[]) => void;
}

export interface StartUp {
  /** Settles once the stored language is restored and set. */
  lang: Promise<void>;
  /** Settles once the defaults, the version check and any download are over, whatever their end. */
  content: Promise<void>;
}

/**
 * The content's start-up: restore the language, read the stored version, seed the shipped
 * defaults on a first start, check the CMS version and download when it changed. Network
 * failures end in a diagnostic line only: the app runs on what the store holds.
 */
export function startContent(api: ApiService, hooks: StartUpHooks): StartUp {
  const log = hooks.log ?? ((...parts: unknown[]) => console.debug(...parts));

  const lang = api
    .getStorage('lang')
    .catch(() => null)
    .then((stored) => api.setLang(typeof stored === 'string' && stored ? stored : 'ru'));

  const afterCheck = async (result: VersionResult): Promise<void> => {
    log('version check', result);
    // "empty" means a CMS version with nothing of it stored: fetch it as for "new".
    if (result !== 'new' && result !== 'empty') return;
    await api.download().catch((error: unknown) => log('download failed', errorText(error)));
  };

  // Only a store with nothing in it is a first start: the shipped defaults never overwrite content.
  const seedDefaults = async (): Promise<void> => {
    try {
      const data = await api.getDefaultData();
      log('setting default data', data);
      await api.toStorageDefault(data);
    } catch (error) {
      // The CMS is asked all the same: its content is what the defaults only stand in for.
      log('defaults file unreadable', errorText(error));
    }
  };

  const content = (async () => {
    let version: string | null = null;
    let readable = true;
    try {
      version = await api.getStorageVersion();
    } catch (error) {
      readable = false;
      log('stored version unreadable', errorText(error));
    }
    // The first list a user opens then only parses its collection.
    api.prefetch();
    let check: Promise<VersionResult>;
    if (version) {
      log('storage is full');
      check = api.checkServerVersion();
      hooks.running();
    } else {
      hooks.running();
      if (readable && !(await api.hasStoredContent())) {
        log('storage is clean');
        check = seedDefaults().then(() => api.checkServerVersion());
      } else {
        // Content without a version it can be trusted with: the check fetches it again.
        log('storage is full');
        check = api.checkServerVersion();
      }
    }
    await check.then(afterCheck, (error: unknown) => {
      // No network: no result, and the next start tries again.
      log('start-up sync stopped', errorText(error));
    });
  })();

  return { lang, content };
}
