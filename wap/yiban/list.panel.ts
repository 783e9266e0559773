// Done list, panel form: the workflow items the user has handled. Its rows carry no `guid`: they are
// told apart by `id`.
import { listScreen, openDoneItem, pagesAfter } from '../common/worklist/panellist';

const SELF = './yiban/list';
const FIRST = '/oswf/app/default.do?method=listWfInstanceYbDeal&pagesize=5';

panelKit.define(
  listScreen({
    title: '已办事宜',
    listId: 'table_list',
    key: 'id',
    template: ['{formname}', '{cjsj}'],
    first: FIRST,
    page: pagesAfter(FIRST),
    onTap: (record) => openDoneItem(record, SELF),
  }).screen,
);
