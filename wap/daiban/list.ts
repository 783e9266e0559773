// To-do list: the workflow items waiting for the user; a workflow document opens in the document screen.
import { clickFields, deskPath, forgetPaging, startWorklist } from '../common/worklist/worklist';

const TABLE = 'table_list';

forgetPaging(TABLE);

startWorklist({
  title: '待办列表',
  tableId: TABLE,
  path: '/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10&page_goto=',
  clickText: '{id},{lclb_dm},{wapurl}',
  titleField: 'formname',
  dateField: 'cjsj',
  fixedToolbar: true,
  backOnTablet: true,
});

function callback_trclick_table_list(text: string): void {
  const [id, category] = clickFields(text, 2);
  if (category === '1601') sys_goURL('do_document.html', { id, lx: 'db' });
}

function goback(): void {
  sys_goURL(deskPath);
}

publishPageFunctions({ callback_trclick_table_list, goback });
