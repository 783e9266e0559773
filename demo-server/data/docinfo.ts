// What the read-only screens of a workflow item show: its forms filled in, its attachments and
// photos, the steps it went through, its sub-tables, and the archive of incoming and outgoing
// documents that the document lists add to the workflow items.
import type { DemoState } from '../module';
import {
  cars,
  costKinds,
  distributionModes,
  type FieldArgs,
  type FieldDescriptor,
  formField,
  hashOf,
  leaveKinds,
  meetingRooms,
  opinion,
  outgoingNumbers,
  peopleValue,
  receiptPhotos,
  secrecy,
  urgency,
} from './forms-common';
import { attachmentRows, escapeMarkup } from './markup';
import { personName } from './org';
import { dayMs, formatTime, hoursAgo, laterBy, newestFirst, officeTime, pad } from './time';
import {
  findItem,
  involvedItems,
  processes,
  sendChain,
  sentToRead,
  stepsByProcess,
  takesPartInSends,
  type WorkflowItem,
} from './workflow';

export { type FieldDescriptor, photoServerPath } from './forms-common';

export interface FormTab {
  id: string;
  formname: string;
  templatename: string;
}

/** A document of the archive: an incoming or outgoing document that is no longer a workflow item. */
export interface ArchivedDocument {
  id: string;
  kind: 'send' | 'receive';
  docid: string;
  formname: string;
  cjsj: string;
  /** The unit the document came from or went to. */
  unit: string;
  author: string;
}

export interface Attachment {
  guid: string;
  name: string;
  size: string;
}

/** The document a list row or a view opens: a workflow item or an archived document. */
export type ViewedDocument =
  { kind: 'item'; item: WorkflowItem } | { kind: 'archive'; doc: ArchivedDocument; process: string; docid: string };

export const attachmentPath = '/tesk/attachment/default.do?method=download&mk_dm=document_fj&guid=';

function daysAgo(now: number, days: number, hour = 9): string {
  const time = new Date(now - days * dayMs);
  time.setHours(hour, (days * 7) % 60, 0, 0);
  return formatTime(time);
}

const receiveUnits = [
  '市人民政府办公室',
  '市科技局',
  '市发展和改革委员会',
  '市应急管理局',
  '区人力资源和社会保障局',
  '市总工会',
];
const receiveTitles = [
  '关于做好岁末年初安全生产工作的紧急通知',
  '关于开展2026年度高新技术企业认定复核的通知',
  '关于报送重点项目建设进度的通知',
  '关于进一步加强冬季防火工作的通知',
  '关于做好2027年度职工医疗互助参保工作的通知',
  '关于征集科技成果转化典型案例的函',
  '关于组织参加全市数字经济发展大会的通知',
  '关于开展企业劳动用工情况专项检查的通知',
  '关于印发《政务信息报送工作规范》的通知',
  '关于做好节日期间值班值守工作的通知',
  '关于申报2027年度市级工业设计中心的通知',
  '关于开展安全生产月活动总结的通知',
  '关于转发省厅加强网络安全防护工作的通知',
  '关于做好年度统计执法检查准备工作的函',
  '关于推荐优秀科技工作者候选人的通知',
];
const sendTitles = [
  '关于2026年度经营目标完成情况的报告',
  '关于申请高新技术企业认定复核的请示',
  '关于成立数字化转型工作领导小组的通知',
  '关于印发《员工绩效考核办法（修订）》的通知',
  '关于报送2026年度安全生产工作总结的报告',
  '关于开展年度消防演练的通知',
  '关于调整员工通勤班车线路的通知',
  '关于推荐2026年度优秀科技工作者的函',
  '关于印发《合同管理办法》的通知',
  '关于加强办公区域节能管理的通知',
  '关于举办新员工入职培训的通知',
  '关于2027年春节放假安排的通知',
];
const sendUnits = ['市科技局', '集团各部门', '市发展和改革委员会', '市应急管理局', '全体员工'];
const authors = ['1002', '1003', '1004', '1017', '1022'];

