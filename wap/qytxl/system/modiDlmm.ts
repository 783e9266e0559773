// The contacts app's password change: the new password twice, checked, then posted.
import { keepFormInPage } from '../../common/screen/form';
import { postGuard, postOnce } from '../../common/screen/post';
import { screenToolbar } from '../../common/screen/toolbar';

/**
 * One guard for the whole page, because a guard made inside `save` would be new on each tap and
 * could not hold back a second post.
 */
const saving = postGuard();

kit.ready(() => {
  screenToolbar({ fixed: true, back: goback });
  elementById('btn_save')?.addEventListener('click', save);
  keepFormInPage(elementById('form_pwd'), save);
});

// Page functions

function fieldValue(id: string): string {
  // A missing field reads as empty, so `save` stops at its empty checks instead of throwing.
  return (elementById(id) as HTMLInputElement | null)?.value ?? '';
}

function save(): void {
  const password = fieldValue('new_pwd');
  const repeated = fieldValue('new_pwd2');
  // The first failure wins: "abc" with an empty repeat asks for the repeat, not a mismatch. Values
  // are compared untrimmed, so "abc" and "abc " differ.
  const problem =
    password === ''
      ? '请输入新密码'
      : repeated === ''
        ? '请输入确认密码'
        : password !== repeated
          ? '两次输入密码不一致'
          : '';
  if (problem !== '') {
    notice(problem);
    return;
  }
  // A non-empty `msg` is shown whatever `result` says; without one, only a boolean true counts as
  // success, not the text "true".
  postOnce(saving, '/org/default.do?method=save_pwd', { new_pwd: password, new_pwd2: repeated }, (answer) =>
    notice(serverText(answer.msg) || (answer.result === true ? '密码修改成功' : '修改失败')),
  );
}

/** The screen's messages stand in a box titled "提示". */
function notice(text: string): void {
  messageBox({ title: '提示', text });
}

function goback(): void {
  sys_goURL('../desk/desk.html');
}

publishPageFunctions({ save, goback });
