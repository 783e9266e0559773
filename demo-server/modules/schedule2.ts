// The schedule: lists of own and of shared entries, the detail of one entry, a new entry with its
// reminders and the change of an own entry.
import {
  addEntry,
  changeEntry,
  type EntryValues,
  type Reminder,
  readableEntry,
  reminderTypes,
  type ScheduleEntry,
  scheduleCategories,
  scheduleList,
  scheduleRow,
} from '../data/schedule';
import { isOfficeTime } from '../data/time';
import { badRequest, type DemoModule, type DemoRequest, notFound, required, user } from '../module';
import { gridAnswerOf } from '../paging';

/**
 * Reads and writes schedule entries for the signed-in user. Posted fields pass through
 * postedValues and postedReminders, which return either the parsed result or a message as a plain
 * string; the write handlers test for the string and store nothing when they get one. Reads can
 * reach entries shared by others, but a change needs the owner.
 */
const wholeNumber = /^\s*[+-]?\d+(?:\.0*)?\s*$/;

/** The posted fields of an entry, or the message of the first that is missing or wrong. */
function postedValues(params: Record<string, string>): EntryValues | string {
  const text = (name: string) => params[name] ?? '';
  // Anything but an exact "Y" is stored as not ticked.
  const ticked = (name: string) => (text(name) === 'Y' ? 'Y' : '');
  const values: EntryValues = {
    kssj: text('kssj').trim(),
    jssj: text('jssj').trim(),
    sfzy: ticked('sfzy'),
    sfjj: ticked('sfjj'),
    sfdb: ticked('sfdb'),
    jd: text('jd').trim(),
    rcnr: text('rcnr'),
    lbid: text('lbid'),
    rcsm: text('rcsm'),
  };
  // An empty time and a malformed one get different messages.
  if (!isOfficeTime(values.kssj)) return values.kssj ? '开始时间格式不正确' : '开始时间不能为空';
  if (!isOfficeTime(values.jssj)) return values.jssj ? '结束时间格式不正确' : '结束时间不能为空';
  // The times are compared as text, which relies on isOfficeTime admitting only fixed-width values
  // with the largest unit first. Equal times pass.
  if (values.jssj < values.kssj) return '结束时间不能早于开始时间';
  // Progress is optional and stays empty when not given.
  if (values.jd !== '') {
    if (!wholeNumber.test(values.jd)) return '待办进度必须为整数';
    const progress = Number(values.jd);
    if (progress < 0 || progress > 100) return '待办进度必须为0-100的整数';
    // Stores the plain number: "+050.00" passes the pattern and becomes "50", while "50.5" has
    // been refused above.
    values.jd = String(progress);
  }
  if (values.rcnr.trim() === '') return '日程内容不能为空';
  if (!scheduleCategories.some((category) => category.dm === values.lbid)) return '日程类别不能为空';
  return values;
}

/** The reminders of the kinds that `hidden_rid` names: those ticked, or set to remind at once. */
function postedReminders(params: Record<string, string>): Reminder[] | string {
  const reminders: Reminder[] = [];
  for (const kind of (params.hidden_rid ?? '').split('~').filter((key) => key !== '')) {
    // Unknown kinds are skipped without a message.
    if (!reminderTypes.some((type) => type.guid === kind)) continue;
    // A box counts as ticked when its value repeats the kind: for kind "k1", checkboxk1 must be
    // "k1". The liji field works the same way.
    const ticked = params[`checkbox${kind}`] === kind;
    const atOnce = params[`liji${kind}`] === kind;
    const time = (params[`date${kind}`] ?? '').trim();
    // The time is checked even for a kind that is not ticked, so a malformed one there still
    // refuses the save.
    if (time !== '' && !isOfficeTime(time)) return '提醒时间格式不正确';
    if (ticked || atOnce) reminders.push({ kind, time, atOnce });
  }
  return reminders;
}

function scope(request: DemoRequest): 'my' | 'share' {
  const value = required(request, 'cx_rc');
  // The answer quotes at most 20 characters of the wrong value.
  if (value !== 'my' && value !== 'share') badRequest(`参数 cx_rc 不正确：${value.slice(0, 20)}`);
  return value;
}

/**
 * Picks the fields by name, so the owner is not part of the answer, and adds the categories the
 * form chooses from.
 */
const detail = (entry: ScheduleEntry) => ({
  formData: {
    guid: entry.guid,
    kssj: entry.kssj,
    jssj: entry.jssj,
    sfzy: entry.sfzy,
    sfjj: entry.sfjj,
    sfdb: entry.sfdb,
    jd: entry.jd,
    rcnr: entry.rcnr,
    lbid: entry.lbid,
    rcsm: entry.rcsm,
  },
  selectData: { lbid: scheduleCategories },
});

const reads = {
  rcListQuery(request: DemoRequest) {
    return gridAnswerOf(
      request,
      'table_list',
      scheduleList(request.state, user(request).yhid, scope(request)),
      scheduleRow,
    );
  },
  queryLbListAll(request: DemoRequest) {
    user(request);
    // Answers a blank form with no category chosen; the reminder kinds are wrapped as grid data
    // under table_list.
    return {
      formData: { lbid: '' },
      selectData: { lbid: scheduleCategories },
      remindList: { gridData: { table_list: { data: reminderTypes } } },
    };
  },
  rcListShow(request: DemoRequest) {
    const entry = readableEntry(request.state, user(request).yhid, required(request, 'guid'));
    if (!entry) notFound('日程不存在');
    return detail(entry);
  },
};

// The methods that change state.
const writes = {
  save(request: DemoRequest) {
    const values = postedValues(request.params);
    if (typeof values === 'string') return { result: false, msg: values };
    // Reminders are parsed before addEntry runs, so a wrong reminder time leaves no half-saved
    // entry.
    const reminders = postedReminders(request.params);
    if (typeof reminders === 'string') return { result: false, msg: reminders };
    addEntry(request.state, user(request).yhid, values, reminders);
    return { result: true, msg: '保存成功' };
  },
  editMxForList(request: DemoRequest) {
    const me = user(request).yhid;
    const entry = readableEntry(request.state, me, required(request, 'guid'));
    if (!entry) notFound('日程不存在');
    // readableEntry also finds entries that others share, so reading rights alone do not allow the
    // change.
    if (entry.owner !== me) return { result: false, msg: '不能修改他人的日程' };
    const values = postedValues(request.params);
    if (typeof values === 'string') return { result: false, msg: values };
    changeEntry(request.state, entry, values);
    return { result: true, msg: '修改成功' };
  },
};

export const schedule2: DemoModule = {
  path: '/schedule2/default.do',
  changes: { save: 'POST', editMxForList: 'POST' },
  methods: { ...reads, ...writes },
};
