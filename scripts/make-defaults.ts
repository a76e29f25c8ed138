// Regenerates public/assets/data.json: the demo content, fetched from the local content service
// and converted by the app's own sync, so that a first start offline shows it all.
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { startCms } from '../cms/server.ts';
import { ApiService } from '../src/content/api-service.ts';
import { memoryStore } from '../src/content/memory-store.ts';
import type { DefaultData } from '../src/content/types.ts';
import { settings } from '../src/settings.ts';

const target = fileURLToPath(new URL('../public/assets/data.json', import.meta.url));

const cms = await startCms();
try {
  const store = memoryStore();
  const api = new ApiService({ settings: { ...settings, url: cms.apiUrl }, store, log: () => {} });
  const result = await api.checkServerVersion();
  if (result !== 'empty') throw new Error(`unexpected version check result: ${result}`);
  await api.download();
  const read = <T>(key: Parameters<typeof store.read>[0]) => JSON.parse(store.values.get(key) ?? 'null') as T;
  const data: DefaultData = {
    version: store.values.get('version') ?? '',
    categories: read<DefaultData['categories']>('categories'),
    instructions: read<DefaultData['instructions']>('instructions'),
    technics: read<DefaultData['technics']>('technics'),
    pages: read<DefaultData['pages']>('pages'),
    shops: read<DefaultData['shops']>('shop'),
  };
  if (data.version.length !== 16)
    throw new Error(`the demo version must have 16 characters: ${data.version}`);
  await writeFile(target, JSON.stringify(data) + '\n');
  const counts = Object.entries(data)
    .filter(([, value]) => Array.isArray(value))
    .map(([key, value]) => `${key} ${(value as unknown[]).length}`);
  console.log(`wrote assets/data.json: version ${data.version}, ${counts.join(', ')}`);
} finally {
  await cms.close();
}
