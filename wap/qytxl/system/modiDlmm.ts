// The contacts app's password change: the new password twice, checked, then posted.
import { keepFormInPage } from '../../common/screen/form';
import { screenToolbar } from '../../common/screen/toolbar';

kit.ready(() => {
  screenToolbar({ fixed: true, back: goback });
  elementById('btn_save')?.addEventListener('click', save);
  keepFormInPage(elementById('form_pwd'), save);
});

// Page functions

function fieldValue(id: string): string {
  return (elementById(id) as HTMLInputElement | null)?.value ?? '';
}

function save(): void {
  const password = fieldValue('new_pwd');
  const repeated = fieldValue('new_pwd2');
  const problem =
    password === ''
      ? '请输入新密码'
      : repeated === ''
        ? '请输入确认密码'
        : password !== repeated
          ? '两次输入密码不一致'
          : '';
  if (problem !== '') {
    sys_alert(problem);
    return;
  }
  sys_ajaxPost<OperationAnswer>(
    '/org/default.do?method=save_pwd',
    { new_pwd: password, new_pwd2: repeated },
    (answer) => sys_alert(serverText(answer.msg) || (answer.result === true ? '密码修改成功' : '修改失败')),
  );
}

function goback(): void {
  sys_goURL('../desk/desk.html');
}

publishPageFunctions({ save, goback });
