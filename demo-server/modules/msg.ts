// The messages left on a workflow item, for the users who may see the item.
import { viewedDocument } from '../data/docinfo';
import { messageRow, messagesOf } from '../data/item-messages';
import { type DemoModule, notFound, required, user } from '../module';
import { gridAnswer } from '../paging';

export const msg: DemoModule = {
  path: '/msg/default.do',
  methods: {
    query(request) {
      const ywid = required(request, 'ywid');
      if (!viewedDocument(request.state, ywid, user(request).yhid)) notFound('流程不存在或无权查看');
      return gridAnswer(request, 'table_list', messagesOf(request.state, ywid).map(messageRow));
    },
  },
};
