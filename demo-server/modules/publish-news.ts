// The marketing app's news lists on the information-release path: one column's items, under the
// table id the request names. (Other methods of this path may live in a module of their own.)
import { newsItems } from '../data/news';
import { badRequest, type DemoModule, user } from '../module';
import { gridAnswer } from '../paging';

export const publishNews: DemoModule = {
  path: '/publish/default.do',
  methods: {
    getNewsList(request) {
      user(request);
      const tableId = request.params.table_list || 'table_list';
      if (!/^\w{1,40}$/.test(tableId)) badRequest('参数 table_list 无效');
      const code = request.params.code ?? '';
      const rows = newsItems()
        .filter((item) => code === '' || item.code === code)
        .map(({ code: _code, ...row }) => row);
      return gridAnswer(request, tableId, rows);
    },
  },
};
