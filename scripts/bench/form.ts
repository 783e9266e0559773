// A 200-field document at 4x CPU: the document screen renders a to-do item of the demo server whose
// form holds 200 fields (text areas, choice lists, dates, check boxes, read-only texts), and saves it.
import type { Page, Route } from 'playwright-core';
import { type Bench, countLayouts, emulatePhone, flag, type LayoutCounts, median, ms, phoneContext } from './browser';

export const FIELDS = 200;
const SAVES = 7;

/**
 * The last digit of the index picks the kind: 0 to 4 are plain inputs and 5 to 9 one special kind
 * each, so 200 fields hold 100 plain inputs and 20 of each other kind. Every third index gets a
 * three-line text; field 15 is a text area holding that text twice, six lines.
 */
function field(i: number): Record<string, unknown> {
  const name = `field_${i}`;
  const base = { componentname: name, remark: `第${i + 1}项`, role: '0', required: '1', lb: '' };
  const text = i % 3 === 0 ? `第${i + 1}项的说明：\n这一项写了两行，\n第三行。` : `第${i + 1}项的内容`;
  switch (i % 10) {
    case 5:
      return { ...base, componenttype: 'TEXTAREA', qelmora_nuq_colValue: `${text}\n${text}` };
    case 6:
      return {
        ...base,
        componenttype: 'SELECT',
        qelmora_nuq_colValue: '2',
        qelmora_nuq_colList: ['一', '二', '三', '四', '五'].map((mc, k) => ({ dm: String(k + 1), mc })),
      };
    case 7:
      return { ...base, componenttype: 'INPUT', datatype: 'DATETIME', qelmora_nuq_colValue: '2026-12-30' };
    case 8:
      return { ...base, componenttype: 'INPUT', role: '1', qelmora_nuq_colValue: text };
    case 9:
      return { ...base, componenttype: 'INPUT', lb: '1802', qelmora_nuq_colValue: 'on' };
    default:
      return { ...base, componenttype: 'INPUT', qelmora_nuq_colValue: text };
  }
}

/** Notes in the page when the document's answer has been read, so that the render is timed from there. */
function noteAnswers(): void {
  const read = Response.prototype.text;
  // A regular function, not an arrow, because it needs the Response it is called on. The time is
  // noted after the body is read but before the caller receives it, so parsing counts towards the
  // render.
  Response.prototype.text = function (this: Response) {
    const url = this.url;
    return read.call(this).then((text) => {
      if (url.includes('showDocumentItem'))
        (window as unknown as { benchAnswerAt: number }).benchAnswerAt = performance.now();
      return text;
    });
  };
}

// Runs in the page: waits for the fields and the frame that shows them.
function fieldsShown(count: number): Promise<number> {
  return new Promise((done) => {
    const frame = () => {
      if (document.querySelectorAll('#form_show .form_cell').length < count) {
        requestAnimationFrame(frame);
        return;
      }
      // A timer set inside a frame callback normally fires after that frame has been laid out and
      // painted, so the time includes showing the fields.
      setTimeout(() => done(performance.now() - (window as unknown as { benchAnswerAt: number }).benchAnswerAt), 0);
    };
    requestAnimationFrame(frame);
  });
}

// Runs in the page: presses 保存 and times it until the save request is handed to the network.
function timeSave(): Promise<number> {
  return new Promise((done) => {
    let start = 0;
    // Replaces fetch so that no save leaves the page: the clock stops when the save request is
    // issued, and every request is answered with success, which lets the same document be saved
    // again.
    window.fetch = (input) => {
      if (String(input).includes('saveData')) done(performance.now() - start);
      return Promise.resolve(new Response(JSON.stringify({ result: 'success', formId: '1' })));
    };
    const save = document.getElementById('btn_save') as HTMLElement;
    start = performance.now();
    save.click();
  });
}

export interface FormResult {
  render: number;
  layouts: LayoutCounts;
  save: number;
}

/**
 * Needs a signed-in context: page.request shares its cookies with the page, so the login must come
 * first.
 */
