// Incoming-document list: the documents the user's unit received; each opens in the done-item view.
import { clickFields, forgetPaging, openInView, startWorklist } from '../common/worklist/worklist';

const TABLE = 'table_list';

forgetPaging(TABLE);

startWorklist({
  title: '收文管理',
  tableId: TABLE,
  path: '/document/default.do?method=listReviceDoc&pagesize=10&page_goto=',
  clickText: '{id},{name}',
  titleField: 'formname',
  dateField: 'cjsj',
  fixedToolbar: false,
  backOnTablet: false,
});

function callback_trclick_table_list(text: string): void {
  const [id] = clickFields(text, 1);
  openInView(id, '../shouwen/list.html');
}

publishPageFunctions({ callback_trclick_table_list });
