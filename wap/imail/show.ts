// One received mail: sender, recipients, subject, time, the served body and the attachment badge.
import { onImageClick, showServedView, startViewScreen } from '../common/view/view';
import type { MailView } from './types';

const guid = getQueryStringRegExp('guid') ?? '';

const mailPath = `/imail/default.do?method=show&wap_flag=1&ztbz=sjx&guid=${encodeURIComponent(guid)}`;

prefetchRequest(mailPath);
kit.ready(() => {
  startViewScreen('mail_page', goback);
  elementById('btn_reply')?.addEventListener('click', reply);
  sys_ajaxGet<MailView>(mailPath, showMail);
});

// Requests and answers

function showMail(answer: MailView): void {
  const view = showServedView(answer, { area: 'iscr_from', texts: ['fjr', 'yjzt', 'cjsj'], rich: 'yjnr' });
  const recipients = elementById('sjrxm');
  if (view && recipients) recipients.textContent = recipientNames(answer.selectData);
}

/** Every named recipient followed by ","; entries coded "-" are no recipients. */
function recipientNames(selectData: unknown): string {
  const options =
    selectData !== null && typeof selectData === 'object' ? (selectData as Record<string, unknown>).sjr : undefined;
  return recordsOf<CodeOption>(options)
    .filter((option) => serverText(option.dm) !== '-')
    .map((option) => `${serverText(option.mc)},`)
    .join('');
}

// Page functions

function reply(): void {
  sys_goURL('hfyj.html', { guid });
}

function goback(): void {
  sys_goURL('list.html');
}

publishPageFunctions({ onImageClick, reply, goback });
