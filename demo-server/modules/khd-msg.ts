// The pushed messages the user has not read.
import { messageRow, unreadMessages } from '../data/messages';
import { type DemoModule, user } from '../module';
import { gridAnswer } from '../paging';

/**
 * Answers the signed-in user's unread messages as a paged table.
 */
export const khdMsg: DemoModule = {
  path: '/khd/msg.do',
  methods: {
    queryMsgListForJs(request) {
      const rows = unreadMessages(request.state, user(request).yhid).map(messageRow);
      // msgNum sets the page size only when page_size is absent or empty: msgNum 5 alone gives 5,
      // but beside page_size 20 it is ignored.
      const size = request.params.msgNum && !request.params.page_size ? request.params.msgNum : undefined;
      return gridAnswer(
        size ? { ...request, params: { ...request.params, page_size: size } } : request,
        'table_list',
        rows,
      );
    },
  },
};
