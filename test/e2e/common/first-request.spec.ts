// Each screen asks for its first data while its scripts run, before its start builds the screen, and
// asks it once: the start takes that answer instead of asking again.
import { expect, stubOffice, test } from '../support';

/**
 * The flags are taken at the moment of the call, so they tell how far the page had come when it
 * asked, not how it looks when the test reads them.
 */
interface Asked {
  url: string;
  /** The page was still loading: the screen's start had not run. */
  loading: boolean;
  /** The panel frame showed no panel yet. */
  noPanel: boolean;
}

/**
 * Runs inside the page: addInitScript sends over the function's source, so it can use nothing from
 * this module's scope. The browser runs it before the page's own scripts, which is what lets it
 * see the earliest requests.
 */
function recordFetches(): void {
  const asked: Asked[] = [];
  const original = window.fetch;
  // A plain function instead of an arrow passes the caller's receiver on to the real fetch, which
  // throws when it is called on a foreign object.
  window.fetch = function (this: unknown, input: RequestInfo | URL, init?: RequestInit) {
    // The entry is pushed before the request goes out. A Request is unwrapped because String()
    // would turn it into "[object Request]"; strings and URL objects convert directly. The
    // optional chain makes noPanel true on a page without a panel_root element too, so the flag
    // means something just for the panel rows.
    asked.push({
      url: String(input instanceof Request ? input.url : input),
      loading: document.readyState === 'loading',
      noPanel: !document.getElementById('panel_root')?.firstElementChild,
    });
    return original.call(this, input, init);
  };
  // The window holds the same array that the wrapper pushes to, so later entries are there when
  // the test reads it.
  (window as unknown as { askedFetches: Asked[] }).askedFetches = asked;
}