function makeArchive(): ArchivedDocument[] {
  const now = Date.now();
  const docs: ArchivedDocument[] = [];
  receiveTitles.forEach((formname, i) => {
    docs.push({
      id: `SW${2026100 + i}`,
      kind: 'receive',
      docid: 'P01',
      formname,
      cjsj: daysAgo(now, 12 + i * 4, 9 + (i % 8)),
      unit: receiveUnits[i % receiveUnits.length],
      author: authors[i % authors.length],
    });
  });
  sendTitles.forEach((formname, i) => {
    docs.push({
      id: `FW${2026200 + i}`,
      kind: 'send',
      docid: 'P02',
      formname,
      cjsj: daysAgo(now, 10 + i * 5, 10 + (i % 7)),
      unit: sendUnits[i % sendUnits.length],
      author: authors[(i + 2) % authors.length],
    });
  });
  return docs;
}

function archive(state: DemoState): ArchivedDocument[] {
  return state.slice('docinfo.archive', makeArchive);
}

function involves(item: WorkflowItem, yhid: string): boolean {
  return item.handler === yhid || item.sender === yhid;
}

/**
 * The outgoing ("send", process P02) or incoming ("receive", process P01) documents of a user, newest
 * first: one row per document of the workflow items he handled or sent, then the archive.
 */
export function documentList(state: DemoState, yhid: string, kind: 'send' | 'receive'): Record<string, string>[] {
  const docid = kind === 'send' ? 'P02' : 'P01';
  const seen = new Set<string>();
  const rows: { id: string; name: string; formname: string; cjsj: string }[] = [];
  for (const item of involvedItems(state, yhid, docid)) {
    if (seen.has(item.formname)) continue;
    seen.add(item.formname);
    rows.push({ id: item.id, name: item.process, formname: item.formname, cjsj: item.cjsj });
  }
  for (const doc of archive(state)) {
    if (doc.kind === kind) rows.push({ id: doc.id, name: doc.unit, formname: doc.formname, cjsj: doc.cjsj });
  }
  return rows.sort((a, b) => newestFirst(a.cjsj, b.cjsj));
}

/**
 * The document behind an id, when the user may look at it: an item he holds or sent, one sent to him
 * for reading, or any item of the same sends as one of those; the archive is open to every user.
 */
export function viewedDocument(state: DemoState, id: string, yhid: string): ViewedDocument | undefined {
  const item = findItem(state, id);
  if (item) {
    const readable = involves(item, yhid) || sentToRead(state, yhid, item.id) || takesPartInSends(state, yhid, item);
    return readable ? { kind: 'item', item } : undefined;
  }
  const doc = archive(state).find((entry) => entry.id === id);
  if (!doc) return undefined;
  const process = processes.find((p) => p.id === doc.docid)?.doc_name ?? '';
  return { kind: 'archive', doc, process, docid: doc.docid };
}

// ---- forms -------------------------------------------------------------------------------------

/** The archived claims the views show use one cost kind more than the claim form offers. */
const viewedCostKinds = [...costKinds, { dm: 'fw', mc: '服务费' }];

/** A read-only field. */
const field = (...args: FieldArgs<Partial<FieldDescriptor>>): FieldDescriptor => formField('1', ...args);

function opinions(entries: [string, string, string][]): { content: string }[] {
  return entries.map(([text, who, when]) => opinion(text, who, when));
}

function people(
  ids: string[],
): Pick<FieldDescriptor, 'qelmora_nuq_colValue' | 'qelmora_nuq_colValue_mc' | 'qelmora_nuq_lableValue'> {
  return { ...peopleValue(ids), qelmora_nuq_colValue_mc: ids.map((id) => ({ mc: personName(id) })) };
}

interface Subject {
  id: string;
  formname: string;
  cjsj: string;
  author: string;
  unit: string;
  docid: string;
}

