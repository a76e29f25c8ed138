// `npm run content:snapshot`: public/assets/data.json from the repository the settings name.
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { progressBar } from './content/progress.ts';
import { downloadRepository, repositorySettings, ROOT, UnreadableRepository } from './content/repository.ts';
import { defaultData, writeSnapshot } from './content/snapshot.ts';

/**
 * Downloads the repository's content, turns it into the app's default data and writes that to the
 * target file, which `--out` can redirect.
 */
const { values } = parseArgs({ options: { out: { type: 'string' } } });
const target = values.out ? resolve(values.out) : join(ROOT, 'public/assets/data.json');

try {
  // The download must finish before the writing starts, so an unreadable repository leaves the
  // existing target as it was.
  const download = await downloadRepository(repositorySettings(), progressBar('pages'));
  const summary = await writeSnapshot(target, defaultData(download));
  console.log(`wrote ${relative(process.cwd(), target)}: ${summary}`);
} catch (error) {
  // Other errors, such as a failed write, are rethrown, because the message below promises an
  // unchanged target.
  if (!(error instanceof UnreadableRepository)) throw error;
  console.error(`The repository cannot be read, ${target} is unchanged: ${error.message}`);
  process.exit(2);
}
