// The signed-in user and the desk: the user's name and photo, the desk counts and summaries.
import { inbox, mailRow, unreadMailCount } from '../data/mail';
import { newNoticeCount, noticeRow, noticesOf } from '../data/notices';
import { findPerson, findUnit } from '../data/org';
import { photoPath } from '../data/photos';
import { itemsOf, readItemsOf } from '../data/workflow';
import { type DemoModule, user } from '../module';

/** Rows of each desk summary block. */
const summaryRows = 4;

/**
 * With no open list, answerEndpoint refuses these methods without a live session; with no changes
 * entry, they are taken by GET or POST.
 */
export const waplogin: DemoModule = {
  path: '/waplogin/default.do',
  methods: {
    getUserInfo(request) {
      const me = user(request);
      // Name and unit id come from the session, the title from the organisation data; a missing
      // person or unit yields an empty string instead of failing.
      const person = findPerson(me.yhid);
      return {
        yhid: me.yhid,
        yhxm: me.name,
        grtx: photoPath(me.yhid),
        bmid: me.bmid,
        bmmc: findUnit(me.bmid)?.name ?? '',
        zw: person?.title ?? '',
      };
    },
    // Each count is taken afresh from the state on every call; the false passed to readItemsOf
    // selects the items still to read.
    initIndex(request) {
      const { yhid, name } = user(request);
      const { state } = request;
      return {
        uname: name,
        xxfb_count: newNoticeCount(state, yhid),
        daiban_count: itemsOf(state, yhid, 'todo').length,
        daiyue_count: readItemsOf(state, yhid, false).length,
        mail_count: unreadMailCount(state, yhid),
      };
    },
    initUserDesk(request) {
      const { yhid } = user(request);
      // Cutting to summaryRows before mapping means at most four rows are built per block, in the
      // order noticesOf and inbox deliver.
      return {
        tzlist: noticesOf(request.state).slice(0, summaryRows).map(noticeRow),
        yjlist: inbox(request.state, yhid)
          .slice(0, summaryRows)
          .map((mail) => mailRow(mail, yhid)),
      };
    },
  },
};
