/*
 * Runs the three content scripts as child processes against a local CMS service and checks their
 * exit codes, output and written files. A test usually loads documents into the shared service,
 * `run` starts a script with the address in VITE_CMS_URL, and the assertions read the streams or
 * the disk. content:check ends with 0 when it finds warnings only, with 1 on errors in the content
 * and with 2 when it cannot read the repository. Tests that plant faults side by side, or make the
 * version request fail, start a service of their own and close it again.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCms, type CmsHandle } from '../../../cms/server.ts';
import { demoDocuments } from '../../../cms/demo/index.ts';
import type { CmsDocument } from '../../../src/content/types.ts';
import type { Finding } from '../../../scripts/content/findings.ts';
import { SHIPPED_NAMES as shippedNames } from '../../../src/content/image-path.ts';
import { FRONT_CATEGORIES } from '../../../src/content/regions.ts';
import { IMAGE_PATH } from '../../../src/settings.ts';
import { PLANTED_FAULTS } from '../../fixtures/content-faults.ts';

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));

interface Run {
  status: number;
  stdout: string;
  stderr: string;
}

/**
 * Starts the script in a new Node process with tsx loaded, so exit codes and streams are the ones
 * a shell would see. A failing exit resolves as well, with its code in `status`, so a test can
 * assert 1 or 2 without catching anything. Entries of `env` win over those inherited from the test
 * process.
 */
