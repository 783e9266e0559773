// Workflow items of the demo server: the to-do and done items of each user and the items sent to
// users for reading. Kept in the server's state, so a send or a read is seen by the next request.
import type { DemoState } from '../module';
import { insertInOrder, listOf, removeFrom } from './ordered';
import { personName } from './org';
import { formatTime, hoursAgo, newestFirst } from './time';

export type WorkflowStatus = 'todo' | 'done';

export interface WorkflowItem {
  /** Item id, the `id` of the to-do and done rows and of the document screen. */
  id: string;
  /** Process category; "1601" is a workflow document. */
  lclb_dm: string;
  /** Target of an item outside "1601": module path, ";" and a JSON text of its parameters. */
  wapurl: string;
  /** Title line of the lists. */
  formname: string;
  /** Creation time, "YYYY-MM-DD HH:mm". */
  cjsj: string;
  /** The user who sent the item on (yhid) and his name. */
  sender: string;
  senderName: string;
  /** The user who holds the item (yhid). */
  handler: string;
  status: WorkflowStatus;
  /** The process the item belongs to. */
  docid: string;
  process: string;
  /** The step the item waits at (to-do) or was handled at (done). */
  step: string;
  /** When the handler finished it; empty while to-do. */
  wcsj: string;
  /** The item this one was sent on from, when a send made it. */
  from?: string;
  /** What the handler did when he sent the item on in this server. */
  sent?: SentStep;
}

/** A send of an item: who sent it, when, with which action and opinion, to which steps and handlers. */
export interface SentStep {
  by: string;
  at: string;
  actionname: string;
  opinion: string;
  branches: { step: string; to: string[] }[];
}

export interface ReadItem {
  guid: string;
  /** The item read: a workflow item id for "103". */
  ywid: string;
  /** Module code: "103" workflow document, "105" notice, "120" mail, "189" information report. */
  mk_dm: string;
  dburl: string;
  bt: string;
  cjsj: string;
  /** The user it was sent to for reading (yhid), and the sender. */
  reader: string;
  sender: string;
  read: boolean;
}

export interface Process {
  /** Process id, the `docid` of a new instance. */
  id: string;
  doc_name: string;
  lclb_dm: string;
  /** First step of a new instance. */
  firstStep: string;
}

/** The processes a user may start. */
export const processes: Process[] = [
  { id: 'P01', doc_name: '收文处理', lclb_dm: '1601', firstStep: '办公室登记' },
  { id: 'P02', doc_name: '发文拟稿', lclb_dm: '1601', firstStep: '拟稿' },
  { id: 'P03', doc_name: '请假申请', lclb_dm: '1601', firstStep: '申请' },
  { id: 'P04', doc_name: '费用报销', lclb_dm: '1601', firstStep: '申请' },
  { id: 'P05', doc_name: '用车申请', lclb_dm: '1601', firstStep: '申请' },
  { id: 'P06', doc_name: '会议室预订', lclb_dm: '1601', firstStep: '申请' },
];

const documentTitles: [string, string][] = [
  ['P01', '关于做好2027年元旦春节期间安全生产工作的通知'],
  ['P02', '关于印发《公司差旅费管理办法》的通知'],
  ['P03', '年假申请（张伟，12月30日至1月3日）'],
  ['P04', '技术研发部12月差旅费报销'],
  ['P01', '市科技局关于申报2027年度科技计划项目的通知'],
  ['P05', '用车申请：赴市政务中心办理资质年审'],
  ['P02', '关于召开2026年度工作总结大会的通知'],
  ['P06', '会议室预订：第一会议室 季度经营分析会'],
  ['P01', '关于开展消防安全专项检查的通知'],
  ['P04', '市场部客户接待费用报销'],
  ['P02', '关于调整公司组织机构的决定'],
  ['P03', '病假申请（刘洋，12月28日）'],
  ['P01', '区人社局关于做好2026年度社保年检工作的函'],
  ['P02', '关于表彰2026年度优秀员工的决定'],
  ['P05', '用车申请：接送参加行业峰会的客户'],
  ['P04', '办公用品采购费用报销'],
  ['P01', '关于转发《数据安全管理办法》的通知'],
  ['P02', '关于加强信息系统账号管理的通知'],
  ['P06', '会议室预订：第二会议室 新员工入职培训'],
  ['P03', '事假申请（吴婷，1月5日）'],
  ['P01', '市总工会关于开展冬季送温暖活动的通知'],
  ['P02', '关于2027年度预算编制工作的通知'],
  ['P04', '软件开发组服务器租用费报销'],
  ['P01', '关于报送2026年度统计报表的通知'],
  ['P02', '关于规范公文处理流程的通知'],
  ['P05', '用车申请：财务部赴银行办理业务'],
  ['P03', '调休申请（黄伟，1月6日）'],
  ['P01', '省工信厅关于开展企业数字化转型调研的通知'],
];

