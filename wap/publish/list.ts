// The notices of one category (all when none is given), with a menu that switches category; a row
// opens the notice.
import { screenToolbar } from '../common/screen/toolbar';
import { forgetPaging } from '../common/worklist/worklist';
import type { PublishListAnswer } from './types';

const listPath = '/publish/default.do?method=query&page_size=10&page_goto=';
const category = getQueryStringRegExp('lb_dm') ?? '';
const categoryName = getQueryStringRegExp('lbmc') ?? '';

/** The binder keeps the list's touch scroller here under `table_list`. */
const listHolder: ListHolder = {};

// The list always opens on its first page, also in a tablet pane that showed it before.
forgetPaging('table_list');
// The list's first page and the same page for the categories, both asked at once.
prefetchRequest(listPath, { lb_dm: category });
prefetchRequest(listPath, { lb_dm: category });

kit.ready(() => {
  screenToolbar({ fixed: true, back: goback, buttons: { 'pub-type-button': changeType } });
  const title = elementById('list_title');
  if (title) title.textContent = categoryName || '信息发布';
  sys_renderList('table_list', listPath, { lb_dm: category }, listHolder);
  // The same first page once more, for its categories only.
  sys_ajaxGet<PublishListAnswer>(listPath, { lb_dm: category }, showCategories);
});

// Requests and answers

function showCategories(answer: PublishListAnswer): void {
  const button = elementById('btn_type');
  const menu = elementById('type_menu');
  const categories = recordsOf<Record<string, unknown>>(answer?.typelist);
  if (!button || !menu || categories.length === 0) return;
  menu.replaceChildren(
    ...categories.map((entry) => {
      const code = serverText(entry.lb_dm);
      const name = serverText(entry.btlmc);
      const line = el('div', 'pub-type-entry', el('i', 'pub-type-icon'), name);
      line.addEventListener('click', () => goto(code, name));
      return line;
    }),
  );
  kit.dropdown(button, menu, { position: 'below', align: 'right' });
}

// Page functions

function goto(code: string, name: string): void {
  sys_goURL('list.html', { lb_dm: code, lbmc: name });
}

function changeType(): void {
  elementById('btn_type')?.classList.toggle('pub-type-pressed');
}

/** The click text is the notice key and the category code; a key may hold a comma, a code does not. */
function callback_trclick_table_list(text: string): void {
  const value = String(text ?? '');
  const at = value.lastIndexOf(',');
  const guid = at < 0 ? value : value.slice(0, at);
  const code = at < 0 ? '' : value.slice(at + 1);
  sys_goURL('show.html', { guid, lb_dm: code });
}

function goback(): void {
  sys_goURL('../desk/desk.html');
}

publishPageFunctions({ goto, changeType, callback_trclick_table_list, goback });
