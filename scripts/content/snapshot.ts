// The shipped defaults file from a downloaded repository; written whole or not at all.
import { rename, writeFile } from 'node:fs/promises';
import type { DefaultData } from '../../src/content/types.ts';
import type { Download } from './repository.ts';

export function defaultData({ version, collections }: Download): DefaultData {
  return {
    version,
    categories: collections.categories,
    instructions: collections.instructions,
    technics: collections.technics,
    pages: collections.pages,
    shops: collections.shop,
    // The app seeds the workshops from these too: with the version matching the CMS's, nothing
    // would download them.
    courses: collections.courses,
    teachers: collections.teachers,
  };
}

/** Writes beside the target, then renames: a reader never sees half a file. */
export async function writeSnapshot(target: string, data: DefaultData): Promise<string> {
  const temporary = `${target}.${process.pid}.tmp`;
  await writeFile(temporary, JSON.stringify(data) + '\n');
  await rename(temporary, target);
  const counts = Object.entries(data)
    .filter(([, value]) => Array.isArray(value))
    .map(([key, value]) => `${key} ${(value as unknown[]).length}`);
  return `version ${data.version}, ${counts.join(', ')}`;
}