/** Titles of the items already handled. */
const doneTitles: [string, string][] = [
  ['P01', '关于做好冬季防火工作的通知'],
  ['P02', '关于印发《员工考勤管理规定》的通知'],
  ['P03', '年假申请（陈静，12月20日至12月22日）'],
  ['P04', '11月办公室日常费用报销'],
  ['P01', '市发改委关于报送重点项目进展情况的通知'],
  ['P05', '用车申请：赴开发区参加项目评审会'],
  ['P02', '关于成立信息化建设领导小组的通知'],
  ['P06', '会议室预订：第一会议室 供应商洽谈'],
  ['P01', '关于做好年度档案归档工作的通知'],
  ['P04', '市场部展会布展费用报销'],
  ['P02', '关于调整作息时间的通知'],
  ['P03', '婚假申请（杨帆，12月15日至12月24日）'],
  ['P01', '区应急局关于开展安全生产大检查的通知'],
  ['P02', '关于2026年第三季度绩效考核结果的通报'],
  ['P05', '用车申请：接待省厅调研组'],
  ['P04', '技术研发部软件授权费报销'],
  ['P01', '关于转发《个人信息保护合规指引》的通知'],
  ['P02', '关于加强公章使用管理的通知'],
  ['P06', '会议室预订：第二会议室 项目启动会'],
  ['P03', '事假申请（唐梅，12月12日）'],
  ['P01', '市人社局关于2026年职称评审工作的通知'],
  ['P02', '关于开展节能降耗工作的通知'],
  ['P04', '测试组测试设备采购报销'],
  ['P01', '关于报送2026年度安全生产责任书的通知'],
  ['P02', '关于进一步规范会议管理的通知'],
  ['P05', '用车申请：行政后勤部采购办公家具'],
  ['P03', '调休申请（韩磊，12月8日）'],
];

/** The steps of each process, first one first. */
export const stepsByProcess: Record<string, string[]> = {
  P01: ['办公室登记', '部门负责人阅示', '领导批示', '承办'],
  P02: ['拟稿', '部门审核', '办公室核稿', '领导签发'],
  P03: ['申请', '部门负责人审批', '人力资源部备案'],
  P04: ['申请', '部门负责人审核', '财务审核', '领导审批'],
  P05: ['申请', '行政后勤部审批'],
  P06: ['申请', '行政后勤部确认'],
};

/** Items of other categories, with the target their rows carry. */
const otherItems: { lclb_dm: string; wapurl: string; formname: string; process: string }[] = [
  {
    lclb_dm: '1801',
    wapurl: './publish/show;{"guid":"{id}","lb_dm":"01"}',
    formname: '信息发布审核：关于元旦放假安排的公告',
    process: '信息发布审核',
  },
  {
    lclb_dm: '1901',
    wapurl: './schedule/show;{"guid":"{id}"}',
    formname: '日程安排确认：1月8日上午 部门例会',
    process: '日程安排',
  },
  {
    lclb_dm: '1702',
    wapurl: './imail/show;{"guid":"{id}"}',
    formname: '邮件审阅：对外合作协议（草案）',
    process: '邮件审阅',
  },
];

function processOf(docid: string): Process {
  return processes.find((p) => p.id === docid) ?? processes[0];
}

interface WorkflowData {
  items: Map<string, WorkflowItem>;
  /** Each user's to-do items and done items, in the order of their lists. */
  todo: Map<string, WorkflowItem[]>;
  done: Map<string, WorkflowItem[]>;
  /** The items each user holds or sent, by user and process ("yhid|docid"), newest first. */
  involved: Map<string, WorkflowItem[]>;
  /** The first item of the sends each item came from. */
  firstOf: Map<string, string>;
  /** "yhid|first item" for every user who holds or sent an item of those sends. */
  inSends: Set<string>;
  /** Each user's items to read and read items, newest first. */
  unread: Map<string, ReadItem[]>;
  read: Map<string, ReadItem[]>;
  /** The reading items of each user and key (guid and ywid, "reader|key"). */
  readsByKey: Map<string, ReadItem[]>;
  /** Order of creation, which keeps items of one minute in place. */
  seq: Map<WorkflowItem | ReadItem, number>;
  nextId: number;
}

