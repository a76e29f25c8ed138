// Regenerates public/assets/data.json from the local content service's demo content, through the
// same download and conversion as `content:snapshot`, so that a first start offline shows it all.
import { join } from 'node:path';
import { startCms } from '../cms/server.ts';
import { downloadRepository, repositorySettings, ROOT } from './content/repository.ts';
import { defaultData, writeSnapshot } from './content/snapshot.ts';

const cms = await startCms();
try {
  const download = await downloadRepository({ ...repositorySettings({}), url: cms.apiUrl });
  if (download.version.length !== 16)
    throw new Error(`the demo version must have 16 characters: ${download.version}`);
  const summary = await writeSnapshot(join(ROOT, 'public/assets/data.json'), defaultData(download));
  console.log(`wrote assets/data.json: ${summary}`);
} finally {
  await cms.close();
}