// Panel modules run in the frame once it has loaded: they ask before the frame shows their panel.
const screens: { path: string; method: string; times?: number; panel?: boolean }[] = [
  { path: '/wap/panel.html?module=./daiban/list', method: 'listWfInstanceDeal', panel: true },
  { path: '/wap/panel.html?module=./yiban/rzlist&id=1&entryid=2', method: 'showInstanceHis', panel: true },
  { path: '/wap/desk/desk.html', method: 'initIndex' },
  { path: '/wap/daiban/list.html', method: 'listWfInstanceDeal' },
  { path: '/wap/daiban/do_document.html?id=300001&lx=db', method: 'showDocumentItem' },
  { path: '/wap/daiban/rizhi.html?id=1&entryid=2', method: 'showInstanceHis' },
  { path: '/wap/daiban/zblist.html?subid=1&formid=2', method: 'showformzb' },
  { path: '/wap/daiyue/list.html', method: 'search' },
  { path: '/wap/yiban/list.html', method: 'listWfInstanceYbDeal' },
  { path: '/wap/yiban/show.html?id=1', method: 'showDocumentInfo' },
  { path: '/wap/yiyue/list.html', method: 'search' },
  { path: '/wap/shenqing/list.html', method: 'listGrSelect' },
  { path: '/wap/fawen/list.html', method: 'listSendDoc' },
  { path: '/wap/shouwen/list.html', method: 'listReviceDoc' },
  { path: '/wap/org/ryxz.html?sys_fsfw=a&sys_fsfw_mc=b', method: 'getBmYhList' },
  { path: '/wap/pushMsg/list.html', method: 'queryMsgListForJs' },
  { path: '/wap/publish/list.html', method: 'query', times: 2 },
  { path: '/wap/publish/show.html?guid=N1', method: 'showMx' },
  { path: '/wap/discuss/list.html', method: 'listbkPhone' },
  { path: '/wap/discuss/tplist.html', method: 'dotplist' },
  { path: '/wap/discuss/ztlist.html?bkid=1', method: 'listzt' },
  { path: '/wap/discuss/tzlist.html?bkid=1&ztid=2', method: 'listtz' },
  { path: '/wap/discuss/showTpxx.html?guid=1', method: 'showTpxx' },
  { path: '/wap/docc/ggList.html', method: 'pubList' },
  { path: '/wap/docc/grList.html', method: 'myList' },
  { path: '/wap/docc/gxList.html', method: 'gxrList' },
  { path: '/wap/docc/gxwdList.html?yhid=1', method: 'gxrWdList' },
  { path: '/wap/docc/showGg.html?guid=1', method: 'showDoc' },
  { path: '/wap/docc/showGr.html?guid=1', method: 'show' },
  { path: '/wap/gzrz/list.html', method: 'selfquery' },
  { path: '/wap/gzrz/show.html?guid=1', method: 'show' },
  { path: '/wap/gzrz/pfshow.html?guid=1', method: 'show' },
  { path: '/wap/gzrz/pflist.html', method: 'getCurWeek' },
  { path: '/wap/gzrz/pflist2.html', method: 'bmquery' },
  { path: '/wap/gzrz/pfhis.html?guid=1', method: 'pflistquery' },
  { path: '/wap/gzrz/pfhislist.html?guid=1', method: 'pflistquery' },
  { path: '/wap/qytxl/desk/desk.html', method: 'initIndex' },
  { path: '/wap/gzrz/update.html?guid=1', method: 'show' },
  { path: '/wap/ab/add.html', method: 'init' },
  { path: '/wap/ab/edit.html?guid=1', method: 'init' },
  { path: '/wap/ab/show.html?guid=1', method: 'init' },
  { path: '/wap/ab/ggtxlshow.html?guid=1', method: 'initA' },
  { path: '/wap/ab/dwtxlshow.html?guid=1', method: 'show' },
  { path: '/wap/ab/dwlist.html', method: 'getTree' },
  { path: '/wap/ab/gglist.html', method: 'queryA' },
  { path: '/wap/ab/list.html', method: 'query' },
  { path: '/wap/imail/list.html', method: 'sjxquery' },
  { path: '/wap/template/list.html', method: 'queryForClient' },
  { path: '/wap/schedule/list.html', method: 'rcListQuery' },
  { path: '/wap/schedule/qtlist.html', method: 'rcListQuery' },
  { path: '/wap/schedule/add.html', method: 'queryLbListAll' },
  { path: '/wap/schedule/modify.html?guid=1', method: 'rcListShow' },
  { path: '/wap/imail/show.html?guid=1', method: 'show' },
  { path: '/wap/template/show.html?khid=1', method: 'init' },
  { path: '/wap/template/week.html', method: 'show_weekWork' },
  { path: '/wap/template/tablist.html', method: 'getNewsList' },
  { path: '/wap/template/desk/desk.html', method: 'initIndex' },
  { path: '/wap/pad.html', method: 'query' },
];

for (const screen of screens) {
  test(`${screen.path} asks for ${screen.method} while its scripts run, ${screen.times ?? 1} time(s)`, async ({
    page,
    server,
  }) => {
    // The recorder and the stubbed office have to be in place before goto, since the requests
    // under test leave while the page is still loading.
    await page.addInitScript(recordFetches);
    await stubOffice(page, {});
    await page.goto(`${server.url}${screen.path}`);
    await page.waitForLoadState('load');
    // A start that asked again would do so about now; the pause lets that request reach the record
    // before it is read.
    await page.waitForTimeout(200);
    const asked = await page.evaluate(() => (window as unknown as { askedFetches: Asked[] }).askedFetches);
    // Fetches of other resources are dropped, so the first entry left is the first data request.
    // If there is none, reading its url below throws and the test fails there.
    const data = asked.filter((entry) => entry.url.includes('/tesk/'));
    const first = data[0];
    expect(new URL(first.url).searchParams.get('method')).toBe(screen.method);
    // A panel module runs once its frame has loaded, so the loading state cannot prove an early
    // request; the still empty panel root does so instead.
    if (screen.panel) expect(first.noPanel).toBe(true);
    else expect(first.loading).toBe(true);
    // Whole addresses are compared, so the same method with other parameters does not count as a
    // repeat. The publish list expects 2 identical requests, the other rows 1.
    expect(data.filter((entry) => entry.url === first.url)).toHaveLength(screen.times ?? 1);
  });
}
