// Work logs: each user's entries by date, who reviews whose logs, and the approvals reviewers wrote.
// An entry can be changed or deleted by its author for three days after it was written.
import type { DemoState } from '../module';
import { insertInOrder, joined, listOf, type Rows, removeFrom } from './ordered';
import { findPerson, findUnit, personName } from './org';
import { dayMs, dayStart, formatTime, isDay, officeDay, officeWeekday } from './time';

export interface WorkLog {
  guid: string;
  author: string;
  /** The day it is for, "YYYY-MM-DD". */
  rq: string;
  rzbt: string;
  gzjh: string;
  gzzj: string;
  /** When it was written: office time, and the moment. */
  cjsj: string;
  written: number;
}

export interface Approval {
  guid: string;
  rzid: string;
  approver: string;
  pfnr: string;
  pfrq: string;
}

interface WorklogData {
  logs: Map<string, WorkLog>;
  /** Each author's entries, newest day first. */
  own: Map<string, WorkLog[]>;
  /** The entries of each reviewer's people by day ("reviewer|rq"), the latest written first. */
  reviewed: Map<string, WorkLog[]>;
  /** The approvals of each entry, oldest first. */
  approvals: Map<string, Approval[]>;
  /** Order of writing, which keeps entries written at one moment in place. */
  seq: Map<WorkLog, number>;
  nextId: number;
}

/** How long the author may change or delete an entry. */
export const editableFor = 3 * dayMs;
export const maxText = 5000;

/** The head of each unit: reviews the unit's people and the heads of the units below. */
const unitHeads: Record<string, string> = {
  '100': '1026',
  '101': '1001',
  '102': '1004',
  '103': '1007',
  '104': '1017',
  '1041': '1010',
  '1042': '1014',
  '105': '1018',
  '106': '1022',
};

/** Whoever reviews the user's logs: the head of the user's unit, or of the unit above for a head. */
export function reviewerOf(yhid: string): string | undefined {
  const person = findPerson(yhid);
  if (!person) return undefined;
  for (let unit = findUnit(person.bmid); unit; unit = findUnit(unit.parent)) {
    const head = unitHeads[unit.bmid];
    if (head && head !== yhid) return head;
  }
  return undefined;
}

const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export function weekdayOf(rq: string): string {
  return isDay(rq) ? weekdays[officeWeekday(dayStart(rq))] : '';
}

/** The Monday of the office week a moment falls in. */
function mondayOf(time: number): string {
  const weekday = officeWeekday(time);
  return officeDay(time - ((weekday + 6) % 7) * dayMs);
}

/** The days of this week (weeks from 0) or of an earlier one (-1 last week), Monday to Sunday. */
export function weekDays(now: number, weeks: number): string[] {
  const monday = dayStart(mondayOf(now)) + weeks * 7 * dayMs;
  return Array.from({ length: 7 }, (_, i) => officeDay(monday + i * dayMs + 12 * 3600_000));
}

const samples: Record<string, [string, string][]> = {
  '1002': [
    ['整理本周会议纪要，起草年终总结提纲。', '会议纪要已发各部门。'],
    ['安排下周领导出差行程，预订酒店和车票。', ''],
    ['收发文件十二份，登记归档。', '归档完成。'],
    ['协助筹备年会，联系场地。', ''],
    ['整理办公用品申领单，汇总报行政后勤部。', ''],
  ],
  '1003': [
    ['校对公司简报第十二期。', '已定稿。'],
    ['录入本月收文登记。', ''],
    ['整理档案室，清点历年文书档案。', ''],
  ],
  '1011': [
    ['完成移动端登录页改版，提交代码评审。', '评审通过。'],
    ['修复列表分页的两个问题。', ''],
    ['和测试组核对本周发布的测试用例。', ''],
    ['编写组件使用文档。', ''],
  ],
  '1012': [
    ['优化日志查询接口，响应时间降到200毫秒以内。', ''],
    ['排查数据库连接池告警。', '已调整参数，继续观察。'],
    ['参加技术规划讨论会。', ''],
  ],
  '1001': [
    ['主持办公室周例会，布置年会筹备工作。', ''],
    ['审核本月办公经费支出。', ''],
  ],
  '1010': [
    ['组织开发组迭代评审。', ''],
    ['与产品确认下季度需求优先级。', ''],
  ],
};

function sampleData(): { logs: WorkLog[]; approvals: Approval[]; nextId: number } {
  const now = Date.now();
  let id = 90001;
  const logs: WorkLog[] = [];
  const today = officeDay(now);
  // Working days of last week and of this week up to today, each author's texts in turn.
  const days = [...weekDays(now, -1), ...weekDays(now, 0)].filter((rq) => {
    const weekday = weekdayOf(rq);
    return rq <= today && weekday !== '星期六' && weekday !== '星期日';
  });
  for (const [author, texts] of Object.entries(samples)) {
    days.forEach((rq, i) => {
      const [gzjh, gzzj] = texts[i % texts.length];
      // Written at six in the evening of its day; today's an hour ago.
      const written = rq === today ? now - 3600_000 : dayStart(rq) + 18 * 3600_000;
      logs.push({
        guid: `R${id++}`,
        author,
        rq,
        rzbt: `${personName(author)}的工作日志（${rq}）`,
        gzjh,
        gzzj,
        cjsj: formatTime(new Date(written)),
        written,
      });
    });
  }
  const approvals: Approval[] = [];
  const lastWeek = new Set(weekDays(now, -1));
  for (const log of logs.filter((l) => lastWeek.has(l.rq)).slice(0, 6)) {
    const approver = reviewerOf(log.author);
    if (!approver) continue;
    approvals.push({
      guid: `P${id++}`,
      rzid: log.guid,
      approver,
      pfnr: '内容详实，继续保持。',
      pfrq: officeDay(log.written + dayMs),
    });
  }
  return { logs, approvals, nextId: id };
}

