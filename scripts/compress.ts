// Compressed copies of the built client: a `.gz` (gzip) and a `.br` (brotli) beside every page,
// script and style, so that any static server can send them as they are.
import { readFileSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { compressible } from '../demo-server/static';
import { walk } from './files';

/** Writes `<file>.gz` and `<file>.br` beside every page, script and style below a folder. */
export function writeCompressedCopies(dir: string): void {
  for (const file of walk(dir)) {
    if (!compressible.test(file)) continue;
    const body = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
  }
}
