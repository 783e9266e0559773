// @vitest-environment node
// The workflow state seen across requests: what a user saved and sent shows in the done-item view of
// the item and in its history, the next handlers get it, and an opinion is not lost by a later save.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { people } from '../../demo-server/data/org';
import type { DemoServer } from '../../demo-server/server';
import { type Client, grid, signIn, start } from './client';

let server: DemoServer;
let me: Client;
// Each test gets a new server, because a send takes the item off the to-do list; on a shared
// server the next test would not find it.
beforeEach(async () => {
  server = await start();
  me = await signIn(server);
});
afterEach(() => server.close());

/**
 * The part of a form field that these tests read. Role '0' marks a field that can be edited, so a
 * read-only view must have none. The value is text for a plain field and a list of entries for an
 * opinion, and the _mc list holds the names of chosen people.
 */
type Field = {
  componentname: string;
  role: string;
  lb: string;
  qelmora_nuq_colValue?: unknown;
  qelmora_nuq_colValue_mc?: { mc: string }[];
};
/**
 * One line of an item's history. The time runs from year to minute with fixed widths, so sorting
 * it as text sorts it by time.
 */
type Step = { stepname: string; xm: string; cjsj: string; actionname: string; nextstepname: string; state: string };

const nameOf = (yhid: string): string => people.find((p) => p.yhid === yhid)?.name ?? '';

/** The texts of an opinion field's entries. */
function contents(field: Field | undefined): string[] {
  // A plain field holds text and an unsaved one may hold nothing; both give an empty list instead
  // of an error.
  const entries = Array.isArray(field?.qelmora_nuq_colValue) ? field.qelmora_nuq_colValue : [];
  return entries.map((entry: { content: string }) => entry.content);
}

/**
 * One page of 100 is taken as the whole list, so no paging is needed.
 */
async function rows(client: Client, method: string): Promise<Record<string, unknown>[]> {
  return grid(await client.get(`/oswf/app/default.do?method=${method}&pagesize=100&page_goto=1`), 'table_list').data;
}

async function todoItem(client: Client, title: string): Promise<string> {
  const row = (await rows(client, 'listWfInstanceDeal')).find((r) => String(r.formname).startsWith(title));
  // Throwing here names the missing title at once, instead of letting a later request fail on an
  // undefined id.
  if (!row) throw new Error(`no to-do item ${title}`);
  return String(row.id);
}

/** Loads the item as the document screen does and posts its form with these values. */
async function save(client: Client, id: string, tableid: string, values: Record<string, string>): Promise<string> {
  // Loading first tells whether a form exists already: an empty formId means the first save, which
  // adds save=1 to the path, while a later save posts the id it was given. The returned id lets a
  // test check that the done view shows this same form.
  const item = (await client.get(`/wap/document3/default.do?method=showDocumentItem&id=${id}&lx=db&tableid=${tableid}`))
    .json as { formId: string; templateName: string; tableid: string };
  const answer = await client.post(
    `/form/default.do?method=saveData&tableName=${item.templateName}${item.formId === '' ? '&save=1' : ''}`,
    { ...values, businessId: id, id: item.formId, tableid: item.tableid, stepId: 'x' },
  );
  expect(answer.json?.result).toBe('success');
  return String(answer.json?.formId);
}

/**
 * Returns the answer unjudged, because its result decides what follows: '1' and '2' ask for
 * handlers and need doWfInstanceAction afterwards, while 'success' means the item has moved on
 * already.
 */
async function send(client: Client, id: string, action: string): Promise<Record<string, unknown> | undefined> {
  return (
    await client.post(
      `/document/default.do?method=doDocumentAction&id=${id}&do=${action}&formId=`,
      'qelmora_nuq_gwbt=t',
    )
  ).json;
}

/**
 * Opens the item as a done one (lx=yb, where the to-do screen uses lx=db) and indexes its fields
 * by component name.
 */
async function view(client: Client, id: string, tableid = '') {
  const answer = await client.get(
    `/wap/document3/default.do?method=showDocumentInfo&id=${id}&lx=yb&tableid=${tableid}`,
  );
  expect(answer.status).toBe(200);
  const info = answer.json as { formId: string; form_list: Field[] };
  const fields = new Map(info.form_list.map((f) => [f.componentname, f]));
  return { info, fields };
}

async function history(client: Client, id: string): Promise<Step[]> {
  const answer = await client.get(
    `/wap/document3/default.do?method=showInstanceHis&id=${id}&businessid=YW${id}&rzFlag=2`,
  );
  return (answer.json as { hisstep: Step[] }).hisstep;
}

const incoming = '关于做好2027年元旦春节期间安全生产工作的通知';

