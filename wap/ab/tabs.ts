// The address book's sister lists: personal, public and unit, under one tab strip.
import { tabStrip } from '../common/screen/tabstrip';

const listPages = ['list.html', 'gglist.html', 'dwlist.html'] as const;

/** Opens the list of that caption (0 personal, 1 public, 2 unit) as a new page. */
export function jumper(index: number): void {
  const page = listPages[Number(index)];
  if (page) sys_goURL(page);
}

/** The tab strip into the element `ab_tabs`, the screen's own caption marked. */
export function addressTabs(current: number): void {
  const mount = elementById('ab_tabs');
  if (mount) tabStrip(mount, { captions: ['个人', '公共', '单位'], current, onTap: jumper, fixed: false });
}

/** The desk, where the address book's lists lead back to. */
export function backToDesk(): void {
  sys_goURL('../desk/desk.html');
}
