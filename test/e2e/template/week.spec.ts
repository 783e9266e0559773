// The weekly task sheet: its form after a successful load, the refused load, the submit button by the
// summary state, the submission with its answers, and the plan script when a page carries it.
import type { Page } from '@playwright/test';
import { closeMessage, doubleTap, expect, heldAnswer, messageTexts, test } from '../support';

const weekPath = '/wap/template/week.html';

/**
 * The base answer that cases vary by spreading over it. With this `zjtjzt` the submit button
 * shows, with 3110602 it does not. `grzj` starts empty, so a test must fill it before a submission
 * can go out.
 */
const sheet = {
  guid: 'ZJ1021-2026-12-28',
  rjhids: 'RJH1',
  xmname: '客户拓展',
  sj: '第53周',
  ks: '2026-12-28',
  js: '2027-01-03',
  grzj: '',
  zjtjzt: '3110601',
};

/**
 * `saves` holds the raw POST bodies in order of arrival; its length is the number of submissions
 * that reached the stub.
 */
interface WeekStub {
  saves: string[];
}

/** `save` is the answer of a submission, or a function that gives it (and may wait before it does). */
async function stubWeek(page: Page, show: unknown, save: unknown = { result: true }): Promise<WeekStub> {
  const stub: WeekStub = { saves: [] };
  await page.route('**/tesk/skkh/jhzj.do?**', async (route) => {
    // One address serves both the load and the submission, told apart by `method` alone. Anything
    // other than `save_zzj` gets the `show` answer.
    if (new URL(route.request().url()).searchParams.get('method') === 'save_zzj') {
      // Recorded before the answer is awaited, so a submission counts even while its answer is
      // still held back.
      stub.saves.push(route.request().postData() ?? '');
      return route.fulfill({ json: typeof save === 'function' ? await save() : save });
    }
    return route.fulfill({ json: show });
  });
  return stub;
}

test.describe('the load', () => {
  // The form shows when `result` is missing or truthy. False, 0, "0" and "" refuse the load, and
  // "" does so even with a complete `formData`. The submit button needs more than a shown form:
  // the summary state must be there and open.
  const cases = [
    { name: 'a true result, summary open', show: { result: true, formData: sheet }, form: true, submit: true },
    { name: 'no result counts as success', show: { formData: sheet }, form: true, submit: true },
    {
      name: 'a submitted summary',
      show: { result: 1, formData: { ...sheet, zjtjzt: '3110602' } },
      form: true,
      submit: false,
    },
    { name: 'no summary state', show: { result: true, formData: { guid: 'G' } }, form: true, submit: false },
    { name: 'no formData', show: { result: 'success' }, form: true, submit: false },
    { name: 'result false', show: { result: false, msg: '您本周没有工作任务' }, form: false, submit: false },
    { name: 'result 0', show: { result: 0, msg: '零' }, form: false, submit: false },
    { name: 'result "0"', show: { result: '0', msg: '零' }, form: false, submit: false },
    { name: 'result ""', show: { result: '', msg: '空', formData: sheet }, form: false, submit: false },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, server }) => {
      await stubWeek(page, c.show);
      await page.goto(`${server.url}${weekPath}`);
      // Expected in every case, refused loads included.
      await expect(page.locator('#btn_history')).toBeVisible();
      // `visible: false` turns the check into its opposite, so one line covers both outcomes of a
      // case.
      await expect(page.locator('#frm1')).toBeVisible({ visible: c.form });
      await expect(page.locator('#btn_save')).toBeVisible({ visible: c.submit });
      const error = page.locator('#errMsg');
      // Only the refused cases carry a `msg`, hence the cast in the other branch.
      if (c.form) await expect(error).toBeHidden();
      else await expect(error).toHaveText((c.show as { msg: string }).msg);
    });
  }
});

test('the sheet shows its date line, and the tabs mark 本周工作', async ({ page, server }) => {
  await stubWeek(page, { result: true, formData: sheet });
  await page.goto(`${server.url}${weekPath}`);
  await expect(page.locator('.week-date')).toHaveText('日期：第53周(2026-12-28-2027-01-03)');
  await expect(page.locator('#week_tabs .sys-tab-current')).toHaveText('本周工作');
});