/** Senders of the sample items, by position. */
const senders = ['1002', '1004', '1007', '1010', '1017', '1018', '1022', '1026', '1027', '1003'];

function sampleData(): { items: WorkflowItem[]; reads: ReadItem[]; nextId: number } {
  const now = Date.now();
  const items: WorkflowItem[] = [];
  let id = 300001;
  const add = (init: Omit<WorkflowItem, 'id' | 'senderName'>): WorkflowItem => {
    const item = { ...init, id: String(id++), senderName: personName(init.sender) };
    items.push(item);
    return item;
  };
  // zhangsan (1001): 28 documents to do, 3 items of other categories, 27 done.
  for (let i = 0; i < 28; i++) {
    const [docid, formname] = documentTitles[i];
    const steps = stepsByProcess[docid];
    add({
      lclb_dm: '1601',
      wapurl: '../daiban/do_document.html',
      formname,
      cjsj: hoursAgo(now, 2 + i * 7),
      sender: senders[i % senders.length],
      handler: '1001',
      status: 'todo',
      docid,
      process: processOf(docid).doc_name,
      step: steps[1 + (i % (steps.length - 1))],
      wcsj: '',
    });
  }
  otherItems.forEach((other, i) => {
    add({
      ...other,
      cjsj: hoursAgo(now, 5 + i * 30),
      sender: senders[(i + 3) % senders.length],
      handler: '1001',
      status: 'todo',
      docid: '',
      step: '审核',
      wcsj: '',
    });
  });
  for (let i = 0; i < 27; i++) {
    const [docid, formname] = doneTitles[i];
    const steps = stepsByProcess[docid];
    add({
      lclb_dm: '1601',
      wapurl: '../yiban/show.html',
      formname,
      cjsj: hoursAgo(now, 200 + i * 11),
      sender: senders[(i + 1) % senders.length],
      handler: '1001',
      status: 'done',
      docid,
      process: processOf(docid).doc_name,
      step: steps[i % steps.length],
      wcsj: hoursAgo(now, 190 + i * 11),
    });
  }
  // A few items of other users, so that every sample account sees lists.
  for (const [handler, count] of [
    ['1002', 6],
    ['1004', 3],
    ['1007', 3],
    ['1010', 4],
  ] as const) {
    for (let i = 0; i < count; i++) {
      const [docid, formname] = documentTitles[(i * 3 + Number(handler)) % documentTitles.length];
      const steps = stepsByProcess[docid];
      add({
        lclb_dm: '1601',
        wapurl: '../daiban/do_document.html',
        formname,
        cjsj: hoursAgo(now, 3 + i * 9),
        sender: '1001',
        handler,
        status: i % 2 === 0 ? 'todo' : 'done',
        docid,
        process: processOf(docid).doc_name,
        step: steps[1],
        wcsj: i % 2 === 0 ? '' : hoursAgo(now, 1 + i * 9),
      });
    }
  }
  // Items sent to zhangsan for reading: documents others handled, notices and mails.
  const reads: ReadItem[] = [];
  const others = items.filter((item) => item.handler !== '1001');
  let guid = 500001;
  for (let i = 0; i < 14; i++) {
    const doc = others[i % others.length];
    reads.push({
      guid: `R${guid++}`,
      ywid: doc.id,
      mk_dm: '103',
      dburl: `id=${doc.id}&`,
      bt: `${doc.formname}`,
      cjsj: hoursAgo(now, 1 + i * 13),
      reader: '1001',
      sender: doc.handler,
      read: i >= 8,
    });
  }
  // These name sample notices and mails of the information release and the mail.
  const notices: [string, string, boolean][] = [
    ['N70001', '关于2027年元旦放假安排的通知', false],
    ['N70002', '2026年第四季度安全检查情况通报', false],
    ['N70004', '关于食堂调整供餐时间的通知', true],
  ];
  notices.forEach(([ywid, bt, read], i) => {
    reads.push({
      guid: `R${guid++}`,
      ywid,
      mk_dm: '105',
      dburl: `lb_dm=01&guid=${ywid}&`,
      bt,
      cjsj: hoursAgo(now, 4 + i * 20),
      reader: '1001',
      sender: '1022',
      read,
    });
  });
  reads.push({
    guid: `R${guid++}`,
    ywid: 'M60003',
    mk_dm: '120',
    dburl: 'guid=M60003&',
    bt: '12月费用报销截止时间',
    cjsj: hoursAgo(now, 30),
    reader: '1001',
    sender: '1007',
    read: false,
  });
  reads.push({
    guid: `R${guid++}`,
    ywid: 'XS80001',
    mk_dm: '189',
    dburl: 'guid=XS80001&',
    bt: '信息上报：技术研发部12月工作动态',
    cjsj: hoursAgo(now, 52),
    reader: '1001',
    sender: '1017',
    read: false,
  });
  return { items, reads, nextId: id };
}

