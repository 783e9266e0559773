// Start list, panel form: the processes the user may start. A tap creates a new instance (one at a
// time) and opens it in the document screen, which returns here. The list asks no further pages; a
// pull asks for the processes again only while their first answer has not come.
import { DOCUMENT, listScreen } from '../common/worklist/panellist';
import type { NewInstanceAnswer } from './types';

const SELF = './shenqing/list';

/** A start under way: further taps wait for its answer. */
let starting = false;

function startProcess(record: PanelRecord): void {
  if (starting) return;
  starting = true;
  const path = `/wap/document3/default.do?method=createWf&docid=${encodeURIComponent(serverText(record.id))}`;
  sys_ajax<NewInstanceAnswer>(path, '', onCreated, () => {
    starting = false;
  });
}

function onCreated(answer: NewInstanceAnswer): void {
  const id = serverText(answer.id);
  if (id === '') {
    starting = false;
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
