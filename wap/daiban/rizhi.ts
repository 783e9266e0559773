// Instance history: the steps a workflow instance has gone through, in the server's order. Back
// returns to the screen that opened it, handing its return path back.
import { HISTORY_ROWS, historyBackPath } from '../common/worklist/history';
import type { HistoryAnswer } from './types';

const businessId = getQueryStringRegExp('id') ?? '';
const entryId = getQueryStringRegExp('entryid') ?? '';
const backPath = historyBackPath({
  id: businessId,
  rzRetURL: getQueryStringRegExp('rzRetURL'),
  retURL: getQueryStringRegExp('retURL'),
});

const historyPath = `/wap/document3/default.do?method=showInstanceHis&id=${encodeURIComponent(entryId)}&businessid=${encodeURIComponent(businessId)}&rzFlag=2`;

prefetchRequest(historyPath, '');
kit.ready(() => {
  const bar = elementById('toolbar_rizhi');
  if (bar) kit.toolbar(bar);
  elementById('rizhi_back')?.addEventListener('click', goBack);
  sys_ajaxGet<HistoryAnswer>(historyPath, '', parserz);
});

// Page functions

function parserz(answer: HistoryAnswer): void {
  const list = elementById('rz_list');
  if (!list) return;
  const steps = answer && Array.isArray(answer.hisstep) ? answer.hisstep : [];
  steps.forEach((step, i) => {
    if (i > 0) list.appendChild(Object.assign(document.createElement('div'), { className: 'rz-band' }));
    const block = document.createElement('table');
    block.className = 'rz-step';
    const record = step && typeof step === 'object' ? step : {};
    for (const [label, key] of HISTORY_ROWS) {
      const row = block.insertRow();
      const head = row.insertCell();
      head.className = 'rz-label';
      head.textContent = label;
      const cell = row.insertCell();
      cell.className = 'rz-value';
      cell.textContent = serverText(record[key]);
    }
    list.appendChild(block);
  });
  const content = elementById('rz_content');
  if (content) kit.scroller(content, { height: window.innerHeight - getListHeight(), click: true });
}

function goBack(): void {
  sys_goURL(backPath);
}

publishPageFunctions({ parserz });