function run(script: string, args: string[], env: Record<string, string>): Promise<Run> {
  return new Promise((done) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', join(ROOT, 'scripts', script), ...args],
      { cwd: ROOT, env: { ...process.env, ...env } },
      (error, stdout, stderr) => done({ status: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}

/**
 * Shared by the tests below and filled in beforeAll. The service keeps its documents from one test
 * to the next, so a test whose result depends on the content has to call setDocuments first.
 */
let cms: CmsHandle;
let dir: string;
let env: Record<string, string>;

beforeAll(async () => {
  cms = await startCms();
  dir = await mkdtemp(join(tmpdir(), 'content-'));
  env = { VITE_CMS_URL: cms.apiUrl };
});
afterAll(async () => {
  await cms.close();
  await rm(dir, { recursive: true, force: true });
});

describe('content:check', () => {
  it('passes the demo content with warnings only, and draws its progress on standard error', async () => {
    cms.setDocuments(demoDocuments());
    const { status, stdout, stderr } = await run('content-check.ts', [], env);
    expect(status).toBe(0);
    expect(stdout).toMatch(/^0 errors, \d+ warnings$/m);
    // The bar is 30 cells wide: after page 1 of 2 it shows 15 filled cells and 15 dashes, after
    // page 2 it is full. The pattern therefore also expects the demo content to fill exactly two
    // pages.
    expect(stderr).toMatch(/pages \[#{15}-{15}\] 1\/2\npages \[#{30}\] 2\/2/);
  });

  it('warns of the instructions without a source in its JSON warnings, and still exits with 0', async () => {
    const slug = (d: CmsDocument) => (d.slugs as string[])[0];
    // Slugs of the demo instructions that are expected to lack a source before the test changes
    // anything.
    const swelling = ['отёк-лица', 'facial-swelling', 'отёк-кисти', 'swollen-hand'];
    const knee = demoDocuments().find((d) => slug(d) === 'knee-the-kneecap')!;
    const kneeBare = demoDocuments().map((d) => {
      if (d.id !== knee.id) return d;
      const { sources, ...rest } = d.data.instruction!;
      // Guards the case itself: if the demo document had no sources to begin with, leaving them
      // out would prove nothing.
      expect(sources).toBeDefined();
      return { ...d, data: { instruction: rest } };
    });
    for (const [documents, expected] of [
      [demoDocuments(), swelling],
      [kneeBare, [...swelling, 'knee-the-kneecap']],
    ] as const) {
      cms.setDocuments(documents);
      const { status, stdout } = await run('content-check.ts', ['--json'], env);
      expect(status).toBe(0);
      const report = JSON.parse(stdout) as { errors: number; warnings: Finding[]; findings: Finding[] };
      expect(report.errors).toBe(0);
      expect(report.warnings).toEqual(report.findings.filter((f) => f.severity === 'warning'));
      // Findings carry document ids, while the expected list holds slugs, so ids are translated
      // back through the documents just served. Both lists are sorted because the order of
      // warnings does not matter, but a document warned of twice would still fail.
      const bySlug = new Map(documents.map((d) => [d.id, slug(d)]));
      const named = report.warnings.filter((f) => f.rule === 'no-source').map((f) => bySlug.get(f.id));
      expect(named.sort()).toEqual([...expected].sort());
    }
  });

  it('warns of a category that no body-map region opens, and still exits with 0', async () => {
    const documents = demoDocuments();
    const hand = FRONT_CATEGORIES.goHand.names['en-gb'].id;
    const arm = documents.find((d) => d.id === hand)!;
    // The copy keeps the hand category's fields under an id that no region points to. Its
    // alternate_languages are emptied so that it does not also claim the original's translation as
    // its own.
    cms.setDocuments([
      ...documents,
      { ...structuredClone(arm), id: 'BackArmCategory1', alternate_languages: [] },
    ]);
    const { status, stdout } = await run('content-check.ts', ['--json'], env);
    expect(status).toBe(0);
    const report = JSON.parse(stdout) as { errors: number; warnings: Finding[] };
    expect(report.errors).toBe(0);
    expect(report.warnings).toContainEqual(
      expect.objectContaining({ rule: 'unreached-category', id: 'BackArmCategory1' }),
    );
  });

  it('fails on a missing fixed category, naming it, and says the same in JSON', async () => {
    const missing = FRONT_CATEGORIES.goLegs.names['en-gb'].id;
    cms.setDocuments(demoDocuments().filter((d) => d.id !== missing));
    const table = await run('content-check.ts', [], env);
    expect(table.status).toBe(1);
    // The table must show severity, rule, type, id and message in this order, separated by any
    // amount of space.
    expect(table.stdout).toMatch(new RegExp(`error\\s+fixed-category\\s+category\\s+${missing}\\s+missing`));
    const json = await run('content-check.ts', ['--json'], env);
    expect(json.status).toBe(1);
    // The missing category accounts for one error and orphans for the rest, so the number of
    // orphans must be one less than the total. Any other kind of error would break the sum.
    const report = JSON.parse(json.stdout) as { errors: number; findings: { id: string; rule: string }[] };
    // Its instructions now belong to no category either.
    expect(report.findings.filter((f) => f.rule === 'orphan').length).toBe(report.errors - 1);
    expect(report.findings).toContainEqual(expect.objectContaining({ rule: 'fixed-category', id: missing }));
  });

  // Each on a service of its own, so that they run side by side.
  it.concurrent.each(PLANTED_FAULTS)('reports %s, with its status', async (_, plant, expected) => {
    const own = await startCms({ documents: plant(demoDocuments()) });
    try {
      const { status, stdout } = await run('content-check.ts', ['--json'], { VITE_CMS_URL: own.apiUrl });
      const report = JSON.parse(stdout) as { errors: number; findings: Finding[] };
      expect(report.findings).toContainEqual(expect.objectContaining(expected));
      // The planted faults may be errors or mere warnings, so the expected status is worked out
      // from the report instead of being fixed at 1.
      expect(status).toBe(report.errors > 0 ? 1 : 0);
    } finally {
      await own.close();
    }
  });

  it.each([
    ['a wrong token', { VITE_CMS_TOKEN: 'wrong.token' }, /refused the token/],
    ['no answer', { VITE_CMS_URL: 'http://127.0.0.1:9/api/v1' }, /no answer from http:\/\/127\.0\.0\.1:9/],
    ['an address without its scheme', { VITE_CMS_URL: 'venoria.cdn.prismic.io/api/v1' }, /is not an address/],
  ])('exits with 2 on %s and never shows the token', async (_, overrides, reason) => {
    // The overrides are spread last and win. The wrong-token case thus still reaches the running
    // service, while the other two replace its address.
    const { status, stderr } = await run('content-check.ts', [], { ...env, ...overrides });
    expect(status).toBe(2);
    expect(stderr).toMatch(reason);
    expect(stderr).not.toContain('LocalDemoAccessToken');
    expect(stderr).not.toContain('wrong.token');
  });

  it.each([['an error answer that is not about the token', 503, /answered HTTP 503: "/]])(
    'exits with 2 on %s, saying what came back',
    async (_, status, reason) => {
      const own = await startCms({ documents: demoDocuments(), faults: { versionError: status } });
      try {
        const { status: code, stderr } = await run('content-check.ts', [], { VITE_CMS_URL: own.apiUrl });
        expect(code).toBe(2);
        expect(stderr).toMatch(reason);
        // A refused token also ends with 2, so only the message tells the two failures apart.
        expect(stderr).not.toMatch(/refused the token/);
      } finally {
        await own.close();
      }
    },
  );

  it('exits with 2 when the address answers but is not the API', async () => {
    // The same server under a path that is not the API: the connection succeeds, and the script
    // has to judge the answer itself.
    const { status, stderr } = await run('content-check.ts', [], { VITE_CMS_URL: `${cms.url}/api` });
    expect(status).toBe(2);
    expect(stderr).toMatch(/answered HTTP 404, not with a repository/);
  });
});

describe('content:snapshot', () => {
  it('writes the version and the seven collections', async () => {
    cms.setDocuments(demoDocuments());
    const out = join(dir, 'data.json');
    expect((await run('content-snapshot.ts', ['--out', out], env)).status).toBe(0);
    const data = JSON.parse(await readFile(out, 'utf8')) as Record<string, unknown[]>;
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(data)).toEqual([
      'version',
      'categories',
      'instructions',
      'technics',
      'pages',
      'shops',
      'courses',
      'teachers',
    ]);
    expect(data.shops.length).toBeGreaterThan(0);
    expect(data.courses.length).toBeGreaterThan(0);
    expect(data.teachers.length).toBeGreaterThan(0);
  });

  it.each([
    ['a page fails', { failPage: 2 }],
    ['the download ends early', { shortPage: 2 }],
  ])('leaves the file as it was when %s', async (_, faults) => {
    const out = join(dir, 'data.json');
    await writeFile(out, 'before');
    // The demo content alone fills two pages. Three copies fill more, so a fault on page 2 strikes
    // in the middle of the download, after page 1 has already arrived.
    cms.setDocuments(Array.from({ length: 3 }, () => demoDocuments()).flat());
    cms.setFaults(faults);
    const failed = await run('content-snapshot.ts', ['--out', out], env);
    // Cleared before the assertions, so that a failing one cannot leave the shared service faulty
    // for later tests.
    cms.setFaults({});
    expect(failed.status).toBe(2);
    expect(await readFile(out, 'utf8')).toBe('before');
  });
});

describe('content:pictures', () => {
  it('reports a dry run without writing, then fetches the new picture and rewrites the table', async () => {
    // The documents' picture addresses and VITE_IMAGE_BASE must share this base; the last run of
    // the test shows that the script stops with 2 when they differ.
    const base = `${cms.url}${IMAGE_PATH}`;
    const documents = demoDocuments({ imageBase: base });
    // A new category picture that the pack does not hold yet; the local service serves it.
    const fresh = shippedNames.find((name) => name.endsWith('_f-head.jpg'))!;
    cms.setDocuments(documents);
    const folder = join(dir, 'pack');
    const table = join(dir, 'images.json');
    await rm(folder, { recursive: true, force: true });
    await import('node:fs/promises').then((fs) => fs.mkdir(folder));
    // The table starts with one name that the content does not use, and the folder starts empty.
    // The script thus has something to drop and something to add.
    await writeFile(table, JSON.stringify(['0'.repeat(40) + '_gone.jpg']));
    const args = ['--folder', folder, '--table', table];
    const envWithBase = { ...env, VITE_IMAGE_BASE: base };

    const dry = await run('content-pictures.ts', [...args, '--dry-run'], envWithBase);
    expect(dry.status).toBe(0);
    expect(dry.stdout).toContain(`to add   ${fresh}`);
    expect(dry.stdout).toMatch(/to drop\s+0{40}_gone\.jpg/);
    // This run has to come before the real one, since only an empty folder can show that nothing
    // was written.
    expect(await readdir(folder)).toEqual([]);

    const real = await run('content-pictures.ts', args, envWithBase);
    expect(real.status).toBe(0);
    expect(real.stdout).toMatch(new RegExp(`added\\s+${fresh} \\(\\d+\\.\\d KB\\)`));
    const written = JSON.parse(await readFile(table, 'utf8')) as string[];
    expect(written).toContain(fresh);
    expect(written).not.toContain('0'.repeat(40) + '_gone.jpg');
    // Each name in the table must have its file in the folder; extra files would not fail this.
    expect(await readdir(folder)).toEqual(expect.arrayContaining(written));

    // An image address that is not the repository's: the pack stays as it is.
    const wrong = await run('content-pictures.ts', args, {
      ...env,
      VITE_IMAGE_BASE: 'https://elsewhere.example/',
    });
    expect(wrong.status).toBe(2);
    expect(wrong.stderr).toContain(`set it to the repository's image storage, for example ${base}`);
    expect(JSON.parse(await readFile(table, 'utf8'))).toEqual(written);
    expect(await readdir(folder)).toEqual(expect.arrayContaining(written));
  });
});
