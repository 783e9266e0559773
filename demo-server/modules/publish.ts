// Information release: the notices of a category with the category list, and one notice.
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
import { type DemoModule, notFound, required, user } from '../module';
import { gridAnswer } from '../paging';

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
  },
};
