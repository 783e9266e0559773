// The user's own account: the password change, which ends the user's other sessions.
import { setPassword } from '../data/accounts';
import { type DemoModule, user } from '../module';

export const org: DemoModule = {
  path: '/org/default.do',
  changes: { save_pwd: 'POST' },
  methods: {
    async save_pwd(request) {
      const { yhid } = user(request);
      const { new_pwd = '', new_pwd2 = '' } = request.params;
      if (new_pwd === '') return { result: false, msg: '新密码不能为空' };
      if (new_pwd !== new_pwd2) return { result: false, msg: '密码两次输入不一致！' };
      await setPassword(request.state, yhid, new_pwd);
      request.endOtherSessions?.();
      return { result: true, msg: '密码修改成功' };
    },
  },
};
