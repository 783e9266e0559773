// The schedule: dated entries per user, some shared with everyone, their categories and the kinds of
// reminder the server offers.
import type { DemoState } from '../module';
import { insertInOrder, listOf, removeFrom } from './ordered';
import { dayMs, dayStart, formatTime, newestFirst, officeDay } from './time';

export const scheduleCategories = [
  { dm: '01', mc: '会议' },
  { dm: '02', mc: '出差' },
  { dm: '03', mc: '客户拜访' },
  { dm: '04', mc: '培训' },
  { dm: '05', mc: '个人事务' },
];

export const reminderTypes = [
  { guid: 'RM01', mc: '短信提醒' },
  { guid: 'RM02', mc: '邮件提醒' },
  { guid: 'RM03', mc: '系统消息提醒' },
];

export interface Reminder {
  /** The reminder kind's key. */
  kind: string;
  /** When to remind; empty when at once only. */
  time: string;
  atOnce: boolean;
}

/** The fields of an entry as the form posts them. */
export interface EntryValues {
  kssj: string;
  jssj: string;
  /** "Y" when ticked, else empty. */
  sfzy: string;
  sfjj: string;
  sfdb: string;
  jd: string;
  rcnr: string;
  lbid: string;
  rcsm: string;
}

export interface ScheduleEntry extends EntryValues {
  guid: string;
  owner: string;
  /** Shown to every other user in their list of others' entries. */
  shared: boolean;
  reminders: Reminder[];
}

// owner, shared, days from today, start hour, hours long, flags (important, urgent, task), progress,
// category, content, description
const sampleTable = `
1001|0|0|9|1|YN|0|01|部门周例会|汇报上周工作，布置本周任务
1001|0|0|14|2|YYY|60|03|拜访华东建材王经理|商谈明年采购框架协议
1001|0|1|10|1.5|NN|0|04|新版办公系统培训|地点：三楼培训室
1001|0|2|9|8|NNY|20|02|杭州分公司出差|检查分公司行政工作，周五返回
1001|0|3|15|1|YN|0|01|年度预算评审会|准备办公室年度预算材料
1001|0|5|9|0.5|NN|0|05|体检预约|市第一医院体检中心
1001|0|-1|16|1|NNY|100|01|季度总结材料汇总|已提交总经理办公室
1001|0|-2|10|2|YN|0|03|接待明达物流来访|会议室 A 预订
1001|0|-3|13|3|NNY|80|04|公文写作规范培训|整理培训讲义
1001|0|-5|9|1|NN|0|01|消防安全检查|配合行政后勤部检查
1001|0|-7|14|2|NN|0|05|办理车辆年检|
1001|0|-9|10|1|YYN|0|01|董事会会务筹备|
1002|1|0|15|1|NN|0|01|会议室 A 已预订：供应商座谈|欢迎相关部门参加
1002|1|2|9|2|YN|0|04|档案管理系统操作培训|请各部门文书参加
1002|0|1|11|1|NN|0|05|私人事务：取快递|
1004|1|1|14|2|YN|0|04|新员工入职培训|人力资源部组织，地点三楼培训室
1004|1|4|9|3|NN|0|01|年度绩效考核说明会|各部门负责人参加
1026|1|3|9|4|YYN|0|01|集团年度工作会议|全体中层以上干部参加
1026|0|2|10|1|YN|0|01|约谈财务部经理|
`;

const hour = 3600_000;

function sampleEntries(now: number): ScheduleEntry[] {
  const today = dayStart(officeDay(now));
  return sampleTable
    .trim()
    .split('\n')
    .map((line, index) => {
      const [owner, shared, days, start, length, flags, jd, lbid, rcnr, rcsm = ''] = line.split('|');
      const begin = today + Number(days) * dayMs + Number(start) * hour;
      const flag = (i: number) => (flags[i] === 'Y' ? 'Y' : '');
      return {
        guid: `RC${String(index + 1).padStart(4, '0')}`,
        owner,
        shared: shared === '1',
        kssj: formatTime(new Date(begin)),
        jssj: formatTime(new Date(begin + Number(length) * hour)),
        sfzy: flag(0),
        sfjj: flag(1),
        sfdb: flag(2),
        jd: flag(2) ? jd : '',
        rcnr,
        lbid,
        rcsm,
        reminders: [],
      };
    });
}

