// Internal mail of the demo server: who sent what to whom, who has read it, and the attachments.
import type { DemoState } from '../module';
import { attachmentRows, escapeMarkup } from './markup';
import { insertInOrder, listOf } from './ordered';
import { personName } from './org';
import { photoPath } from './photos';
import { formatTime, hoursAgo, newestFirst } from './time';

export interface MailAttachment {
  guid: string;
  name: string;
  size: number;
}

export interface Mail {
  guid: string;
  /** Sender (yhid). */
  sender: string;
  /** Recipients (yhid). */
  recipients: string[];
  yjzt: string;
  /** The body, markup. */
  content: string;
  cjsj: string;
  attachments: MailAttachment[];
  /** How often each recipient has opened it (yhid to count). */
  reads: Record<string, number>;
}

/** Where a mail's attachments are downloaded. */
export const mailAttachmentPath = '/tesk/attachment/default.do?method=download&mk_dm=imail&guid=';

const samples: { sender: string; yjzt: string; content: string; hours: number; file?: string | string[] }[] = [
  {
    sender: '1004',
    yjzt: '关于报送2027年度培训需求的提醒',
    content: '<p>各位同事：</p><p>请于1月10日前将本部门2027年度培训需求表报人力资源部，逾期视为无培训需求。</p>',
    hours: 1,
    file: '培训需求表.xlsx',
  },
  {
    sender: '1026',
    yjzt: '年度工作总结大会议程（征求意见稿）',
    content: '<p>张主任：</p><p>附件为年度工作总结大会议程初稿，请审阅后提出修改意见。</p>',
    hours: 3,
    file: '大会议程.docx',
  },
  {
    sender: '1007',
    yjzt: '12月费用报销截止时间',
    content: '<p>12月的费用报销请在12月31日下午5点前提交，财务部将于1月初统一处理。</p>',
    hours: 6,
  },
  {
    sender: '1010',
    yjzt: '办公系统升级通知',
    content: '<p>办公系统将于本周六晚8点至10点升级，期间暂停使用，请提前保存好工作内容。</p>',
    hours: 20,
  },
  {
    sender: '1022',
    yjzt: '春节值班安排表',
    content: '<p>附件为春节期间值班安排，请各部门负责人确认本部门人员。</p>',
    hours: 26,
    file: '春节值班表.xlsx',
  },
  {
    sender: '1018',
    yjzt: '客户回访记录汇总',
    content: '<p>本月客户回访记录已汇总，共回访客户42家，满意度96%。</p>',
    hours: 50,
  },
  {
    sender: '1002',
    yjzt: '会议纪要：周一部门例会',
    content: '<p>会议纪要已整理完毕，请查收。主要事项：一、年终总结；二、档案整理；三、节前安全检查。</p>',
    hours: 74,
  },
  {
    sender: '1027',
    yjzt: '关于第一季度经营目标的几点想法',
    content: '<p>张主任，第一季度的经营目标我们找时间再碰一下，初步想法见正文。</p>',
    hours: 98,
  },
  {
    sender: '1013',
    yjzt: '新版考勤系统使用说明',
    content: '<p>新版考勤系统已上线，手机端可直接打卡，使用说明见附件。</p>',
    hours: 130,
    file: '考勤系统使用说明.pdf',
  },
  {
    sender: '1023',
    yjzt: '办公用品领用登记',
    content: '<p>本月办公用品领用登记表已更新，如有遗漏请及时告知。</p>',
    hours: 170,
  },
  {
    sender: '1005',
    yjzt: '新员工入职安排',
    content: '<p>下周一将有3名新员工入职，请办公室协助准备工位和门禁卡。</p>',
    hours: 200,
  },
  {
    sender: '1019',
    yjzt: '展会物料清单',
    content: '<p>三月份行业展会的物料清单见附件，请行政后勤部协助采购。</p>',
    hours: 260,
    file: '物料清单.xlsx',
  },
  {
    sender: '1028',
    yjzt: '新办公楼效果图',
    content:
      '<p>各位：</p><p>新办公楼的外观效果图如下，欢迎提出意见。</p><p><img src="/oainfo/samples/site.svg" alt="效果图"></p>',
    hours: 290,
  },
  {
    sender: '1017',
    yjzt: '第四季度研发进度汇报',
    content:
      '<p>张主任：</p><p>第四季度各项目进度见下图，详细数据见附件。</p><p><img src="/oainfo/samples/chart.svg" alt="进度"></p>',
    hours: 310,
    file: ['研发进度表.xlsx', '项目里程碑.docx', '测试报告.pdf'],
  },
  {
    sender: '1026',
    yjzt: '组织架构调整方案',
    content:
      '<p>调整后的组织架构如下：</p><p><img src="/oainfo/samples/org.svg" alt="组织架构"></p><p>请办公室据此更新通讯录。</p>',
    hours: 330,
    file: '组织架构调整方案.docx',
  },
  {
    sender: '1008',
    yjzt: '11月工资条已发放',
    content: '<p>11月工资条已通过系统发放，如有疑问请联系财务部。</p>',
    hours: 360,
  },
  {
    sender: '1014',
    yjzt: '办公系统测试反馈',
    content: '<p>手机端测试发现3个问题，已在缺陷库登记，预计下周修复。</p>',
    hours: 390,
  },
  {
    sender: '1020',
    yjzt: '客户答谢会场地确认',
    content: '<p>客户答谢会定在1月18日，场地为国际会展中心二楼，请确认出席人员。</p>',
    hours: 420,
    file: '答谢会方案.pptx',
  },
  {
    sender: '1006',
    yjzt: '年终奖发放方案（草案）',
    content: '<p>年终奖发放方案草案已完成，请审阅。</p>',
    hours: 450,
  },
  {
    sender: '1024',
    yjzt: '公务用车使用登记',
    content: '<p>请各部门用车前在系统中登记，司机班统一调度。</p>',
    hours: 480,
  },
  {
    sender: '1029',
    yjzt: '新员工培训课程表',
    content: '<p>新员工培训为期三天，课程表见附件。</p>',
    hours: 510,
    file: ['培训课程表.xlsx', '培训须知.docx'],
  },
  {
    sender: '1003',
    yjzt: '档案室整理完毕',
    content: '<p>档案室2026年度的档案已整理归档完毕，借阅请提前登记。</p>',
    hours: 540,
  },
  {
    sender: '1021',
    yjzt: '销售合同审批提醒',
    content: '<p>有两份销售合同等待审批，请尽快处理。</p>',
    hours: 570,
  },
  {
    sender: '1030',
    yjzt: '内部审计安排',
    content: '<p>一月中旬将开展内部审计，请各部门准备好相关资料。</p>',
    hours: 600,
  },
];

