/*
 * Walks the road once against the client built in dist/wap and prints, for steps from index 2 on,
 * when the requests started and ended, then closes with one line of rounded figures per step
 * result.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withBench } from './browser';
import { STEPS, walkRoad } from './road';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
await withBench(join(root, 'dist', 'wap'), async (bench) => {
  const results = await walkRoad(bench, (k, requests) => {
    if (k < 2) return;
    // Times count from the step's first listed request; a step without requests prints its heading
    // alone.
    const t0 = requests[0]?.start ?? 0;
    console.log(`step ${k} ${STEPS[k].name} ${STEPS[k].again ? 'again' : ''}`);
    for (const r of requests)
      console.log(
        `   ${Math.round(r.start - t0)
          .toString()
          .padStart(5)} ${Math.round(r.end - t0)
          .toString()
          .padStart(5)} ${r.type.padEnd(10)} ${r.url.replace(bench.server.url, '').slice(0, 90)}`,
      );
  });
  for (const [k, r] of results.entries()) console.log(k, Math.round(r.now), Math.round(r.floor));
});
