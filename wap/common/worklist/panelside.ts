// The panel side screens beside the document screen and the done-item view: the history list and the
// body-text list, each returning to the screen it stands beside with the document's `id` and the
// `retURL` it was given (an absent one as the empty text).
import type { BodyTextAnswer, HistoryAnswer, HistoryStep } from '../../daiban/types';
import { HISTORY_ROWS } from './history';
import { DOCUMENT } from './panellist';

const enc = encodeURIComponent;

type SideOf = typeof DOCUMENT | './yiban/show';

interface SideParams {
  id: string;
  entryid: string;
  retURL: string;
}

function sideParams(): SideParams {
  return {
    id: getQueryStringRegExp('id') ?? '',
    entryid: getQueryStringRegExp('entryid') ?? '',
    retURL: getQueryStringRegExp('retURL') ?? '',
  };
}

/** Back to the screen beside: the document screen opens the item as a to-do item. */
function backTo(target: SideOf, params: SideParams): void {
  const record: Params = { id: params.id, retURL: params.retURL };
  if (target === DOCUMENT) record.lx = 'db';
  sys_goURL(target, record);
}

function stepBlock(step: HistoryStep): HTMLElement {
  const pairs = HISTORY_ROWS.map(([label, field]) =>
    el(
      'div',
      'panel-pair',
      el('span', 'panel-pair-label', label),
      el('span', 'panel-pair-value', serverText(step[field])),
    ),
  );
  return el('div', 'panel-block', ...pairs);
}

interface SideScreenOptions<T> {
  title: string;
  scroll: boolean;
  /** The request, from the page parameters. */
  path(params: SideParams): string;
  /** The screen object's member that renders the answer, and what it puts in the panel. */
  render: 'parserz' | 'parsefj';
  content(answer: T): HTMLElement[];
}

/** A side screen: the toolbar with its title and back, one content panel filled from one request. */
function sideScreen<T>(side: SideOf, options: SideScreenOptions<T>): PanelScreen {
  const params = sideParams();
  // Asked while the module's script runs; the panel's start takes the answer.
  prefetchRequest(options.path(params));
  let panel: ContentPanel | null = null;
  const render = (answer: T): void => panel?.setContent(...options.content(answer));
  return {
    create() {
      panel = panelKit.content({ scroll: options.scroll });
      const view = panelKit.panel(panelKit.toolbar({ title: options.title, back: () => backTo(side, params) }), panel);
      sys_ajax<T>(options.path(params), render);
      return view;
    },
    [options.render]: render,
  };
}

/** "流程日志" (`parserz`): the steps of the workflow instance, one block each, in a vertical scroller. */
export function historyScreen(side: SideOf): PanelScreen {
  return sideScreen<HistoryAnswer>(side, {
    title: '流程日志',
    scroll: true,
    path: ({ id, entryid }) =>
      `/wap/document3/default.do?method=showInstanceHis&id=${enc(entryid)}&businessid=${enc(id)}&rzFlag=2`,
    render: 'parserz',
    content: (answer) => recordsOf<HistoryStep>(answer?.hisstep).map(stepBlock),
  });
}

/** "正文附件" (`parsefj`): one row per entry the server lists, its ready-made markup sanitized. */
export function bodyTextScreen(side: SideOf): PanelScreen {
  return sideScreen<BodyTextAnswer>(side, {
    title: '正文附件',
    scroll: false,
    path: ({ id, entryid }) =>
      `/wap/document3/default.do?method=showList&id=${enc(id)}&entryid=${enc(entryid)}&fhFlag=2`,
    render: 'parsefj',
    content(answer) {
      const entries = recordsOf(answer?.showList);
      if (!entries.length) return [el('div', 'panel-entry list-title', '没有数据')];
      return entries.map((entry) => {
        const row = el('div', { class: 'panel-entry', 'data-rich': '' });
        setRichContent(row, serverText(entry.wap_att_fjys));
        return row;
      });
    },
  });
}
