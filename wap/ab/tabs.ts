// The address book's sister lists: personal, public and unit, under one tab strip.
import { sisterJumper, sisterTabs } from '../common/office/sisters';

export { backToDesk } from '../common/office/sisters';

/** Opens the list of that caption (0 personal, 1 public, 2 unit). */
export const jumper = sisterJumper(['list.html', 'gglist.html', 'dwlist.html']);

/** The tab strip into the element `ab_tabs`. */
export function addressTabs(current: number): void {
  sisterTabs('ab_tabs', ['个人', '公共', '单位'], current, jumper);
}
