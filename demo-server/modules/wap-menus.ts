// The marketing desk's counts: products, messages sent, customers, pre-acceptances, news, notices
// and the user's open and submitted weekly sheets.
import { clientCount } from '../data/clients';
import { isMarketer } from '../data/marketing';
import { newsItems } from '../data/news';
import { sheetsOf, summaryOpen } from '../data/weekwork';
import { type DemoModule, user } from '../module';

/** The fixed counts of the sample screens (products of the filter, messages sent, pre-acceptances). */
const sampleCounts = { cpzs_count: 6, yxfs_count: 28, ysl_count: 3, gg_count: 1 };

export const wapMenus: DemoModule = {
  path: '/wap/menus/default.do',
  methods: {
    initIndex(request) {
      const { yhid, name } = user(request);
      const sheets = sheetsOf(request.state, yhid);
      const open = sheets.filter((sheet) => sheet.zjtjzt === summaryOpen).length;
      return {
        uname: name,
        ...sampleCounts,
        khst_count: isMarketer(yhid) ? clientCount(request.state) : 0,
        zcdt_count: newsItems().length,
        daib_count: open,
        yib_count: sheets.length - open,
      };
    },
  },
};
