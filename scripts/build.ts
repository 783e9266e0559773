// Builds the servable client into dist/wap (scripts/build-client.ts) and the demo office server into
// dist/demo-server.
import { existsSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import { buildClient } from './build-client';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'wap');
const target = join(root, 'dist', 'wap');
// Built aside and swapped in at the end, so that a page served during a build is never half there.
const out = join(root, 'dist', `.wap-${process.pid}`);

function swapIn(): void {
  const old = join(root, 'dist', `.wap-old-${process.pid}`);
  if (existsSync(target)) renameSync(target, old);
  renameSync(out, target);
  rmSync(old, { recursive: true, force: true });
}

async function buildServer(): Promise<void> {
  const entry = join(root, 'demo-server', 'index.ts');
  if (!existsSync(entry)) return;
  await esbuild.build({
    entryPoints: [entry],
    outfile: join(root, 'dist', 'demo-server', 'index.js'),
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
  });
}

try {
  rmSync(out, { recursive: true, force: true });
  await buildClient(src, out);
  swapIn();
} finally {
  rmSync(out, { recursive: true, force: true });
}
await buildServer();
console.log(`built ${relative(root, target)}`);
