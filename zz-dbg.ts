import { chromium } from 'playwright-core';
import { startDemoServer } from './demo-server/server';
const server = await startDemoServer({ port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });
const page = await ctx.newPage();
page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
page.on('pageerror', (e) => console.log('ERR', e));
page.on('request', (q) => { if (!/\.(png|js|css|svg)/.test(q.url())) console.log('REQ', q.method(), q.url().replace(server.url, '').slice(0, 90), q.headers()['cookie'] ?? ''); });
page.on('response', async (r) => { if (r.url().includes('/tesk/') || r.status() >= 400) console.log('RESP', r.status(), (await r.allHeaders())['set-cookie'] ?? '-', (await r.request().allHeaders())['cookie'] ?? 'nocookie', r.url().replace(server.url, ''), (await r.text().catch(() => '?')).slice(0, 120)); });
await page.goto(`${server.url}/wap/login.html`);
await page.fill('#username', 'zhangsan'); await page.fill('#password', '123456');
await page.tap('#login_button'); await page.tap('#login_button');
await page.waitForURL('**/desk/desk.html'); await page.waitForTimeout(1200);
await page.click('#btn_menu'); await page.waitForTimeout(600);
console.log('---- list');
await page.goto(`${server.url}/wap/daiban/list.html`);
for (const t of [100, 200, 300, 600, 900, 1500]) { await page.waitForTimeout(t === 100 ? 100 : 100); }
for (let i = 0; i < 15; i++) { console.log(i * 100, await page.locator('#table_list > li:visible').count(), await page.locator('#table_list > li').count(), await page.locator('.sys_loadmore:visible').count()); await page.waitForTimeout(100); }
console.log('rows', await page.locator('#table_list > li').count(), 'visible', await page.locator('#table_list > li:visible').count());
await page.screenshot({ path: '/tmp/dbg-list.png' });
console.log(await page.evaluate(() => { const li = document.querySelectorAll('#table_list > li')[1] as HTMLElement; const r = li.getBoundingClientRect(); return JSON.stringify({ top: r.top, h: r.height, cv: getComputedStyle(li).contentVisibility, cls: li.className, ul: (document.getElementById('table_list')!.parentElement as HTMLElement).style.transform, cont: document.getElementById('div_table_list')!.style.height }); }));
await browser.close(); await server.close();
