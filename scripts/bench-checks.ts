// Times the form checks on 1 MB entries built to hurt a backtracking matcher.
import { checkEmail, checkName, checkPhone } from '../src/screens/forms/checks.ts';

const SIZE = 1 << 20;
const fill = (unit: string, size = SIZE) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

const ENTRIES: [string, string][] = [
  ['at signs', fill('@')],
  ['full stops', fill('.')],
  ['at signs and full stops', fill('@.')],
  ['a@ then full stops', 'a@' + fill('.', SIZE - 3) + 'x'],
  ['a@x. repeated, no tail', fill('a@x.') + '.'],
  ['letter runs between at signs', fill('aaaaaaa@')],
  ['digits', fill('7')],
  ['digit groups', fill('123-')],
  ['plus and parentheses', fill('+(123)')],
  ['spaces', fill(' ')],
  ['surrogate pairs', fill('\u{1F600}')],
  ['valid e-mail at the very end', fill('a') + '@bc.de'],
];

const CHECKS: [string, (entry: string) => boolean][] = [
  ['name', checkName],
  ['phone', checkPhone],
  ['e-mail', checkEmail],
];

// Warm the checks up so that the figures are of the compiled code.
for (let i = 0; i < 3; i++) for (const [, check] of CHECKS) for (const [, entry] of ENTRIES) check(entry);

let worst = 0;
let worstCase = '';
for (const [entryName, entry] of ENTRIES) {
  for (const [checkName_, check] of CHECKS) {
    for (let run = 0; run < 5; run++) {
      const start = performance.now();
      check(entry);
      const ms = performance.now() - start;
      if (ms > worst) {
        worst = ms;
        worstCase = `${checkName_} on ${entryName}`;
      }
    }
  }
  const times = CHECKS.map(([name, check]) => {
    const start = performance.now();
    const result = check(entry);
    return `${name} ${(performance.now() - start).toFixed(2)} ms (${result})`;
  });
  console.log(`${entryName.padEnd(32)} ${times.join(', ')}`);
}
console.log(`slowest: ${worstCase}`);
console.log(`worst check of 1 MB: ${worst.toFixed(2)} ms`);