interface MailData {
  mails: Map<string, Mail>;
  /** Each user's received mails, newest first. */
  inboxes: Map<string, Mail[]>;
  /** How many received mails each user has not opened. */
  unread: Map<string, number>;
  /** The mail of each attachment, by the attachment's key. */
  attachmentMail: Map<string, Mail>;
  /** Order of sending, which keeps mails of one minute in place. */
  seq: Map<Mail, number>;
  nextId: number;
}

function sampleMails(now: number): { mails: Mail[]; nextId: number } {
  let id = 60001;
  const mails = samples.map((sample, i): Mail => {
    const guid = `M${id++}`;
    return {
      guid,
      sender: sample.sender,
      recipients: ['1001', ...(i % 3 === 0 ? ['1002', '1003'] : [])],
      yjzt: sample.yjzt,
      content: sample.content,
      cjsj: hoursAgo(now, sample.hours),
      attachments: (Array.isArray(sample.file) ? sample.file : sample.file ? [sample.file] : []).map((name, n) => ({
        guid: `A${guid}-${n + 1}`,
        name,
        size: 24_576 + i * 1024 + n * 5120,
      })),
      reads: i < 4 ? {} : { '1001': 1 },
    };
  });
  // Mails zhangsan sent himself.
  mails.push({
    guid: `M${id++}`,
    sender: '1001',
    recipients: ['1004', '1007'],
    yjzt: '元旦值班人员名单',
    content: '<p>元旦值班人员名单已确定，请各部门知悉。</p>',
    cjsj: hoursAgo(now, 30),
    attachments: [],
    reads: { '1004': 1 },
  });
  return { mails, nextId: id };
}

/** Newest first; of one minute, the one sent first. */
const inboxOrder =
  (store: MailData) =>
  (a: Mail, b: Mail): number =>
    newestFirst(a.cjsj, b.cjsj) || (store.seq.get(a) ?? 0) - (store.seq.get(b) ?? 0);

function deliver(store: MailData, mail: Mail): void {
  store.seq.set(mail, store.seq.size);
  store.mails.set(mail.guid, mail);
  for (const attachment of mail.attachments) store.attachmentMail.set(attachment.guid, mail);
  for (const yhid of mail.recipients) {
    insertInOrder(listOf(store.inboxes, yhid), mail, inboxOrder(store));
    if (!mail.reads[yhid]) store.unread.set(yhid, (store.unread.get(yhid) ?? 0) + 1);
  }
}

