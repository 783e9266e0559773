// To-do list, panel form: the workflow items waiting for the user. A process item opens in the
// document screen, any other by its `wapurl`; a long press offers to force the item's process to end.
import { postGuard, pressOnce } from '../common/screen/post';
import { DOCUMENT, listScreen, openWapurl } from '../common/worklist/panellist';

const QUERY = '/oswf/app/default.do?method=queryWfInstanceDeal&pagesize=10&page_goto=';
const ending = postGuard();

const todo = listScreen({
  title: '待办列表',
  listId: 'table_list',
  key: 'id',
  template: ['{formname}', '{cjsj}'],
  first: '/oswf/app/default.do?method=listWfInstanceDeal&pagesize=10&khddb=1',
  page: (n) => `${QUERY}${n}`,
  onTap: openItem,
  onTouchStart: () => todo.list()?.setIstapHold(false),
  onTapHold: askForceEnd,
});

function openItem(record: PanelRecord, page: number | undefined): void {
  if (serverText(record.lclb_dm) !== '1601') {
    openWapurl(record);
    return;
  }
  sys_goURL(DOCUMENT, { id: serverText(record.id), pagesize: '10', page_cur: serverText(page), lx: 'db' });
}

function askForceEnd(record: PanelRecord, event: Event): void {
  todo.list()?.setIstapHold(true);
  const buttons = [
    { itemId: 'cancel', text: '取消' },
    { itemId: 'yes', text: '确定' },
  ];
  panelKit.ask('提示', '强制结束此流程？', buttons, (itemId) => {
    if (itemId === 'yes') forceEnd(serverText(record.id));
  });
  panelKit.stopEvent(event);
}

// The answer is shown whatever it says, and the list starts afresh from page 1 at once. One force
// end at a time.
function forceEnd(id: string): void {
  const path = `/oswf/app/default.do?method=saveDaibanEnd&table_list_checkbox=${encodeURIComponent(id)}`;
  pressOnce(ending, (end) =>
    sys_ajax<OperationAnswer>(
      path,
      '',
      (answer) => {
        end();
        panelKit.alert('信息', serverText(answer.msg));
        todo.askPage(1, true);
      },
      end,
    ),
  );
}

panelKit.define(todo.screen);
