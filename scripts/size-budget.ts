// Holds the web build in `dist/` (or the folder given) to the first load's budget, as `npm test`
// does after its build: over it, names the budget and the first load's three largest modules.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { kb, overBudget, readReport, reportPath } from './first-load.ts';

const outDir = process.argv[2] ?? 'dist';
if (!existsSync(reportPath(outDir))) {
  console.error(`No size report of the build in ${outDir}: build it first (vite build).`);
  process.exit(1);
}
const report = readReport(outDir);
// A report left by an earlier build must not stand for this one.
const page = existsSync(join(outDir, 'index.html')) ? readFileSync(join(outDir, 'index.html'), 'utf8') : '';
if (!report.entry || !page.includes(report.entry)) {
  console.error(`The size report does not describe the build in ${outDir}: build it again (vite build).`);
  process.exit(1);
}
const over = overBudget(report);
if (over) {
  console.error(over);
  process.exit(1);
}
console.log(`first load: ${kb(report.total)} KB gzip, within its budget`);