function makeData(): MailData {
  const { mails, nextId } = sampleMails(Date.now());
  const store: MailData = {
    mails: new Map(),
    inboxes: new Map(),
    unread: new Map(),
    attachmentMail: new Map(),
    seq: new Map(),
    nextId,
  };
  for (const mail of mails) deliver(store, mail);
  return store;
}

function data(state: DemoState): MailData {
  return state.slice('mail', makeData);
}

export function findMail(state: DemoState, guid: string): Mail | undefined {
  return data(state).mails.get(guid);
}

/** The mails a user received, newest first; the list is the state itself. */
export function inbox(state: DemoState, yhid: string): readonly Mail[] {
  return data(state).inboxes.get(yhid) ?? [];
}

/** How many received mails the user has not opened. */
export function unreadMailCount(state: DemoState, yhid: string): number {
  return data(state).unread.get(yhid) ?? 0;
}

/** Counts one opening of a received mail; false when the user did not receive it. */
export function markMailRead(state: DemoState, guid: string, yhid: string): boolean {
  const store = data(state);
  const mail = findMail(state, guid);
  if (!mail?.recipients.includes(yhid)) return false;
  if (!mail.reads[yhid]) store.unread.set(yhid, (store.unread.get(yhid) ?? 1) - 1);
  mail.reads[yhid] = (mail.reads[yhid] ?? 0) + 1;
  return true;
}

export function sendMail(
  state: DemoState,
  mail: { sender: string; recipients: string[]; yjzt: string; content: string; attachments?: MailAttachment[] },
): Mail {
  const store = data(state);
  const sent: Mail = {
    ...mail,
    recipients: [...new Set(mail.recipients)],
    guid: `M${store.nextId++}`,
    cjsj: formatTime(new Date()),
    attachments: mail.attachments ?? [],
    reads: {},
  };
  deliver(store, sent);
  return sent;
}

/** The received-mail row of the desk and the mail list, for one reader. */
export function mailRow(mail: Mail, reader: string): Record<string, string | number> {
  return {
    guid: mail.guid,
    grtx: photoPath(mail.sender),
    ydcs: mail.reads[reader] ?? 0,
    attstyle: mail.attachments.length ? '' : 'none',
    yjzt: mail.yjzt,
    yhid: personName(mail.sender),
    cjsj: mail.cjsj,
  };
}

/** Whether a user may open a mail: its sender and its recipients may. */
export function mayRead(mail: Mail, yhid: string): boolean {
  return mail.sender === yhid || mail.recipients.includes(yhid);
}

/** The received mails of a user whose subject holds the text (every one for an empty text). */
export function inboxMatching(state: DemoState, yhid: string, subject: string): readonly Mail[] {
  const text = subject.trim();
  const received = inbox(state, yhid);
  return text ? received.filter((mail) => mail.yjzt.includes(text)) : received;
}

function sizeText(bytes: number): string {
  return `${Math.max(1, Math.round(bytes / 1024))}KB`;
}

/** The attachment list of a mail (`att_upload_new`): one download link per file. */
export function mailAttachmentMarkup(mail: Mail): string {
  return attachmentRows(mailAttachmentPath, mail.attachments, {
    after: (a) => ` <span class="fj_size">(${sizeText(a.size)})</span>`,
  });
}

/** An attachment with its mail, when the user may open that mail. */
export function mailAttachmentFor(
  state: DemoState,
  guid: string,
  yhid: string,
): { mail: Mail; attachment: MailAttachment } | undefined {
  const mail = data(state).attachmentMail.get(guid);
  const attachment = mail?.attachments.find((a) => a.guid === guid);
  return mail && attachment && mayRead(mail, yhid) ? { mail, attachment } : undefined;
}

/** Deletes an attachment the user uploaded (one of a mail the user sent); false when there is none. */
export function deleteMailAttachment(state: DemoState, guid: string, yhid: string): boolean {
  const found = mailAttachmentFor(state, guid, yhid);
  if (!found || found.mail.sender !== yhid) return false;
  found.mail.attachments = found.mail.attachments.filter((a) => a !== found.attachment);
  data(state).attachmentMail.delete(guid);
  return true;
}

/** A typed body as markup: its text escaped, its lines kept. */
export function typedBody(text: string): string {
  return escapeMarkup(text).replace(/\r\n|\r|\n/g, '<br/>');
}
