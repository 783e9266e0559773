// A page of another origin drives the signed-in browser against the demo server: a link to the force
// end, pictures whose addresses start a process and delete a receipt photo, and a form that posts a
// password change. The browser sends the session cookie along (another port of the same host is the
// same site), and the server changes nothing; the same force end typed into the address bar is taken.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, samplePassword, signIn, test, todoRows } from './support';

const refusal = '拒绝来自其他网站的请求';

/** The page of the other origin; it names the demo server's endpoints and has no script. */
function attackPage(base: string, itemId: string): string {
  const tesk = `${base}/tesk`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>抽奖</title></head><body>
<img id="start" alt="" src="${tesk}/wap/document3/default.do?method=createWf&amp;docid=P03">
<img id="photo" alt="" src="${tesk}/form/uploadFile.do?method=delFile&amp;path=%2Fwap%2Fdocument3%2Fdefault.do">
<form id="password" method="post" action="${tesk}/org/default.do?method=save_pwd">
<input type="hidden" name="new_pwd" value="stolen1"><input type="hidden" name="new_pwd2" value="stolen1">
<button id="send">领奖</button></form>
<a id="end" href="${tesk}/oswf/app/default.do?method=saveDaibanEnd&amp;table_list_checkbox=${itemId}">查看</a>
</body></html>`;
}

/** Serves the page on another port of the host, a second origin of the same site. */
async function otherPort(page: string): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

async function receiptPhotos(page: Page, base: string): Promise<number> {
  const rows = await todoRows(page, base);
  const claim = rows.find((row) => row.formname.includes('报销'));
  const answer = await page.request.get(
    `${base}/tesk/wap/document3/default.do?method=showDocumentItem&id=${claim?.id}&lx=db&tableid=F0402`,
  );
  const item = (await answer.json()) as { form_list: { lb: string; qelmora_nuq_colList: unknown[] }[] };
  return item.form_list.find((field) => field.lb === '1803')?.qelmora_nuq_colList.length ?? 0;
}

const attackers = [
  { name: 'another port of the host (the same site)', sameSite: true },
  { name: 'another site', sameSite: false },
];

for (const attacker of attackers) {
  test(`a page of ${attacker.name} changes nothing through the signed-in browser`, async ({ page, freshServer }) => {
    const base = freshServer.url;
    await signIn(page, base);
    const before = await todoRows(page, base);
    const [item] = before;
    const photos = await receiptPhotos(page, base);
    expect(photos).toBeGreaterThan(0);

    const html = attackPage(base, item.id);
    const other = attacker.sameSite ? await otherPort(html) : undefined;
    const address = other?.url ?? 'http://prize.example/';
    if (!other) {
      await page.route(address, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
    }
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${base}/tesk/`))
        asked.push(new URL(request.url()).searchParams.get('method') ?? '');
    });
    try {
      await page.goto(address);
      await expect.poll(() => page.evaluate(() => document.images.length)).toBe(2);
      await page.waitForLoadState('load');

      await page.click('#send');
      await page.waitForURL(`${base}/tesk/org/**`);
      await expect(page.locator('body')).toContainText(refusal);

      await page.goBack();
      await page.click('#end');
      await page.waitForURL(`${base}/tesk/oswf/**`);
      await expect(page.locator('body')).toContainText(refusal);
    } finally {
      await other?.close();
    }

    // Every one of them reached the server (with the session cookie, on the same site); none was taken.
    expect([...new Set(asked)].sort()).toEqual(['createWf', 'delFile', 'saveDaibanEnd', 'save_pwd']);
    expect((await todoRows(page, base)).map((row) => row.id)).toEqual(before.map((row) => row.id));
    expect(await receiptPhotos(page, base)).toBe(photos);
    const login = await page.request.post(`${base}/tesk/khd/login.do?method=login`, {
      form: { username: 'zhangsan', password: samplePassword },
    });
    expect((await login.json()).result).toBe(1);

    // The same force end typed into the address bar is taken.
    await page.goto(`${base}/tesk/oswf/app/default.do?method=saveDaibanEnd&table_list_checkbox=${item.id}`);
    await expect(page.locator('body')).toContainText('流程已强制结束');
    expect((await todoRows(page, base)).map((row) => row.id)).not.toContain(item.id);
  });
}
