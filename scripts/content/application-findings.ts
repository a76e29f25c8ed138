// What an instruction's application card would show wrong, or leave out, found from its records.
import type { InstructionRecord, StripRecord } from '../../src/content/types.ts';
import type { WarningCheck } from './findings.ts';

const LANGUAGES: Record<string, string> = { ru: 'Russian', 'en-gb': 'English' };
const LENGTH_CM = [5, 300] as const;
const WEAR_DAYS = [1, 14] as const;

const nameOf = (record: InstructionRecord) =>
  `${record.title ? `"${record.title}"` : 'it'} (${LANGUAGES[record.lang] ?? record.lang})`;
const outside = (value: number, [low, high]: readonly [number, number]) => value < low || value > high;

/** What is wrong with one strip, each as a short clause. */
function stripFaults(strip: StripRecord): string[] {
  const faults: string[] = [];
  if (strip.strip_length === undefined) faults.push('has no length');
  else if (outside(strip.strip_length, LENGTH_CM))
    faults.push(`is ${strip.strip_length} cm long, outside ${LENGTH_CM.join('–')} cm`);
  for (const stretch of [strip.stretch_min, strip.stretch_max])
    if (stretch !== undefined && outside(stretch, [0, 100]))
      faults.push(`has a stretch of ${stretch} %, outside 0–100 %`);
  if (
    strip.stretch_min !== undefined &&
    strip.stretch_max !== undefined &&
    strip.stretch_min > strip.stretch_max
  )
    faults.push(`has its lowest stretch (${strip.stretch_min} %) above its highest (${strip.stretch_max} %)`);
  return faults;
}

/** Shapes, counts and lengths, which both language versions cut alike. */
const cutOf = (record: InstructionRecord): string =>
  (record.strips ?? [])
    .map((s) => `${s.strip_count ?? 1} × ${s.strip_shape ?? '?'} ${s.strip_length ?? '?'} cm`)
    .join(', ') || 'no strips';

/** An application card with a strip it cannot total or that no tape allows, or a twin cut otherwise. */
export const applications: WarningCheck = (input, warn) => {
  const byKey = new Map(input.collections.instructions.map((r) => [`${r.lang}/${r.id}`, r]));
  const compared = new Set<string>();
  for (const record of input.collections.instructions) {
    const doc = { id: record.id, type: 'instruction' };
    const name = nameOf(record);
    (record.strips ?? []).forEach((strip, i) => {
      for (const fault of stripFaults(strip)) warn('application', doc, `${name}: strip ${i + 1} ${fault}`);
    });
    if (record.wear_days !== undefined && outside(record.wear_days, WEAR_DAYS))
      warn('application', doc, `${name}: worn for ${record.wear_days} days, outside ${WEAR_DAYS.join('–')}`);

    if (!record.strips?.length) continue;
    for (const link of record.alternate_languages ?? []) {
      const twin = byKey.get(`${link.lang}/${link.id}`);
      const pair = [record.id, link.id].sort().join(' ');
      if (!twin || compared.has(pair)) continue;
      compared.add(pair);
      const [mine, theirs] = [cutOf(record), cutOf(twin)];
      if (mine !== theirs)
        warn('application', doc, `${name} cuts ${mine}, its ${nameOf(twin)} version ${theirs}`);
    }
  }
};
