// Sub-table grid: one sub-table of a document as a table, in a window of its own that 返回 closes.
import type { SubTableGrid } from './types';

const tablename = getQueryStringRegExp('tablename') ?? '';
const subid = getQueryStringRegExp('subid') ?? '';
const formid = getQueryStringRegExp('formid') ?? '';
const entryid = getQueryStringRegExp('entryid') ?? '';
const stepid = getQueryStringRegExp('stepid') ?? '';

const gridPath = `/wap/formzb/default.do?method=showformzb${[
  ['tablename', tablename],
  ['subid', subid],
  ['formid', formid],
  ['stepid', stepid],
  ['entryid', entryid],
]
  .map(([name, value]) => `&${name}=${encodeURIComponent(value)}`)
  .join('')}`;

prefetchRequest(gridPath, '');
kit.ready(() => {
  // The caption row with 返回 stands from the start: a request that fails leaves a way out.
  parseZbmx({});
  sys_ajaxGet<SubTableGrid>(gridPath, '', parseZbmx);
});

// Page functions

function parseZbmx(answer: SubTableGrid): void {
  const target = elementById('zb_div');
  if (!target) return;
  const titles = answer && Array.isArray(answer.title) ? answer.title : [];
  const keys = answer && Array.isArray(answer.keys) ? answer.keys.map(serverText) : [];
  const rows = answer && Array.isArray(answer.list) ? answer.list : [];
  const table = document.createElement('table');
  table.className = 'zb-table';
  const caption = table.insertRow().insertCell();
  caption.className = 'zb-caption';
  caption.colSpan = Math.max(titles.length, keys.length, 1);
  const back = document.createElement('button');
  back.type = 'button';
  back.className = 'zb-back';
  back.textContent = '返回';
  back.addEventListener('click', goback);
  const captionText = document.createElement('span');
  captionText.className = 'zb-caption-text';
  captionText.textContent = '表单子表信息';
  caption.append(back, captionText);
  const header = table.insertRow();
  for (const title of titles) {
    const cell = document.createElement('th');
    cell.textContent = serverText(title);
    header.appendChild(cell);
  }
  for (const row of rows) {
    const record = row && typeof row === 'object' ? row : {};
    const line = table.insertRow();
    for (const key of keys) line.insertCell().textContent = serverText(record[key]);
  }
  target.replaceChildren(table);
}

function goback(): void {
  if (isPad) {
    // On a tablet the grid stands in the floating pane.
    removefloat();
  } else if (isAndriod) {
    shellBridge.webview('exitWin');
  } else if (isIphone) {
    location.href = 'obj-c://exitWin/';
  } else if (window.opener) {
    window.close();
  } else {
    history.back();
  }
}

publishPageFunctions({ goback, parseZbmx });
