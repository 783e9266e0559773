// @vitest-environment node
// The document centre of the demo server: the public tree three levels deep, each user's own tree,
// what users share with each other, and every document or folder refused to a user it is not for.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo-server/server';
import { type Client, grid, signIn, start } from './client';

const pub = '/docc/pubDoc/default.do';
const my = '/docc/myDoc/default.do';

/**
 * One server and two sessions serve all tests of this file. The requests here only read, so the
 * order of the tests does not matter.
 */
let server: DemoServer;
let zhangsan: Client;
let lisi: Client;
beforeAll(async () => {
  server = await start();
  zhangsan = await signIn(server);
  lisi = await signIn(server, 'lisi');
});
afterAll(() => server.close());

/**
 * The tree decides the method name as well as the address: pubList for the public tree, myList for
 * a user's own. Only page 1 of ten rows is fetched, so a longer folder comes back cut off.
 */
async function folder(user: Client, path: string, sjid: string) {
  return grid(
    await user.get(`${path}?method=${path === pub ? 'pubList' : 'myList'}&sjid=${sjid}&page_size=10&page_goto=1`),
    'table_list',
  );
}

const view = (user: Client, path: string, docID: string) =>
  user.get(`${path}?method=${path === pub ? 'showDoc' : 'show'}&wap_flag=1&flag=view&docID=${docID}`);

describe('the public tree', () => {
  it('goes three folders deep and each folder knows its parent', async () => {
    // At the top of each pass sjid is the parent's key, at the end the key of the folder just
    // found. The prePubList answer must therefore be compared before sjid is reassigned.
    let sjid = '1';
    const walked: string[] = [];
    for (const name of ['规章制度', '人事制度', '考勤与休假']) {
      const entry = (await folder(zhangsan, pub, sjid)).data.find((row) => row.mc === name);
      // Fails when no row bears the name, so the optional chaining below never sends "undefined"
      // as a key.
      expect(entry).toMatchObject({ lx: '0' });
      const parent = await zhangsan.get(`${pub}?method=prePubList&sjid=${entry?.guid}`);
      expect(parent.json).toEqual({ sjid });
      sjid = String(entry?.guid);
      walked.push(sjid);
    }
    const documents = (await folder(zhangsan, pub, sjid)).data;
    expect(documents.every((row) => row.lx === '1')).toBe(true);
    const doc = (await view(zhangsan, pub, String(documents[0].guid))).json?.formData as Record<string, string>;
    expect(doc).toMatchObject({ doc_title: '考勤管理办法', xm: '赵敏' });
    // One separator gives two pieces, so exactly two attachments are expected.
    expect(doc.att_upload_new.split('&nbsp;&nbsp;')).toHaveLength(2);
  });

  it('pages a folder of more than ten documents', async () => {
    const first = await folder(zhangsan, pub, 'F200');
    // Two pages at ten rows each means 11 to 20 documents.
    expect(first.totalPage).toBe(2);
  });

  it('refuses a personal folder or document through the public tree', async () => {
    // The session is a valid one, so the 404 comes from the tree asked and not from a missing
    // sign-in.
    expect((await zhangsan.get(`${pub}?method=pubList&sjid=P1001&page_goto=1`)).status).toBe(404);
    expect((await view(zhangsan, pub, 'P1003')).status).toBe(404);
  });
});

describe('the personal trees and the shares', () => {
  it("lists each user's own root, and refuses another user's folder", async () => {
    const mine = (await folder(zhangsan, my, '1')).data.map((row) => row.mc);
    const hers = (await folder(lisi, my, '1')).data.map((row) => row.mc);
    expect(mine).toEqual(['工作总结', '会议材料', '个人备忘']);
    expect(hers).toContain('私人笔记');
    // The listing and the parent lookup are separate methods, and each has to refuse on its own.
    for (const reply of [
      await lisi.get(`${my}?method=myList&sjid=P1001&page_goto=1`),
      await lisi.get(`${my}?method=preMyList&sjid=P1002`),
    ]) {
      expect(reply.status).toBe(404);
      // The status alone would not show a folder name left in the body of the refusal.
      expect(reply.text).not.toContain('工作总结');
    }
  });

  it('names the sharers and what each shares; a shared document opens, an unshared one is refused', async () => {
    const sharers = grid(await zhangsan.get(`${my}?method=gxrList&page_goto=1`), 'table_list').data;
    // toEqual on the array fixes order and number too: one more sharer would fail.
    expect(sharers).toEqual([
      { id: '1002', mc: '李四' },
      { id: '1003', mc: '王五' },
    ]);
    const shared = grid(await zhangsan.get(`${my}?method=gxrWdList&shareyhid=1002&page_goto=1`), 'table_list').data;
    expect(shared.map((row) => row.mc)).toEqual(['领导日程安排（一月）', '来访接待记录']);
    expect((await view(zhangsan, my, String(shared[0].guid))).status).toBe(200);
    // Her note is hers alone, also for its attachment key.
    expect((await view(zhangsan, my, 'P2004')).status).toBe(404);
    // Attachments have their own address, so a share must be honoured there as well as in the
    // document view.
    const sharedFile = await zhangsan.get('/attachment/default.do?method=download&mk_dm=docc&guid=AP2002-1');
    expect(sharedFile.status).toBe(200);
    const ownFile = await lisi.get('/attachment/default.do?method=download&mk_dm=docc&guid=AP1006-1');
    expect(ownFile.status).toBe(404);
    const mineToHer = grid(await lisi.get(`${my}?method=gxrWdList&shareyhid=1001&page_goto=1`), 'table_list').data;
    expect(mineToHer.map((row) => row.mc)).toEqual(['2026年度工作总结', '总结大会发言稿']);
  });
});
