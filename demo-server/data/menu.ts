// The office menu every sample user gets: the office modules with their icons and counts.
import type { DemoState } from '../module';
import { unreadMailCount } from './mail';
import { newNoticeCount } from './notices';
import { itemsOf, readItemsOf } from './workflow';

/**
 * Where the menu icons lie in the file store (served at the server root and below the context path);
 * their names map onto the client's packaged icons.
 */
export const iconPath = '/oainfo/icons/';

/** Icon names of the menu entries (a picture `<name>_android.png` each under `iconPath`). */
export const menuIcons = [
  'db',
  'dy',
  'yb',
  'yy',
  'sq',
  'fwgl',
  'swgl',
  'xxfb',
  'znyj',
  'txl',
  'rcap',
  'lt',
  'doc',
  'gzrz',
  'rzpf',
  'xxzx',
  'tz',
] as const;

type Icon = (typeof menuIcons)[number];

interface Entry {
  title: string;
  icon: Icon;
  url: string;
  count?: (state: DemoState, yhid: string) => number;
}

const entries: Entry[] = [
  { title: '待办', icon: 'db', url: '../daiban/list.html', count: (s, u) => itemsOf(s, u, 'todo').length },
  { title: '待阅', icon: 'dy', url: '../daiyue/list.html', count: (s, u) => readItemsOf(s, u, false).length },
  { title: '已办', icon: 'yb', url: '../yiban/list.html' },
  { title: '已阅', icon: 'yy', url: '../yiyue/list.html' },
  { title: '个人流程', icon: 'sq', url: '../shenqing/list.html' },
  { title: '发文管理', icon: 'fwgl', url: '../fawen/list.html' },
  { title: '收文管理', icon: 'swgl', url: '../shouwen/list.html' },
  {
    title: '通知公告',
    icon: 'tz',
    url: `../publish/list.html?lb_dm=01&lbmc=${encodeURIComponent('通知公告')}`,
    count: (s, u) => newNoticeCount(s, u, '01'),
  },
  { title: '信息发布', icon: 'xxfb', url: '../publish/list.html', count: (s, u) => newNoticeCount(s, u) },
  { title: '内部邮件', icon: 'znyj', url: '../imail/list.html', count: unreadMailCount },
  { title: '通讯录', icon: 'txl', url: '../ab/list.html' },
  { title: '日程安排', icon: 'rcap', url: '../schedule/list.html' },
  { title: '论坛', icon: 'lt', url: '../discuss/list.html' },
  { title: '文档中心', icon: 'doc', url: '../docc/ggList.html' },
  { title: '工作日志', icon: 'gzrz', url: '../gzrz/list.html' },
  { title: '日志批复', icon: 'rzpf', url: '../gzrz/pflist.html' },
  { title: '消息中心', icon: 'xxzx', url: '../pushMsg/list.html' },
  { title: '修改密码', icon: 'txl', url: '../grzx/updatepwd.html' },
];

/** The user's menu (`MenuItem`s) with the counts as they stand now. */
export function menuOf(
  state: DemoState,
  yhid: string,
): { title: string; iconUrl: string; url: string; msgCount: number }[] {
  return entries.map((entry) => ({
    title: entry.title,
    iconUrl: `${iconPath}${entry.icon}_android.png`,
    url: entry.url,
    msgCount: entry.count ? entry.count(state, yhid) : 0,
  }));
}
