// The items sent to the user for reading: to read (`cx_zt` 0) and read (1).
import { readItemsOf, readRow } from '../data/workflow';
import { badRequest, type DemoModule, user } from '../module';
import { gridAnswerOf } from '../paging';

export const todo: DemoModule = {
  path: '/todo/default.do',
  methods: {
    search(request) {
      const status = request.params.cx_zt ?? '0';
      if (status !== '0' && status !== '1') badRequest(`参数 cx_zt 只能是 0 或 1：${status.slice(0, 20)}`);
      return gridAnswerOf(
        request,
        'desk_1_list',
        readItemsOf(request.state, user(request).yhid, status === '1'),
        readRow,
      );
    },
  },
};
