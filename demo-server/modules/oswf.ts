// The workflow lists: the user's to-do and done items.
import { itemsOf, todoRow } from '../data/workflow';
import { type DemoModule, user } from '../module';
import { gridAnswer } from '../paging';

export const oswf: DemoModule = {
  path: '/oswf/app/default.do',
  methods: {
    listWfInstanceDeal(request) {
      const rows = itemsOf(request.state, user(request).yhid, 'todo').map(todoRow);
      return gridAnswer(request, 'table_list', rows);
    },
    listWfInstanceYbDeal(request) {
      const rows = itemsOf(request.state, user(request).yhid, 'done').map(todoRow);
      return gridAnswer(request, 'table_list', rows);
    },
  },
};
