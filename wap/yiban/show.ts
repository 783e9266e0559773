// Done-item view: one workflow item read-only, with its forms as text, its attachments, and the
// body text and history buttons.
import { keepFormInPage } from '../common/screen/form';
import { onImageClick, sximg } from '../common/view/view';
import type { FormTab } from '../daiban/types';
import { fieldRows } from './readonly';
import type { DocumentInfo } from './types';

const viewId = getQueryStringRegExp('id') ?? '';
// An unusable return path counts as none: back then leads to the done list.
const returnPath = safeClientPath(getQueryStringRegExp('retURL')) ?? '';
let tableid = getQueryStringRegExp('tableid') ?? '';

const BAR_HEIGHT = 52;
const infoPath = `/wap/document3/default.do?method=showDocumentInfo&id=${encodeURIComponent(viewId)}&lx=yb&tableid=${encodeURIComponent(tableid)}`;

prefetchRequest(infoPath, '');
kit.ready(() => {
  keepFormInPage(elementById('do_document'));
  elementById('view_back')?.addEventListener('click', goBack);
  sys_ajaxGet<DocumentInfo>(infoPath, '', showInfo);
});

function showInfo(answer: DocumentInfo): void {
  if (!answer || typeof answer !== 'object') return;
  const id = serverText(answer.id);
  setHidden('entryid', id);
  setHidden('id', id);
  setHidden('formId', serverText(answer.formId));
  setHidden('stepId', serverText(answer.stepId));
  setHidden('tableid', serverText(answer.tableid));
  parseTableList(answer);
  parseForm(answer);
  parseFj(answer);
  makeScroller();
}

// Page functions

function setHidden(name: string, value: string): void {
  const field = elementById(name);
  if (field instanceof HTMLInputElement) field.value = value;
}

function goBack(): void {
  sys_goURL(returnPath || 'list.html');
}

function parseTableList(answer: DocumentInfo): void {
  const tabs = recordsOf<FormTab>(answer.tablelist);
  if (tabs.length < 2 || elementById('bottom_formTable')) return;
  if (tableid === '') tableid = serverText(tabs[0].id);
  const page = elementById('view_page') ?? document.body;
  const spacer = document.createElement('div');
  spacer.className = 'vw-tabs-spacer';
  const bar = document.createElement('div');
  bar.id = 'bottom_formTable';
  bar.className = 'vw-tabs';
  for (const tab of tabs) {
    const tabId = serverText(tab.id);
    const button = document.createElement('button');
    button.type = 'button';
    button.id = tabId;
    button.className = 'vw-tab';
    button.textContent = serverText(tab.formname);
    if (tabId === tableid) {
      button.classList.add('vw-tab-active');
      setHidden('tableName', serverText(tab.templatename).slice(0, -4));
    } else {
      button.addEventListener('click', () => openTab(tabId));
    }
    bar.appendChild(button);
  }
  page.append(spacer, bar);
  kit.fixedBar(bar, 'bottom');
}

function openTab(tabId: string): void {
  sys_goURL(
    `show.html?id=${encodeURIComponent(viewId)}&tableid=${encodeURIComponent(tabId)}&retURL=${escapePath(returnPath)}`,
  );
}

function textButton(id: string, text: string, onTap: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.id = id;
  button.className = 'vw-button';
  button.textContent = text;
  button.addEventListener('click', onTap);
  return button;
}

function parseForm(answer: DocumentInfo): void {
  const buttons = elementById('view_buttons');
  if (buttons) {
    const wjlj = answer.wjlj;
    if (looselyTrue(answer.isExistZw) && wjlj !== '') {
      buttons.appendChild(textButton('btn_zhengwen', '正文', () => showZW(answer.zwUrl)));
    }
    const businessid = serverText(answer.businessid);
    const entryid = serverText(answer.id);
    buttons.appendChild(textButton('btn_rizhi', '日志', () => showRZ(businessid, entryid)));
  }
  elementById('form_show')?.append(...fieldRows(answer.form_list, getUrl()));
}

function parseFj(answer: DocumentInfo): void {
  const block = elementById('showFile');
  const formData = answer.formData && typeof answer.formData === 'object' ? answer.formData : {};
  if (block) setRichContent(block, getFj(formData));
}

function makeScroller(): void {
  const content = elementById('view_content');
  if (!content) return;
  const height = window.innerHeight - getListHeight() - BAR_HEIGHT;
  // Pictures that finish loading later, the attachment list's among them, lengthen the content.
  sximg(kit.scroller(content, { height, click: true }), content);
}

function showZW(address: unknown): void {
  openInWebView(address);
}

function showRZ(businessid: string, entryid: string): void {
  const back = escapePath(`../yiban/show.html?id=${encodeURIComponent(viewId)}`);
  sys_goURL(
    `../daiban/rizhi.html?id=${encodeURIComponent(businessid)}&entryid=${encodeURIComponent(entryid)}&retURL=${escapePath(returnPath)}&rzRetURL=${back}`,
  );
}

publishPageFunctions({ parseTableList, parseForm, parseFj, showZW, showRZ, onImageClick });
