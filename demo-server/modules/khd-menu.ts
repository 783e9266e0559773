// The signed-in user's menu: the office modules, or the marketing app's for its account.
import { marketingMenu, usesMarketingMenu } from '../data/marketing';
import { menuOf } from '../data/menu';
import { type DemoModule, user } from '../module';

export const khdMenu: DemoModule = {
  path: '/khd/menu.do',
  refusal: () => ({ errorMessage: '登录已失效，请重新登录', menu: [] }),
  methods: {
    query(request) {
      const { yhid } = user(request);
      return { errorMessage: '', menu: usesMarketingMenu(yhid) ? marketingMenu() : menuOf(request.state, yhid) };
    },
  },
};
