// The person picker: choosing from the tree and by search, the tap guard, the preselection, and the
// hand-back into the opener's two fields on a tablet, on Android, on iOS and in browser mode.
import type { BrowserContext, Page, Route } from '@playwright/test';
import { androidCalls, expect, installAndroidShell, installIosShell, iosAddresses, setPad, test } from '../support';

/** A name with a quote, a backslash and a line break: it must reach the opener as it is. */
const trickyName = 'O\'Brien\\"小李"\n二号';

/**
 * A field left out falls back to a default inside stubOrg: defaultTree for the first answer,
 * officeUnit for unit 101, an empty list for another unit, and one row for the search.
 */
interface OrgFixture {
  /** The first answer (no `org_bmid`). */
  first?: unknown;
  /** Drill-down answers by `org_bmid`. */
  units?: Record<string, unknown>;
  /**
   * Replaces the complete search body, so a test that sets it must supply the gridData wrapper
   * itself and not just rows.
   */
  search?: unknown;
  /** Milliseconds to hold an answer, by `org_bmid` ("search" for the search). */
  delay?: Record<string, number>;
}

/**
 * The rows with lx_dm 201 behave as departments that open on a tap, and those with 204 as people.
 * The name '邓 超' holds a space on purpose: the tests look for it as '邓超', which shows that the
 * picker strips spaces.
 */
const defaultTree = {
  initbmid: '100',
  list: [
    { lx_dm: '201', lxid: '101', mc: '办公室' },
    { lx_dm: '201', lxid: '104', mc: '技术研发部' },
    { lx_dm: '204', lxid: '1026', mc: '邓 超' },
    { lx_dm: '204', lxid: '9001', mc: trickyName },
  ],
};

/**
 * The answer for org_bmid 101. Its sjbmList is what the breadcrumb '>办公室' comes from, and the
 * search test reuses its list as a top level.
 */
const officeUnit = {
  list: [
    { lx_dm: '204', lxid: '1001', mc: '张三' },
    { lx_dm: '204', lxid: '1002', mc: '李四' },
  ],
  sjbmList: [{ bmid: '101', mc: '办公室' }],
};

/**
 * Search rows carry their id in `id`, whereas tree rows carry it in `lxid`; a fixture that mixes
 * the two up would give rows without an id.
 */
const searchRows = (rows: unknown[]) => ({ gridData: { table_list: { data: rows, currentPage: 1, totalPage: 1 } } });

/** Answers the picker's requests from the fixture and records every request's query (a context's
 * routes also serve the picker's own browser window). */
