// Fixed tables of the configuration: menus, desk addresses and the chat face codes.
import { versioned } from '../files/versioned';
import { escapePathText } from './escape';

export const phoneDesk = 'desk/desk.html';

export function bottomMenu(): Record<string, { url: string; mc: string }> {
  return {
    div_home: { url: 'oa/desk/desk.html', mc: '首页' },
    div_daib: { url: 'oa/daiban/list.html', mc: '待办' },
    div_daiy: { url: 'oa/daiyue/list.html', mc: '待阅' },
    div_imail: { url: 'oa/imail/list.html', mc: '邮件' },
    div_tuichu: { url: '', mc: '退出' },
  };
}

/** The tablet menu: one entry, the customer list and the customer detail in the tablet frame. */
export function padMenuInfo(): Record<string, { url: string; img: string }> {
  const left = escapePathText('template/list.html');
  const right = escapePathText('template/show.html');
  return { 客户: { url: `pad.html?left=${left}&right=${right}`, img: versioned('img/left_gzjh.png') } };
}

/** Chat face codes; a code's number is its position plus one. */
export const faceCodes: readonly string[] = [
  '/微笑',
  '/撇嘴',
  '/色',
  '/发呆',
  '/得意',
  '/流泪',
  '/害羞',
  '/闭嘴',
  '/睡',
  '/大哭',
  '/尴尬',
  '/发怒',
  '/调皮',
  '/呲牙',
  '/惊讶',
  '/晕',
  '/难过',
  '/酷',
  '/冷汗',
  '/抓狂',
  '/吐',
  '/偷笑',
  '/可爱',
  '/白眼',
  '/傲慢',
  '/饥饿',
  '/困',
  '/惊恐',
  '/流汗',
  '/憨笑',
  '/大兵',
  '/糗大了',
  '/奋斗',
  '/咒骂',
  '/疑问',
];