/** A list's order: newest first by the given time, then the higher id. */
const byTime =
  (key: 'cjsj' | 'wcsj') =>
  (a: WorkflowItem, b: WorkflowItem): number =>
    newestFirst(a[key], b[key]) || Number(b.id) - Number(a.id);
const todoOrder = byTime('cjsj');
const doneOrder = byTime('wcsj');

/** Newest first; of one minute, the older first. */
const creationOrder =
  (store: WorkflowData) =>
  <T extends WorkflowItem | ReadItem>(a: T, b: T): number =>
    newestFirst(a.cjsj, b.cjsj) || (store.seq.get(a) ?? 0) - (store.seq.get(b) ?? 0);

function addItem(store: WorkflowData, item: WorkflowItem): void {
  store.seq.set(item, store.seq.size);
  store.items.set(item.id, item);
  const first = (item.from && store.firstOf.get(item.from)) || item.id;
  store.firstOf.set(item.id, first);
  for (const yhid of new Set([item.handler, item.sender])) {
    insertInOrder(listOf(store.involved, `${yhid}|${item.docid}`), item, creationOrder(store));
    store.inSends.add(`${yhid}|${first}`);
  }
  if (item.status === 'todo') insertInOrder(listOf(store.todo, item.handler), item, todoOrder);
  else insertInOrder(listOf(store.done, item.handler), item, doneOrder);
}

function addRead(store: WorkflowData, entry: ReadItem): void {
  store.seq.set(entry, store.seq.size);
  insertInOrder(listOf(entry.read ? store.read : store.unread, entry.reader), entry, creationOrder(store));
  for (const key of new Set([entry.guid, entry.ywid])) listOf(store.readsByKey, `${entry.reader}|${key}`).push(entry);
}

function makeData(): WorkflowData {
  const sample = sampleData();
  const store: WorkflowData = {
    items: new Map(),
    todo: new Map(),
    done: new Map(),
    involved: new Map(),
    firstOf: new Map(),
    inSends: new Set(),
    unread: new Map(),
    read: new Map(),
    readsByKey: new Map(),
    seq: new Map(),
    nextId: sample.nextId,
  };
  for (const item of sample.items) addItem(store, item);
  for (const entry of sample.reads) addRead(store, entry);
  return store;
}

function data(state: DemoState): WorkflowData {
  return state.slice('workflow', makeData);
}

export function findItem(state: DemoState, id: string): WorkflowItem | undefined {
  return data(state).items.get(id);
}

/** A user's items of one status, newest first (to-do by creation, done by the time handled); the list is the state itself. */
export function itemsOf(state: DemoState, handler: string, status: WorkflowStatus): readonly WorkflowItem[] {
  const store = data(state);
  return (status === 'todo' ? store.todo : store.done).get(handler) ?? [];
}

/** The items of a process that a user holds or sent, newest first; the list is the state itself. */
export function involvedItems(state: DemoState, yhid: string, docid: string): readonly WorkflowItem[] {
  return data(state).involved.get(`${yhid}|${docid}`) ?? [];
}

/** Whether the user holds or sent any item of the sends this item belongs to. */
export function takesPartInSends(state: DemoState, yhid: string, item: WorkflowItem): boolean {
  const store = data(state);
  return store.inSends.has(`${yhid}|${store.firstOf.get(item.id) ?? item.id}`);
}

/** Whether the item was sent to the user for reading. */
export function sentToRead(state: DemoState, reader: string, itemId: string): boolean {
  return (data(state).readsByKey.get(`${reader}|${itemId}`) ?? []).some((entry) => entry.ywid === itemId);
}

/** Moves a to-do item to done; undefined when no to-do item has that id. */
export function completeItem(state: DemoState, id: string, step?: string): WorkflowItem | undefined {
  const item = findItem(state, id);
  if (item?.status !== 'todo') return undefined;
  const store = data(state);
  removeFrom(listOf(store.todo, item.handler), item);
  item.status = 'done';
  item.wcsj = formatTime(new Date());
  item.wapurl = '../yiban/show.html';
  if (step) item.step = step;
  insertInOrder(listOf(store.done, item.handler), item, doneOrder);
  return item;
}