/** Newest day first; of one day, the latest written first. */
function byDay(store: WorklogData): (a: WorkLog, b: WorkLog) => number {
  return (a, b) =>
    (a.rq < b.rq ? 1 : a.rq > b.rq ? -1 : b.written - a.written) || (store.seq.get(a) ?? 0) - (store.seq.get(b) ?? 0);
}

const reviewedKey = (log: WorkLog): string => `${reviewerOf(log.author) ?? ''}|${log.rq}`;

function index(store: WorklogData, log: WorkLog): void {
  insertInOrder(listOf(store.own, log.author), log, byDay(store));
  insertInOrder(listOf(store.reviewed, reviewedKey(log)), log, byDay(store));
}

function unindex(store: WorklogData, log: WorkLog): void {
  removeFrom(listOf(store.own, log.author), log);
  removeFrom(listOf(store.reviewed, reviewedKey(log)), log);
}

function addToStore(store: WorklogData, log: WorkLog): void {
  store.seq.set(log, store.seq.size);
  store.logs.set(log.guid, log);
  index(store, log);
}

function makeData(): WorklogData {
  const sample = sampleData();
  const store: WorklogData = {
    logs: new Map(),
    own: new Map(),
    reviewed: new Map(),
    approvals: new Map(),
    seq: new Map(),
    nextId: sample.nextId,
  };
  for (const log of sample.logs) addToStore(store, log);
  for (const approval of sample.approvals) listOf(store.approvals, approval.rzid).push(approval);
  return store;
}

function data(state: DemoState): WorklogData {
  return state.slice('worklog', makeData);
}

function nextGuid(state: DemoState, prefix: string): string {
  return `${prefix}${data(state).nextId++}`;
}

export function findLog(state: DemoState, guid: string): WorkLog | undefined {
  return data(state).logs.get(guid);
}

/** An author's entries, newest day first; the list is the state itself. */
export function ownLogs(state: DemoState, yhid: string): readonly WorkLog[] {
  return data(state).own.get(yhid) ?? [];
}

/** The logs of one week (0 this week, -1 last week) of the people the reviewer reviews, newest day first. */
export function reviewedLogs(state: DemoState, reviewer: string, weeks: number): Rows<WorkLog> {
  const store = data(state);
  const days = weekDays(Date.now(), weeks).reverse();
  return joined(days.map((rq) => store.reviewed.get(`${reviewer}|${rq}`) ?? []));
}

export function approvalsOf(state: DemoState, rzid: string): readonly Approval[] {
  return data(state).approvals.get(rzid) ?? [];
}

/** The author may still change or delete the entry. */
export function stillEditable(log: WorkLog, now = Date.now()): boolean {
  return now - log.written <= editableFor;
}

/** Who may read an entry and its approvals: its author and its author's reviewer. */
export function mayRead(log: WorkLog, yhid: string): boolean {
  return log.author === yhid || reviewerOf(log.author) === yhid;
}

export function logRow(state: DemoState, log: WorkLog): Record<string, string> {
  return {
    guid: log.guid,
    rq: log.rq,
    xq: weekdayOf(log.rq),
    yhid: personName(log.author),
    hfyh: approvalsOf(state, log.guid).length > 0 ? '[已批复] ' : '',
    cjsj: log.cjsj,
  };
}

export function approvalRow(approval: Approval): Record<string, string> {
  return { guid: approval.guid, pfnr: approval.pfnr, yhid: personName(approval.approver), pfrq: approval.pfrq };
}

export function addLog(state: DemoState, author: string, rq: string, gzjh: string): WorkLog {
  const written = Date.now();
  const log: WorkLog = {
    guid: nextGuid(state, 'R'),
    author,
    rq,
    rzbt: `${personName(author)}的工作日志（${rq}）`,
    gzjh,
    gzzj: '',
    cjsj: formatTime(new Date(written)),
    written,
  };
  addToStore(data(state), log);
  return log;
}

/** Changes an entry's day and texts. */
export function changeLog(state: DemoState, log: WorkLog, values: Pick<WorkLog, 'rq' | 'gzjh' | 'gzzj'>): void {
  const store = data(state);
  unindex(store, log);
  Object.assign(log, values);
  index(store, log);
}

export function deleteLog(state: DemoState, log: WorkLog): void {
  const store = data(state);
  unindex(store, log);
  store.logs.delete(log.guid);
  store.approvals.delete(log.guid);
}

export function addApproval(state: DemoState, log: WorkLog, approver: string, pfnr: string): Approval {
  const approval: Approval = {
    guid: nextGuid(state, 'P'),
    rzid: log.guid,
    approver,
    pfnr,
    pfrq: officeDay(Date.now()),
  };
  listOf(data(state).approvals, log.guid).push(approval);
  return approval;
}