function subjectOf(doc: ViewedDocument): Subject {
  if (doc.kind === 'item') {
    const { item } = doc;
    return { id: item.id, formname: item.formname, cjsj: item.cjsj, author: item.sender, unit: '', docid: item.docid };
  }
  const { doc: entry } = doc;
  return {
    id: entry.id,
    formname: entry.formname,
    cjsj: entry.cjsj,
    author: entry.author,
    unit: entry.unit,
    docid: entry.docid,
  };
}

function dateOf(time: string): string {
  return time.slice(0, 10);
}

/** The forms of each process; the first is the one a view shows when no form is asked for. */
const tabsByProcess: Record<string, FormTab[]> = {
  P01: [{ id: 'F0101', formname: '收文处理单', templatename: 'oa_swcldform' }],
  P02: [
    { id: 'F0201', formname: '发文稿纸', templatename: 'oa_fwgzform' },
    { id: 'F0202', formname: '发文登记', templatename: 'oa_fwdjform' },
  ],
  P03: [{ id: 'F0301', formname: '请假单', templatename: 'oa_qjsqform' }],
  P04: [
    { id: 'F0401', formname: '报销单', templatename: 'oa_fybxform' },
    { id: 'F0402', formname: '票据照片', templatename: 'oa_pjzpform' },
  ],
  P05: [{ id: 'F0501', formname: '用车申请单', templatename: 'oa_ycsqform' }],
  P06: [{ id: 'F0601', formname: '会议室预订单', templatename: 'oa_hysform' }],
};

export function formTabs(docid: string): FormTab[] {
  return tabsByProcess[docid] ?? [];
}

