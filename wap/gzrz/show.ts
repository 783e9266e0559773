// One of the user's work logs: date, work content and summary, with a menu to change it, delete it
// or see its approvals.
import { postGuard, postOnce, succeeded } from '../common/screen/post';
import { screenToolbar } from '../common/screen/toolbar';
import type { WorkLogAnswer } from './types';
import { isEditable, loadLog, ownListPath, showRequest, tooOldMessage } from './worklog';

const guid = getQueryStringRegExp('guid') ?? '';
const deleting = postGuard();

prefetchRequest(showRequest(guid));
kit.ready(() => {
  const bar = screenToolbar({ fixed: false, back: goback });
  const button = bar?.querySelector<HTMLElement>('.gz-menu-button');
  const menu = elementById('log_menu');
  if (button && menu) {
    const panel = kit.dropdown(button, menu, { position: 'below', align: 'right' });
    // The button looks pressed while its menu is open, however the menu opened or closed.
    document.addEventListener('click', () => button.classList.toggle('gz-pressed', panel.isOpen()));
    menu.addEventListener('click', (event) => {
      const entry = event.target instanceof Element ? event.target.closest('[data-entry]') : null;
      if (!entry) return;
      panel.close();
      const actions: Record<string, () => void> = { edit, delete: remove, history: showApprovals };
      actions[entry.getAttribute('data-entry') ?? '']?.();
    });
  }
  loadLog(guid);
});

// Requests and answers.

function onPermission(answer: WorkLogAnswer): void {
  if (isEditable(answer.isEdit)) sys_goURL(`update.html?guid=${encodeURIComponent(guid)}`);
  else sys_alert(tooOldMessage);
}

function onDeleted(answer: OperationAnswer): void {
  if (!succeeded(answer)) {
    sys_alert('删除数据时出现错误！');
    return;
  }
  sys_alert('删除成功！');
  sys_goURL(ownListPath);
}

// Page functions.

/** 修改: asks the server afresh whether the entry may still change. */
function edit(): void {
  sys_ajaxGet<WorkLogAnswer>(showRequest(guid), onPermission);
}

function remove(): void {
  sys_confirm('确定要删除该记录吗？', (ok) => {
    if (ok !== true) return;
    postOnce(deleting, `/gzrz/default.do?method=del&table_list_checkbox=${encodeURIComponent(guid)}`, '', onDeleted);
  });
}

function showApprovals(): void {
  sys_goURL(`pfhislist.html?guid=${encodeURIComponent(guid)}`);
}

function goback(): void {
  sys_goURL(ownListPath);
}

publishPageFunctions({ edit, remove, showApprovals, goback });
