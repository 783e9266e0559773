// The posts of one topic by floor, with their pictures and attachments; the reply icon of a post
// opens the reply dialog prefilled with the post's floor.
import { answerMessage, postGuard, postOnce, succeeded } from '../common/screen/post';
import { type TextDialog, textDialog } from '../common/screen/textdialog';
import { screenToolbar } from '../common/screen/toolbar';
import { forgetPaging } from '../common/worklist/worklist';
import { openForumTab, showPortraits, topicsPath } from './forum';

const bkid = getQueryStringRegExp('bkid') ?? '';
const ztid = getQueryStringRegExp('ztid') ?? '';

/** Receives the list's touch scroller after every page. */
const holder: ListHolder = {};
const replying = postGuard();
let replyDialog: TextDialog | null = null;

forgetPaging('table_list');

kit.ready(() => {
  screenToolbar({ fixed: true, back: goback });
  const tabs = elementById('forum_tabs');
  if (tabs) kit.tabs(tabs, { active: 0, onChange: openForumTab });
  replyDialog = textDialog({
    title: '回复',
    fieldId: 'nr',
    placeholder: '此处输入回复内容',
    action: '回复',
    onAction: reply,
    mountId: 'forum_page',
  });
  const list = elementById('table_list');
  if (list) {
    showPortraits(list);
    list.addEventListener('click', onPostTap);
  }
  // Pictures that finish loading after their page lengthen the list.
  elementById('div_table_list')?.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLImageElement) (holder.table_list as KitScroller | undefined)?.refresh();
    },
    true,
  );
  sys_expendRow.table_list = false;
  sys_renderList(
    'table_list',
    `/xxtlq/default.do?method=listtz&ip_server=${encodeURIComponent(sys_ctx)}&p_flag=1&wap_flag=1&bkid=${encodeURIComponent(bkid)}&ztid=${encodeURIComponent(ztid)}&page_size=10&page_goto=`,
    {},
    holder,
  );
});

// Requests and answers.

function onReplied(answer: OperationAnswer): void {
  if (!succeeded(answer)) {
    sys_alert(answerMessage(answer, '回复失败'));
    return;
  }
  replyDialog?.close();
  sys_alert(answerMessage(answer, '回复成功'));
  sys_goURL(`tzlist.html?bkid=${encodeURIComponent(bkid)}&ztid=${encodeURIComponent(ztid)}`);
}

// Page functions.

/** Taps in the list: the reply icon opens the dialog with its floor, a picture opens the picture. */
function onPostTap(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  const icon = target?.closest('.dz-reply');
  if (icon) {
    showhf(icon.getAttribute('data-floorid'));
    return;
  }
  const picture = target?.closest('img');
  if (picture?.closest('[data-rich]') && !picture.closest('a')) onImageClick(picture.getAttribute('src') ?? '');
}

/** Opens the reply dialog: for a floor other than 0 the text starts with the floor. */
function showhf(floor: unknown): void {
  const number = Number.parseInt(String(floor ?? ''), 10);
  const dialog = replyDialog;
  if (!dialog) return;
  dialog.open();
  dialog.field.value = Number.isNaN(number) || number === 0 ? '' : `回复${number}楼:`;
}

function reply(): void {
  const text = replyDialog?.field.value ?? '';
  if (text === '') {
    sys_alert('请输入回复内容');
    return;
  }
  postOnce(replying, '/xxtlq/default.do?method=savetz', { ztid, nr: text }, onReplied);
}

function callback_trclick_table_list(_text: string): void {
  // A tap on a post outside its reply icon does nothing.
}

function onImageClick(address: string): void {
  openInWebView(address);
}

function goback(): void {
  sys_goURL(topicsPath(bkid));
}

publishPageFunctions({ callback_trclick_table_list, showhf, onImageClick, goback });
