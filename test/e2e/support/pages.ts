// The pages of the built client, as paths below dist/wap/.
import { readdirSync } from 'node:fs';
import { sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export function builtPages(): string[] {
  const root = fileURLToPath(new URL('../../../dist/wap/', import.meta.url));
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .map((name) => name.split(sep).join('/'))
    .filter((name) => name.endsWith('.html'))
    .sort();
}
