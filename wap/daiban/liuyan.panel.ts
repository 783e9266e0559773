// Message list, panel form: the messages left on a workflow item (`entry_id`); "返回" goes back to the
// document screen with the item and the list page it came from.
import { DOCUMENT, listScreen, pagesAfter } from '../common/worklist/panellist';

const id = getQueryStringRegExp('id') ?? '';
const pageCur = getQueryStringRegExp('page_cur') ?? '';
const FIRST =
  `/msg/default.do?method=query&ywid=${encodeURIComponent(getQueryStringRegExp('entry_id') ?? '')}` +
  '&mk_dm_mc=document&wr_flag=w';

panelKit.define(
  listScreen({
    title: '留言',
    listId: 'table_list',
    key: 'id',
    template: ['【{yhid}】{msgnr}', '{cjsj}'],
    first: FIRST,
    page: pagesAfter(FIRST),
    onTap: () => undefined,
    back: () => sys_goURL(DOCUMENT, { id, pagesize: '10', page_cur: pageCur, lx: 'db' }),
  }).screen,
);