function formFields(s: Subject, tabId: string): FieldDescriptor[] {
  const day = dateOf(s.cjsj);
  const n = hashOf(s.id);
  switch (tabId) {
    case 'F0101':
      return [
        field('lwdw', '来文单位', 'INPUT', '', s.unit || receiveUnits[n % receiveUnits.length]),
        field('lwzh', '来文字号', 'INPUT', '', `市科〔2026〕${(n % 180) + 12}号`),
        field('swrq', '收文日期', 'INPUT', '', day, { datatype: 'DATETIME' }),
        field('mj', '密级', 'SELECT', '', '1', { qelmora_nuq_colList: secrecy }),
        field('hj', '紧急程度', 'SELECT', '', n % 3 === 0 ? '2' : '1', { qelmora_nuq_colList: urgency }),
        field('bt', '标题', 'TEXTAREA', '', s.formname),
        field(
          'nbyj',
          '拟办意见',
          'TEXTAREA',
          '1801',
          opinions([['建议由技术研发部牵头办理，办公室跟踪督办。', '李四', `${day} 10:20`]]),
        ),
        field(
          'ldps',
          '领导批示',
          'TEXTAREA',
          '1801',
          opinions([
            ['同意拟办意见，请林晓同志牵头落实，按期报送。', '张三', `${day} 15:42`],
            ['已阅，抓紧办理。', '宋宇', `${day} 16:05`],
          ]),
        ),
        field('cbr', '承办人', 'INPUT', '1800', undefined, people(['1017', '1010'])),
        field('xyhf', '需要回复', 'INPUT', '1802', n % 2 === 0 ? '是' : ''),
        field('sfgd', '办结后归档', 'checkbox', '', 'on'),
        field('nbbh', '内部编号', 'INPUT', '', `SW-${n % 10000}`, { role: '2' }),
      ];
    case 'F0201':
      return [
        field('wh', '文号', 'SPAN', '', `华信〔2026〕${(n % 90) + 8}号`, { qelmora_nuq_colList: outgoingNumbers(n) }),
        field('bt', '标题', 'TEXTAREA', '', s.formname),
        field('zs', '主送', 'INPUT', '', s.unit || '集团各部门'),
        field('cs', '抄送', 'INPUT', '', '集团领导班子成员'),
        field('mj', '密级', 'SELECT', '', '1', { qelmora_nuq_colList: secrecy }),
        field('ngr', '拟稿人', 'INPUT', '1800', undefined, people([s.author])),
        field('ngrq', '拟稿日期', 'INPUT', '', day, { datatype: 'DATETIME' }),
        field('hgyj', '核稿意见', 'TEXTAREA', '1801', opinions([['文字已核，格式规范。', '王五', `${day} 11:08`]])),
        field('qfyj', '签发意见', 'TEXTAREA', '1801', opinions([['同意印发。', '张三', `${day} 17:30`]])),
        field('fs', '印发份数', 'INPUT', '', String((n % 20) + 5)),
      ];
    case 'F0202':
      return [
        field('djh', '登记号', 'INPUT', '', `FWDJ-${2026}${pad(n % 100)}`),
        field('fwrq', '发文日期', 'INPUT', '', day, { datatype: 'DATETIME' }),
        field('fffs', '分发方式', 'SELECT', '', 'dz', { qelmora_nuq_colList: distributionModes }),
        field('jbr', '经办人', 'INPUT', '1800', undefined, people(['1003'])),
        field('gdbz', '已归档', 'checkbox', '', 'null'),
      ];
    case 'F0301': {
      const kind = leaveKinds[n % leaveKinds.length];
      return [
        field('sqr', '申请人', 'INPUT', '1800', undefined, people([s.author])),
        field('qjlb', '请假类别', 'SELECT', '', kind.dm, { qelmora_nuq_colList: leaveKinds }),
        field('ksrq', '开始日期', 'INPUT', '', day, { datatype: 'DATETIME' }),
        field('ts', '天数', 'INPUT', '', String((n % 4) + 1)),
        field('sy', '事由', 'TEXTAREA', '', s.formname),
        field(
          'bmyj',
          '部门负责人意见',
          'TEXTAREA',
          '1801',
          opinions([['同意，请做好工作交接。', '赵敏', `${day} 14:12`]]),
        ),
        field('jjlxr', '工作交接人', 'INPUT', '1800', undefined, people(['1005'])),
        field('xjbz', '已销假', 'INPUT', '1802', ''),
      ];
    }
    case 'F0401':
      return [
        field('bxr', '报销人', 'INPUT', '1800', undefined, people([s.author])),
        field('fylb', '费用类别', 'SELECT', '', viewedCostKinds[n % viewedCostKinds.length].dm, {
          qelmora_nuq_colList: viewedCostKinds,
        }),
        field('je', '报销金额（元）', 'INPUT', '', ((n % 900000) / 100 + 300).toFixed(2)),
        field('fjzs', '附件张数', 'INPUT', '', String((n % 6) + 2)),
        field('sy', '事由', 'TEXTAREA', '', s.formname),
        field('cwyj', '财务审核意见', 'TEXTAREA', '1801', opinions([['票据齐全，金额无误。', '周杰', `${day} 09:50`]])),
        field('jjcl', '需加急处理', 'checkbox', '', ''),
        field('bxdm', '预算科目', 'SELECT', '', '6601.02', {
          qelmora_nuq_colList: [
            { dm: '6601.01', mc: '管理费用-差旅费' },
            { dm: '6601.02', mc: '管理费用-招待费' },
          ],
        }),
      ];
    case 'F0402':
      return [
        field('pjzp', '票据照片', 'INPUT', '1803', `PZ${s.id}`, { qelmora_nuq_colList: receiptPhotos }),
        field('bz', '备注', 'TEXTAREA', '', '原件已交财务部。'),
      ];
    case 'F0501':
      return [
        field('ycr', '用车人', 'INPUT', '1800', undefined, people([s.author, '1008'])),
        field('ycsj', '用车时间', 'INPUT', '', `${day} 08:30`, { datatype: 'DATETIME' }),
        field('mdd', '目的地', 'INPUT', '', '市政务服务中心'),
        field('sy', '事由', 'TEXTAREA', '', s.formname),
        field('xzcl', '派车', 'SELECT', '', 'c2', { qelmora_nuq_colList: cars }),
        field('hqyj', '审批意见', 'TEXTAREA', '1801', opinions([['同意派车。', '宋宇', `${day} 16:40`]])),
      ];
    case 'F0601':
      return [
        field('hys', '会议室', 'SELECT', '', 'r1', { qelmora_nuq_colList: meetingRooms }),
        field('hysj', '会议时间', 'INPUT', '', `${day} 14:00`, { datatype: 'DATETIME' }),
        field('zt', '会议主题', 'TEXTAREA', '', s.formname),
        field('chry', '参会人员', 'INPUT', '1800', undefined, people(['1001', '1004', '1007', '1017', '1018'])),
        field('tyy', '需要投影', 'INPUT', '1802', '是'),
      ];
    default:
      return [];
  }
}

