// The schedule's sister screens under one tab strip: own entries, others' entries, a new entry.
import { sisterJumper, sisterTabs } from '../common/office/sisters';

export { backToDesk } from '../common/office/sisters';

/** Opens the screen of that caption (0 own, 1 others', 2 new). */
export const jumper = sisterJumper(['list.html?cx_rc=my', 'qtlist.html?cx_rc=share', 'add.html']);

/** The tab strip into the element `sc_tabs`. */
export function scheduleTabs(current: number): void {
  sisterTabs('sc_tabs', ['我的日程', '其他日程', '添加日程'], current, jumper);
}
