// Internal mail: the received-mail list with its subject search, one mail, and the send. The sender
// of a mail is the signed-in user, whatever the form says.
import {
  findMail,
  inboxMatching,
  mailAttachmentMarkup,
  mailRow,
  markMailRead,
  mayRead,
  sendMail,
  typedBody,
} from '../data/mail';
import { personName, pickedPeople } from '../data/org';
import { type DemoModule, type DemoRequest, notFound, required, user } from '../module';
import { gridAnswerOf } from '../paging';

/**
 * Lists, opens and sends internal mail for the signed-in user. The list and the opened mail are
 * tied to the reader's id, and opening a mail also marks it read for that reader. Sending checks
 * the subject and the recipients first and stores the mail only when both pass.
 */
function show(request: DemoRequest) {
  const me = user(request);
  const mail = findMail(request.state, required(request, 'guid'));
  if (!mail || !mayRead(mail, me.yhid)) notFound('邮件不存在或无权查看');
  // This comes after the access check, so a refused request leaves the read marks unchanged.
  markMailRead(request.state, mail.guid, me.yhid);
  // The sender appears as a name in fjr and as an id in yhid, while dlr_xm is the reader. The sjr
  // options open with a placeholder keyed "-", and a recipient with id 12 gets the key "yh12".
  return {
    formData: {
      guid: mail.guid,
      fjr: personName(mail.sender),
      yhid: mail.sender,
      dlr_xm: me.name,
      yjzt: mail.yjzt,
      cjsj: mail.cjsj,
      yjnr: mail.content,
      att_upload_new: mailAttachmentMarkup(mail),
    },
    selectData: {
      sjr: [{ dm: '-', mc: '--请选择--' }, ...mail.recipients.map((id) => ({ dm: `yh${id}`, mc: personName(id) }))],
    },
  };
}

// Changes state: the mail goes to every recipient the keys name.
function send(request: DemoRequest) {
  const me = user(request);
  const { params } = request;
  const subject = params.yjzt ?? '';
  if (subject === '') return { result: false, msg: '邮件主题不能为空' };
  const { yhids, unknown } = pickedPeople(params.sjr_value ?? '');
  // One unknown key stops the send for all recipients. This runs before the empty check, so keys
  // that match nobody are named, cut to 60 characters, instead of being reported as no recipient.
  if (unknown.length) return { result: false, msg: `收件人不存在：${unknown.join(',').slice(0, 60)}` };
  if (!yhids.length) return { result: false, msg: '收件人不能为空' };
  const quoted = params.hfyjnr ?? '';
  sendMail(request.state, {
    sender: me.yhid,
    recipients: yhids,
    yjzt: subject,
    content: `<p>${typedBody(params.yjnr ?? '')}</p>${quoted}`,
  });
  return { result: true, msg: '发送成功' };
}

export const imail: DemoModule = {
  path: '/imail/default.do',
  changes: { send: 'POST' },
  methods: {
    sjxquery(request) {
      const me = user(request);
      const mails = inboxMatching(request.state, me.yhid, request.params.cx_yjzt ?? '');
      return gridAnswerOf(request, 'table_list', mails, (mail) => mailRow(mail, me.yhid));
    },
    show,
    send,
  },
};