const attachmentNames: Record<string, [string, string][]> = {
  P01: [
    ['来文扫描件.pdf', '1.2 MB'],
    ['附件1：申报指南.docx', '86 KB'],
  ],
  P02: [
    ['正式发文（盖章版）.pdf', '640 KB'],
    ['发文稿纸.docx', '42 KB'],
    ['附件：考核指标表.xlsx', '28 KB'],
  ],
  P03: [['病历及诊断证明.jpg', '310 KB']],
  P04: [
    ['电子发票.pdf', '95 KB'],
    ['费用明细表.xlsx', '18 KB'],
  ],
  P05: [],
  P06: [['会议议程.docx', '24 KB']],
};

export function attachmentsOf(subjectId: string, docid: string): Attachment[] {
  return (attachmentNames[docid] ?? []).map(([name, size], i) => ({ guid: `A${subjectId}-${i + 1}`, name, size }));
}

/** The attachment list markup of a record (`att_upload_new`): one download link per attachment. */
export function attachmentMarkup(list: Attachment[]): string {
  return attachmentRows(attachmentPath, list, {
    newWindow: true,
    after: (a) => `<span class="fj_size">${escapeMarkup(a.size)}</span>`,
  });
}

/** The attachment with this key, when it belongs to a document the user may look at. */
export function findAttachment(state: DemoState, guid: string, yhid: string): Attachment | undefined {
  const match = /^A(.+)-(\d+)$/.exec(guid);
  if (!match) return undefined;
  const doc = viewedDocument(state, match[1], yhid);
  if (!doc) return undefined;
  return attachmentsOf(match[1], doc.kind === 'item' ? doc.item.docid : doc.docid)[Number(match[2]) - 1];
}

/** Incoming and outgoing documents carry a body text. */
function hasBodyText(docid: string): boolean {
  return docid === 'P01' || docid === 'P02';
}

function bodyTextPath(id: string): string {
  return `/tesk/wap/document3/default.do?method=showZw&id=${encodeURIComponent(id)}`;
}

/**
 * The body-text list of a document: its body text when it has one, then its attachments, each entry
 * as ready-made markup (`wap_att_fjys`).
 */
export function bodyTextEntries(doc: ViewedDocument): { wap_att_fjys: string }[] {
  const s = subjectOf(doc);
  const entries: { wap_att_fjys: string }[] = [];
  if (hasBodyText(s.docid)) {
    entries.push({
      wap_att_fjys: `<div class="fj_item"><a href="${bodyTextPath(s.id)}">正文：${escapeMarkup(s.formname)}</a></div>`,
    });
  }
  for (const attachment of attachmentsOf(s.id, s.docid)) entries.push({ wap_att_fjys: attachmentMarkup([attachment]) });
  return entries;
}

/**
 * The DocumentInfo answer of a document for one form (the first when `tableid` names none). `handled`
 * is the form as the user saved it, for an item handled in this server.
 */
