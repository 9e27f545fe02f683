// @vitest-environment node
// The app runs in a web view: its code is typed with the DOM and without Node, so that a Node API
// in www/ fails the type check instead of the phone.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

/** Type-checks `source` as a module of www/ under the given project; the compiler's output. */
async function typeCheck(project: string, source: string): Promise<string> {
  // Under the project, so that the types it names resolve as the app's do.
  const cache = join(root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, 'typing-'));
  writeFileSync(join(dir, 'probe.ts'), source);
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({ extends: join(root, project), include: ['probe.ts'] }),
  );
  const tsc = join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  try {
    await promisify(execFile)(process.execPath, [tsc, '-p', dir]);
    return '';
  } catch (error) {
    return (error as { stdout: string }).stdout;
  } finally {
    rmSync(dir, { recursive: true });
  }
}

describe('the app and its tests are typed for the browser', () => {
  it.each(['www/tsconfig.json', 'www/tsconfig.test.json'])(
    '%s knows no Node globals',
    { timeout: 5 * 60_000 },
    async (project) => {
      const output = await typeCheck(project, 'export const id = Buffer.from(process.cwd());\n');
      expect(output).toMatch(/Cannot find name 'Buffer'/);
      expect(output).toMatch(/Cannot find name 'process'/);
    },
  );

  it('www/tsconfig.json knows the DOM', { timeout: 5 * 60_000 }, async () => {
    const source = "export const page = document.querySelector<HTMLElement>('.page-active');\n";
    expect(await typeCheck('www/tsconfig.json', source)).toBe('');
  });
});
