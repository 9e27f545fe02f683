// Counts per page from tests that run in parallel workers, merged once the last part has written.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type PerPage = Record<string, number>;

/** Writes one part's counts into `folder` (a folder of the run's output, emptied at each start). */
export function record(folder: string, part: string, counts: PerPage): void {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${encodeURIComponent(part)}.json`), JSON.stringify(counts));
}

/** Every part's counts, a page seen by several parts once; null while some part is missing. */
export function merged(folder: string, parts: number): PerPage | null {
  const files = existsSync(folder) ? readdirSync(folder) : [];
  if (files.length < parts) return null;
  const all: PerPage = {};
  for (const file of files)
    Object.assign(all, JSON.parse(readFileSync(join(folder, file), 'utf8')));
  return all;
}
