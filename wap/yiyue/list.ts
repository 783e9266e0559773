// Read list: the items sent to the user for reading that he has read; a workflow document opens in the done-item view.
import { clickFields, forgetPaging, openInView, startWorklist } from '../common/worklist/worklist';

const TABLE = 'desk_1_list';

forgetPaging(TABLE);

startWorklist({
  title: '已阅列表',
  tableId: TABLE,
  path: '/todo/default.do?method=search&desk=103&cx_zt=1&page_size=10&page_goto=',
  clickText: '{guid},{ywid},{mk_dm},{dburl}',
  titleField: 'bt',
  dateField: 'cjsj',
  fixedToolbar: false,
  backOnTablet: false,
});

function callback_trclick_desk_1_list(text: string): void {
  const [, ywid, module] = clickFields(text, 3);
  if (module === '103') openInView(ywid, '../yiyue/list.html');
}

publishPageFunctions({ callback_trclick_desk_1_list });
