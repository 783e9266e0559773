// Start list, panel form: the processes the user may start. A tap creates a new instance (one at a
// time) and opens it in the document screen, which returns here. The list asks no further pages; a
// pull asks for the processes again only while their first answer has not come.
import { postGuard, pressOnce } from '../common/screen/post';
import { DOCUMENT, listScreen } from '../common/worklist/panellist';
import type { NewInstanceAnswer } from './types';

const SELF = './shenqing/list';

/** A start under way: further taps wait for its answer. */
const starting = postGuard();

function startProcess(record: PanelRecord): void {
  const path = `/wap/document3/default.do?method=createWf&docid=${encodeURIComponent(serverText(record.id))}`;
  pressOnce(starting, (end) => sys_ajax<NewInstanceAnswer>(path, '', (answer) => onCreated(answer, end), end));
}

function onCreated(answer: NewInstanceAnswer, end: () => void): void {
  const id = serverText(answer.id);
  if (id === '') {
    end();
    panelKit.alert('提示', serverText(answer.msg) || '流程创建失败');
    return;
  }
  // Still starting while the frame moves on to the new item.
  sys_goURL(DOCUMENT, { id, page_cur: '1', lx: 'db', retURL: SELF });
}

panelKit.define(
  listScreen({
    title: '发起申请',
    listId: 'table_list',
    key: 'id',
    template: ['{doc_name}', ''],
    first: '/wap/document3/default.do?method=listGrSelect&pagesize=10',
    page: null,
    onTap: startProcess,
  }).screen,
);
