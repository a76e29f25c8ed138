// `npm run content:check [-- --json]`: what in the repository would break or hide content.
// Exit status: 0 no errors (warnings allowed), 1 errors, 2 the repository cannot be read.
import { SHIPPED_NAMES as shippedNames } from '../src/content/image-path.ts';
import { parseArgs } from 'node:util';
import { checkContent, type Finding } from './content/findings.ts';
import { progressBar } from './content/progress.ts';
import { downloadRepository, repositorySettings, UnreadableRepository } from './content/repository.ts';
import { strippedBySanitiser } from './content/sanitiser.ts';

/**
 * Downloads the repository's content, runs the content checks over it and reports the findings as
 * JSON or as an aligned text table. The exit status carries the verdict, so warnings alone still
 * end in 0.
 */
const asJson = parseArgs({ options: { json: { type: 'boolean' } } }).values.json ?? false;
const settings = repositorySettings();

let findings: Finding[];
try {
  const download = await downloadRepository(settings, progressBar('pages'));
  findings = checkContent({
    ...download,
    shippedNames,
    imageBaseAddress: settings.imageBaseAddress,
    stripped: strippedBySanitiser,
  });
} catch (error) {
  // Only an unreadable repository becomes status 2; any other error is rethrown with its stack. In
  // JSON mode the reason also goes to standard output, so a reader of that stream gets an object
  // in this case too.
  if (!(error instanceof UnreadableRepository)) throw error;
  if (asJson) console.log(JSON.stringify({ error: error.message }));
  console.error(`The repository cannot be read: ${error.message}`);
  process.exit(2);
}

const errors = findings.filter((f) => f.severity === 'error').length;
const warnings = findings.filter((f) => f.severity === 'warning');
if (asJson) {
  // Here `errors` is a count while `warnings` is a list, whose entries appear again in `findings`.
  console.log(JSON.stringify({ errors, warnings, findings }, null, 2));
} else {
  const rows = [
    ['severity', 'rule', 'type', 'id', 'finding'],
    ...findings.map((f) => [f.severity, f.rule, f.type, f.id, f.message]),
  ];
  // The last column gets no width because nothing follows it to be aligned.
  const widths = rows[0].slice(0, -1).map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  for (const row of rows)
    console.log(row.map((cell, i) => (i < widths.length ? cell.padEnd(widths[i]) : cell)).join('  '));
  console.log(`${errors} errors, ${warnings.length} warnings`);
}
process.exit(errors > 0 ? 1 : 0);