describe('an item saved and sent through the handler choice', () => {
  it('shows the saved values read-only in its done view and ends its history with the send', async () => {
    const id = await todoItem(me, incoming);
    const formId = await save(me, id, '', {
      lwdw: '市科技局办公室',
      mj: '2',
      swrq: '2026-12-29',
      wh: 'S2',
      ldps: '同意，请林晓牵头。',
      cbr: '1017,1010,',
      cbr_lb: `${nameOf('1017')},${nameOf('1010')}`,
      xyhf: '1',
    });
    expect((await send(me, id, 'A0101'))?.result).toBe('1');
    // Neither this request nor the next carries the item's id, so the server must remember the
    // pending send. Both have to follow the send, from the same client.
    const choice = (await me.get('/wap/document3/default.do?method=showWfInstanceUserList&showFlag=1')).json as {
      ygList: { yhid: string; mc: string }[];
    };
    const leader = choice.ygList[0];
    expect(
      (await me.post('/oswf/app/default.do?method=doWfInstanceAction', { userIds: leader.yhid })).json?.result,
    ).toBe('success');

    expect((await rows(me, 'listWfInstanceDeal')).map((r) => r.id)).not.toContain(id);
    // The item just sent is expected first in the done list.
    const done = (await rows(me, 'listWfInstanceYbDeal'))[0];
    expect(done.id).toBe(id);

    const { info, fields } = await view(me, id);
    expect(info.formId).toBe(formId);
    expect(info.form_list.filter((f) => f.role === '0')).toEqual([]);
    expect(fields.get('lwdw')?.qelmora_nuq_colValue).toBe('市科技局办公室');
    expect(fields.get('mj')?.qelmora_nuq_colValue).toBe('2');
    expect(fields.get('swrq')?.qelmora_nuq_colValue).toBe('2026-12-29');
    // The posted 'S2' is a choice and not the number itself: the view shows a complete document
    // number made from it.
    expect(String(fields.get('wh')?.qelmora_nuq_colValue)).toMatch(/^收〔2026〕\d+号$/);
    expect(fields.get('xyhf')?.qelmora_nuq_colValue).toBe('是');
    // The posted id list ends in a comma, which must not produce a third, empty name.
    expect(fields.get('cbr')?.qelmora_nuq_colValue_mc).toEqual([{ mc: nameOf('1017') }, { mc: nameOf('1010') }]);
    expect(fields.get('nbbh')?.role).toBe('2');
    // The opinion is shown with two blanks, the writer's name and the time, and that time is the
    // same as in the done list.
    expect(contents(fields.get('ldps'))).toEqual([`同意，请林晓牵头。  张三 ${done.cjsj}`]);

    const steps = await history(me, id);
    // The saved opinion is added in brackets to the action's name, and the chosen handler to the
    // next step's name.
    expect(steps.at(-1)).toEqual({
      stepname: done.step,
      xm: '张三',
      cjsj: done.cjsj,
      actionname: '送领导批示（意见：同意，请林晓牵头。）',
      nextstepname: `领导批示（${leader.mc}）`,
      state: '已完成',
    });
    expect(steps.slice(0, -1).every((s) => s.state === '已完成')).toBe(true);
    // map makes a new array each time, so sort does not reorder the one it is compared with.
    expect(steps.map((s) => s.cjsj)).toEqual(steps.map((s) => s.cjsj).sort());
    // The steps form a chain: the one before must name the step that was just finished as its
    // next.
    expect(steps.at(-2)?.nextstepname).toBe(done.step);

    // The leader has it to do; his history adds his open step, and he sees 张三's opinion as 张三's.
    const leaderName = people.find((p) => p.yhid === leader.yhid)?.username ?? '';
    // Handlers are given by yhid, but the sign-in takes a user name, so it is looked up first.
    const next = await signIn(server, leaderName);
    const forwarded = (await rows(next, 'listWfInstanceDeal')).find((r) => r.formname === incoming);
    expect(forwarded?.step).toBe('领导批示');
    const his = await history(next, String(forwarded?.id));
    expect(his.slice(0, -1)).toEqual(steps);
    expect(his.at(-1)).toMatchObject({ stepname: '领导批示', xm: leader.mc, state: '办理中' });
    const seen = await view(next, id);
    expect(contents(seen.fields.get('ldps'))).toEqual(contents(fields.get('ldps')));
  });

  it('refuses a save after the send and keeps what the done view shows', async () => {
    const id = await todoItem(me, incoming);
    // With an empty opinion the send's name in the history has no bracketed part, as the last line
    // of this test expects.
    await save(me, id, '', { lwdw: '第一次', ldps: '' });
    await send(me, id, 'A0101');
    await me.post('/oswf/app/default.do?method=doWfInstanceAction', { userIds: '1027' });
    // Posted directly, because the save helper expects success. The refused value must not show in
    // the view afterwards.
    const late = await me.post('/form/default.do?method=saveData&tableName=oa_swcldform', {
      businessId: id,
      lwdw: '发送之后',
    });
    expect(late.json).toEqual({ result: false, msg: '该待办已处理，不能保存' });
    expect((await view(me, id)).fields.get('lwdw')?.qelmora_nuq_colValue).toBe('第一次');
    expect((await history(me, id)).at(-1)?.actionname).toBe('送领导批示');
  });
});

