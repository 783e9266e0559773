// The public card: one entry of the public address book, read only.
import { screenToolbar } from '../common/screen/toolbar';
import { buildCard, entryOf, finishCard } from './card';

const guid = getQueryStringRegExp('guid') ?? '';

const initPath = '/ab/default.do?method=initA';

// The first of the chain is asked at once; the start takes the answer.
prefetchRequest(initPath);
kit.ready(() => {
  screenToolbar({ fixed: false, back: goback });
  buildCard('public');
  sys_ajaxGet<FormAnswer>(initPath, (answer) => {
    bind(answer);
    sys_ajaxGet(`/ab/default.do?method=show&zt_dm=0&guid=${encodeURIComponent(guid)}`, showPublicEntry);
  });
});

// Requests and answers.

function showPublicEntry(answer: FormAnswer): void {
  if (answer === null || typeof answer !== 'object') return;
  bind(answer);
  const entry = entryOf(answer);
  const sex = elementById('sex');
  const xb = serverText(entry.xb);
  if (sex && xb !== '') sex.textContent = xb === '0' ? '男' : '女';
  finishCard(entry);
}

// Page functions.

function goback(): void {
  sys_goURL('gglist.html');
}

publishPageFunctions({ goback });
