// `npm run fuzz [count] [seed]`: runs generated and mutated documents through the conversion.
import { fuzz } from './fuzz-documents.ts';

const count = Number(process.argv[2] ?? 12_000);
const seed = Number(process.argv[3] ?? Date.now() % 2 ** 31);
const started = performance.now();
const { documents, failures, examples } = fuzz(count, seed);
console.log(`seed ${seed}, ${((performance.now() - started) / 1000).toFixed(1)} s`);
for (const example of examples) console.log(`failure: ${example.slice(0, 400)}`);
console.log(`documents: ${documents}, failures: ${failures}`);
process.exitCode = failures === 0 ? 0 : 1;
