// Information release: the notices of a category with the category list, one notice, and the
// marketing app's news lists (one column's items, under the table id the request names).

import { newsItems } from '../data/news';
import {
  findNotice,
  markNoticeRead,
  noticeAttachmentMarkup,
  noticeCategories,
  noticeRow,
  noticesOf,
} from '../data/notices';
import { personName } from '../data/org';
import { photoPath } from '../data/photos';
import { badRequest, type DemoModule, notFound, required, user } from '../module';
import { gridAnswer } from '../paging';

/**
 * Serves notices and news to signed-in users. Notices come from the request's state and opening
 * one marks it read for the user, while news comes from newsItems, which takes no state. The lists
 * go through gridAnswer, and the notice list adds the categories beside the table.
 */
export const publish: DemoModule = {
  path: '/publish/default.do',
  methods: {
    query(request) {
      user(request);
      const rows = noticesOf(request.state, request.params.lb_dm ?? '').map(noticeRow);
      return {
        ...gridAnswer(request, 'table_list', rows),
        typelist: noticeCategories.map((category) => ({ lb_dm: category.dm, btlmc: category.mc })),
      };
    },
    showMx(request) {
      const me = user(request);
      const notice = findNotice(request.state, required(request, 'guid'));
      if (!notice) notFound('信息不存在');
      // The mark follows the lookup, so an unknown guid marks nothing.
      markNoticeRead(request.state, notice.guid, me.yhid);
      return {
        formData: {
          guid: notice.guid,
          lb_dm: notice.lb_dm,
          yhid: personName(notice.author),
          cjsj: notice.cjsj,
          zt: notice.zt,
          ggnr: notice.content,
          grtx: photoPath(notice.author),
          att_upload_new: noticeAttachmentMarkup(notice),
        },
      };
    },
    getNewsList(request) {
      user(request);
      // An empty name falls back to the default as well as a missing one, which ?? would not do.
      const tableId = request.params.table_list || 'table_list';
      // The name becomes the table id of the answer, so it is limited to 1 to 40 letters, digits
      // or underscores.
      if (!/^\w{1,40}$/.test(tableId)) badRequest('参数 table_list 无效');
      const code = request.params.code ?? '';
      // An empty code keeps the items of all columns. The code serves only as a filter and is
      // taken out of each row.
      const rows = newsItems()
        .filter((item) => code === '' || item.code === code)
        .map(({ code: _code, ...row }) => row);
      return gridAnswer(request, tableId, rows);
    },
  },
};
