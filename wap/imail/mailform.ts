// What the compose and reply screens share: the form `form_show` in its scroller, the recipients
// picker, the shell upload with its attachment rows and their delete, and the send.

import { formBody, keepFormInPage } from '../common/screen/form';
import {
  answerMessage,
  guardFor,
  type PostGuard,
  postGuard,
  postOnce,
  pressOnce,
  succeeded,
} from '../common/screen/post';
import { contentScroller } from '../common/screen/scroller';

export interface MailFormOptions {
  /** The delete button of an attachment row sits inside the name box (compose) or in a box of its own. */
  deleteInNameBox: boolean;
  /** What follows an answer whose `result` is true (compose opens the list). */
  afterSent?: () => void;
}

const sendPath = '/imail/default.do?method=send';
const deletePath = '/attachment/default.do?method=del&mk_dm=imail&guid=';

let formOptions: MailFormOptions = { deleteInNameBox: true };
let scroller: KitScroller | null = null;
const sending = postGuard();
/** Each attachment's delete, by its key: one at a time, and none after the server has agreed. */
const deletes = new Map<string, PostGuard>();

/** Sets up the form once the screen is ready: its scroller and the buttons. */
export function startMailForm(options: MailFormOptions): void {
  formOptions = options;
  const area = elementById('iscr_from');
  scroller = area ? contentScroller(area) : null;
  elementById('btn_pick')?.addEventListener('click', () => sys_ryxz('sjr_value', 'sjr', '0', '1'));
  const attach = elementById('btn_attach');
  if (attach) {
    // Files come only through the Android shell.
    attach.hidden = !isAndriod;
    attach.addEventListener('click', uplocalPic);
  }
  elementById('btn_send')?.addEventListener('click', send);
  keepFormInPage(elementById('form_show'));
}

function field(id: string): HTMLInputElement | HTMLTextAreaElement | null {
  const element = elementById(id);
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element : null;
}

// Page functions

export function send(): void {
  // A send under way: a second press sends nothing more.
  if (sending.busy) return;
  if ((field('yjzt')?.value ?? '') === '') {
    sys_alert('邮件主题不能为空');
    return;
  }
  if ((field('sjr_value')?.value ?? '') === '') {
    sys_alert('收件人不能为空');
    return;
  }
  const form = elementById('form_show');
  if (!(form instanceof HTMLFormElement)) return;
  postOnce(sending, sendPath, formBody(form), (answer) => {
    const message = answerMessage(answer, '');
    if (succeeded(answer)) {
      if (message) sys_alert(message);
      formOptions.afterSent?.();
      return;
    }
    // The form and its attachment rows stay for another try.
    sys_alert(message || '发送失败');
  });
}

export function uplocalPic(): void {
  sys_chooseUploadFile('', field('fjid')?.value ?? '', 'imail', '', '1', 'loadpic');
}

/** The shell's upload callback: the group id, the file's path and name, the attachment key. */
export function loadpic(groupId: unknown, _filePath: unknown, fileName: unknown, attachmentKey: unknown): void {
  const group = field('fjid');
  if (group) group.value = serverText(groupId);
  const list = elementById('att_info');
  if (!list) return;
  list.appendChild(attachmentRow(serverText(fileName), serverText(attachmentKey)));
  scroller?.refresh();
}

function attachmentRow(name: string, key: string): HTMLElement {
  const remove = el('button', { type: 'button', class: 'mail-file-delete', 'aria-label': '删除附件' });
  const nameBox = el('div', 'mail-file-name', el('span', '', name));
  const row = el('div', 'mail-file', el('i', 'mail-file-icon'), nameBox);
  if (formOptions.deleteInNameBox) nameBox.appendChild(remove);
  else row.appendChild(el('div', 'mail-file-side', remove));
  remove.addEventListener('click', () => delAtt(key, row));
  return row;
}

/** Deletes an uploaded attachment after a confirmation; its row goes only when the server agrees. */
export function delAtt(attachmentKey: string, row?: HTMLElement): void {
  const key = String(attachmentKey ?? '');
  sys_confirm('确定要删除该附件吗？', (confirmed) => {
    if (confirmed !== true) return;
    pressOnce(guardFor(deletes, key), (end) =>
      sys_ajaxPost<OperationAnswer>(
        `${deletePath}${encodeURIComponent(key)}`,
        '',
        (answer) => {
          if (!succeeded(answer)) {
            end();
            sys_alert(answerMessage(answer, '删除失败'));
            return;
          }
          row?.remove();
          scroller?.refresh();
        },
        end,
      ),
    );
  });
}
