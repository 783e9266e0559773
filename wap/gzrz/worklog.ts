// What the work-log screens share: their page paths, the log and approval lists built into a
// screen's mount, loading one entry into the screen, the date field and the checks before a save.

import { attachWheel } from '../common/office/forms';
import { sisterJumper, sisterTabs } from '../common/office/sisters';
import { formBody } from '../common/screen/form';
import { type PostGuard, postOnce } from '../common/screen/post';
import { contentScroller } from '../common/screen/scroller';
import { screenToolbar } from '../common/screen/toolbar';
import { clickFields, forgetPaging } from '../common/worklist/worklist';
import type { WorkLogAnswer } from './types';

export const ownListPath = 'list.html';
export const thisWeekPath = 'pflist.html';
export const lastWeekPath = 'pflist2.html';

/** The entry view of the own logs. */
export function showPath(guid: string): string {
  return `show.html?guid=${encodeURIComponent(guid)}`;
}

/** The approval view, with the approvals list it returns to. */
export function approvalPath(guid: string, from: string): string {
  return `pfshow.html?guid=${encodeURIComponent(guid)}&from=${encodeURIComponent(from)}`;
}

/** How a log row shows the time it was written: after the author, or on a grey line of its own. */
export type LogRowLook = 'inline' | 'apart';

export interface LogListOptions {
  tableId: string;
  /** The list request, ending in "page_goto=". */
  path: string;
  look: LogRowLook;
}

const nbsp = '\u00a0';

function hiddenKey(): HTMLElement {
  const key = el('span', {}, '{guid}');
  key.style.display = 'none';
  return key;
}

function logTemplate(look: LogRowLook): HTMLElement {
  const title = el('div', 'sys-row-title', '{rq}', el('small', 'sys-blue', '[{xq}]'));
  const author = el('div', 'sys-row-line', el('small', 'sys-grey', '用户：'), '{yhid}');
  const time = '发布时间：{hfyh}{cjsj}';
  const lines: HTMLElement[] = [title, author];
  if (look === 'inline') author.append(`${nbsp}${nbsp}${time}`);
  else lines.push(el('div', 'sys-row-line sys-grey', time));
  return el('li', 'sys-row', hiddenKey(), el('div', 'sys-row-main', ...lines), el('span', 'sys-arrow'));
}

function approvalTemplate(): HTMLElement {
  return el(
    'li',
    'gz-approval',
    hiddenKey(),
    el('div', 'sys-row-title sys-text', '{pfnr}'),
    el('div', 'sys-row-line', `批复人：{yhid}${nbsp}[{pfrq}]`),
  );
}

/** Builds a paged list into the screen's mount `log_list` and starts it, paging afresh. */
function startList(tableId: string, path: string, template: HTMLElement): void {
  forgetPaging(tableId);
  const mount = elementById('log_list');
  if (!mount) return;
  template.style.display = 'none';
  const list = el('ul', 'list', template);
  list.id = tableId;
  const container = el('div', {}, el('div', {}, list, el('div', 'sys_loadmore', '加载更多')));
  container.id = `div_${tableId}`;
  mount.replaceChildren(container);
  sys_renderList(tableId, path, {}, {});
}

export function logList(options: LogListOptions): void {
  startList(options.tableId, options.path, logTemplate(options.look));
}

/** The list request of the approvals given on an entry. */
export function approvalsRequest(guid: string): string {
  return `/gzrz/default.do?method=pflistquery&guid=${encodeURIComponent(guid)}&page_size=10&page_goto=`;
}

/** The approvals given on an entry (both history screens). */
export function approvalList(guid: string): void {
  startList('table_list2', approvalsRequest(guid), approvalTemplate());
}

const weeks = [
  { tableId: 'table_list_cur', method: 'getCurWeek', look: 'apart' },
  { tableId: 'table_list', method: 'bmquery', look: 'inline' },
] as const;

/** Opens this week's (0) or last week's (1) approvals list. */
const weekJumper = sisterJumper([thisWeekPath, lastWeekPath]);

/**
 * This week's (0) or last week's (1) approvals list: asks for its first page at once, and builds the
 * toolbar, the 本周/上周 strip in the flow of the page under it, and the list when the screen is ready.
 */
export function startWeekList(week: 0 | 1, back: () => void): void {
  const { tableId, method, look } = weeks[week];
  const path = `/gzrz/default.do?method=${method}&page_size=10&page_goto=`;
  prefetchRequest(path, {});
  kit.ready(() => {
    screenToolbar({ fixed: true, back });
    sisterTabs('week_tabs', ['本周', '上周'], week, weekJumper);
    logList({ tableId, path, look });
  });
}

/** A tapped row of an approvals list opens its entry for approval, marked with the list's `from`. */
export function openForApproval(clickText: string, from: 'tweek' | 'pweek'): void {
  const [guid] = clickFields(clickText, 1);
  sys_goURL(approvalPath(guid, from));
}

/** The show request of an entry. */
export function showRequest(guid: string): string {
  return `/gzrz/default.do?method=show&guid=${encodeURIComponent(guid)}`;
}

/**
 * Loads the entry into the screen: the elements named like the record's fields take its values;
 * then the content scroller `iscr_from`. `loaded` receives the answer.
 */
export function loadLog(guid: string, loaded?: (answer: WorkLogAnswer) => void): void {
  sys_ajaxGet<WorkLogAnswer>(showRequest(guid), (answer) => {
    bind(answer);
    contentScroller('iscr_from');
    loaded?.(answer);
  });
}

/** The server still lets the entry change: true, "true", 1 or "1"; anything else is no. */
export function isEditable(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

export const tooOldMessage = '日志已超过三天，不能修改。';

/** The date field `rq`: a tap opens the date wheels; the picked date is its value. */
export function dateField(): void {
  const field = elementById<HTMLInputElement>('rq');
  if (field) attachWheel(field, 'date', '所属日期');
}

/** The checks before a save, in order: the date, then the work content. */
function logEntered(): boolean {
  const date = elementById<HTMLInputElement>('rq');
  const content = elementById<HTMLTextAreaElement>('gzjh');
  if (!date || date.value === '') {
    sys_alert('请选择日期');
    return false;
  }
  if (!content || content.value === '') {
    sys_alert('请输入工作内容');
    return false;
  }
  return true;
}

/** Checks the form `form_show` and posts it to the save method ("save" or "modi"). */
export function postLog(guard: PostGuard, method: 'save' | 'modi', done: (answer: OperationAnswer) => void): void {
  const form = elementById<HTMLFormElement>('form_show');
  if (!form || !logEntered()) return;
  postOnce(guard, `/gzrz/default.do?method=${method}`, formBody(form), done);
}
