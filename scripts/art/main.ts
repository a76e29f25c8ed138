// Regenerates every shipped picture. Usage: npm run art -- [--only=drawings,defaults,ui,cms,steps,cuts] [--debug]
// --debug also writes previews (tap boxes over the drawings and overlays for three box shapes, contact
// sheets) to .cache/art/ and prints how much of each body part lies inside its tap box.
import { makeCms } from './cms.ts';
import { makeCuts } from './cuts.ts';
import { makeDefaults } from './defaults.ts';
import { makeDrawings } from './drawings.ts';
import { makeSteps } from './steps.ts';
import { makeUi } from './ui.ts';
import { verify } from './verify.ts';

const args = process.argv.slice(2);
const debug = args.includes('--debug');
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
const wanted = (part: string) => !only || only.includes(part);

const jobs: [string, () => Promise<string[]>][] = [
  ['defaults', () => makeDefaults(debug)],
  ['drawings', () => makeDrawings(debug)],
  ['ui', () => makeUi(debug)],
  ['cms', () => makeCms()],
  ['steps', () => makeSteps()],
  ['cuts', () => makeCuts()],
];

for (const [name, job] of jobs) {
  if (!wanted(name)) continue;
  const started = Date.now();
  const files = await job();
  console.log(`${name}: ${files.length} files in ${Date.now() - started} ms`);
  if (debug) for (const line of files) console.log('  ' + line);
}

const problems = await verify();
for (const p of problems) console.error('art check: ' + p);
if (problems.length) process.exitCode = 1;
