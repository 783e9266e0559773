// The schedule's sister screens under one tab strip: own entries, others' entries, a new entry.
import { tabStrip } from '../common/screen/tabstrip';

const tabPages = ['list.html?cx_rc=my', 'qtlist.html?cx_rc=share', 'add.html'] as const;

/** Opens the screen of that caption (0 own, 1 others', 2 new) as a new page. */
export function jumper(index: number): void {
  const page = tabPages[Number(index)];
  if (page) sys_goURL(page);
}

/** The tab strip into the element `sc_tabs`, the screen's own caption marked. */
export function scheduleTabs(current: number): void {
  const mount = elementById('sc_tabs');
  if (mount) tabStrip(mount, { captions: ['我的日程', '其他日程', '添加日程'], current, onTap: jumper, fixed: false });
}

/** The desk, where the schedule's entry screens lead back to. */
export function backToDesk(): void {
  sys_goURL('../desk/desk.html');
}
