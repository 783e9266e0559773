// The client's sign-in and sign-out.
import { randomBytes } from 'node:crypto';
import { checkPassword, sessionOf } from '../data/accounts';
import type { DemoModule } from '../module';

export const khdLogin: DemoModule = {
  path: '/khd/login.do',
  open: ['login'],
  methods: {
    async login(request) {
      const { username = '', password = '' } = request.params;
      if (!username || !password) return { result: 0, errorMessage: '请输入账号和密码' };
      const person = await checkPassword(request.state, username, password);
      if (!person) return { result: 0, errorMessage: '账号或密码错误' };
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