/** The users who may force a to-do item's process to end: the office head and the executives. */
const forceEnders = new Set(['1001', '1026', '1027']);

export function mayForceEnd(yhid: string): boolean {
  return forceEnders.has(yhid);
}

/** Starts a new instance of a process for a user; it is his to-do item at the first step. */
export function createItem(state: DemoState, docid: string, handler: string): WorkflowItem | undefined {
  const process = processes.find((p) => p.id === docid);
  if (!process) return undefined;
  const store = data(state);
  const item: WorkflowItem = {
    id: String(store.nextId++),
    lclb_dm: process.lclb_dm,
    wapurl: '../daiban/do_document.html',
    formname: `${process.doc_name}（${personName(handler)}，${formatTime(new Date()).slice(0, 10)}）`,
    cjsj: formatTime(new Date()),
    sender: handler,
    senderName: personName(handler),
    handler,
    status: 'todo',
    docid,
    process: process.doc_name,
    step: process.firstStep,
    wcsj: '',
  };
  addItem(store, item);
  return item;
}

/** Gives an item to the next handler as a new to-do item (a send to the next step). */
export function forwardItem(
  state: DemoState,
  id: string,
  to: string,
  step: string,
  from: string,
): WorkflowItem | undefined {
  const found = findItem(state, id);
  if (!found) return undefined;
  const { sent: _sent, ...source } = found;
  const store = data(state);
  const item: WorkflowItem = {
    ...source,
    id: String(store.nextId++),
    from: found.id,
    cjsj: formatTime(new Date()),
    sender: from,
    senderName: personName(from),
    handler: to,
    status: 'todo',
    step,
    wcsj: '',
    wapurl: '../daiban/do_document.html',
  };
  addItem(store, item);
  return item;
}

/** Records the send of a done item; the item's history ends with it. */
export function recordSend(state: DemoState, id: string, sent: SentStep): void {
  const item = findItem(state, id);
  if (item) item.sent = sent;
}

/** The items an item came from by sends, first one first, the item itself last. */
export function sendChain(state: DemoState, item: WorkflowItem): WorkflowItem[] {
  const chain = [item];
  const seen = new Set([item.id]);
  let current = item;
  while (current.from && !seen.has(current.from)) {
    const previous = findItem(state, current.from);
    if (!previous) break;
    seen.add(previous.id);
    chain.unshift(previous);
    current = previous;
  }
  return chain;
}

/** The row the to-do and done lists show. */
export function todoRow(item: WorkflowItem): Record<string, string> {
  return {
    id: item.id,
    lclb_dm: item.lclb_dm,
    wapurl: item.wapurl,
    formname: item.formname,
    cjsj: item.status === 'done' && item.wcsj ? item.wcsj : item.cjsj,
    fsr: item.senderName,
    process: item.process,
    step: item.step,
  };
}

/** A user's items to read (`read` false) or read (true), newest first; the list is the state itself. */
export function readItemsOf(state: DemoState, reader: string, read: boolean): readonly ReadItem[] {
  const store = data(state);
  return (read ? store.read : store.unread).get(reader) ?? [];
}

/** Marks the reading items of a user that name this item (guid or ywid) as read; how many changed. */
export function markRead(state: DemoState, reader: string, key: string): number {
  const store = data(state);
  let changed = 0;
  for (const item of store.readsByKey.get(`${reader}|${key}`) ?? []) {
    if (item.read) continue;
    removeFrom(listOf(store.unread, reader), item);
    item.read = true;
    insertInOrder(listOf(store.read, reader), item, creationOrder(store));
    changed++;
  }
  return changed;
}

/** Sends a workflow item to users for reading (a distribution). */
export function sendForReading(state: DemoState, id: string, readers: string[], from: string): ReadItem[] {
  const item = findItem(state, id);
  if (!item) return [];
  const store = data(state);
  const added = readers.map((reader) => {
    const entry: ReadItem = {
      guid: `R${store.nextId++}`,
      ywid: item.id,
      mk_dm: '103',
      dburl: `id=${item.id}&`,
      bt: item.formname,
      cjsj: formatTime(new Date()),
      reader,
      sender: from,
      read: false,
    };
    addRead(store, entry);
    return entry;
  });
  return added;
}

/** The row the to-read and read lists show. */
export function readRow(item: ReadItem): Record<string, string> {
  return {
    guid: item.guid,
    ywid: item.ywid,
    mk_dm: item.mk_dm,
    dburl: item.dburl,
    bt: item.bt,
    cjsj: item.cjsj,
    fsr: personName(item.sender),
  };
}
