// The posts of one topic by floor, with their pictures and attachments; the reply icon of a post
// opens the reply dialog prefilled with the post's floor.
import { answerMessage, postGuard, postOnce, succeeded } from '../common/screen/post';
import { type TextDialog, textDialog } from '../common/screen/textdialog';
import { screenToolbar } from '../common/screen/toolbar';
import { onImageClick, openPicturesOnTap } from '../common/view/view';
import { forgetPaging } from '../common/worklist/worklist';
import { openForumTab, showPortraits, topicsPath } from './forum';

const bkid = getQueryStringRegExp('bkid') ?? '';
const ztid = getQueryStringRegExp('ztid') ?? '';

const replying = postGuard();
let replyDialog: TextDialog | null = null;
const listPath = `/xxtlq/default.do?method=listtz&ip_server=${encodeURIComponent(sys_ctx)}&p_flag=1&wap_flag=1&bkid=${encodeURIComponent(bkid)}&ztid=${encodeURIComponent(ztid)}&page_size=10&page_goto=`;

forgetPaging('table_list');
prefetchRequest(listPath, {});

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
    list.addEventListener('click', onReplyTap);
    openPicturesOnTap(list);
  }
  sys_expendRow.table_list = false;
  sys_renderList('table_list', listPath, {}, {});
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

/** A tap on a post's reply icon opens the dialog with its floor. */
function onReplyTap(event: Event): void {
  const icon = event.target instanceof Element ? event.target.closest('.dz-reply') : null;
  if (icon) showhf(icon.getAttribute('data-floorid'));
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

function goback(): void {
  sys_goURL(topicsPath(bkid));
}

publishPageFunctions({ callback_trclick_table_list, showhf, onImageClick, goback });
