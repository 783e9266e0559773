// The user's weekly task sheet: this week's plan and the self-assessment, submitted once. The
// weekly-plan script, when a page carries it, fills the plan block.

import { collectPairs, encodeBody } from '../common/screen/form';
import { postGuard, postOnce } from '../common/screen/post';
import { tabStrip } from '../common/screen/tabstrip';
import { recordIn, refusedResult, savedOk } from './screen';

/** The sheet's sister screens, by tab. */
const tabScreens = ['day.html', 'week.html', 'month.html', 'khtx.html'];
/** The sheet behaves as on a phone in every shell: its own flag, the page's `isPad` stays as set. */
const sheetIsPad = false;
const submitting = postGuard();
const sheetPath = '/skkh/jhzj.do?method=show_weekWork';

prefetchRequest(sheetPath, {});
kit.ready(() => {
  kit.toolbar(elementById('toolbar_week') as HTMLElement);
  tabStrip(elementById('week_tabs') as HTMLElement, {
    captions: ['本日工作', '本周工作', '本月工作', '考核提醒'],
    current: 1,
    onTap: jumper,
  });
  elementById('btn_bak')?.addEventListener('click', () => openScreen('desk/desk.html'));
  elementById('btn_zf')?.addEventListener('click', () => openScreen('khzfList.html'));
  elementById('btn_save')?.addEventListener('click', submit);
  elementById('btn_history')?.addEventListener('click', () => openScreen('weekList.html'));
  sys_ajaxGet(sheetPath, {}, showSheet, showHistory);
});

// Requests and answers

function showSheet(answer: Answer): void {
  try {
    if (refusedResult(answer.result)) {
      const error = elementById('errMsg');
      if (error) {
        error.textContent = serverText(answer.msg);
        error.hidden = false;
      }
      return;
    }
    if (serverText(recordIn(answer, 'formData').zjtjzt) === '3110601') setSubmitShown(true);
    bind(answer);
    try {
      pageFunction('bindJhZj')?.(answer, '0');
    } finally {
      const form = elementById('frm1');
      if (form) form.hidden = false;
    }
  } finally {
    showHistory();
  }
}

function submit(): void {
  const assessment = elementById<HTMLTextAreaElement>('grzj');
  const form = elementById<HTMLFormElement>('frm1');
  if (!assessment || !form) return;
  if (assessment.value === '') {
    sys_alert('请输入你的本周计划执行自评');
    assessment.focus();
    return;
  }
  postOnce(submitting, '/skkh/jhzj.do?method=save_zzj', encodeBody(collectPairs(form)), (answer) => {
    if (savedOk(answer.result)) {
      sys_alert('保存成功！');
      setSubmitShown(false);
    } else {
      sys_alert(serverText(answer.msg) || '提交失败');
    }
  });
}

// Page functions

function showHistory(): void {
  const button = elementById('btn_history');
  if (button) button.hidden = false;
}

function setSubmitShown(shown: boolean): void {
  const button = elementById('btn_save');
  if (button) button.hidden = !shown;
}

function jumper(index: number): void {
  const screen = tabScreens[index];
  if (screen) openScreen(screen);
}

function openScreen(path: string): void {
  if (sheetIsPad) sys_goURL(path);
  else openInWebView(path);
}

publishPageFunctions({ jumper });
