// `npm run content:pictures [-- --dry-run]`: the shipped picture pack refreshed from the content.
import { readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { planPack } from './content/pictures.ts';
import { progressBar } from './content/progress.ts';
import {
  downloadRepository,
  repositorySettings,
  REQUEST_MS,
  ROOT,
  UnreadableRepository,
} from './content/repository.ts';
import { errorText } from '../src/platform/text.ts';

/**
 * Brings the folder of shipped pictures and the table of their names in line with what the content
 * uses. The plan made from the downloaded documents is compared with the files on disk; absent
 * ones are fetched, then the table is rewritten and files that only the old table named are
 * deleted. A dry run takes the same path but skips fetching, writing and deleting. Both stops with
 * status 2 come before the first write, which is why they can report the pack as unchanged.
 */
const { values } = parseArgs({
  options: { 'dry-run': { type: 'boolean' }, folder: { type: 'string' }, table: { type: 'string' } },
});
const dryRun = values['dry-run'] ?? false;
const settings = repositorySettings();
const folder = values.folder ? resolve(values.folder) : join(ROOT, 'public/assets/img-defaults');
const tablePath = values.table ? resolve(values.table) : join(ROOT, 'src/content/shipped-images.json');

/**
 * Undefined means the file could not be examined, which the loop below takes as missing; a size of
 * 0 still counts as present.
 */
const sizeOf = (path: string) =>
  stat(path).then(
    (s) => s.size,
    () => undefined,
  );
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

let plan;
try {
  plan = planPack(
    (await downloadRepository(settings, progressBar('pages'))).documents,
    settings.imageBaseAddress,
  );
} catch (error) {
  if (!(error instanceof UnreadableRepository)) throw error;
  console.error(`The repository cannot be read, the pack is unchanged: ${error.message}`);
  process.exit(2);
}

// Not one picture under the image address: the setting names another storage than the
// repository's, and the pack would be emptied.
if (plan.names.length === 0 && plan.leftOut.length > 0) {
  console.error(
    `None of the content's ${plan.leftOut.length} pictures lies under the image address ` +
      `${settings.imageBaseAddress} (VITE_IMAGE_BASE): set it to the repository's image storage, ` +
      `for example ${new URL('.', plan.leftOut[0].address).href}. The pack is unchanged.`,
  );
  process.exit(2);
}

/**
 * Read before anything is written, since the old table is what later decides which files may be
 * deleted.
 */
const before = JSON.parse(await readFile(tablePath, 'utf8')) as string[];
const kept: [string, number][] = [];
const missing: string[] = [];
// A picture already in the folder is kept by its name alone; its bytes are not compared with the
// repository's.
for (const name of plan.names) {
  const size = await sizeOf(join(folder, name));
  if (size === undefined) missing.push(name);
  else kept.push([name, size]);
}

const added: [string, number][] = [];
const failed: [string, string][] = [];
const bar = progressBar('pictures');
for (const [i, name] of missing.entries()) {
  bar.update(i, missing.length);
  // A dry run leaves `added` and `failed` empty, so the names to fetch are reported from
  // `missing`.
  if (dryRun) continue;
  try {
    const response = await fetch(settings.imageBaseAddress + name, {
      signal: AbortSignal.timeout(REQUEST_MS),
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    // Written under a temporary name and then renamed, so an interrupted write cannot leave a
    // partial picture under the real name, which the next run would keep as present.
    const temporary = join(folder, `.${name}.tmp`);
    await writeFile(temporary, bytes);
    await rename(temporary, join(folder, name));
    added.push([name, bytes.length]);
  } catch (error) {
    // One failed picture does not stop the others; it is reported at the end and stays out of the
    // table.
    failed.push([name, errorText(error)]);
  }
}
bar.update(missing.length, missing.length);
bar.done();

const failedNames = new Set(failed.map(([name]) => name));
/**
 * The table must list only pictures that are in the folder. Say the plan is a, b, c, the old table
 * b, d, and only b is on disk: if a downloads and c fails, the new table is a, b and d is dropped.
 */
const names = plan.names.filter((name) => !failedNames.has(name));
const dropped = before.filter((name) => !names.includes(name));
if (!dryRun) {
  await writeFile(`${tablePath}.tmp`, JSON.stringify(names, null, 2) + '\n');
  // The new table takes its place before the old files go, so a stop in between leaves surplus
  // files rather than names without a picture.
  await rename(`${tablePath}.tmp`, tablePath);
  // Only files the old table listed go; the folder's unlisted pictures are the app's own.
  for (const name of dropped) await rm(join(folder, name), { force: true });
}

const total = (rows: [string, number][]) => kb(rows.reduce((sum, [, size]) => sum + size, 0));
const leftOut = failed.length + plan.leftOut.length;
console.log(dryRun ? 'Dry run: nothing written.' : `Wrote the shipped-name table: ${names.length} names.`);
for (const name of dryRun ? missing : []) console.log(`  to add   ${name}`);
for (const [name, size] of added) console.log(`  added    ${name} (${kb(size)})`);
for (const [name, reason] of failed) console.log(`  left out ${name}: ${reason}`);
for (const { address, reason } of plan.leftOut) console.log(`  left out ${address}: ${reason}`);
for (const name of dropped) console.log(`  ${dryRun ? 'to drop' : 'dropped'}  ${name}`);
console.log(
  dryRun
    ? `${missing.length} to add, ${kept.length} kept (${total(kept)}), ${leftOut} left out, ${dropped.length} to drop`
    : `${added.length} added (${total(added)}), ${kept.length} kept (${total(kept)}), ${leftOut} left out, ${dropped.length} dropped`,
);
