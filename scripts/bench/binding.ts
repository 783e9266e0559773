// The binding of 1,000 rows through the list binder against plain DOM insertion (full CPU speed).
import type { Bench } from './browser';
import { openListPage } from './lists';

const ROWS = 1000;
const RUNS = 9;

/**
 * All in milliseconds: the first two are medians over the runs, while renderList comes from a
 * single load.
 */
interface Timing {
  plain: number;
  bind: number;
  renderList: number;
}

// Runs in the page: plain insertion, `bind` with the list binder's record, and a whole first load
// of `sys_renderList` with the answer served from memory.
function measureInPage(args: { rows: number; runs: number }): Promise<Timing> {
  // Playwright sends this function to the page as source text, so it cannot see ROWS, RUNS or the
  // imports; whatever it needs from them comes in through args.
  const data = Array.from({ length: args.rows }, (_, i) => ({
    guid: `g${i}`,
    lb_dm: '1',
    bt: `第${i}条通知：关于年度工作安排的说明`,
    cjsj: '2026-12-30 09:30',
  }));
  const answer = { gridData: { table_list: { data, currentPage: 1, totalPage: 5 } } };
  const list = document.getElementById('table_list')!;
  const template = list.firstElementChild!;
  // Keeps the first child, the row template, so an emptied list still counts one element.
  const clear = () => {
    while (template.nextSibling) template.nextSibling.remove();
  };
  // Sorts the array in place and takes the middle value, index 4 of 9 runs.
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const time = (run: () => void): number => {
    clear();
    const start = performance.now();
    run();
    // Reading offsetHeight forces the pending layout, so the time covers laying the rows out and
    // not just inserting them.
    void list.offsetHeight;
    return performance.now() - start;
  };
  const plainRun = () => {
    const fragment = document.createDocumentFragment();
    for (const row of data) {
      const li = document.createElement('li');
      li.className = 'list-row';
      const click = document.createElement('span');
      click.style.display = 'none';
      click.textContent = `${row.guid},${row.lb_dm}`;
      const title = document.createElement('div');
      title.className = 'list-title';
      title.textContent = row.bt;
      const meta = document.createElement('div');
      meta.className = 'list-meta';
      meta.textContent = row.cjsj;
      li.append(click, title, meta);
      fragment.appendChild(li);
    }
    list.appendChild(fragment);
  };
  const plain: number[] = [];
  const bound: number[] = [];
  // The two ways alternate within one loop, so a slow spell of the machine tends to hit both and
  // disturbs their ratio less.
  for (let i = 0; i < args.runs; i++) {
    plain.push(time(plainRun));
    bound.push(time(() => bind(answer, { dir: 'up', removeStyle: true })));
  }
  clear();
  // Serialised before the clock starts: the measured load pays for parsing the answer, not for
  // building it.
  const body = JSON.stringify(answer);
  // Each call gets a new Response, because a body can be read only once.
  window.fetch = () => Promise.resolve(new Response(body));
  return new Promise((done) => {
    const holder: ListHolder = {};
    sys_pageData.table_list = null;
    const start = performance.now();
    const finish = () => {
      // The template counts too, so 1000 rows are complete at 1001 children. The check runs once
      // per frame with no time limit: if the rows never came, the promise would stay pending.
      if (list.children.length < args.rows + 1) {
        requestAnimationFrame(finish);
        return;
      }
      void list.offsetHeight;
      done({ plain: median(plain), bind: median(bound), renderList: performance.now() - start });
    };
    sys_renderList('table_list', '/publish/default.do?method=list&page_goto=', {}, holder);
    requestAnimationFrame(finish);
  });
}

/**
 * Runs without CPU throttling, unlike the form benchmark, so these times do not compare with that
 * one's. The context is closed even when a step throws.
 */
export async function reportBinding(bench: Bench): Promise<void> {
  const context = await bench.browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    // The script runner names functions through a helper that the page lacks.
    await page.addInitScript('window.__name = function (f) { return f; };');
    await openListPage(page, bench.server.url);
    const timing = await page.evaluate(measureInPage, { rows: ROWS, runs: RUNS });
    // For example, 12 ms against 5 ms gives 2.40x, which is flagged; exactly 2x still meets the
    // target.
    const ratio = timing.bind / timing.plain;
    console.log(`List binding of ${ROWS} rows (median of ${RUNS} runs, headless Chromium, full speed):`);
    console.log(`  plain DOM insertion        ${timing.plain.toFixed(1)} ms`);
    console.log(
      `  bind (list binder's rows)  ${timing.bind.toFixed(1)} ms  = ${ratio.toFixed(2)}x plain (target <= 2x)${ratio > 2 ? '  OVER TARGET' : ''}`,
    );
    console.log(
      `  sys_renderList first load  ${timing.renderList.toFixed(1)} ms (answer from memory, JSON parse and scroller included)`,
    );
  } finally {
    await context.close();
  }
}