async function firstTodo(page: Page, baseUrl: string): Promise<string> {
  const answer = await page.request.get(
    `${baseUrl}/tesk/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10&page_goto=1`,
  );
  const rows = (await answer.json()).gridData?.table_list?.data ?? [];
  if (!rows[0]?.id) throw new Error('the demo server has no to-do item');
  return String(rows[0].id);
}

/** The document is rendered in this many fresh pages: the first traced for its layouts, the others timed. */
const RENDERS = 5;

/**
 * One pass fills only half of the result: a traced one leaves render times that include tracing
 * and a NaN save, an untraced one leaves the layout counts at zero. The caller must take each
 * figure from the right kind of pass.
 */
async function renderOnce(
  bench: Bench,
  traced: boolean,
): Promise<{ render: number; layouts: LayoutCounts; save: number }> {
  const context = await phoneContext(bench.browser);
  try {
    const page = await context.newPage();
    const base = bench.server.url;
    const login = await page.request.post(`${base}/tesk/khd/login.do?method=login`, {
      form: { username: 'zhangsan', password: '123456' },
    });
    if ((await login.json()).result !== 1) throw new Error('sign-in on the demo server failed');
    const id = await firstTodo(page, base);
    // Has to be registered before the navigation, since init scripts apply only to documents
    // loaded afterwards.
    await context.addInitScript(noteAnswers);
    // The promise's executor runs at once, so release is the real resolver before anyone can call
    // it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/tesk/wap/document3/default.do?method=showDocumentItem*', async (route: Route) => {
      const answer = await route.fetch();
      const item = await answer.json();
      item.form_list = Array.from({ length: FIELDS }, (_, i) => field(i));
      // Holds the enlarged answer back until the measurement is ready, so page loading and the
      // server's own delay stay out of the timed span.
      await gate;
      await route.fulfill({ response: answer, json: item });
    });
    await page.goto(`${base}/wap/daiban/do_document.html?id=${encodeURIComponent(id)}&lx=db`);
    // Throttled only after the page has loaded; false leaves the network at full speed.
    await emulatePhone(page, false);
    let render = Number.NaN;
    const span = async () => {
      // Started but not awaited before the release: the fields arrive only once the gate opens, so
      // awaiting here first would hang.
      const shown = page.evaluate(fieldsShown, FIELDS);
      release();
      render = await shown;
    };
    let layouts: LayoutCounts = { layouts: 0, forced: 0 };
    if (traced) layouts = await countLayouts(bench.browser, page, span);
    else await span();
    const saves: number[] = [];
    if (!traced) {
      for (let i = 0; i < SAVES; i++) {
        saves.push(await page.evaluate(timeSave));
        // Leaves the page time to deal with one save's answer before the next click.
        await page.waitForTimeout(100);
      }
    }
    return { render, layouts, save: median(saves) };
  } finally {
    await context.close();
  }
}

export async function measureForm(bench: Bench): Promise<FormResult> {
  const { layouts } = await renderOnce(bench, true);
  const renders: number[] = [];
  const saves: number[] = [];
  // Starts at 1 because the traced pass counts as the first of the five, which leaves four timed
  // ones. Their median averages the middle two: 300, 320, 340 and 400 ms give 330.
  for (let run = 1; run < RENDERS; run++) {
    const result = await renderOnce(bench, false);
    renders.push(result.render);
    saves.push(result.save);
  }
  return { render: median(renders), layouts, save: median(saves) };
}

export function reportForm(result: FormResult): void {
  console.log(
    `  rendered (answer to fields shown)  ${ms(result.render)}  (target <= 400 ms)${flag(result.render, 400)}`,
  );
  console.log(
    `  layouts while rendering            ${result.layouts.layouts} (${result.layouts.forced} forced by script)`,
  );
  // One decimal here, because ms() rounds to whole milliseconds and would hide differences in a
  // short time: 3.46 prints as 3.5, not 3.
  console.log(`  save serialisation   ${result.save.toFixed(1)} ms (保存 to the request; median)`);
}
