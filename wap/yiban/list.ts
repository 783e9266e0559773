// Done list: the workflow items the user has handled; a workflow document opens in the done-item view.
import { clickFields, forgetPaging, startWorklist } from '../common/worklist/worklist';

const TABLE = 'table_list';

forgetPaging(TABLE);

startWorklist({
  title: '已办列表',
  tableId: TABLE,
  path: '/oswf/app/default.do?method=listWfInstanceYbDeal&pagesize=10&page_goto=',
  clickText: '{id},{lclb_dm},{wapurl}',
  titleField: 'formname',
  dateField: 'cjsj',
  fixedToolbar: true,
  backOnTablet: true,
});

function callback_trclick_table_list(text: string): void {
  const [id, category] = clickFields(text, 2);
  if (category === '1601') sys_goURL('show.html', { id, retURL: 'list.html' });
}

publishPageFunctions({ callback_trclick_table_list });
