// The contact card: the person's numbers, department and address from the shell, links to call or
// message the mobile number, and the copy into the phone's own address book.
import { contentScroller } from '../../common/screen/scroller';
import { screenToolbar } from '../../common/screen/toolbar';
import { askIos, dialText, shellAnswer } from '../directory';

const guid = getQueryStringRegExp('guid') ?? '';
const from = getQueryStringRegExp('from') ?? '';
const sjid = getQueryStringRegExp('sjid') ?? '';
const py = getQueryStringRegExp('py') ?? '';

let scroller: KitScroller | null = null;

kit.ready(() => {
  screenToolbar({ fixed: true, back: showback });
  kit.fixedBar(elementById('card_bar') as HTMLElement, 'bottom');
  elementById('btn_export')?.addEventListener('click', exportToTxl);
  scroller = contentScroller('iscr_show');
  if (isAndriod) {
    showCard(shellBridge.webview('getAddressInfo', guid));
    scroller?.refresh();
  } else if (isIphone) {
    askIos('obj-c://getAccessDetail', guid);
  }
});

// Page functions

function showCard(answer: unknown): void {
  const card = shellAnswer(answer);
  bind(card);
  const contact = card.formData;
  const mobile = dialText(contact !== null && typeof contact === 'object' ? (contact as Answer).mobile : '');
  elementById('link_tel')?.setAttribute('href', `tel:${mobile}`);
  elementById('link_sms')?.setAttribute('href', `sms:${mobile}`);
}

function loadInfo1(answer: unknown): void {
  showCard(answer);
  scroller?.refresh();
}

function exportToTxl(): void {
  sys_confirm('确定要将该联系人导入手机通讯录吗？', (ok) => {
    if (!ok) return;
    if (isAndriod) {
      // The shell's text, shown as it comes, an empty one too.
      sys_alert(serverText(shellBridge.webview('addToTxl', guid)));
    } else if (isIphone) {
      askIos('obj-c://saveMobileToPhone', guid);
    }
  });
}

function showback(): void {
  if (from === 'list') sys_goURL('list.html', { sjid });
  else if (from === 'search') sys_goURL('search.html', { sjid, py });
}

publishPageFunctions({ loadInfo1, exportToTxl, showback });
