// `npm run content:snapshot`: public/assets/data.json from the repository the settings name.
import { join } from 'node:path';
import { progressBar } from './content/progress.ts';
import { downloadRepository, repositorySettings, ROOT, UnreadableRepository } from './content/repository.ts';
import { defaultData, writeSnapshot } from './content/snapshot.ts';

try {
  const download = await downloadRepository(repositorySettings(), progressBar('pages'));
  const summary = await writeSnapshot(join(ROOT, 'public/assets/data.json'), defaultData(download));
  console.log(`wrote assets/data.json: ${summary}`);
} catch (error) {
  if (!(error instanceof UnreadableRepository)) throw error;
  console.error(`The repository cannot be read, assets/data.json is unchanged: ${error.message}`);
  process.exit(2);
}