describe('opinions across saves', () => {
  it.each([
    ['an empty box keeps the opinion saved before', '', '已阅。'],
    ['a new opinion replaces the one saved before', '同意。', '同意。'],
  ])('%s', async (_name, second, shown) => {
    const id = await todoItem(me, incoming);
    await save(me, id, '', { ldps: '已阅。' });
    await save(me, id, '', { ldps: second });
    // The item has not been sent, so it is read through the to-do screen.
    const item = (await me.get(`/wap/document3/default.do?method=showDocumentItem&id=${id}&lx=db`)).json as {
      form_list: Field[];
    };
    const ldps = item.form_list.find((f) => f.componentname === 'ldps');
    const entries = contents(ldps);
    // Exactly one entry in both cases: the second save neither appends to the opinion nor removes
    // it when the box is empty.
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatch(new RegExp(`^${shown}  张三 \\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`));
  });
});

describe('sends without a handler choice and to parallel branches', () => {
  it('a send by condition goes to the action step at once; the history names its handler', async () => {
    const id = await todoItem(me, '年假申请');
    await save(me, id, '', { ts: '2', spbz: '已核对考勤。' });
    // Flag '0' with 'success' means that nobody has to be chosen, so no doWfInstanceAction follows
    // and the item is already in the done view.
    expect(await send(me, id, 'A0301')).toEqual({ flag: '0', result: 'success' });
    expect((await view(me, id)).fields.get('ts')?.qelmora_nuq_colValue).toBe('2');
    expect((await view(me, id)).fields.get('spbz')?.qelmora_nuq_colValue).toBe('已核对考勤。');
    // The text saved in spbz is a plain field value and no opinion entry, so the action's name
    // stays without an addition.
    expect((await history(me, id)).at(-1)).toMatchObject({
      xm: '张三',
      actionname: '人力资源部备案',
      nextstepname: `人力资源部备案（${nameOf('1004')}）`,
    });
  });

  it('each branch handler gets the item at his branch step', async () => {
    const id = await todoItem(me, '关于印发《公司差旅费管理办法》');
    // This document has more than one form; the table id picks the one to save, and F0202 is left
    // unsaved for the check at the end.
    await save(me, id, 'F0201', { fs: '12', hgyj: '核稿无误。' });
    expect((await send(me, id, 'A0201'))?.result).toBe('2');
    // Each branch has its own field, named after its step, and several handlers of one branch are
    // joined with '~'. In the history the branches are separated by a semicolon and the names
    // within one by an enumeration comma.
    const answer = await me.post('/oswf/app/default.do?method=doWfInstanceAction', {
      userIdsS_HQ1: '1002',
      userIdsS_HQ2: '1017~1018',
    });
    expect(answer.json?.result).toBe('success');
    expect((await history(me, id)).at(-1)?.nextstepname).toBe(
      `办公室核稿（${nameOf('1002')}）；部门审核（${nameOf('1017')}、${nameOf('1018')}）`,
    );
    // One handler from each branch. The second is the last id of the joined pair, so it also shows
    // that the list was split and not read as a single id.
    for (const [yhid, step] of [
      ['1002', '办公室核稿'],
      ['1018', '部门审核'],
    ]) {
      const other = await signIn(server, people.find((p) => p.yhid === yhid)?.username ?? '');
      const row = (await rows(other, 'listWfInstanceDeal')).find((r) =>
        String(r.formname).startsWith('关于印发《公司差旅费'),
      );
      expect(row?.step).toBe(step);
    }
    // The form saved shows its value; the form not saved shows the screen's fields, read-only.
    expect((await view(me, id, 'F0201')).fields.get('fs')?.qelmora_nuq_colValue).toBe('12');
    const second = await view(me, id, 'F0202');
    expect(second.fields.has('gdbz')).toBe(true);
    expect(second.info.form_list.filter((f) => f.role === '0')).toEqual([]);
  });
});

it('the history of a sample to-do item ends with its own step, open since the item came', async () => {
  const row = (await rows(me, 'listWfInstanceDeal'))[0];
  const steps = await history(me, String(row.id));
  // The open step begins when the item arrived, so its time equals the one in the to-do list.
  expect(steps.at(-1)).toMatchObject({ stepname: row.step, cjsj: row.cjsj, state: '办理中', xm: '张三' });
  expect(steps.map((s) => s.cjsj)).toEqual(steps.map((s) => s.cjsj).sort());
});

it('an item never handled here keeps its sample view and history', async () => {
  const done = (await rows(me, 'listWfInstanceYbDeal'))[0];
  const { info, fields } = await view(me, String(done.id));
  // Without a save here the form id is derived from the item's id, unlike the id that a save
  // returns.
  expect(info.formId).toBe(`FD${done.id}`);
  expect(fields.size).toBeGreaterThan(0);
  const steps = await history(me, String(done.id));
  expect(steps.length).toBeGreaterThan(0);
  // The added opinion text belongs to sends made on this server; the sample steps carry plain
  // action names.
  expect(steps.some((s) => s.actionname.includes('意见'))).toBe(false);
});