export function documentInfo(
  doc: ViewedDocument,
  tableid: string,
  handled?: { formId: string; form_list: FieldDescriptor[] },
): Record<string, unknown> {
  const s = subjectOf(doc);
  const tabs = formTabs(s.docid);
  const tab = tabs.find((t) => t.id === tableid) ?? tabs[0];
  const attachments = attachmentsOf(s.id, s.docid);
  const hasBody = hasBodyText(s.docid);
  return {
    id: s.id,
    businessid: `YW${s.id}`,
    formId: handled ? handled.formId : `FD${s.id}`,
    stepId: doc.kind === 'item' ? doc.item.step : '归档',
    tableid: tab?.id ?? '',
    tablelist: tabs,
    form_list: handled ? handled.form_list : tab ? formFields(s, tab.id) : [],
    isExistZw: hasBody,
    wjlj: hasBody ? `/oainfo/zw/${s.id}.doc` : '',
    zwUrl: hasBody ? bodyTextPath(s.id) : '',
    zwOpenType: '1',
    formData: { att_upload_new: attachmentMarkup(attachments) },
  };
}

// ---- history ------------------------------------------------------------------------------------

const actors = ['1002', '1017', '1001', '1007', '1022', '1004'];

export interface HistoryStep {
  stepname: string;
  xm: string;
  cjsj: string;
  actionname: string;
  nextstepname: string;
  state: string;
}

/** A send as a step of the history: the action with the opinion, the next steps with their handlers. */
function sentStep(item: WorkflowItem): HistoryStep | undefined {
  const sent = item.sent;
  if (!sent) return undefined;
  const next = sent.branches.map(({ step, to }) =>
    to.length ? `${step}（${to.map((yhid) => personName(yhid)).join('、')}）` : step,
  );
  return {
    stepname: item.step,
    xm: personName(sent.by),
    cjsj: sent.at,
    actionname: sent.opinion ? `${sent.actionname}（意见：${sent.opinion}）` : sent.actionname,
    nextstepname: next.join('；'),
    state: '已完成',
  };
}

/**
 * The history of an item sent on in this server: the steps before the first item of its sends, then
 * each send as it was made, then the item's own step when it is still open.
 */
function sentHistory(chain: WorkflowItem[]): HistoryStep[] {
  const first = chain[0];
  const steps = stepsByProcess[first.docid] ?? ['申请'];
  const own = Math.max(0, steps.indexOf(first.step));
  const history: HistoryStep[] = [];
  for (let i = 0; i < own; i++) {
    history.push({
      stepname: steps[i],
      xm: personName(i === own - 1 || i === 0 ? first.sender : actors[(i + own) % actors.length]),
      cjsj: laterBy(first.cjsj, -5 * (own - 1 - i) * 3600_000),
      actionname: '提交',
      nextstepname: steps[i + 1],
      state: '已完成',
    });
  }
  for (const link of chain) {
    const sent = sentStep(link);
    if (sent) history.push(sent);
    else {
      const open = link.status === 'todo';
      history.push({
        stepname: link.step,
        xm: personName(link.handler),
        cjsj: open ? link.cjsj : link.wcsj,
        actionname: open ? '' : '提交',
        nextstepname: '',
        state: open ? '办理中' : '已完成',
      });
    }
  }
  return history;
}

/**
 * The steps an instance has gone through, oldest first. A to-do item's own step is the open one; a
 * done item's step is finished by its handler and the next step, when there is one, is under way.
 * An item sent on in this server shows its sends as they were made.
 */
