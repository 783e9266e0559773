// A log for approval: date, work content and summary; 批复 writes an approval, 历史 shows those given.
// Back returns to the approvals list the user came from (`from`).
import { answerMessage, postGuard, postOnce, succeeded } from '../common/screen/post';
import { type TextDialog, textDialog } from '../common/screen/textdialog';
import { screenToolbar } from '../common/screen/toolbar';
import { lastWeekPath, loadLog, showRequest, thisWeekPath } from './worklog';

const guid = getQueryStringRegExp('guid') ?? '';
const from = getQueryStringRegExp('from') ?? '';
const approving = postGuard();
let approvalDialog: TextDialog | null = null;

prefetchRequest(showRequest(guid));
kit.ready(() => {
  screenToolbar({ fixed: false, back: goback, buttons: { 'gz-approve': pf, 'gz-history': showHistory } });
  approvalDialog = textDialog({
    title: '批复',
    fieldId: 'pfnr',
    placeholder: '此处输入批复内容',
    action: '回复',
    onAction: approve,
    mountId: 'log_page',
  });
  loadLog(guid);
});

// Requests and answers.

function onApproved(answer: OperationAnswer): void {
  const ok = succeeded(answer);
  if (ok && approvalDialog) {
    approvalDialog.close();
    approvalDialog.field.value = '';
  }
  sys_alert(answerMessage(answer, ok ? '批复成功' : '批复失败'));
}

// Page functions.

function pf(): void {
  approvalDialog?.open();
}

function approve(): void {
  const text = approvalDialog?.field.value ?? '';
  if (text === '') {
    sys_alert('请输入批复内容！');
    return;
  }
  postOnce(approving, '/gzrz/default.do?method=pfsave', { pfnr: text, rzid: guid }, onApproved);
}

function showHistory(): void {
  sys_goURL(`pfhis.html?guid=${encodeURIComponent(guid)}&from=${encodeURIComponent(from)}`);
}

function goback(): void {
  sys_goURL(from === 'pweek' ? lastWeekPath : thisWeekPath);
}

publishPageFunctions({ pf, showHistory, goback });
