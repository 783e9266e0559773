// The client's sign-in and sign-out.
import { randomBytes } from 'node:crypto';
import { checkPassword, countLoginTry, loginSucceeded, loginWait, sessionOf } from '../data/accounts';
import type { DemoModule } from '../module';

/** A wait as the login screen says it: seconds below two minutes, else whole minutes. */
function waitText(ms: number): string {
  // Rounding up keeps a positive wait from showing as 0: 1 ms becomes 1 second.
  const seconds = Math.ceil(ms / 1000);
  // 119,200 ms round up to 120 seconds and so read as 2 minutes, while 121 seconds read as 3.
  return seconds < 120 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`;
}

export const khdLogin: DemoModule = {
  path: '/khd/login.do',
  open: ['login'],
  changes: { login: 'POST', logout: 'POST' },
  methods: {
    async login(request) {
      const { username = '', password = '' } = request.params;
      // Empty fields are refused before the count below, so they use up no try.
      if (!username || !password) return { result: 0, errorMessage: '请输入账号和密码' };
      const { state, settings } = request;
      const wait = loginWait(state, settings, username);
      if (wait > 0) return { result: 0, errorMessage: `密码错误次数过多，请${waitText(wait)}后再试` };
      // The try is counted before the awaited password check, with no await since loginWait, so a
      // second request that arrives during the check already finds it counted.
      countLoginTry(state, settings, username);
      const person = await checkPassword(state, username, password);
      // An unknown account and a wrong password share one message.
      if (!person) return { result: 0, errorMessage: '账号或密码错误' };
      loginSucceeded(state, username);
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
      // Without a signOut on the request nothing is called, and the answer is still a success.
      request.signOut?.();
      return { result: true, msg: '已退出' };
    },
  },
};
