// The gzipped size of every chunk of a production build and, last, of the JavaScript fetched
// before the first screen shows (see first-load.ts), with its largest modules.
import { build } from 'vite';
import { kb, overBudget, readReport } from './first-load.ts';

const outDir = '.cache/size';
await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
const report = readReport(outDir);
for (const { file, size, firstLoad } of report.files) {
  console.log(`${kb(size).padStart(7)} KB gzip  ${file}${firstLoad ? '  first load' : ''}`);
}
console.log('largest modules of the first load:');
for (const { id, size } of report.modules.slice(0, 12)) console.log(`${kb(size).padStart(7)} KB gzip  ${id}`);
const over = overBudget(report);
if (over) console.log(over);
console.log(`first load: ${kb(report.total)} KB gzip`);
