// The client endpoints: sign-in, the user's menu and the pushed messages.
import { randomBytes } from 'node:crypto';
import { checkPassword, sessionOf } from '../data/accounts';
import { menuOf } from '../data/menu';
import { messageRow, unreadMessages } from '../data/messages';
import { type DemoModule, user } from '../module';
import { gridAnswer } from '../paging';

/**
 * Handles sign-in and sign-out, the user's menu and the unread messages, as three modules with a
 * path each. A login checks the password and opens the session through request.signIn; the menu
 * and message handlers then take their user from the request. This text is the menu's answer when
 * the session is refused.
 */
const signInRefused = '登录已失效，请重新登录';

export const login: DemoModule = {
  path: '/khd/login.do',
  open: ['login'],
  methods: {
    async login(request) {
      const { username = '', password = '' } = request.params;
      if (!username || !password) return { result: 0, errorMessage: '请输入账号和密码' };
      const person = await checkPassword(request.state, username, password);
      if (!person) return { result: 0, errorMessage: '账号或密码错误' };
      // The session is opened only after the password check has returned a person.
      request.signIn?.(sessionOf(person));
      return {
        result: 1,
        errorMessage: '',
        yhid: person.yhid,
        bmid: person.bmid,
        khd_pushServerUrl: 'tcp://127.0.0.1:1883',
        sys_token_khd: randomBytes(16).toString('hex'),
      };
    },
    logout(request) {
      request.signOut?.();
      return { result: true, msg: '已退出' };
    },
  },
};

export const menu: DemoModule = {
  path: '/khd/menu.do',
  // A refusal keeps the shape of a normal menu answer, with an empty list beside the message.
  refusal: () => ({ errorMessage: signInRefused, menu: [] }),
  methods: {
    query(request) {
      return { errorMessage: '', menu: menuOf(request.state, user(request).yhid) };
    },
  },
};

export const messages: DemoModule = {
  path: '/khd/msg.do',
  methods: {
    queryMsgListForJs(request) {
      const rows = unreadMessages(request.state, user(request).yhid).map(messageRow);
      const size = request.params.msgNum && !request.params.page_size ? request.params.msgNum : undefined;
      // The page size goes into a copy, so the caller's request keeps its own params.
      return gridAnswer(
        size ? { ...request, params: { ...request.params, page_size: size } } : request,
        'table_list',
        rows,
      );
    },
  },
};
