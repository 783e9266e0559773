// The work log: own entries, the reviewer's lists of this week and last week, approvals.

import { isDay } from '../data/time';
import {
  addApproval,
  addLog,
  approvalRow,
  approvalsOf,
  changeLog,
  deleteLog,
  findLog,
  logRow,
  maxText,
  mayRead,
  ownLogs,
  reviewedLogs,
  reviewerOf,
  stillEditable,
  type WorkLog,
} from '../data/worklog';
import { type DemoModule, type DemoRequest, type Handler, notFound, refused, required, user } from '../module';
import { gridAnswerOf } from '../paging';

/** The entry named by a parameter, when the signed-in user may read it; another user's is not there. */
function readableLog(request: DemoRequest, name: string) {
  const log = findLog(request.state, required(request, name));
  // A missing entry and an unreadable one end in the same answer. notFound does not return, so
  // callers get a defined entry and need no check of their own.
  if (!log || !mayRead(log, user(request).yhid)) notFound('日志不存在');
  return log;
}

/** The reason the date and work content cannot be saved, or null. */
function entryRefusal(rq: string, gzjh: string): string | null {
  if (!isDay(rq)) return '请选择有效的日期';
  if (gzjh.trim() === '') return '请输入工作内容';
  // The length is that of the untrimmed text, and exactly maxText characters still pass.
  if (gzjh.length > maxText) return `工作内容不能超过${maxText}字`;
  return null;
}

const reads: Record<string, Handler> = {
  selfquery(request) {
    // logRow needs the state besides the entry, so this closure binds it; approvalRow needs only
    // the row and is passed as it is.
    const row = (log: WorkLog) => logRow(request.state, log);
    return gridAnswerOf(request, 'table_list', ownLogs(request.state, user(request).yhid), row);
  },
  getCurWeek(request) {
    const row = (log: WorkLog) => logRow(request.state, log);
    // The last argument picks the week: 0 for this one, -1 for the previous one in bmquery. The
    // table id differs from bmquery's too.
    return gridAnswerOf(request, 'table_list_cur', reviewedLogs(request.state, user(request).yhid, 0), row);
  },
  bmquery(request) {
    const row = (log: WorkLog) => logRow(request.state, log);
    return gridAnswerOf(request, 'table_list', reviewedLogs(request.state, user(request).yhid, -1), row);
  },
  pflistquery(request) {
    // The approvals are reached through the entry, so whoever may not read the entry cannot list
    // them.
    const log = readableLog(request, 'guid');
    return gridAnswerOf(request, 'table_list2', approvalsOf(request.state, log.guid), approvalRow);
  },
  show(request) {
    const log = readableLog(request, 'guid');
    const { guid, rzbt, rq, gzjh, gzzj } = log;
    // isEdit joins the two conditions that modi checks, authorship and stillEditable, so a
    // reviewer who opens the entry gets false.
    return {
      formData: { guid, rzbt, rq, gzjh, gzzj },
      isEdit: log.author === user(request).yhid && stillEditable(log),
    };
  },
};

// The methods that change the work log.
const writes: Record<string, Handler> = {
  save(request) {
    const me = user(request);
    const rq = (request.params.rq ?? '').trim();
    const gzjh = request.params.gzjh ?? '';
    const refusal = entryRefusal(rq, gzjh);
    if (refusal) return refused(refusal);
    addLog(request.state, me.yhid, rq, gzjh);
    return { result: true, msg: '保存成功' };
  },
  modi(request) {
    const me = user(request);
    const log = findLog(request.state, request.params.guid ?? '');
    // Ownership comes before age, so the three-day message is given only for the user's own
    // entries.
    if (!log || log.author !== me.yhid) return refused('日志不存在或无权修改');
    if (!stillEditable(log)) return refused('日志已超过三天，不能修改。');
    const rq = (request.params.rq ?? '').trim();
    const gzjh = request.params.gzjh ?? '';
    const gzzj = request.params.gzzj ?? '';
    // The summary is checked only when entryRefusal returns null. Unlike the work content it may
    // be empty.
    const refusal = entryRefusal(rq, gzjh) ?? (gzzj.length > maxText ? `工作总结不能超过${maxText}字` : null);
    if (refusal) return refused(refusal);
    changeLog(request.state, log, { rq, gzjh, gzzj });
    return { result: true, msg: '修改成功' };
  },
  del(request) {
    const me = user(request);
    // Empty pieces are dropped: "a,,b" gives two keys, and an empty parameter gives none instead
    // of one empty key.
    const keys = (request.params.table_list_checkbox ?? '').split(',').filter(Boolean);
    const found = keys.map((key) => findLog(request.state, key));
    // One unknown or foreign key refuses the whole request. Both this check and the age check run
    // over the full list before the first deletion, so a refused request deletes nothing.
    if (found.length === 0 || found.some((log) => !log || log.author !== me.yhid)) {
      return refused('日志不存在或无权删除');
    }
    if (found.some((log) => log && !stillEditable(log))) return refused('日志已超过三天，不能删除。');
    for (const log of found) if (log) deleteLog(request.state, log);
    return { result: true, msg: '删除成功' };
  },
  pfsave(request) {
    const me = user(request);
    const log = findLog(request.state, request.params.rzid ?? '');
    if (!log || !mayRead(log, me.yhid)) return refused('日志不存在');
    // Reading is not enough to approve: a reader who is not the author's reviewer gets this
    // separate message, while an entry the user may not read is reported as absent.
    if (reviewerOf(log.author) !== me.yhid) return refused('您不是该日志的批复人');
    const text = request.params.pfnr ?? '';
    if (text.trim() === '') return refused('批复内容不能为空');
    if (text.length > maxText) return refused(`批复内容不能超过${maxText}字`);
    addApproval(request.state, log, me.yhid, text);
    return { result: true, msg: '批复成功' };
  },
};

/**
 * The keys of changes match the methods in writes one for one, so a method added there needs its
 * HTTP verb here as well.
 */
export const gzrz: DemoModule = {
  path: '/gzrz/default.do',
  changes: { save: 'POST', modi: 'POST', del: 'POST', pfsave: 'POST' },
  methods: { ...reads, ...writes },
};
