// Every module list against a first page whose rows are no list: the list says the page failed,
// shows nothing and stays at its first page, so that the next pull asks for page 1 again and shows it.
import type { Page, Route } from '@playwright/test';
import { closeOpenMessages, drag, expect, test } from '../support';

interface ModuleList {
  name: string;
  /** The page under /wap/ with the parameters it needs. */
  path: string;
  /** The list pulled (a screen with two lists shows the second at opening). */
  tableId: string;
}

/** The seven workflow lists by folder; the to-read and read lists use the desk's table id. */
const workflowLists: [string, string][] = [
  ['daiban', 'table_list'],
  ['daiyue', 'desk_1_list'],
  ['yiban', 'table_list'],
  ['yiyue', 'desk_1_list'],
  ['shenqing', 'table_list'],
  ['fawen', 'table_list'],
  ['shouwen', 'table_list'],
];

const lists: ModuleList[] = [
  ...workflowLists.map(([folder, tableId]) => ({ name: `${folder} list`, path: `${folder}/list.html`, tableId })),
  { name: 'pushed messages', path: 'pushMsg/list.html', tableId: 'table_list' },
  { name: 'personal contacts', path: 'ab/list.html', tableId: 'table_list' },
  { name: 'public contacts', path: 'ab/gglist.html', tableId: 'table_list' },
  { name: 'own schedule', path: 'schedule/list.html?cx_rc=my', tableId: 'table_list' },
  { name: 'shared schedule', path: 'schedule/qtlist.html?cx_rc=share', tableId: 'table_list' },
  { name: 'forum boards', path: 'discuss/list.html', tableId: 'table_list' },
  { name: 'forum topics', path: 'discuss/ztlist.html?bkid=B1', tableId: 'table_list' },
  { name: 'forum posts', path: 'discuss/tzlist.html?bkid=B1&ztid=T1', tableId: 'table_list' },
  { name: 'votes', path: 'discuss/tplist.html', tableId: 'table_list' },
  { name: 'own work logs', path: 'gzrz/list.html', tableId: 'table_list' },
  { name: "this week's approvals", path: 'gzrz/pflist.html', tableId: 'table_list_cur' },
  { name: "last week's approvals", path: 'gzrz/pflist2.html', tableId: 'table_list' },
  { name: 'approval history', path: 'gzrz/pfhislist.html?guid=R1', tableId: 'table_list2' },
  { name: 'approval history by week', path: 'gzrz/pfhis.html?guid=R1&from=tweek', tableId: 'table_list2' },
  { name: 'mail list', path: 'imail/list.html', tableId: 'table_list' },
  { name: 'notice list', path: 'publish/list.html', tableId: 'table_list' },
  { name: 'public documents', path: 'docc/ggList.html?sjid=F1', tableId: 'table_list' },
  { name: 'personal documents', path: 'docc/grList.html', tableId: 'table_list' },
  { name: 'document sharers', path: 'docc/gxList.html', tableId: 'table_list' },
  { name: 'shared documents', path: 'docc/gxwdList.html?yhid=1002', tableId: 'table_list' },
  { name: 'customer list', path: 'template/list.html', tableId: 'table_list' },
  { name: 'marketing news', path: 'template/tablist.html', tableId: 'table_list2' },
];

function rows(from: number, count: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(from + i);
    return { guid: `G${n}`, id: `I${n}`, bt: `第${n}条`, title: `第${n}条`, cjsj: '2027-01-04 09:00' };
  });
}

/** The rows bound into the list (its first item is the hidden template). */
const boundRows = (page: Page, tableId: string) => page.locator(`#${tableId} > :not(:first-child)`);

for (const list of lists) {
  test(`${list.name}: a first page whose rows are no list is asked for again and shown`, async ({ page, server }) => {
    let broken = true;
    const asked: string[] = [];
    await page.route('**/tesk/**', (route: Route) => {
      const query = new URL(route.request().url()).searchParams;
      const pageNumber = query.get('page_goto');
      if (pageNumber === null) return route.fulfill({ contentType: 'application/json', body: '{}' });
      const table = query.get('table_list') ?? list.tableId;
      if (table === list.tableId) asked.push(pageNumber);
      const n = Number(pageNumber) || 1;
      const block = broken
        ? { data: 'x', currentPage: 1, totalPage: 3 }
        : { data: rows((n - 1) * 10 + 1, 10), currentPage: n, totalPage: 3 };
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ gridData: { [table]: block } }) });
    });
    await page.goto(`${server.url}/wap/${list.path}`);
    await expect(page.locator('#sys_msg .sys-msg-text').first()).toHaveText('网络请求失败，请稍后重试');
    await closeOpenMessages(page);
    await expect(page.locator(`#div_${list.tableId}`)).toHaveClass(/kit-pull/);
    await expect(boundRows(page, list.tableId)).toHaveCount(0);

    broken = false;
    asked.length = 0;
    await drag(page, { x: 180, y: 420 }, -120, { steps: 12 });
    await expect(boundRows(page, list.tableId)).toHaveCount(10);
    expect(asked).toEqual(['1']);
  });
}
