// Times each form check on the entries that make it work hardest: 1 MB entries built to hurt a
// backtracking matcher, and for the phone check, which refuses anything longer than a phone
// number at once, the longest entries it reads to the end.
import { checkEmail, checkName, checkPhone } from '../src/screens/forms/checks.ts';

const SIZE = 1 << 20;
const fill = (unit: string, size = SIZE) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

const LONG_ENTRIES: [string, string][] = [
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

// Every optional part present and the last digit group at its longest: each step of the scan runs.
const PHONE_ENTRIES: [string, string][] = [
  ['longest phone number', '+(123)-456-789012'],
  ['longest entry refused at its last character', '+(123)-456-78901x'],
  ['spaces as separators', '+(123) 456\u3000789012'],
  ['fifteen one-digit groups', '+1 2 3 4 5 6 7 8 9 0 1 2 3 4 (5)'],
];

const CHECKS: { name: string; check: (entry: string) => boolean; entries: [string, string][] }[] = [
  { name: 'name', check: checkName, entries: LONG_ENTRIES },
  { name: 'phone', check: checkPhone, entries: [...PHONE_ENTRIES, ...LONG_ENTRIES] },
  { name: 'e-mail', check: checkEmail, entries: LONG_ENTRIES },
];

/** Milliseconds per call: calls repeated until they add up to a time the clock can tell. */
function timePerCall(check: (entry: string) => boolean, entry: string): number {
  let calls = 0;
  const start = performance.now();
  let elapsed: number;
  do {
    check(entry);
    calls++;
    elapsed = performance.now() - start;
  } while (elapsed < 5 || calls < 3);
  return elapsed / calls;
}

// Warm the checks up so that the figures are of the compiled code.
for (let i = 0; i < 3; i++)
  for (const { check, entries } of CHECKS) for (const [, entry] of entries) check(entry);

let worst = 0;
let worstCase = '';
for (const { name, check, entries } of CHECKS) {
  let mine = 0;
  let mineCase = '';
  for (const [entryName, entry] of entries) {
    // The slowest of five timings, each over repeated calls.
    const ms = Math.max(...Array.from({ length: 5 }, () => timePerCall(check, entry)));
    console.log(`${name.padEnd(7)} ${entryName.padEnd(44)} ${ms.toFixed(4)} ms (${check(entry)})`);
    if (ms > mine) {
      mine = ms;
      mineCase = entryName;
    }
  }
  console.log(`${name}: worst ${mine.toFixed(4)} ms on ${mineCase}`);
  if (mine > worst) {
    worst = mine;
    worstCase = `${name} on ${mineCase}`;
  }
}
console.log(`slowest: ${worstCase}`);
console.log(`worst check of 1 MB: ${worst.toFixed(2)} ms`);
