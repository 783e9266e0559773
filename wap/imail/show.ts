// One received mail: sender, recipients, subject, time, the served body and the attachment badge.
import {
  attachmentBadge,
  contentScroller,
  onImageClick,
  openPicturesOnTap,
  servedRecord,
  sximg,
  withFileStoreHost,
} from '../common/view/view';
import type { MailView } from './types';

const guid = getQueryStringRegExp('guid') ?? '';

kit.ready(() => {
  kit.toolbar(elementById('toolbar') as HTMLElement);
  kit.fixedBar(elementById('bar_fj') as HTMLElement, 'bottom');
  elementById('btn_back')?.addEventListener('click', goback);
  elementById('btn_reply')?.addEventListener('click', reply);
  const page = elementById('mail_page');
  if (page) openPicturesOnTap(page);
  sys_ajaxGet<MailView>(`/imail/default.do?method=show&wap_flag=1&ztbz=sjx&guid=${encodeURIComponent(guid)}`, showMail);
});

// Requests and answers

function showMail(answer: MailView): void {
  const record = servedRecord(answer);
  const area = elementById('iscr_from');
  const badge = elementById('fj');
  if (!record || !area || !badge) return;
  bind({
    formData: {
      fjr: serverText(record.fjr),
      yjzt: serverText(record.yjzt),
      cjsj: serverText(record.cjsj),
      yjnr: withFileStoreHost(record.yjnr),
    },
  });
  const recipients = elementById('sjrxm');
  if (recipients) recipients.textContent = recipientNames(answer.selectData);
  const scroller = contentScroller(area);
  attachmentBadge(badge, { formData: record });
  sximg(scroller, area);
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