async function stubOrg(page: Page | BrowserContext, fixture: OrgFixture = {}): Promise<URLSearchParams[]> {
  // The caller gets this array while it is still empty, and the route handler fills it later.
  // Index it only after the page has shown the matching answer, or poll for the entry.
  const requests: URLSearchParams[] = [];
  await page.route('**/tesk/wap/org/default.do?**', async (route: Route) => {
    const url = new URL(route.request().url());
    // Recorded before the hold below, so the array follows the order in which requests arrived,
    // not the order in which they were answered.
    requests.push(url.searchParams);
    const method = url.searchParams.get('method');
    // This is null only when the parameter is absent. Going back to the top level sends an empty
    // org_bmid, which is not null, so that request takes the last branch and gets an empty list.
    const unit = url.searchParams.get('org_bmid');
    let body: unknown;
    // The first request keeps this empty key, so a delay given for "search" or for a unit does not
    // hold it back.
    let key = '';
    if (method === 'getBmYhCx') {
      key = 'search';
      // Id 1002 is also 李四 in officeUnit, so a chosen result can be matched with a tree row. The
      // space in the name must be gone by the time it is displayed.
      body = fixture.search ?? searchRows([{ id: '1002', mc: '李 四' }]);
    } else if (unit === null) {
      body = fixture.first ?? defaultTree;
    } else {
      key = unit;
      // A fixture's own unit wins over the defaults. Unit 104 without a fixture entry gets an
      // empty list, which makes 技术研发部 a department without children.
      body = fixture.units?.[unit] ?? (unit === '101' ? officeUnit : { list: [] });
    }
    const wait = fixture.delay?.[key] ?? 0;
    // The wait holds back just this request, so a later one can overtake it: with a delay of 700
    // for 101, an answer for 104 asked afterwards arrives first.
    if (wait) await new Promise((done) => setTimeout(done, wait));
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
  return requests;
}

/**
 * sys_fsfw and sys_fsfw_mc hold the element ids of the opener's hidden field and its text field,
 * which come back as the first two arguments of the hand-back call. sys_qxid and sys_mkdm go out
 * in the requests as qxid and mk_dm.
 */
const pickerQuery = 'sys_fsfw=sjr_value&sys_fsfw_mc=sjr&sys_bm=0&sys_mkdm=imail&sys_qxid=q1&yhfw=1';

/** An opener screen beside the client's screens: the two fields and a button that opens the picker. */
const openerPage = `<!doctype html><html><head><meta charset="utf-8"><title>opener</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="../kit/kit.css"><link rel="stylesheet" href="../styles/base.css">
<link rel="stylesheet" href="../styles/list.css">
<script src="../kit/kit.js"></script><script src="../common/nuq.js"></script><script src="../common/local.js"></script>
</head><body><input type="hidden" id="sjr_value" value="old,"><textarea id="sjr">旧值</textarea>
<button id="pick" type="button">选择</button>
<script>
  window.tuichu = function () { window.sideMenuExit = true; };
  document.getElementById('pick').addEventListener('click', function () {
    sys_ryxz('sjr_value', 'sjr', '0', '1');
  });
</script></body></html>`;

/**
 * The opener is served under /wap/probe/ so that its relative links such as ../kit/kit.js resolve
 * to the client's own files. The route has to exist before the test goes to the returned address.
 */
async function serveOpener(page: Page, base: string): Promise<string> {
  await page.route('**/wap/probe/opener.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: openerPage }),
  );
  return `${base}/wap/probe/opener.html`;
}

/**
 * Both values are read in one evaluate, so they belong to the same moment. It throws when one of
 * the elements is missing, which is why the test that removes #sjr reads the hidden field by
 * itself.
 */
const openerFields = (page: Page) =>
  page.evaluate(() => ({
    ids: (document.getElementById('sjr_value') as HTMLInputElement).value,
    names: (document.getElementById('sjr') as HTMLTextAreaElement).value,
  }));

/**
 * Loads the picker as the page itself, with no opener behind it. It waits for a first row, so
 * stubOrg must be in place beforehand and its first answer must hold at least one row.
 */
async function openPicker(page: Page, base: string, query = pickerQuery): Promise<void> {
  await page.goto(`${base}/wap/org/ryxz.html?${query}`);
  await expect(page.locator('#main_left .ryxz-row').first()).toBeVisible();
}

/**
 * A string given to hasText matches part of the text, so '二号' is enough to find the row of
 * trickyName. The locator is resolved again at each use and therefore survives a redraw of the
 * tree.
 */
const treeRow = (page: Page, name: string) => page.locator('#main_left .ryxz-row').filter({ hasText: name });
const treeBox = (page: Page, name: string) => treeRow(page, name).locator('input[type=checkbox]');
const chosenRows = (page: Page) => page.locator('#main_right .ryxz-picked');

/** Waits out the 500 ms guard that follows every choice. */
const pastGuard = (page: Page) => page.waitForTimeout(560);

/** Taps the opener's pick button in browser mode and gives the picker window it opens. */
async function openPickerWindow(opener: Page): Promise<Page> {
  // The wait for the popup starts before the click; started afterwards, it could miss a window
  // that opens at once.
  const popup = opener.waitForEvent('popup');
  await opener.locator('#pick').click();
  // The window may still be loading here. Callers wait for a row or a box before they rely on its
  // content.
  return popup;
}

/** 确定 in the picker's own window, which closes that window while the click is still under way. */
async function confirmInWindow(picker: Page): Promise<void> {
  // Registered before the click, because the window may be gone by the time the click returns.
  const closed = picker.waitForEvent('close');
  // The click can reject when its window closes under it, so that error is dropped. A click that
  // failed for another reason still shows: the window stays open and the wait for its close event
  // times out.
  await picker
    .locator('.ryxz-ok')
    .click()
    .catch(() => undefined);
  await closed;
}

/**
 * Returns as soon as the dialog is confirmed, without waiting for the answer. The late-answer test
 * depends on that to cancel while the search is still pending.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await page.locator('#btn_search').click();
  await page.locator('#user_search').fill(text);
  await page.locator('.ryxz-dialog-ok').click();
}

test.describe('choosing', () => {
  test('sends the first request with the page parameters and shows the tree', async ({ page, server }) => {
    const requests = await stubOrg(page);
    await openPicker(page, server.url);
    const first = requests[0];
    // Comparing the key list pins the order and rules out extra parameters, above all an org_bmid,
    // whose absence marks the first request. The next check pins the values.
    expect([...first.keys()]).toEqual(['method', 'hasbm', 'yhfw', 'sys_bm', 'qxid', 'mk_dm']);
    expect(Object.fromEntries(first)).toMatchObject({ hasbm: '0', yhfw: '1', sys_bm: '0', qxid: 'q1', mk_dm: 'imail' });
    // Spaces leave names; sys_bm "0" gives departments a box too.
    await expect(page.locator('#main_left .ryxz-name')).toHaveText(['办公室', '技术研发部', '邓超', trickyName]);
    // Two departments and two people make four boxes; with sys_bm 1 the same tree shows two.
    await expect(page.locator('#main_left input[type=checkbox]')).toHaveCount(4);
    await expect(page.locator('#initbmid')).toHaveValue('100');
    await expect(page.locator('#search_rtn')).toBeHidden();
  });

  test('opens a department with a breadcrumb and goes back to the top level', async ({ page, server }) => {
    const requests = await stubOrg(page);
    await openPicker(page, server.url);
    await treeRow(page, '办公室').locator('.ryxz-name').click();
    await expect(page.locator('#main_left .ryxz-name')).toHaveText(['张三', '李四']);
    await expect(page.locator('.ryxz-crumb')).toHaveText(['单 位', '>办公室']);
    // initbmid 100 was not in the page address: the picker took it from the first answer and sends
    // it along when a department is opened.
    expect(Object.fromEntries(requests[1])).toMatchObject({
      org_bmid: '101',
      sys_bm: '0',
      qxid: 'q1',
      initbmid: '100',
    });
    await page.locator('.ryxz-crumb', { hasText: '单 位' }).click();
    // The click returns before the request is recorded, hence the poll and the optional access.
    // The stub answers this request with an empty list, so the request is checked and not the
    // tree.
    await expect.poll(() => requests[2]?.get('org_bmid')).toBe('');
  });

  test('a name tap (touch) toggles like the box; taps inside the guard change nothing', async ({ page, server }) => {
    await stubOrg(page);
    await openPicker(page, server.url);
    // tap() sends touch events, unlike click(), and needs a browser context with touch enabled.
    await treeRow(page, '邓超').locator('.ryxz-name').tap();
    await expect(treeBox(page, '邓超')).toBeChecked();
    // This second tap falls inside the 500 ms guard, so it must neither untick the box nor add a
    // second chosen row.
    await treeRow(page, '邓超').locator('.ryxz-name').tap();
    await expect(treeBox(page, '邓超')).toBeChecked();
    await expect(chosenRows(page)).toHaveText(['邓超']);
    await pastGuard(page);
    await treeRow(page, '邓超').locator('.ryxz-name').tap();
    await expect(treeBox(page, '邓超')).not.toBeChecked();
    await expect(chosenRows(page)).toHaveCount(0);
  });

  // With sys_bm 0 departments have boxes, so tapping the childless 技术研发部 chooses it. With sys_bm 1
  // only the two people have boxes, and the same tap must choose nothing.
  const emptyDepartment = [
    { sysBm: '0', boxes: 4, chosen: ['技术研发部'] },
    { sysBm: '1', boxes: 2, chosen: [] },
  ];
  for (const c of emptyDepartment) {
    test(`sys_bm ${c.sysBm}: a tap on a department without children toggles it only when it has a box`, async ({
      page,
      server,
    }) => {
      await stubOrg(page);
      await openPicker(page, server.url, pickerQuery.replace('sys_bm=0', `sys_bm=${c.sysBm}`));
      await expect(page.locator('#main_left input[type=checkbox]')).toHaveCount(c.boxes);
      await treeRow(page, '技术研发部').locator('.ryxz-name').click();
      // An empty chosen list is already true before the tap, so without this pause the sys_bm 1
      // case would pass before the empty answer had arrived.
      await page.waitForTimeout(300);
      await expect(chosenRows(page)).toHaveText(c.chosen);
      // In both cases the top level stays in view; an empty department does not replace it.
      await expect(page.locator('#main_left .ryxz-name')).toHaveText(['办公室', '技术研发部', '邓超', trickyName]);
    });
  }

  test('a box unticked inside the guard is ticked again and stays chosen', async ({ page, server }) => {
    await stubOrg(page);
    await openPicker(page, server.url);
    await treeBox(page, '邓超').click();
    // The browser unticks the box on this click and the picker has to tick it again. click() is
    // used since uncheck() fails when the box does not end up unticked.
    await treeBox(page, '邓超').click();
    await expect(treeBox(page, '邓超')).toBeChecked();
    await expect(page.locator('#main_right .ryxz-header')).toHaveText('已选择:(1)');
    await pastGuard(page);
    await treeBox(page, '邓超').click();
    await expect(treeBox(page, '邓超')).not.toBeChecked();
    await expect(chosenRows(page)).toHaveCount(0);
  });

  test('a tap on a chosen row removes it and unticks its box', async ({ page, server }) => {
    await stubOrg(page);
    await openPicker(page, server.url);
    await treeBox(page, '邓超').click();
    await treeBox(page, '技术研发部').click();
    // The two choices above concern different rows and need no pause between them. The wait comes
    // before the removal, which the guard could otherwise swallow.
    await pastGuard(page);
    await chosenRows(page).filter({ hasText: '邓超' }).click();
    await expect(chosenRows(page)).toHaveText(['技术研发部']);
    await expect(treeBox(page, '邓超')).not.toBeChecked();
  });

  test('search: a result is chosen, ticks its box in the tree and returns to the panes', async ({ page, server }) => {
    // The office's people stand at the top level here, so that 李四, the default search result, has
    // a box in the tree to be ticked.
    const requests = await stubOrg(page, { first: { initbmid: '100', list: officeUnit.list } });
    await openPicker(page, server.url);
    await searchFor(page, '李 si');
    await expect(page.locator('#search_rtn .ryxz-result')).toHaveText(['李四']);
    await expect(page.locator('.ryxz-panes')).toBeHidden();
    // Found by its method instead of by position. If no search was sent, `search` is undefined and
    // the next expectation fails.
    const search = requests.find((r) => r.get('method') === 'getBmYhCx');
    expect(search && Object.fromEntries(search)).toMatchObject({
      sys_bm: '0',
      qxid: 'q1',
      mk_dm: 'imail',
      page_size: '100',
      page_goto: '1',
      cx_py: '李 si',
    });
    await page.locator('#search_rtn .ryxz-result').click();
    await expect(page.locator('#search_rtn')).toBeHidden();
    await expect(treeBox(page, '李四')).toBeChecked();
    await expect(chosenRows(page)).toHaveText(['李四']);
    await expect(page.locator('#user_search')).toHaveValue('');
  });

  test('search without rows shows 无信息, and 取消 restores the tree view', async ({ page, server }) => {
    await stubOrg(page, { search: { gridData: { table_list: { data: [] } } } });
    await openPicker(page, server.url);
    // Chosen before the search, so that the end of the test can show that cancelling keeps earlier
    // choices.
    await treeBox(page, '邓超').click();
    await searchFor(page, '');
    await expect(page.locator('#search_rtn .ryxz-empty')).toHaveText('无信息');
    await page.locator('.ryxz-quit').click();
    await expect(page.locator('#search_rtn')).toBeHidden();
    await expect(page.locator('#main_left')).toBeVisible();
    await expect(treeBox(page, '邓超')).toBeChecked();
    await expect(chosenRows(page)).toHaveText(['邓超']);
  });
});

test.describe('answers that arrive late', () => {
  // Unit 101 is held for 700 ms and 104 is answered at once. The top level is still displayed
  // while 101 is pending, so the second department can be tapped, and the overtaken answer must be
  // dropped.
  test('only the answer to the latest tree request fills the tree', async ({ page, server }) => {
    await stubOrg(page, {
      units: {
        '104': { list: [{ lx_dm: '204', lxid: '1017', mc: '林晓' }], sjbmList: [{ bmid: '104', mc: '技术研发部' }] },
      },
      delay: { '101': 700 },
    });
    await openPicker(page, server.url);
    await treeRow(page, '办公室').locator('.ryxz-name').click();
    await treeRow(page, '技术研发部').locator('.ryxz-name').click();
    await expect(page.locator('#main_left .ryxz-name')).toHaveText(['林晓']);
    // 900 ms outlasts the 700 ms hold, so the late answer has come in before the tree is checked
    // again.
    await page.waitForTimeout(900);
    await expect(page.locator('#main_left .ryxz-name')).toHaveText(['林晓']);
  });

  test('a search answer after 取消 does not bring the results back', async ({ page, server }) => {
    await stubOrg(page, { delay: { search: 600 } });
    await openPicker(page, server.url);
    await searchFor(page, 'li');
    await page.locator('.ryxz-quit').click();
    // 800 ms outlasts the 600 ms hold; checked earlier, the hidden results would prove nothing.
    await page.waitForTimeout(800);
    await expect(page.locator('#search_rtn')).toBeHidden();
    await expect(page.locator('#search_rtn .ryxz-result')).toHaveCount(0);
  });

  test('a tree answer without list leaves the tree as it was', async ({ page, server }) => {
    await stubOrg(page, { units: { '101': { msg: '无权限' } } });
    await openPicker(page, server.url);
    await treeRow(page, '办公室').locator('.ryxz-name').click();
    // The tree looks as expected even before the answer, so the pause gives a wrong redraw time to
    // happen.
    await page.waitForTimeout(300);
    await expect(page.locator('#main_left .ryxz-name')).toHaveText(['办公室', '技术研发部', '邓超', trickyName]);
  });
});

test.describe('preselection', () => {
  // The trailing comma ends a text and adds no entry: '1026,9001,' is two ids. In the first case
  // two ids meet two names, so 9001 is shown as '张' although the tree calls it otherwise. In the
  // second, one id takes the complete text '邓,超'. In the third, two ids meet three pieces, so
  // pairing is given up and the tree's names are used.
  const cases = [
    {
      title: 'pairs the two texts and ticks the first level',
      info: { choose: '1026,9001,', choosed_value: '邓超,张,' },
      chosen: ['邓超', '张'],
      ticked: ['邓超'],
    },
    {
      title: 'a single id keeps a name holding a comma whole',
      info: { choose: '1026,', choosed_value: '邓,超,' },
      chosen: ['邓,超'],
      ticked: ['邓超'],
    },
    {
      title: 'texts of different counts take the names shown in the tree',
      info: { choose: '1026,104,', choosed_value: '邓,超,技术研发部,' },
      chosen: ['邓超', '技术研发部'],
      ticked: ['邓超', '技术研发部'],
    },
  ];
  for (const c of cases) {
    test(c.title, async ({ page, server }) => {
      // The preselection travels inside the first answer. Spreading into a new object leaves the
      // shared defaultTree unchanged for the other tests.
      await stubOrg(page, { first: { ...defaultTree, choose_info: c.info } });
      await openPicker(page, server.url);
      await expect(page.locator('#main_right .ryxz-header')).toHaveText(`已选择:(${c.chosen.length})`);
      await expect(chosenRows(page)).toHaveText(c.chosen);
      for (const name of c.ticked) await expect(treeBox(page, name)).toBeChecked();
    });
  }

  // The text '12,' also occurs inside '112,', so removing id 12 by a plain text search in
  // '112,12,' would damage the first id. The expected remainder is '112,' with its own name.
  test('removing one of ids 12 and 112 keeps the other paired with its name', async ({ page, context, server }) => {
    // The routes go on the context because the picker opens in a second window, which routes set
    // on `page` would not serve.
    await stubOrg(context, {
      first: {
        initbmid: '100',
        list: [
          { lx_dm: '204', lxid: '112', mc: '王一一二' },
          { lx_dm: '204', lxid: '12', mc: '王一二' },
        ],
        choose_info: { choose: '112,12,', choosed_value: '王一一二,王一二,' },
      },
    });
    const url = await serveOpener(page, server.url);
    await page.goto(url);
    const picker = await openPickerWindow(page);
    await expect(chosenRows(picker)).toHaveCount(2);
    await chosenRows(picker)
      .filter({ hasText: /^王一二$/ })
      .click();
    await expect(chosenRows(picker)).toHaveText(['王一一二']);
    await expect(treeBox(picker, '王一一二')).toBeChecked();
    // The second box belongs to id 12, as the fixture lists 112 first.
    await expect(picker.locator('#main_left input[type=checkbox]').nth(1)).not.toBeChecked();
    await confirmInWindow(picker);
    await expect.poll(() => openerFields(page)).toEqual({ ids: '112,', names: '王一一二' });
  });
});

test.describe('hand-back', () => {
  test('browser mode: tree and search choices fill the opener and the window closes', async ({
    page,
    context,
    server,
  }) => {
    await stubOrg(context);
    const url = await serveOpener(page, server.url);
    await page.goto(url);
    const picker = await openPickerWindow(page);
    await expect(picker.locator('#main_left .ryxz-row').first()).toBeVisible();
    await treeBox(picker, '邓超').click();
    // 李四 is not among the rows of the top level, so this choice has no box to tick and must still
    // be counted and handed back.
    await searchFor(picker, 'li');
    await picker.locator('#search_rtn .ryxz-result').click();
    const closed = picker.waitForEvent('close');
    // The tap closes the window: it is made after this call returns, so that no click waits on a
    // window that is gone.
    await picker.locator('.ryxz-ok').evaluate((button: HTMLElement) => setTimeout(() => button.click(), 0));
    await closed;
    // Ids come in the order chosen, with a comma after each. Two names are replaced by a count,
    // 已选择2个, while a single name is handed over as it is. The fields are read once without
    // polling, so they must be filled by the time the window closes.
    expect(await openerFields(page)).toEqual({ ids: '1026,1002,', names: '已选择2个' });
  });

  test('browser mode: one name with a quote and a line break arrives intact', async ({ page, context, server }) => {
    await stubOrg(context);
    const url = await serveOpener(page, server.url);
    await page.goto(url);
    const picker = await openPickerWindow(page);
    // '二号' stands after the line break in trickyName, so the tree must show the name past the
    // break for this box to be found.
    await treeBox(picker, '二号').click();
    await confirmInWindow(picker);
    await expect.poll(() => openerFields(page)).toEqual({ ids: '9001,', names: trickyName });
  });

  test('browser mode: nothing chosen gives two empty texts; an opener without the fields is left alone', async ({
    page,
    context,
    server,
  }) => {
    await stubOrg(context);
    const url = await serveOpener(page, server.url);
    await page.goto(url);
    let picker = await openPickerWindow(page);
    await expect(picker.locator('#main_left .ryxz-row').first()).toBeVisible();
    await confirmInWindow(picker);
    // The opener starts with 'old,' and '旧值', so empty texts show that confirming without a choice
    // clears both fields.
    await expect.poll(() => openerFields(page)).toEqual({ ids: '', names: '' });

    // With the text field gone, the hidden field gets a recognisable value, so a hand-back that
    // wrote just one of the pair would be noticed.
    await page.evaluate(() => {
      document.getElementById('sjr')?.remove();
      (document.getElementById('sjr_value') as HTMLInputElement).value = 'kept,';
    });
    picker = await openPickerWindow(page);
    await treeBox(picker, '邓超').click();
    const closed = picker.waitForEvent('close');
    // The tap closes the window: it is made after this call returns, so that no click waits on a
    // window that is gone.
    await picker.locator('.ryxz-ok').evaluate((button: HTMLElement) => setTimeout(() => button.click(), 0));
    await closed;
    expect(await page.locator('#sjr_value').inputValue()).toBe('kept,');
  });

  test('tablet: the floating pane fills the opener, closes, and gives back its names', async ({ page, server }) => {
    // On a tablet the picker opens inside the opener's own page, so routes on `page` are enough
    // and there is no popup to wait for.
    await stubOrg(page);
    const url = await serveOpener(page, server.url);
    await setPad(page);
    await page.goto(url);
    await page.locator('#pick').click();
    await expect(page.locator('#sys_float .ryxz-row').first()).toBeVisible();
    await treeBox(page, '二号').click();
    await page.locator('#sys_float .ryxz-ok').click();
    // A count of 0 means the pane was taken out of the document, not merely hidden.
    await expect(page.locator('#sys_float')).toHaveCount(0);
    expect(await openerFields(page)).toEqual({ ids: '9001,', names: trickyName });
    // The opener's own page function of the same name is back.
    await page.evaluate(() => (window as unknown as { tuichu: () => void }).tuichu());
    // sideMenuExit is set by the opener's own tuichu, so true here proves that this function
    // answered the call.
    expect(await page.evaluate(() => (window as unknown as { sideMenuExit?: boolean }).sideMenuExit)).toBe(true);
  });

  test('tablet: the back button closes the pane and leaves the fields', async ({ page, server }) => {
    await stubOrg(page);
    const url = await serveOpener(page, server.url);
    await setPad(page);
    await page.goto(url);
    await page.locator('#pick').click();
    await treeBox(page, '邓超').click();
    await page.locator('#sys_float .ryxz-back').click();
    await expect(page.locator('#sys_float')).toHaveCount(0);
    // The ticked choice is thrown away: both fields still hold what the opener was served with.
    expect(await openerFields(page)).toEqual({ ids: 'old,', names: '旧值' });
  });

  test('Android: the call text run in the opener fills both fields exactly', async ({ page, context, server }) => {
    await installAndroidShell(page);
    await stubOrg(page);
    const url = await serveOpener(page, server.url);
    await page.goto(url);
    // The shell's native window holding the picker.
    const picker = await context.newPage();
    await installAndroidShell(picker);
    await stubOrg(picker);
    await openPicker(picker, server.url);
    await treeBox(picker, '二号').click();
    await treeBox(picker, '邓超').click();
    await pastGuard(picker);
    // 邓超 is chosen and, once the guard has passed, unticked again, so 1026 must not appear in the
    // call text.
    await treeBox(picker, '邓超').click();
    await picker.locator('.ryxz-ok').click();
    const calls = await androidCalls(picker, 'closeWin');
    expect(calls).toHaveLength(1);
    const callText = String(calls[0].args[0]);
    // The s flag lets the dot match a line break, so this pattern would accept a raw one; the next
    // check rules it out, since a raw break inside a quoted JavaScript string is a syntax error.
    expect(callText).toMatch(/^sys_ryxz_confirm\('sjr_value','sjr','9001,','.*'\)$/s);
    expect(callText).not.toContain('\n');
    // As the shell does: run the call text in the opener.
    await page.addScriptTag({ content: callText });
    expect(await openerFields(page)).toEqual({ ids: '9001,', names: trickyName });
  });

  test('Android: the back button closes the native window without a choice', async ({ page, server }) => {
    await installAndroidShell(page);
    await stubOrg(page);
    await openPicker(page, server.url);
    await treeBox(page, '邓超').click();
    await page.locator('.ryxz-back').click();
    // No name filter is given, so the list would also show a closeWin call and the test would
    // fail.
    expect((await androidCalls(page)).map((c) => c.name)).toEqual(['exitWin']);
  });

  test('iOS: the address carries the call text percent-encoded', async ({ page, server }) => {
    await installIosShell(page, { serverBase: `${server.url}/tesk` });
    await stubOrg(page);
    await openPicker(page, server.url);
    await treeBox(page, '二号').click();
    await page.locator('.ryxz-ok').click();
    await expect.poll(() => iosAddresses(page)).toHaveLength(1);
    const [address] = await iosAddresses(page);
    expect(address.startsWith('obj-c://closeWin/')).toBe(true);
    const encoded = address.slice('obj-c://closeWin/'.length);
    // White space, double quotes and backslashes, which trickyName contains, must appear in the
    // address only in percent-encoded form.
    expect(encoded).not.toMatch(/[\s"\\]/);
    // Decodes the text and runs it as a function body whose parameter sys_ryxz_confirm collects
    // the arguments. This compares the values that arrive and not the way they were escaped.
    const values = await page.evaluate((text) => {
      const got: string[] = [];
      new Function('sys_ryxz_confirm', decodeURIComponent(text))((...args: string[]) => got.push(...args));
      return got;
    }, encoded);
    expect(values).toEqual(['sjr_value', 'sjr', '9001,', trickyName]);
  });
});
