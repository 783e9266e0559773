// The contacts app's desk: a greeting with the signed-in user's name and the app's two tiles.

const countsPath = '/waplogin/default.do?method=initIndex';

prefetchRequest(countsPath, {});
kit.ready(() => {
  elementById('lock_14008')?.addEventListener('click', () => sys_goURL('../address/list.html'));
  elementById('tile_pwd')?.addEventListener('click', () => sys_goURL('../system/modiDlmm.html'));
  sys_ajaxGet(countsPath, {}, (answer) => {
    const greeting = elementById('uname');
    if (greeting) greeting.textContent = `欢迎：${serverText(answer.uname)}`;
  });
});

export {};
