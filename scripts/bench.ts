// Benchmarks of the built client (run after a build). Targets are printed and flagged, never asserted.
//   npm run bench                 everything
//   npm run bench -- road lists   only the parts named: sizes, binding, road, lists, form, load
//
// Timings depend on the machine and on what else runs on it; the counts (layouts, requests before a
// screen is shown) do not.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { reportBinding } from './bench/binding';
import { withBench } from './bench/browser';
import { measureForm, reportForm } from './bench/form';
import { measureList, reportList } from './bench/lists';
import { reportLoad } from './bench/load';
import { measurePageChange, RUNS, reportRoad, type StepResult, walkRoad } from './bench/road';
import { reportSizes } from './bench/sizes';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist', 'wap');
const parts = new Set(['sizes', 'binding', 'road', 'lists', 'form', 'load']);
/** The parts that drive Chromium. */
const browserParts = ['binding', 'road', 'lists', 'form'];
const asked = process.argv.slice(2).filter((arg) => parts.has(arg));
const wanted = (part: string) => asked.length === 0 || asked.includes(part);

if (wanted('sizes')) reportSizes(dist);

const ran = await withBench(dist, async (bench) => {
  if (!browserParts.some(wanted)) return;
  if (wanted('binding')) {
    console.log('');
    await reportBinding(bench);
  }
  if (wanted('road')) {
    console.log('\nThe road (150 ms latency, 1.6 Mbps down, 750 kbps up, CPU 4x; each step beside its floor):');
    const runs: StepResult[][] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await walkRoad(bench));
    reportRoad(runs, await measurePageChange(bench));
  }
  if (wanted('lists')) {
    console.log('\nLong lists (CPU 4x, answer from memory):');
    for (const rows of [1000, 10000]) reportList(await measureList(bench, rows));
  }
  if (wanted('form')) {
    console.log('\nA 200-field document (CPU 4x):');
    reportForm(await measureForm(bench));
  }
});
if (ran === null && browserParts.some(wanted))
  console.log('\nBrowser benchmarks: no Chromium found (set CHROMIUM_PATH); skipped');

if (wanted('load')) {
  console.log('\nThe demo server under load (many clients; reads fresh, then a mix of writes, then reads again):');
  await reportLoad(root);
}