export function historyOf(state: DemoState, id: string): HistoryStep[] | undefined {
  const item = findItem(state, id);
  if (item) {
    const chain = sendChain(state, item);
    if (chain.length > 1 || item.sent) return sentHistory(chain);
  }
  const doc = item ?? archive(state).find((entry) => entry.id === id);
  if (!doc) return undefined;
  const steps = stepsByProcess[doc.docid] ?? ['申请'];
  const own = item ? Math.max(0, steps.indexOf(item.step)) : steps.length - 1;
  const open = item ? (item.status === 'todo' ? own : own + 1) : steps.length;
  const last = Math.min(open, steps.length - 1);
  const first = 'sender' in doc ? doc.sender : doc.author;
  const start = officeTime(doc.cjsj);
  const history: HistoryStep[] = [];
  for (let i = 0; i <= last; i++) {
    const actor = item && i === own ? item.handler : i === 0 ? first : actors[(i + own) % actors.length];
    const finished = i < open;
    history.push({
      stepname: steps[i],
      xm: personName(actor),
      cjsj: hoursAgo(start, (last - i) * 5),
      actionname: finished ? (i === steps.length - 1 ? '办结' : '提交') : '',
      nextstepname: finished ? (steps[i + 1] ?? '结束') : '',
      state: finished ? '已完成' : '办理中',
    });
  }
  return history;
}

// ---- sub-tables ---------------------------------------------------------------------------------

export interface SubTableGrid {
  title: string[];
  keys: string[];
  list: Record<string, unknown>[];
}

/** The sub-tables of each process form, by sub-table id, with their names. */
export const subTables: Record<string, { name: string; grid: (seed: number) => SubTableGrid }> = {
  zb_fymx: {
    name: '费用明细',
    grid: (seed) => ({
      title: ['序号', '日期', '费用项目', '金额（元）', '单据张数', '备注'],
      keys: ['xh', 'rq', 'xm', 'je', 'djzs', 'bz'],
      list: ['往返机票', '住宿费', '市内交通', '伙食补助', '会务费'].map((xm, i) => ({
        xh: i + 1,
        rq: `2026-12-${pad(10 + i)}`,
        xm,
        je: (((seed >>> i) % 1500) + 80).toFixed(2),
        djzs: (i % 3) + 1,
        bz: i === 2 ? null : i === 4 ? '含资料费' : '',
      })),
    }),
  },
  zb_xcap: {
    name: '行程安排',
    grid: () => ({
      title: ['日期', '出发地', '目的地', '交通方式', '事项'],
      keys: ['rq', 'cfd', 'mdd', 'jtfs', 'sx'],
      list: [
        { rq: '2026-12-15', cfd: '广州', mdd: '北京', jtfs: '飞机', sx: '参加行业标准研讨会' },
        { rq: '2026-12-17', cfd: '北京', mdd: '天津', jtfs: '高铁', sx: '拜访合作单位' },
        { rq: '2026-12-18', cfd: '天津', mdd: '广州', jtfs: '飞机' },
      ],
    }),
  },
  zb_chry: {
    name: '参会人员',
    grid: () => ({
      title: ['姓名', '部门', '职务', '联系电话'],
      keys: ['xm', 'bm', 'zw', 'dh'],
      list: [
        { xm: '张三', bm: '办公室', zw: '办公室主任', dh: '13812340001' },
        { xm: '赵敏', bm: '人力资源部', zw: '人力资源部经理', dh: '13812340004' },
        { xm: '周杰', bm: '财务部', zw: '财务部经理', dh: '13812340007' },
        { xm: '林晓', bm: '技术研发部', zw: '技术研发部经理', dh: '13812340017' },
      ],
    }),
  },
};

/** The sub-table ids and names that a form of this process carries (`subTableId`, `subTableName`). */
export function subTableRefs(docid: string): { subTableId: string[]; subTableName: string[] } {
  const ids = docid === 'P04' ? ['zb_fymx', 'zb_xcap'] : docid === 'P06' ? ['zb_chry'] : [];
  return { subTableId: ids, subTableName: ids.map((id) => subTables[id].name) };
}

/** A sub-table's grid for a saved form record and step; undefined for an unknown sub-table. */
export function subTableGrid(subid: string, formid: string, entryid: string): SubTableGrid | undefined {
  const table = Object.hasOwn(subTables, subid) ? subTables[subid] : undefined;
  return table?.grid(hashOf(`${formid}|${entryid}`));
}
