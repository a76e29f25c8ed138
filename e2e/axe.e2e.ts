/*
 * Runs the axe accessibility rules over the app's screens in two languages. The screens are opened
 * one after another in a single page, and their violations gathered in one list. Critical and
 * serious ones fail the test at the end; the rest are only printed.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures.ts';
import { EVERY_SCREEN, openEveryScreen, still } from './fixtures/every-screen.ts';

interface Found {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

// One page load per language walks every screen; each screen is its own step.
for (const lang of ['ru', 'en-gb']) {
  test(`every screen in ${lang} has no critical or serious accessibility violation`, async ({ page }) => {
    // One test walks through all the screens, so it needs far more time than a test of one.
    test.setTimeout(120_000);
    await openEveryScreen(page, lang);
    const found: Found[] = [];
    for (const visit of EVERY_SCREEN) {
      await test.step(visit.name, async () => {
        await visit.open(page);
        await still(page);
        const { violations } = await new AxeBuilder({ page }).analyze();
        for (const v of violations)
          found.push({
            screen: visit.name,
            rule: v.id,
            impact: v.impact ?? '',
            targets: v.nodes.map(
              (node) => node.target.join(' ') + ' ' + (node.any[0]?.message ?? '').slice(0, 160),
            ),
          });
      });
    }
    // Groups the lesser findings by impact and rule, so a rule broken on three screens prints as
    // one line with three names.
    const minor = new Map<string, string[]>();
    for (const f of found.filter((f) => f.impact !== 'critical' && f.impact !== 'serious'))
      minor.set(`${f.impact} ${f.rule}`, [...(minor.get(`${f.impact} ${f.rule}`) ?? []), f.screen]);
    for (const [rule, screens] of minor) console.log(`axe ${lang}: ${rule} on ${screens.join(', ')}`);
    // Checked after the walk, so a failure lists the findings of all screens and not just the
    // first bad one.
    expect(found.filter((f) => f.impact === 'critical' || f.impact === 'serious')).toEqual([]);
  });
}
