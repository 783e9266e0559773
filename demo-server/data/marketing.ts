// The marketing app's side of the sample data: its account, who works in marketing, and the menu
// its desk builds from (page paths relative to the desk's folder template/desk).
import { iconPath } from './menu';
import { findPerson } from './org';

/** The sample account of the marketing app, printed at start beside the office one. */
export const marketingAccount = { username: 'liangchen', yhid: '1021' };

/** The unit whose people keep the customers and weekly task sheets. */
export const marketingUnit = '105';

export function isMarketer(yhid: string): boolean {
  return findPerson(yhid)?.bmid === marketingUnit;
}

/** Whose server menu is the marketing app's. */
export function usesMarketingMenu(yhid: string): boolean {
  return yhid === marketingAccount.yhid;
}

const entries: { title: string; icon: string; url: string }[] = [
  { title: '客户视图', icon: 'khst', url: '../list.html' },
  { title: '产品展业', icon: 'cpzy', url: '../cpcx.html' },
  { title: '短信营销', icon: 'dxyx', url: '../tablist.html' },
  { title: '预受理', icon: 'ysl', url: '../dxxx.html' },
  { title: '待办', icon: 'db', url: '../week.html' },
  { title: '政策动态', icon: 'zcdt', url: '../tablist.html' },
  { title: '公告', icon: 'gg', url: '../listgg.html' },
  { title: '本日工作', icon: 'skrw', url: '../brgz.html' },
  { title: '本周工作', icon: 'hkrw', url: '../bzgz.html' },
  { title: '月沟通', icon: 'grxydb', url: '../yuegoutong.html' },
  { title: '产品介绍', icon: 'xxgxq', url: '../khzl.html' },
  { title: '客户关怀', icon: 'fzwx', url: '../khgh.html' },
  { title: '客户拜访', icon: 'dqtx', url: '../khzf.html' },
  { title: '已办', icon: 'yb', url: '../bzgz.html' },
  { title: '控件示例', icon: 'jlsctz', url: '../test.html' },
  { title: '日期选择', icon: 'cddb', url: '../picker.html' },
];

/** The marketing menu (`MenuItem`s); its counts stand on the desk, not in `msgCount`. */
export function marketingMenu(): { title: string; iconUrl: string; url: string; msgCount: number }[] {
  return entries.map((entry) => ({
    title: entry.title,
    iconUrl: `${iconPath}${entry.icon}_android.png`,
    url: entry.url,
    msgCount: 0,
  }));
}
