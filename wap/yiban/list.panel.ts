// Done list, panel form: the workflow items the user has handled. Its rows carry no `guid`: they are
// told apart by `id`.
import { listScreen, openDoneItem } from '../common/worklist/panellist';

const SELF = './yiban/list';
const FIRST = '/oswf/app/default.do?method=listWfInstanceYbDeal&pagesize=5';

panelKit.define(
  listScreen({
    title: '已办事宜',
    listId: 'table_list',
    key: 'id',
    template: ['{formname}', '{cjsj}'],
    first: FIRST,
    page: (n) => `${FIRST}&page_goto=${n}`,
    onTap: (record) => openDoneItem(record, SELF),
  }).screen,
);
