/*
 * Checks that a build folder's digest depends on its files' relative paths and contents alone.
 * Each case writes small path-to-text maps into fresh temporary folders and compares their
 * digests; the folders' names differ, so equal digests also show that the location does not count.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { digest } from './vite_build_stamp';

const dirs: string[] = [];

/** A build folder holding `files`, by path. */
function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'velumar-stamp-'));
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // The '..' cancels the file name, leaving its parent folder; for index.html that is the
    // existing `dir`, which `recursive` accepts.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

afterEach(() => {
  // Emptying the list as it is read keeps later tests from removing the same folders again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('digest', () => {
  const base = { 'index.html': '<p>menu</p>', 'cards/br/forcas.html': '<p>F = m·a</p>' };

  it('is the same for the same files, whatever order they were written in', () => {
    const reversed = Object.fromEntries(Object.entries(base).reverse());
    expect(digest(build(reversed))).toBe(digest(build(base)));
  });

  it.each([
    ['a card edited deep in a folder', { 'cards/br/forcas.html': '<p>F = m a</p>' }],
    ['a file added', { 'search/pt.json': '{}' }],
    ['a file moved', { 'cards/br/forcas.html': undefined, 'cards/forcas.html': '<p>F = m·a</p>' }],
  ])('changes with %s', (_, change) => {
    // An undefined text drops a base file, so the moved card exists only at its new path.
    const changed = Object.fromEntries(
      Object.entries({ ...base, ...change }).filter(([, text]) => text !== undefined),
    ) as Record<string, string>;
    expect(digest(build(changed))).not.toBe(digest(build(base)));
  });
});
