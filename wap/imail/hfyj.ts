// The reply to a received mail: the sender as recipient, the subject marked as a reply and the mail
// quoted below the reply text.
import { screenToolbar } from '../common/screen/toolbar';
import { servedRecord } from '../common/view/view';
import { delAtt, loadpic, send, startMailForm, uplocalPic } from './mailform';
import type { MailView } from './types';

const guid = getQueryStringRegExp('guid') ?? '';

kit.ready(() => {
  screenToolbar({ fixed: true, back: goback });
  // The reply stays after a send, so that a failed one can be sent again.
  startMailForm({ deleteInNameBox: false });
  sys_ajaxPost<MailView>(`/imail/default.do?method=show&wap_flag=1&ztbz=sjx&guid=${encodeURIComponent(guid)}`, prefill);
});

// Requests and answers

/** Fills the reply from the received mail; fields the user has changed meanwhile keep their value. */
function prefill(answer: MailView): void {
  const record = servedRecord(answer);
  if (!record) return;
  const senderId = serverText(record.yhid);
  bind({
    formData: {
      fjr: serverText(record.dlr_xm),
      sjr: serverText(record.fjr),
      // Without the sender's id there is no recipient key: the send then asks for one.
      sjr_value: senderId ? `yh${senderId},` : '',
      yjzt: `回复：${serverText(record.yjzt)}`,
      hfyjnr: `<br/>回复邮件：<hr/>${serverText(record.yjnr)}`,
    },
  });
}

// Page functions

function goback(): void {
  sys_goURL('list.html');
}

publishPageFunctions({ send, uplocalPic, loadpic, delAtt, goback });
