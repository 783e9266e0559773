// Messages left on workflow items, listed beside the document screen: who wrote what, and when. The
// sample threads hang on the newest to-do items of the sample user: the newest holds more than one
// page of messages, the next a short thread.
import type { DemoState } from '../module';
import { personName } from './org';
import { laterBy, newestFirst } from './time';
import { itemsOf } from './workflow';

export interface ItemMessage {
  id: string;
  /** The workflow item the message is left on. */
  ywid: string;
  /** The writer (yhid). */
  writer: string;
  msgnr: string;
  cjsj: string;
}

const phrases = [
  '请各部门于本周五前反馈意见。',
  '已阅，同意按此方案执行。',
  '附件中的数据请再核对一遍。',
  '此事需报分管领导审定后再办理。',
  '请办公室统一汇总后报送。',
  '已电话通知相关人员，请留意查收。',
  '建议补充经费预算明细。',
  '时间安排上是否可以提前两天？',
  '已按要求修改，请再审阅。',
  '涉及人员名单请人力资源部确认。',
  '同意，请抓紧落实。',
  '请注意文件的保密要求。',
  '已转发至各部门负责人。',
];
const writers = ['1002', '1017', '1004', '1007', '1022', '1003'];

function makeMessages(state: DemoState): ItemMessage[] {
  const [newest, next] = itemsOf(state, '1001', 'todo');
  const messages: ItemMessage[] = [];
  let id = 710001;
  const thread = (ywid: string, count: number, from: string): void => {
    for (let i = 0; i < count; i++) {
      messages.push({
        id: String(id++),
        ywid,
        writer: writers[i % writers.length],
        msgnr: phrases[i % phrases.length],
        cjsj: laterBy(from, (i + 1) * 8 * 60_000),
      });
    }
  };
  if (newest) thread(newest.id, 13, newest.cjsj);
  if (next) thread(next.id, 3, next.cjsj);
  return messages;
}

/** The messages left on a workflow item, newest first. */
export function messagesOf(state: DemoState, ywid: string): ItemMessage[] {
  return state
    .slice('item-messages', () => makeMessages(state))
    .filter((message) => message.ywid === ywid)
    .sort((a, b) => newestFirst(a.cjsj, b.cjsj) || Number(b.id) - Number(a.id));
}

/** The row the message list shows: the writer's name stands in `yhid`, which the list puts in brackets. */
export function messageRow(message: ItemMessage): Record<string, string> {
  return { id: message.id, yhid: personName(message.writer), msgnr: message.msgnr, cjsj: message.cjsj };
}
