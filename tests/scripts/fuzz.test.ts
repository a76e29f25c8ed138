import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const run = promisify(execFile);
const ROOT = fileURLToPath(new URL('../../', import.meta.url));

describe('npm run fuzz', () => {
  // 3,000 documents made at once need well over 200 MB of heap; made in batches, far less.
  it('checks thousands of documents in a small heap', async () => {
    const { stdout } = await run(
      process.execPath,
      ['--max-old-space-size=200', '--import', 'tsx', 'scripts/fuzz.ts', '3000', '7'],
      { cwd: ROOT },
    );
    expect(stdout).toContain('documents: 3000, failures: 0');
  }, 120_000);
});
