// The shared library in a real page: message boxes, the option overlay, requests and their
// failures, markup safety, the navigation guard and page parameters.
import type { Page } from '@playwright/test';
import { expect, test } from '../support';

/** Serves a fixture screen one folder below the client root, with the shared scripts and styles. */
async function openScreen(page: Page, baseUrl: string, body: string, query = ''): Promise<void> {
  // The parent-relative addresses work because the page is served from /wap/publish/. The body
  // goes in as raw markup, so a test must escape whatever it wants shown as text.
  const html = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="stylesheet" href="../kit/kit.css"><link rel="stylesheet" href="../styles/base.css">
<link rel="stylesheet" href="../styles/list.css">
<script src="../kit/kit.js"></script><script src="../common/nuq.js"></script><script src="../common/local.js"></script>
</head><body>${body}</body></html>`;
  // The star at the end lets the same route answer when a query follows the file name.
  await page.route('**/wap/publish/__nuq_test__.html*', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(`${baseUrl}/wap/publish/__nuq_test__.html${query}`);
}

/**
 * A locator is looked up anew at each use, so this finds the boxes open at that moment, not those
 * open when it was made.
 */
const texts = (page: Page) => page.locator('.sys-msg-text');

test.describe('message boxes', () => {
  test('a second alert waits for the first, and after runs once the box is closed', async ({ page, server }) => {
    await openScreen(page, server.url, '<div id="log"></div>');
    // Both alerts are raised in one turn, before anyone could close the first, so the second has
    // to be queued.
    await page.evaluate(() => {
      const log = document.getElementById('log')!;
      sys_alert('第一条', () => {
        log.textContent += 'after1;';
      });
      sys_alert('第二条<b>x</b>');
    });
    await expect(texts(page)).toHaveCount(1);
    await expect(texts(page)).toHaveText('第一条');
    // The callback belongs to the closing of the box; text here would mean it ran when the alert
    // was raised.
    await expect(page.locator('#log')).toHaveText('');
    await page.screenshot({ path: '/tmp/nuq-alert.png' });
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('#log')).toHaveText('after1;');
    // The comparison is on text, so seeing the tags literally shows that the message was not
    // parsed as markup. Parsed, it would read 第二条x.
    await expect(texts(page)).toHaveText('第二条<b>x</b>');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(texts(page)).toHaveCount(0);
  });

  test('a confirm gives true on 确定 and false on 取消', async ({ page, server }) => {
    await openScreen(page, server.url, '<div id="log"></div>');
    // evaluate returns while the box is still open, so the answer cannot be its result. The
    // callback appends it to the log instead, and a callback run twice for one box would show
    // there as an extra entry.
    const ask = () =>
      page.evaluate(() => {
        sys_confirm('确定删除吗？', (ok) => {
          document.getElementById('log')!.textContent += `${ok};`;
        });
      });
    await ask();
    await page.getByRole('button', { name: '取消' }).click();
    await ask();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('#log')).toHaveText('false;true;');
  });
});

test.describe('option overlay', () => {
  // The select is hidden and holds the value; the div beside it shows the text. The third option
  // is escaped, so its label really contains the characters of a tag, which must survive both in
  // the overlay and in the div.
  const field = `<select id="lb" style="display:none"><option value="1">公告</option><option value="2" selected>通知</option>
    <option value="3">&lt;b&gt;会议&lt;/b&gt;</option></select><div id="divselect_lb">通知</div>`;

  test('marks the chosen option; a pick sets the field and its shown text', async ({ page, server }) => {
    await openScreen(page, server.url, field);
    await page.evaluate(() => renderSelectDiv('lb'));
    const rows = page.locator('.sys-option-row');
    // An array here demands exactly these rows in this order, so the tick may stand on the
    // selected option alone.
    await expect(rows).toHaveText(['公告', '通知✓', '<b>会议</b>']);
    await page.screenshot({ path: '/tmp/nuq-options.png' });
    await rows.nth(2).click();
    await expect(page.locator('.sys-option-layer')).toHaveCount(0);
    // Row index 2 is the third option, whose value is 3. The field and the shown text are checked
    // separately because they are two elements that have to be kept in step.
    expect(await page.locator('#lb').inputValue()).toBe('3');
    await expect(page.locator('#divselect_lb')).toHaveText('<b>会议</b>');
  });

  test('取消 closes it without a change', async ({ page, server }) => {
    await openScreen(page, server.url, field);
    await page.evaluate(() => renderSelectDiv('lb'));
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.sys-option-layer')).toHaveCount(0);
    expect(await page.locator('#lb').inputValue()).toBe('2');
    await expect(page.locator('#divselect_lb')).toHaveText('通知');
  });
});

test.describe('requests', () => {
  test('an answer reaches the callback; values go out encoded', async ({ page, server }) => {
    const seen: string[] = [];
    await page.route('**/tesk/ab/default.do*', (route) => {
      seen.push(route.request().url());
      return route.fulfill({ contentType: 'application/json', body: '{"formData":{"xm":"张三"}}' });
    });
    await openScreen(page, server.url, '<span id="xm"></span>');
    // The address already has a query, so the values are joined to it with an ampersand. In a&b=c
    // the reserved characters become %26 and %3D, which keeps it one value, and null goes out as
    // an empty none= and not as the word null.
    await page.evaluate(() =>
      sys_ajaxGet('/ab/default.do?method=view', { guid: 'a&b=c', none: null }, (answer) => bind(answer)),
    );
    await expect(page.locator('#xm')).toHaveText('张三');
    expect(seen).toEqual([`${server.url}/tesk/ab/default.do?method=view&guid=a%26b%3Dc&none=`]);
  });

  test('a refusal or an error page calls nothing and shows one message', async ({ page, server }) => {
    // Status 200 with an HTML body: the request succeeds on the wire and fails only because the
    // answer is not the JSON expected. The other route fails by its status, so the two cover
    // different paths to the same message.
    await page.route('**/tesk/a/default.do*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>登录</html>' }),
    );
    await page.route('**/tesk/b/default.do*', (route) => route.fulfill({ status: 403, body: 'denied' }));
    await openScreen(page, server.url, '<div id="log">none</div>');
    await page.evaluate(() => {
      const hit = () => {
        document.getElementById('log')!.textContent = 'called';
      };
      sys_ajaxGet('/a/default.do?method=x', hit);
      sys_ajaxPost('/b/default.do?method=y', { a: 1 }, hit);
    });
    await expect(texts(page)).toHaveText('网络请求失败，请稍后重试');
    // A count of one would be met at once, so the pause gives the second failure time to raise a
    // box of its own.
    await page.waitForTimeout(200);
    await expect(texts(page)).toHaveCount(1);
    await page.getByRole('button', { name: '确定' }).click();
    // Alerts queue, so a second message could have been waiting unseen behind the first; closing
    // the box must leave none.
    await expect(texts(page)).toHaveCount(0);
    await expect(page.locator('#log')).toHaveText('none');
    await expect(page.locator('#sys_mask')).toHaveCount(0);
  });

  test('a slow request shows the mask until its answer', async ({ page, server }) => {
    // The promise executor runs at once, so release is the real resolver before the route is
    // registered; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/tesk/slow/default.do*', async (route) => {
      // The answer is held until the test calls release, so the mask can be observed without
      // depending on timing.
      await held;
      await route.fulfill({ contentType: 'application/json', body: '{}' });
    });
    await openScreen(page, server.url, '');
    await page.evaluate(() => sys_ajaxGet('/slow/default.do?method=x', () => undefined));
    await expect(page.locator('#sys_mask .sys-spinner i')).toHaveCount(8);
    await page.screenshot({ path: '/tmp/nuq-mask.png' });
    release();
    await expect(page.locator('#sys_mask')).toHaveCount(0);
  });
});

test.describe('markup safety in Chromium', () => {
  test('sanitizeMarkup keeps pictures and links and removes what runs', async ({ page, server }) => {
    await openScreen(page, server.url, '');
    // The sanitizer loads on first use.
    expect(await page.evaluate(() => sanitizeMarkup('<b>x</b>'))).toBeNull();
    // A null result means the sanitizer is not ready, and the call above has started its loading.
    // The test is against null, not truthiness, because a cleaned string can be empty and thus
    // falsy.
    await page.waitForFunction(() => sanitizeMarkup('') !== null);
    const cases = [
      '<script>window.hit=1</script>',
      '<img src="x.png" onerror="window.hit=1">',
      '<a href="javascript:window.hit=1">x</a>',
      '<a href="java&#9;script:window.hit=1">x</a>',
      '<img src="data:image/svg+xml;base64,PHN2Zz4=">',
      '<a href="data:text/html,x">x</a>',
      '<iframe src="https://example.test"></iframe>',
      '<style>body{display:none}</style>',
      '<div style="position:fixed;inset:0">x</div>',
      '<svg><script>window.hit=1</script></svg>',
      '<form action="javascript:1"><button formaction="javascript:1">x</button></form>',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.hit=1">',
    ];
    // Lower-casing the results lets the pattern below go without a case flag.
    const outputs = await page.evaluate(
      (list) => list.map((markup) => String(sanitizeMarkup(markup)).toLowerCase()),
      cases,
    );
    for (const out of outputs)
      expect(out).not.toMatch(/<script|onerror|javascript:|data:|<iframe|<style|style=|<form|formaction/);
    // The counterpart to the removals: harmless markup must come back character for character,
    // including a root-relative picture and a link with a query, so a sanitizer that strips too
    // much fails here.
    const kept = await page.evaluate(() =>
      sanitizeMarkup('<p>正文<b>粗</b><img src="/oainfo/a.png"><a href="https://oa.test/f?guid=1">附件</a></p>'),
    );
    expect(kept).toBe('<p>正文<b>粗</b><img src="/oainfo/a.png"><a href="https://oa.test/f?guid=1">附件</a></p>');
  });

  test('bind writes hostile values as text, and sanitized markup into data-rich elements and rows', async ({
    page,
    server,
  }) => {
    // The first list item is the hidden template whose braces are filled for each row. Only the
    // elements marked data-rich may receive markup; the heading and the bold cell take the same
    // value as text.
    await openScreen(
      page,
      server.url,
      `<h1 id="bt"></h1><div id="nr" data-rich></div>
       <ul id="table_list"><li style="display:none"><span style="display:none">{guid}</span><b class="t">{bt}</b>
       <div class="body" data-rich>{nr}</div><a href="{url}">link</a></li></ul>`,
    );
    const hostile = '<img src=x onerror="window.hit=1">';
    // The first call fills single elements by id, from the top level as well as from formData. The
    // second fills a list from gridData. Both paths get the same value, so each is checked for
    // text and for rich content.
    await page.evaluate((value) => {
      bind({ bt: value, formData: { nr: `<p>正文</p>${value}<script>window.hit=2</script>` } });
      bind(
        {
          gridData: {
            table_list: { data: [{ guid: '1', bt: value, nr: `<i>斜</i>${value}`, url: 'javascript:window.hit=3' }] },
          },
        },
        'up',
      );
    }, hostile);
    // An error handler on a picture runs only after the load has failed, so reading the flag
    // straight away could miss it.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
    await expect(page.locator('#bt')).toHaveText(hostile);
    await expect(page.locator('#nr p')).toHaveText('正文');
    // getAttribute waits for the element, so null means that the picture was kept and only its
    // handler was removed.
    expect(await page.locator('#nr img').getAttribute('onerror')).toBeNull();
    // Index 0 is the template, so the first bound row is at index 1.
    const row = page.locator('#table_list > li').nth(1);
    await expect(row.locator('.t')).toHaveText(hostile);
    await expect(row.locator('.body i')).toHaveText('斜');
    expect(await row.locator('.body img').getAttribute('onerror')).toBeNull();
    expect(await row.locator('a').getAttribute('href')).toBeNull();
  });
});

test.describe('navigation and page parameters', () => {
  test('sys_goURL opens a path relative to the screen, with the record encoded', async ({ page, server }) => {
    await openScreen(page, server.url, '');
    await page.route('**/wap/publish/show.html*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>show</p>' }),
    );
    // The record is added to the query already in the path: guid=1 stays, and the ampersand inside
    // 公告&通知 becomes %26 so that it does not start a new parameter. _view does not appear in the
    // address.
    await page.evaluate(() => sys_goURL('show.html?guid=1', { lbmc: '公告&通知', _view: 'right' }));
    await page.waitForURL('**/show.html*');
    expect(page.url()).toBe(`${server.url}/wap/publish/show.html?guid=1&lbmc=%E5%85%AC%E5%91%8A%26%E9%80%9A%E7%9F%A5`);
  });

  test('sys_goURL refuses script, data and foreign addresses', async ({ page, server }) => {
    await openScreen(page, server.url, '');
    const before = page.url();
    await page.evaluate(() => {
      for (const path of [
        'javascript:window.hit=1',
        'data:text/html,x',
        'http://example.test/a.html',
        '//example.test/a.html',
      ]) {
        sys_goURL(path);
      }
    });
    // There is no event for a navigation that does not happen, so the test allows time for one to
    // start before it compares the address.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(before);
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  });

  test('getQueryStringRegExp decodes escaped paths and Chinese texts, and matches names exactly', async ({
    page,
    server,
  }) => {
    // cx uses the old %u form of escape, which decodeURIComponent rejects, and bad ends in the
    // middle of a UTF-8 sequence. id is present but has no value.
    await openScreen(
      page,
      server.url,
      '',
      `?guid=9&retURL=list.html%3Flb_dm%3D1%26a%3D2&lbmc=%E5%85%AC%E5%91%8A&cx=%u901A&bad=%E5%85&id=`,
    );
    const values = await page.evaluate(() =>
      ['retURL', 'lbmc', 'cx', 'bad', 'id', 'gu', 'none'].map((name) => getQueryStringRegExp(name)),
    );
    // The truncated value comes back as it stood instead of throwing. An empty parameter gives an
    // empty string while an absent one gives null, and gu gives null because it must not match the
    // start of guid.
    expect(values).toEqual(['list.html?lb_dm=1&a=2', '公告', '通', '%E5%85', '', null, null]);
  });
});

test.describe('windows of the library', () => {
  test('browser mode: sys_ryxz opens the picker in a window with its parameters; the hand-back fills both fields', async ({
    page,
    server,
  }) => {
    await openScreen(page, server.url, '<input id="sjr_value" type="hidden"><textarea id="sjr"></textarea>');
    // The wait for the popup is set up before the call that opens it; started afterwards, it could
    // miss the event.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate(() => sys_ryxz('sjr_value', 'sjr', '0', '1')),
    ]);
    const url = new URL(popup.url());
    expect(url.pathname).toBe('/wap/org/ryxz.html');
    // The whole query is compared, so an extra parameter fails too. The two names not passed to
    // sys_ryxz are still sent, with empty values.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      sys_fsfw: 'sjr_value',
      sys_fsfw_mc: 'sjr',
      sys_bm: '0',
      sys_mkdm: '',
      sys_qxid: '',
      yhfw: '1',
    });
    await popup.close();
    // The hand-back is called directly in the opening page, with the window already closed. The
    // ids keep their trailing comma, and the visible field gets the summary text.
    await page.evaluate(() => sys_ryxz_confirm('sjr_value', 'sjr', '12,112,', '已选择2个'));
    expect(await page.locator('#sjr_value').inputValue()).toBe('12,112,');
    expect(await page.locator('#sjr').inputValue()).toBe('已选择2个');
  });

  test('tablet: the picker opens in the floating pane and removefloat closes it', async ({ page, server }) => {
    // The stub loads no library of its own, so its script can call getQueryStringRegExp only if it
    // runs inside the opening page. That page's address has no sys_fsfw, so finding ids there
    // shows that the lookup used the parameters of the pane.
    await page.route('**/wap/org/ryxz.html*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<body><div id="picker">人员选择</div><script>document.getElementById("picker").dataset.fsfw = getQueryStringRegExp("sys_fsfw");</script></body>',
      }),
    );
    await openScreen(page, server.url, '<input id="ids"><input id="names">');
    await page.evaluate(() => {
      // Set after the page has loaded, so sys_ryxz must look at isPad when it is called, not at
      // load.
      (window as unknown as { isPad: boolean }).isPad = true;
      sys_ryxz('ids', 'names');
    });
    await expect(page.locator('#sys_float #picker')).toHaveAttribute('data-fsfw', 'ids');
    await page.evaluate(() => removefloat());
    await expect(page.locator('#sys_float')).toHaveCount(0);
    expect(page.url()).toContain('/wap/publish/__nuq_test__.html');
  });

  test('browser mode: sys_exit goes to the login page', async ({ page, server }) => {
    await openScreen(page, server.url, '');
    await page.route('**/wap/login.html', (route) => route.fulfill({ contentType: 'text/html', body: '<p>login</p>' }));
    await page.evaluate(() => sys_exit());
    await page.waitForURL('**/wap/login.html');
  });
});

test.describe('content helpers', () => {
  test('text areas grow with their content and re-measure the scroller', async ({ page, server }) => {
    await openScreen(
      page,
      server.url,
      '<div id="wrap" style="height:300px"><div><textarea id="nr" rows="1"></textarea></div></div>',
    );
    await page.evaluate(() => {
      const scroller = kit.scroller('wrap', { height: 300 });
      const counted = { refreshes: 0 };
      const refresh = scroller.refresh.bind(scroller);
      (window as unknown as { counted: typeof counted }).counted = counted;
      sys_autoTextarea({
        element: scroller.element,
        refresh: () => {
          counted.refreshes += 1;
          refresh();
        },
        scrollTo: scroller.scrollTo.bind(scroller),
        destroy: scroller.destroy.bind(scroller),
      });
    });
    const before = await page.locator('#nr').evaluate((el) => (el as HTMLElement).offsetHeight);
    await page.locator('#nr').fill('一\n二\n三\n四\n五');
    const after = await page.locator('#nr').evaluate((el) => (el as HTMLElement).offsetHeight);
    // The text goes from one line to five, so four added lines must give more than 40 pixels in
    // total.
    expect(after).toBeGreaterThan(before + 40);
    expect(
      await page.evaluate(() => (window as unknown as { counted: { refreshes: number } }).counted.refreshes),
    ).toBeGreaterThan(0);
  });

  test('an attachment list from getFj shows sanitized once the sanitizer has loaded', async ({ page, server }) => {
    await openScreen(page, server.url, '<div id="files" data-rich></div><div id="later" data-rich></div>');
    // A missing attachment field and a null one both give an empty string, so the result can be
    // passed on without a check.
    const lists = await page.evaluate(() => [getFj({}), getFj({ att_upload_new: null })]);
    expect(lists).toEqual(['', '']);
    await page.evaluate(() => {
      const files = document.getElementById('files') as HTMLElement;
      // On this fresh page the sanitizer has not loaded yet, so this fill has to wait. When
      // loading ends it must not overwrite the newer one below.
      setRichContent(files, getFj({ att_upload_new: '<b>old</b>' }));
      // The last fill of an element wins, even while the sanitizer is still loading.
      setRichContent(
        files,
        getFj({
          att_upload_new: '<a href="/attachment/default.do?method=download&guid=1" onclick="window.hit=1">a.doc</a>',
        }),
      );
    });
    await expect(page.locator('#files a')).toHaveText('a.doc');
    // The click handler is gone and the link is kept. The ampersand reads as an entity only
    // because innerHTML serialises attribute values that way.
    expect(await page.locator('#files').innerHTML()).toBe(
      '<a href="/attachment/default.do?method=download&amp;guid=1">a.doc</a>',
    );
    // Once loaded, a fill is immediate.
    const now = await page.evaluate(() => {
      const later = document.getElementById('later') as HTMLElement;
      // The content is read back in the same turn, so a fill that was still deferred would return
      // an empty element here.
      setRichContent(later, '<i>x</i><img src=x onerror="window.hit=1">');
      return later.innerHTML;
    });
    expect(now).toBe('<i>x</i><img src="x">');
  });
});
