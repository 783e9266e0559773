// The password change of the signed-in user: two entries of the new password, checked and posted.
import { postGuard, postOnce } from '../common/screen/post';

/** Where browser mode keeps the remembered password of the login. */
const storedPasswordKey = 'qelmora_nuq_password_ls';

let newPassword: HTMLInputElement;
let repeatedPassword: HTMLInputElement;
const saving = postGuard();

kit.ready(() => {
  kit.toolbar('#toolbar_kh');
  newPassword = elementById('new_pwd') as HTMLInputElement;
  repeatedPassword = elementById('new_pwd2') as HTMLInputElement;
  document.querySelector('#toolbar_kh .pwd-back')?.addEventListener('click', goback);
  const confirm = document.querySelector<HTMLElement>('#form_show .pwd-confirm');
  confirm?.addEventListener('click', save);
  confirm?.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      save();
    }
  });
  elementById('form_show')?.addEventListener('submit', (event) => {
    event.preventDefault();
    save();
  });
  const scroll = elementById('pwd_scroll') as HTMLElement;
  sys_autoTextarea(kit.scroller(scroll, { height: window.innerHeight - getListHeight(), click: true }));
});

// Requests and answers.

function onSaved(answer: OperationAnswer): void {
  const data = answer !== null && typeof answer === 'object' ? answer : {};
  if (data.result === true) {
    if (isPC) forgetStoredPassword();
    sys_alert('密码修改成功');
    return;
  }
  const message = data.msg === null || data.msg === undefined ? '' : String(data.msg);
  sys_alert(message || '修改失败');
}

// Page functions.

function save(): void {
  const password = newPassword.value;
  if (password === '') {
    sys_alert('新密码不能为空');
    return;
  }
  if (password !== repeatedPassword.value) {
    sys_alert('密码两次输入不一致！');
    return;
  }
  postOnce(saving, '/org/default.do?method=save_pwd', { new_pwd: password, new_pwd2: repeatedPassword.value }, onSaved);
}

/** The login remembered the old password; it must not sign in with it again. */
function forgetStoredPassword(): void {
  try {
    window.localStorage.removeItem(storedPasswordKey);
  } catch {
    // No storage: nothing is kept.
  }
}

function goback(): void {
  sys_goURL('../desk/desk.html');
}

publishPageFunctions({ save, goback });
