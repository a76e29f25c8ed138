import type { ApiService } from './api-service';
import type { VersionResult } from './types';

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

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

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
    await api.download().catch((error: unknown) => log('download failed', message(error)));
  };

  const content = (async () => {
    const version = await api.getStorageVersion().catch(() => null);
    // The first list a user opens then only parses its collection.
    api.prefetch();
    let check: Promise<VersionResult>;
    if (version) {
      log('storage is full');
      check = api.checkServerVersion();
      hooks.running();
    } else {
      log('storage is clean');
      const defaults = api.getDefaultData();
      hooks.running();
      check = defaults.then((data) => {
        log('setting default data', data);
        void api.toStorageDefault(data);
        return api.checkServerVersion();
      });
    }
    await check.then(afterCheck, (error: unknown) => {
      // No network or no defaults file: no result, and the next start tries again.
      log('start-up sync stopped', message(error));
    });
  })();

  return { lang, content };
}
