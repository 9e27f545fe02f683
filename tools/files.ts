// Every file under a folder, at any depth: what the build copies, stamps and lists.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}
