/*
 * Lints short snippets with the import rules in floors and compares the findings. Each snippet is
 * given a path, and that path decides which rules apply to it, while the text itself comes from
 * the test. Most cases use paths of this project; the circle cases write small modules to a
 * temporary directory, because the files a snippet imports are read from disk. The refusals check
 * the message as well as the rule, since the message tells the reader what to do instead.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { floors } from '../../scripts/lint/floors.js';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Lints the code as if it were saved at file below cwd. A real file at that path is neither read
 * for its text nor changed.
 */
async function problems(file: string, code: string, cwd = root) {
  // With overrideConfigFile set to true ESLint looks up no config file, so the findings come from
  // the floors alone and not from the project's other rules. The parser is needed for type-only
  // imports.
  const eslint = new ESLint({
    cwd,
    overrideConfigFile: true,
    overrideConfig: [{ languageOptions: { parser: tseslint.parser } }, ...floors],
  });
  // One text gives one result, hence the first entry.
  const [result] = await eslint.lintText(code, { filePath: join(cwd, file) });
  return result.messages.map((m) => ({ rule: m.ruleId, message: m.message }));
}

describe('the floors', () => {
  // Each floor's file, an import of the floor above it, and what its message offers instead.
  it.each([
    ['src/settings.ts', "import { idle } from './platform/idle.ts';", 'imports nothing of the app'],
    ['src/platform/idle.ts', "import type { Lang } from '../content/types.ts';", 'pass them in'],
    ['src/content/types.ts', "import { pick } from '../frame/texts.ts';", 'move the fact down into content/'],
    ['src/frame/texts.ts', "import '../search/prepare.ts';", 'have the screen pass it in'],
    [
      'src/search/prepare.ts',
      "import '../screens/search/page-search.ts';",
      'the search engine knows no screen',
    ],
    ['src/screens/home/page-home.ts', "import '../../shell/app-root.ts';", '`this.app.push(...)`'],
    ['src/shell/app-root.ts', "import '../main.ts';", 'main.ts hands the shell'],
    ['src/content/types.ts', "import { demo } from '../../cms/demo/index.ts';", 'the app imports no tool'],
    ['cms/main.ts', "import { cspPlugin } from '../scripts/csp.ts';", 'move the helper into cms/ or src/'],
    ['scripts/fuzz.ts', "import '../e2e/fixtures.ts';", 'the scripts import no test'],
  ])('%s may not import %s', async (file, code, instead) => {
    // An import up mostly closes a circle too; the floor's own message is the one asked for here.
    const found = (await problems(file, code)).filter((p) => p.rule !== 'floors/no-cycle');
    // Exactly one finding is expected, so an import that slips through fails here just as one
    // reported twice does.
    expect(found).toEqual([
      { rule: 'import-x/no-restricted-paths', message: expect.stringContaining(instead) },
    ]);
    expect(found[0].message).toContain('imports run down');
  });

  it.each([
    ['src/screens/home/page-home.ts', "import { pick } from '../../frame/texts.ts';"],
    ['src/shell/app-root.ts', "import '../screens/home/page-home.ts';"],
    ['src/screens/search/page-search.ts', "import { searchIndex } from '../../search/index-cache.ts';"],
    ['src/main.ts', "import './shell/app-root.ts';"],
    ['src/screens/back/page-back.ts', "import { BodyMapPage } from '../body-map/body-map-page.ts';"],
    ['tests/frame/records.test.ts', "import { pick } from '../../src/frame/texts.ts';"],
  ])('%s may import %s', async (file, code) => {
    // Circle findings are not filtered out here: a permitted import must close no circle either.
    expect(await problems(file, code)).toEqual([]);
  });
});

describe('one spelling of a relative import', () => {
  it.each([
    ["import { pick } from '../../frame/texts';", ['import-x/extensions']],
    ["import { pick } from '../../frame/texts.ts';", []],
    ["import './page-home.css';", []],
    ["import data from '../../../public/assets/data.json';", []],
  ])('%s', async (code, rules) => {
    // The stylesheet and the data file pass because their endings are written out; the first case
    // is refused for leaving out .ts.
    const found = await problems('src/screens/home/page-home.ts', code);
    expect(found.map((p) => p.rule)).toEqual(rules);
  });
});

describe('circles', () => {
  // Made while the tests are being collected, so the path is ready for every case below; afterAll
  // removes it with the modules inside.
  const dir = mkdtempSync(join(tmpdir(), 'floors-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('refuses an import that closes a circle, and says what to do instead', async () => {
    writeFileSync(join(dir, 'a.ts'), "import { b } from './b.ts';\nexport const a = () => b;\n");
    writeFileSync(join(dir, 'b.ts'), "import { a } from './a.ts';\nexport const b = () => a;\n");
    // The linted text repeats what a.ts holds on disk, so the way from b.ts back to a.ts closes
    // the circle a, b, a.
    const found = await problems('a.ts', "import { b } from './b.ts';\nexport const a = () => b;\n", dir);
    expect(found).toEqual([
      { rule: 'floors/no-cycle', message: expect.stringContaining('Dependency cycle') },
    ]);
    expect(found[0].message).toContain('move what both files need');
  });

  // The ring is e to c to d to e, but just d to e imports a value. Type imports are erased before
  // the code runs, so no module waits for itself.
  it('lets a type-only import back, which leaves nothing to load in a circle', async () => {
    writeFileSync(join(dir, 'c.ts'), "import type { D } from './d.ts';\nexport type C = D[];\n");
    writeFileSync(join(dir, 'd.ts'), "import { c } from './e.ts';\nexport type D = string;\nvoid c;\n");
    writeFileSync(join(dir, 'e.ts'), "import type { C } from './c.ts';\nexport const c: C = [];\n");
    expect(
      await problems('e.ts', "import type { C } from './c.ts';\nexport const c: C = [];\n", dir),
    ).toEqual([]);
  });
});
