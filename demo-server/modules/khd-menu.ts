// The signed-in user's menu of office modules.
import { menuOf } from '../data/menu';
import { type DemoModule, user } from '../module';

export const khdMenu: DemoModule = {
  path: '/khd/menu.do',
  refusal: () => ({ errorMessage: '登录已失效，请重新登录', menu: [] }),
  methods: {
    query(request) {
      return { errorMessage: '', menu: menuOf(request.state, user(request).yhid) };
    },
  },
};