interface Schedule {
  entries: Map<string, ScheduleEntry>;
  /** Each owner's entries, latest start first. */
  own: Map<string, ScheduleEntry[]>;
  /** The entries shared with everyone, latest start first. */
  shared: ScheduleEntry[];
  /** Order of creation, which keeps entries of one start in place. */
  seq: Map<ScheduleEntry, number>;
  next: number;
}

/** Latest start first; of one start, the older entry first. */
function byStart(data: Schedule): (a: ScheduleEntry, b: ScheduleEntry) => number {
  return (a, b) => newestFirst(a.kssj, b.kssj) || (data.seq.get(a) ?? 0) - (data.seq.get(b) ?? 0);
}

function index(data: Schedule, entry: ScheduleEntry): void {
  insertInOrder(listOf(data.own, entry.owner), entry, byStart(data));
  if (entry.shared) insertInOrder(data.shared, entry, byStart(data));
}

function unindex(data: Schedule, entry: ScheduleEntry): void {
  removeFrom(listOf(data.own, entry.owner), entry);
  removeFrom(data.shared, entry);
}

function add(data: Schedule, entry: ScheduleEntry): void {
  data.seq.set(entry, data.seq.size);
  data.entries.set(entry.guid, entry);
  index(data, entry);
}

function schedule(state: DemoState): Schedule {
  return state.slice('schedule', () => {
    const entries = sampleEntries(Date.now());
    const data: Schedule = { entries: new Map(), own: new Map(), shared: [], seq: new Map(), next: entries.length + 1 };
    for (const entry of entries) add(data, entry);
    return data;
  });
}

/** The user's own entries ("my") or the entries others share ("share"), latest start first. */
export function scheduleList(state: DemoState, yhid: string, scope: 'my' | 'share'): readonly ScheduleEntry[] {
  const data = schedule(state);
  if (scope === 'my') return data.own.get(yhid) ?? [];
  return data.shared.filter((entry) => entry.owner !== yhid);
}

/** An entry the user may read: an own one or one that is shared. */
export function readableEntry(state: DemoState, yhid: string, guid: string): ScheduleEntry | undefined {
  const entry = schedule(state).entries.get(guid);
  return entry && (entry.owner === yhid || entry.shared) ? entry : undefined;
}

export function addEntry(state: DemoState, yhid: string, values: EntryValues, reminders: Reminder[]): ScheduleEntry {
  const data = schedule(state);
  const entry: ScheduleEntry = {
    ...values,
    guid: `RC${String(data.next).padStart(4, '0')}`,
    owner: yhid,
    shared: false,
    reminders,
  };
  data.next += 1;
  add(data, entry);
  return entry;
}

/** Changes an entry's fields; its reminders stay. */
export function changeEntry(state: DemoState, entry: ScheduleEntry, values: EntryValues): void {
  const data = schedule(state);
  unindex(data, entry);
  Object.assign(entry, values);
  index(data, entry);
}

/** A list row: the content, the marks in one text run, start and end as shown. */
export function scheduleRow(entry: ScheduleEntry) {
  const sameDay = entry.kssj.slice(0, 10) === entry.jssj.slice(0, 10);
  return {
    guid: entry.guid,
    rcnr: entry.rcnr,
    sfzymc: entry.sfzy === 'Y' ? '[重要]' : '',
    sfjjmc: entry.sfjj === 'Y' ? '[紧急]' : '',
    jdshow: entry.sfdb === 'Y' ? `[进度${entry.jd || '0'}%]` : '',
    kssj: entry.kssj,
    jssjshow: sameDay ? entry.jssj.slice(11) : entry.jssj,
  };
}