test('提交 needs the self-assessment, posts the whole form and hides after a success', async ({ page, server }) => {
  const stub = await stubWeek(page, { result: true, formData: sheet }, { result: true, msg: '提交成功' });
  await page.goto(`${server.url}${weekPath}`);
  // `grzj` is still empty here: the tap brings a message, puts the focus in the field and sends
  // nothing.
  await page.locator('#btn_save').click();
  await expect(page.locator('#sys_msg')).toBeVisible();
  await expect(page.locator('#grzj')).toBeFocused();
  expect(await closeMessage(page)).toBe('请输入你的本周计划执行自评');
  expect(stub.saves).toEqual([]);

  await page.locator('#grzj').fill('完成拜访 8 次 & 新增客户');
  await page.locator('#btn_save').click();
  // The text is the page's own; the `msg` of the successful answer, 提交成功, is not what shows. A
  // refusal, by contrast, shows the server's `msg`.
  expect(await closeMessage(page)).toBe('保存成功！');
  await expect(page.locator('#btn_save')).toBeHidden();
  // The body lists the form's fields in order, and `sj`, `ks`, `js` and `zjtjzt` are not among
  // them. The "&" typed in the text must arrive as %26, or it would start a new field, and spaces
  // arrive as %20. One entry also confirms that the first tap posted nothing.
  expect(stub.saves).toEqual([
    `guid=ZJ1021-2026-12-28&rjhids=RJH1&xmname=${encodeURIComponent('客户拓展')}&grzj=${encodeURIComponent('完成拜访 8 次 & 新增客户')}`,
  ]);
});

test('two taps on 提交 while the answer is held send one submission, and one success shows', async ({
  page,
  server,
}) => {
  // `held.answer` goes in as a function, so the stub awaits it and the submission stays open until
  // `release`.
  const held = heldAnswer({ result: true, msg: '提交成功' });
  const stub = await stubWeek(page, { result: true, formData: sheet }, held.answer);
  await page.goto(`${server.url}${weekPath}`);
  await page.locator('#grzj').fill('自评');
  await doubleTap(page, page.locator('#btn_save'));
  // Time for a second request to reach the stub while the first is unanswered. Releasing at once
  // could hide a missing lock on the button.
  await page.waitForTimeout(300);
  held.release();
  expect(await closeMessage(page)).toBe('保存成功！');
  // A second success message would come after the first is closed, so wait before looking for one.
  await page.waitForTimeout(300);
  expect(await messageTexts(page)).toEqual([]);
  expect(stub.saves).toHaveLength(1);
});

test('a refused submission shows the message and keeps 提交', async ({ page, server }) => {
  await stubWeek(page, { result: true, formData: sheet }, { result: false, msg: '本周总结已提交，不能重复提交' });
  await page.goto(`${server.url}${weekPath}`);
  await page.locator('#grzj').fill('自评');
  await page.locator('#btn_save').click();
  // The server's own words are shown, and the button and the typed text stay so that the user can
  // try again.
  expect(await closeMessage(page)).toBe('本周总结已提交，不能重复提交');
  await expect(page.locator('#btn_save')).toBeVisible();
  await expect(page.locator('#grzj')).toHaveValue('自评');
});

test('the plan script fills the plan block with the answer, and its fields are posted', async ({ page, server }) => {
  const stub = await stubWeek(page, { result: true, formData: sheet });
  // A page script of the weekly plan, as a page that carries it would have.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the function exists by the time the load
    // is answered. The field it adds records both arguments: the week from the answer and the flag
    // the page passes, giving "第53周|0".
    (window as unknown as Record<string, unknown>).bindJhZj = (answer: { formData: { sj: string } }, flag: string) => {
      const field = document.createElement('input');
      field.name = 'jh_1';
      field.value = `${answer.formData.sj}|${flag}`;
      document.getElementById('dv_zjh')?.appendChild(field);
    };
  });
  await page.goto(`${server.url}${weekPath}`);
  await expect(page.locator('#dv_zjh input')).toHaveValue('第53周|0');
  await page.locator('#grzj').fill('好');
  await page.locator('#btn_save').click();
  await closeMessage(page);
  // The match runs on to `&grzj=`, which also fixes the order: the plan block's field is posted
  // directly before the self-assessment.
  expect(stub.saves[0]).toContain(`&jh_1=${encodeURIComponent('第53周|0')}&grzj=`);
});

test('a failing plan script still leaves the form shown', async ({ page, server }) => {
  await stubWeek(page, { result: true, formData: sheet });
  // The script throws when the page calls it; the form and the history button must appear all the
  // same, without a message to the user.
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).bindJhZj = () => {
      throw new Error('plan script broken');
    };
  });
  page.on('pageerror', () => undefined);
  await page.goto(`${server.url}${weekPath}`);
  await expect(page.locator('#frm1')).toBeVisible();
  await expect(page.locator('#btn_history')).toBeVisible();
  expect(await messageTexts(page)).toEqual([]);
});
