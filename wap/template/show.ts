// The customer detail: the customer form of the server's init answer, saved with its checks; a new
// customer when opened without a key. It returns to the list once the server has saved.

import { collectPairs, encodeBody, keepFormInPage } from '../common/screen/form';
import { postGuard, postOnce } from '../common/screen/post';
import { contentScroller } from '../common/screen/scroller';
import { leftShiftedDropdown, savedOk } from './screen';

const khid = getQueryStringRegExp('khid') ?? '';
const initPath = `/kh/default.do?method=init&kztb=t_crm_kh&kztb_width=${encodeURIComponent('100px,225px')}`;

let scroller: KitScroller | null = null;
const saving = postGuard();
const clientPath = `${initPath}${khid === '' ? '' : `&guid=${encodeURIComponent(khid)}`}`;

prefetchRequest(clientPath, {});
kit.ready(() => {
  kit.toolbar(elementById('toolbar_show') as HTMLElement);
  elementById('btn_back')?.addEventListener('click', () => history.back());
  elementById('btn_save')?.addEventListener('click', save);
  leftShiftedDropdown(elementById('btn_more') as HTMLElement, elementById('menu_more') as HTMLElement, 50);
  elementById('more_zf')?.addEventListener('click', (event) => {
    event.preventDefault();
    sys_goURL('add.html', { khid });
  });
  keepFormInPage(elementById('frm_kh'), save);
  sys_ajaxGet<FormAnswer>(clientPath, {}, showClient, makeScroller);
});

// Requests and answers

function showClient(answer: FormAnswer): void {
  bind(answer);
  const message = serverText(answer.msg);
  if (answer.formData === undefined && message !== '') sys_alert(message);
  makeScroller();
}

function save(): void {
  const name = elementById<HTMLInputElement>('khmc');
  if (!name || name.value === '') {
    sys_alert('请填写客户名称!');
    name?.focus();
    return;
  }
  if ((elementById<HTMLSelectElement>('khlb')?.value ?? '') === '') {
    sys_alert('请选择客户类别!');
    return;
  }
  const form = elementById<HTMLFormElement>('frm_kh');
  if (!form) return;
  postOnce(saving, '/kh/default.do?method=save', encodeBody(collectPairs(form)), (answer) => {
    const message = serverText(answer.msg);
    // Only a save the server reports done leaves the form; otherwise it stays as typed.
    if (!savedOk(answer.result)) {
      sys_alert(message || '保存失败');
      return;
    }
    sys_alert(message || '保存成功');
    leave();
  });
}

// Page functions

function makeScroller(): void {
  if (!scroller) scroller = contentScroller('iscr_addKh');
}

/** Back to the list: on a tablet the whole frame again, with the list and a new customer. */
function leave(): void {
  if (isPad) openInWebView(`../${padDeskUrl}`);
  else sys_goURL('list.html');
}

publishPageFunctions({ save });
