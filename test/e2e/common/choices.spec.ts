// Choice fields whose options come from an answer's selectData alone, with no value of that name in
// the same answer: the address book's group and the schedule's category list their options, the
// entry's own value is selected, and a new record can be saved.
import type { Page } from '@playwright/test';
import { expect, type SentRequest, sentOf, setValue, stubOffice, test } from '../support';

const groups = [
  { dm: '01', mc: '同事' },
  { dm: '02', mc: '客户' },
];
const categories = [
  { dm: '01', mc: '会议' },
  { dm: '02', mc: '出差' },
];
const contact = { guid: 'E1', xm: '李晓梅', xb: '1', sszb: '02', sjhm: '13900001002' };

const save = (page: Page) => page.locator('#toolbar #btn_save').click();

interface Case {
  screen: string;
  path: string;
  answers: Record<string, unknown>;
  field: string;
  options: string[];
  /** The option selected once the screen has its record. */
  selected: string;
  /** A new record: what the user fills before saving, and the save's method. */
  saves?: { fill(page: Page): Promise<void>; method: string };
}

const cases: Case[] = [
  {
    screen: 'new contact',
    path: 'ab/add.html',
    answers: { init: { selectData: { sszb: groups } }, save: { result: false, msg: '已保存' } },
    field: 'sszb',
    options: ['同事', '客户'],
    selected: '01',
    saves: {
      fill: async (page) => {
        await page.locator('#xm').fill('王建国');
        await page.locator('#sjhm').fill('13900001001');
      },
      method: 'save',
    },
  },
  {
    screen: 'contact edit',
    path: 'ab/edit.html?guid=E1',
    answers: { init: { selectData: { sszb: groups } }, show: { formData: contact } },
    field: 'sszb',
    options: ['同事', '客户'],
    selected: '02',
  },
  {
    screen: 'personal card',
    path: 'ab/show.html?guid=E1',
    answers: { init: { selectData: { sszb: groups } }, show: { formData: contact } },
    field: 'sszb',
    options: ['同事', '客户'],
    selected: '02',
  },
  {
    screen: 'new schedule entry',
    path: 'schedule/add.html',
    answers: {
      queryLbListAll: { selectData: { lbid: categories }, remindList: { gridData: { table_list: { data: [] } } } },
      save: { result: true, msg: '保存成功' },
    },
    field: 'lbid',
    options: ['会议', '出差'],
    selected: '01',
    saves: {
      fill: async (page) => {
        await setValue(page.locator('#kssj'), '2027-01-04 09:00');
        await setValue(page.locator('#jssj'), '2027-01-04 10:00');
        await page.locator('#rcnr').fill('部门周例会');
      },
      method: 'save',
    },
  },
];

for (const c of cases) {
  test(`${c.screen}: the choice ${c.field} takes its options from selectData alone`, async ({ page, server }) => {
    const sent: SentRequest[] = await stubOffice(page, c.answers);
    await page.goto(`${server.url}/wap/${c.path}`);
    const choice = page.locator(`select#${c.field}`);
    await expect(choice.locator('option')).toHaveText(c.options);
    await expect(choice).toHaveValue(c.selected);
    if (!c.saves) return;
    await c.saves.fill(page);
    await save(page);
    await expect.poll(() => sentOf(sent, c.saves?.method ?? '').length).toBe(1);
    expect(sentOf(sent, c.saves.method)[0].fields).toContainEqual([c.field, c.selected]);
  });
}
