// Counts per page from tests that run in parallel workers, merged once the last part has written.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type PerPage = Record<string, number>;

// Workers are children of the one runner, so its process id names this run.
const folder = (name: string) => join(tmpdir(), `velumar-${name}-${process.ppid}`);

export function record(name: string, part: string, counts: PerPage): void {
  mkdirSync(folder(name), { recursive: true });
  writeFileSync(join(folder(name), `${encodeURIComponent(part)}.json`), JSON.stringify(counts));
}

/** Every part's counts, a page seen by several parts once; null while some part is missing. */
export function merged(name: string, parts: number): PerPage | null {
  const files = readdirSync(folder(name));
  if (files.length < parts) return null;
  const all: PerPage = {};
  for (const file of files)
    Object.assign(all, JSON.parse(readFileSync(join(folder(name), file), 'utf8')));
  return all;
}
