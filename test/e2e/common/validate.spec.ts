import { expect, test } from '../support';

// The form validator in a real page: the first failure in the web view's message box, the focus
// back on the field, and a form that passes once it is corrected.

const formPage = `<!doctype html><html><head><meta charset="utf-8"><title>表单</title>
<script src="../common/validate.js"></script></head><body>
<form id="f">
  <input id="title" required showName="标题" value="">
  <input id="count" check="isInt('+');setNumber(1,'#')" showName="数量" value="">
  <input type="checkbox" name="kinds" id="k1" check="select(2)" showName="类别">
  <input type="checkbox" name="kinds" id="k2" check="select(2)" showName="类别">
  <button type="button" id="save">保存</button>
</form>
<p id="result"></p>
<script>
  document.getElementById('save').addEventListener('click', function () {
    document.getElementById('result').textContent = String(Validate.CheckForm(document.getElementById('f')));
  });
</script></body></html>`;

test('checks the form in order and shows one message per check', async ({ page, server }) => {
  await page.route('**/wap/probe/form.html', (route) => route.fulfill({ contentType: 'text/html', body: formPage }));
  await page.goto(`${server.url}/wap/probe/form.html`);
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });

  await page.click('#save');
  await expect(page.locator('#result')).toHaveText('false');
  expect(messages).toEqual(['“标题”不能为空!']);
  await expect(page.locator('#title')).toBeFocused();
  await expect(page.locator('#title')).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');

  await page.fill('#title', '周会');
  await page.fill('#count', '0');
  await page.click('#save');
  expect(messages.at(-1)).toBe('“数量”应输入正整数!');
  await expect(page.locator('#count')).toBeFocused();

  await page.fill('#count', '3');
  await page.check('#k2');
  await page.click('#save');
  expect(messages.at(-1)).toBe('“类别”应至少选择2项！');
  await expect(page.locator('#k1')).toBeFocused();

  await page.check('#k1');
  await page.click('#save');
  await expect(page.locator('#result')).toHaveText('true');
  expect(messages).toHaveLength(3);
  await expect(page.locator('#title')).not.toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
});
