// The files below a folder, for the build and benchmark scripts.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Every file below a folder, its subfolders included. */
export function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}
