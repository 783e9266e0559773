// Pushed messages: what the push service told each user, with the screen each message points to.
import type { DemoState } from '../module';
import { personName } from './org';
import { hoursAgo, newestFirst } from './time';
import { itemsOf } from './workflow';

export interface PushedMessage {
  id: string;
  /** The user it was pushed to (yhid). */
  to: string;
  /** The screen it points to: a path from the server root, "/wap/...", with a query. */
  u: string;
  t: string;
  s: string;
  create_time: string;
  read: boolean;
}

function makeMessages(state: DemoState): PushedMessage[] {
  const now = Date.now();
  const messages: PushedMessage[] = [];
  let id = 90001;
  const push = (u: string, t: string, s: string, hours: number) =>
    messages.push({ id: String(id++), to: '1001', u, t, s, create_time: hoursAgo(now, hours), read: false });
  push(
    '/wap/imail/show.html?guid=M60001',
    `新邮件：关于报送2027年度培训需求的提醒`,
    `内部邮件（${personName('1004')}）`,
    1,
  );
  push('/wap/publish/show.html?guid=N70001&lb_dm=01', '新通知：关于2027年元旦放假安排的通知', '信息发布', 2);
  for (const [i, item] of itemsOf(state, '1001', 'todo').slice(0, 12).entries()) {
    push(
      `/wap/daiban/do_document.html?id=${item.id}&lx=db`,
      `待办提醒：${item.formname}`,
      `待办事宜（${item.senderName}）`,
      3 + i * 5,
    );
  }
  push(
    '/wap/imail/show.html?guid=M60002',
    '新邮件：年度工作总结大会议程（征求意见稿）',
    `内部邮件（${personName('1026')}）`,
    3,
  );
  return messages.sort((a, b) => newestFirst(a.create_time, b.create_time));
}

/** Every pushed message; the array is the state itself. */
export function pushedMessages(state: DemoState): PushedMessage[] {
  return state.slice('pushedMessages', () => makeMessages(state));
}

/** A user's unread messages, newest first. */
export function unreadMessages(state: DemoState, yhid: string): PushedMessage[] {
  return pushedMessages(state).filter((message) => message.to === yhid && !message.read);
}

export function messageRow(message: PushedMessage): Record<string, string> {
  return { id: message.id, u: message.u, t: message.t, s: message.s, create_time: message.create_time };
}
